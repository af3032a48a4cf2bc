/*
 * Checks which console methods each log threshold lets through, that production builds hold back
 * debug lines, and that `ignore` turns a rejection into a resolved promise with a debug note. The
 * threshold is module state shared by all the tests, so it is put back after each case in the
 * first group, along with the console spies.
 */
import { ignore, log, logLevel, setLogLevel } from './index';

const LEVELS = ['debug', 'info', 'warn', 'error'] as const;
/**
 * Debug lines go to console.log, so the spy must sit there and not on console.debug.
 */
const CONSOLE = { debug: 'log', info: 'info', warn: 'warn', error: 'error' } as const;

/**
 * One silent spy per level, keyed by level name, so a test can check both the written and the
 * withheld levels.
 */
function spyOnConsole() {
  return Object.fromEntries(
    LEVELS.map((level) => [level, jest.spyOn(console, CONSOLE[level]).mockImplementation(() => undefined)]),
  ) as Record<(typeof LEVELS)[number], jest.SpyInstance>;
}

describe('log', () => {
  const before = logLevel();
  afterEach(() => {
    setLogLevel(before);
    jest.restoreAllMocks();
  });

  it.each([
    ['debug', ['debug', 'info', 'warn', 'error']],
    ['info', ['info', 'warn', 'error']],
    ['warn', ['warn', 'error']],
    ['error', ['error']],
    ['silent', []],
  ] as const)('at %s writes only %j', (threshold, written) => {
    const out = spyOnConsole();
    setLogLevel(threshold);
    for (const level of LEVELS) log[level](`a ${level} line`, { n: 1 });
    for (const level of LEVELS) {
      if ((written as readonly string[]).includes(level))
        expect(out[level]).toHaveBeenCalledWith(`a ${level} line`, { n: 1 });
      else expect(out[level]).not.toHaveBeenCalled();
    }
  });

  it('keeps debug lines out of production builds', () => {
    const dev = (global as { __DEV__?: boolean }).__DEV__;
    (global as { __DEV__?: boolean }).__DEV__ = false;
    try {
      // The module reads `__DEV__` once, while loading, so the flag is set first and a fresh copy
      // is loaded here; the copy imported above keeps its development setting.
      jest.isolateModules(() => {
        const production = jest.requireActual<typeof import('./index')>('./index');
        expect(production.logLevel()).toBe('info');
        production.setLogLevel('debug');
        expect(production.logLevel()).toBe('info');
      });
    } finally {
      (global as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });
});

describe('ignore', () => {
  afterEach(() => jest.restoreAllMocks());

  it('resolves after a failure and notes it at debug level only', async () => {
    const debug = jest.spyOn(log, 'debug');
    const warn = jest.spyOn(log, 'warn');
    await expect(ignore(Promise.reject(new Error('gone')), 'cache not purged')).resolves.toBeUndefined();
    // The spy hears this because `ignore` calls through the `log` object; for an Error only its
    // message is passed on.
    expect(debug).toHaveBeenCalledWith('cache not purged', 'gone');
    expect(warn).not.toHaveBeenCalled();
  });

  it('waits for the work and notes nothing when it succeeds', async () => {
    const debug = jest.spyOn(log, 'debug');
    let done = false;
    await ignore(Promise.resolve().then(() => (done = true)));
    expect(done).toBe(true);
    expect(debug).not.toHaveBeenCalled();
  });

  it('takes an absent promise', async () => {
    await expect(ignore(undefined)).resolves.toBeUndefined();
  });
});

// The app's one log. Every layer writes through it, so the device log has one gate: debug lines
// only in development builds, and one switch that quiets it all (the test set-up uses it).
// Callers pass what happened, never tokens, passwords, codes or signed addresses.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogThreshold = LogLevel | 'silent';

const ORDER: Record<LogThreshold, number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };

const DEV = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

let threshold: LogThreshold = DEV ? 'debug' : 'info';

/** The lowest level written from now on; debug stays off in production builds whatever is asked. */
export function setLogLevel(next: LogThreshold): void {
  threshold = next === 'debug' && !DEV ? 'info' : next;
}

export function logLevel(): LogThreshold {
  return threshold;
}

const on = (level: LogLevel) => ORDER[level] >= ORDER[threshold];

// The console is looked up on each call, so whatever replaces it later (a test spy) still hears it.
export const log = {
  debug(message: string, ...details: unknown[]): void {
    if (on('debug')) console.log(message, ...details);
  },
  info(message: string, ...details: unknown[]): void {
    if (on('info')) console.info(message, ...details);
  },
  warn(message: string, ...details: unknown[]): void {
    if (on('warn')) console.warn(message, ...details);
  },
  error(message: string, ...details: unknown[]): void {
    if (on('error')) console.error(message, ...details);
  },
};

/**
 * Lets a promise fail on purpose: its rejection is noted at debug level and goes no further.
 * The returned promise always resolves, so a caller may still wait for the work to end.
 */
export function ignore(
  promise: PromiseLike<unknown> | null | undefined,
  what = 'ignored failure',
): Promise<void> {
  return Promise.resolve(promise).then(
    () => undefined,
    (err: unknown) => log.debug(what, err instanceof Error ? err.message : err),
  );
}

import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export type TestStandIn = {
  url: string;
  dataDir: string;
  stop: () => Promise<void>;
  /**
   * Stops the stand-in as a crash would (SIGKILL) and starts it again on the same port with the
   * same data; resolves once it listens again. `clock` starts its own clock again at that time.
   */
  restart: (options?: { clock?: Date }) => Promise<void>;
  output: () => string;
  /** The stand-in's processes (tsx and the service it runs), for measuring its memory. */
  processes: () => number[];
};

/**
 * Starts a stand-in with fresh data on a free port in a child process; resolves once it listens.
 * `webDir` is the web build it serves; without one it serves an empty folder (no app pages).
 * `settings` override members of the committed settings; `clock` starts the stand-in's own clock at
 * that time (it runs on from there), for tests that fix the app's day.
 */
export async function startTestStandIn({
  webDir: givenWebDir,
  settings,
  clock,
}: { webDir?: string; settings?: Record<string, unknown>; clock?: Date } = {}): Promise<TestStandIn> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvio-standin-'));
  // Members of the data folder's settings file override the committed settings.
  if (settings) fs.writeFileSync(path.join(dataDir, 'settings.json'), JSON.stringify(settings));
  const webDir = givenWebDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'halvio-standin-web-'));
  let output = '';
  const launch = (extra: string[], at = clock) => {
    const child: ChildProcess = spawn(
      process.execPath,
      [
        path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'),
        'server/main.ts',
        '--data',
        dataDir,
        '--web',
        webDir,
        ...extra,
        ...(at ? ['--clock', at.toISOString()] : []),
      ],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, PORT: '0' } },
    );
    const from = output.length;
    const listening = new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        // Nothing will stop a stand-in that never said it listens: stop it here.
        for (const pid of descendants(child.pid!)) ignoreGone(() => process.kill(pid, 'SIGKILL'));
        child.kill('SIGKILL');
        reject(new Error(`stand-in did not start:\n${output}`));
      }, 60_000);
      child.stdout!.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const m = /HALVIO_LISTENING (\S+)/.exec(output.slice(from));
        if (m) {
          clearTimeout(timer);
          resolve(m[1]);
        }
      });
      child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`stand-in exited with ${code}:\n${output}`));
      });
    });
    return { child, listening };
  };
  const ended = (child: ChildProcess, signal: NodeJS.Signals) =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      // tsx passes SIGTERM on to the service it runs; a SIGKILL must reach that service itself.
      if (signal === 'SIGKILL')
        for (const pid of descendants(child.pid!)) ignoreGone(() => process.kill(pid, signal));
      child.kill(signal);
    });

  let current = launch(['--reset', '--port', '0']);
  const url = await current.listening;
  const port = new URL(url).port;
  const stop = () =>
    ended(current.child, 'SIGTERM').then(() => {
      fs.rmSync(dataDir, { recursive: true, force: true });
      if (!givenWebDir) fs.rmSync(webDir, { recursive: true, force: true });
    });
  const restart = async (options: { clock?: Date } = {}) => {
    await ended(current.child, 'SIGKILL');
    current = launch(['--port', port], options.clock ?? clock);
    await current.listening;
  };
  return {
    url,
    dataDir,
    stop,
    restart,
    output: () => output,
    processes: () => [current.child.pid!, ...descendants(current.child.pid!)],
  };
}

/** The processes below `pid` (Linux: read from /proc), children first. */
export function descendants(pid: number): number[] {
  const found: number[] = [];
  let tasks: string[] = [];
  try {
    tasks = fs.readdirSync(`/proc/${pid}/task`);
  } catch {
    return found;
  }
  for (const task of tasks) {
    let children = '';
    try {
      children = fs.readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8');
    } catch {
      continue;
    }
    for (const child of children.split(' ').filter(Boolean).map(Number))
      found.push(child, ...descendants(child));
  }
  return found;
}

function ignoreGone(kill: () => void) {
  try {
    kill();
  } catch {
    // Already gone.
  }
}

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules/tsx/dist/cli.mjs');

function runMain(args: string[]) {
  const child = spawn(process.execPath, [TSX, 'server/main.ts', ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one text, since the address is printed to stdout and the taken port is
  // reported on stderr.
  let out = '';
  child.stdout.on('data', (c) => (out += c));
  child.stderr.on('data', (c) => (out += c));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const listening = new Promise<string>((resolve, reject) => {
    const t = setInterval(() => {
      const m = /HALVIO_LISTENING (\S+)/.exec(out);
      if (m) {
        clearInterval(t);
        resolve(m[1]);
      }
    }, 50);
    // A process that ends before listening fails the wait with its output as the message. Once the
    // address has been found, this rejection has no effect.
    exited.then(() => {
      clearInterval(t);
      reject(new Error(out));
    });
  });
  listening.catch(() => undefined); // a run that is meant to fail never listens
  return { child, exited, listening, output: () => out };
}

describe('the stand-in process', () => {
  const data = fs.mkdtempSync(path.join(os.tmpdir(), 'hv-main-'));
  jest.setTimeout(30_000);

  it('answers /healthz, refuses a taken port clearly, and stops on SIGTERM', async () => {
    const first = runMain(['--reset', '--port', '0', '--data', data]);
    const url = await first.listening;
    const body = await new Promise<string>((resolve) =>
      http.get(`${url}/healthz`, (res) => {
        let b = '';
        res.on('data', (c) => (b += c));
        res.on('end', () => resolve(b));
      }),
    );
    expect(body).toBe('ok\n');
    expect(first.output()).toMatch(/demo sign-in: \S+@\S+ \/ \S+/);

    // The first run asked for port 0, so the number the system chose is known only from the
    // printed address.
    const port = new URL(url).port;
    const second = runMain(['--port', port, '--data', data]);
    expect(await second.exited).toBe(2);
    expect(second.output()).toMatch(new RegExp(`Port ${port} on 127.0.0.1 is already in use`));

    first.child.kill('SIGTERM');
    expect(await first.exited).toBe(0);
    expect(fs.existsSync(path.join(data, 'halvio.sqlite'))).toBe(true);
  });
});

import path from 'node:path';
import { startStandIn } from './app';
import { consoleLogger } from './context';

// Usage: tsx server/main.ts [--reset] [--port N] [--data DIR] [--web DIR] [--clock ISO-TIME]
// `--clock` starts the stand-in's own clock at that time (tests that fix the app's day); it runs on.
function parseArgs(argv: string[]) {
  const opts = {
    reset: false,
    port: Number(process.env.PORT ?? 8080),
    dataDir: path.resolve(process.env.HALVIO_DATA_DIR ?? '.data'),
    webRoot: path.resolve('dist'),
    now: undefined as (() => Date) | undefined,
  };
  // An option with a value takes it through `++i`, so the loop does not read that value as an
  // option.
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--reset') opts.reset = true;
    else if (arg === '--port') opts.port = Number(argv[++i]);
    else if (arg === '--data') opts.dataDir = path.resolve(argv[++i]);
    else if (arg === '--web') opts.webRoot = path.resolve(argv[++i]);
    else if (arg === '--clock') opts.now = clockFrom(argv[++i]);
    else throw new Error(`unknown option ${arg}`);
  }
  // Checked after the loop, so a port from the environment and one from `--port` meet the same
  // test. Text that is no number becomes NaN and fails it.
  if (!Number.isInteger(opts.port) || opts.port < 0 || opts.port > 65535)
    throw new Error('PORT must be 0 to 65535');
  return opts;
}

function clockFrom(text: string | undefined): () => Date {
  const start = Date.parse(text ?? '');
  if (Number.isNaN(start)) throw new Error(`--clock needs a date and time, not ${text}`);
  const launched = Date.now();
  // Adds the time since launch to the given start: a clock set to 09:00 reads 09:05 five minutes
  // later.
  return () => new Date(start + (Date.now() - launched));
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  let standIn;
  try {
    standIn = await startStandIn({ ...opts, host: '127.0.0.1', log: consoleLogger });
  } catch (err) {
    const e = err as NodeJS.ErrnoException;
    if (e.code === 'EADDRINUSE') {
      console.error(`Port ${opts.port} on 127.0.0.1 is already in use. Stop the other process or set PORT.`);
      process.exit(2);
    }
    throw err;
  }
  // Machine-readable line for tests that start the stand-in on port 0.
  console.log(`HALVIO_LISTENING ${standIn.url}`);
  const demo = standIn.settings.demoAccount;
  console.log(`Halvio is running at ${standIn.url} (demo sign-in: ${demo.email} / ${demo.password})`);
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the Halvio stand-in`);
    standIn.close().then(() => process.exit(0));
    // Ends the process after three seconds if closing takes longer; `unref` keeps the timer itself
    // from holding the process open.
    setTimeout(() => process.exit(0), 3000).unref();
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err) => {
  console.error((err as Error).message);
  process.exit(1);
});

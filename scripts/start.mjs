// npm start [-- --reset]: install what is missing, build the web app, start the stand-in with demo data.
import { spawn } from 'node:child_process';
import { ensureInstall, root, run } from './ensure-install.mjs';

ensureInstall();
run('web build', 'npx expo export --platform web --output-dir dist', { CI: '1' });
run('font preloads', 'npx tsx scripts/preload-fonts.ts dist');
const args = process.argv.slice(2);
const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts', ...args], {
  cwd: root,
  stdio: 'inherit',
});
const forward = (signal) => child.kill(signal);
process.on('SIGINT', forward);
process.on('SIGTERM', forward);
child.on('exit', (code) => process.exit(code ?? 0));

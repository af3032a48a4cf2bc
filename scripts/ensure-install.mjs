/*
 * Shared steps for scripts: installs the dependencies when they are out of date and runs commands
 * from the project root with their output shown.
 */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** `npm ci` when node_modules is absent or older than the lock file. */
export function ensureInstall() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  // The missing marker is tested first, because statSync would throw on it.
  const stale = !fs.existsSync(marker) || fs.statSync(marker).mtimeMs < fs.statSync(lock).mtimeMs;
  if (stale) {
    console.log('› installing dependencies (npm ci)');
    execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  }
}

export function run(title, command, env = {}) {
  console.log(`\n› ${title}: ${command}`);
  const started = Date.now();
  // A failing command throws here, so the tick and the time are printed only on success.
  execSync(command, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`✓ ${title} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

export { root };

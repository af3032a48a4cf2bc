// npm test: type check, lint, unit and component tests, then the browser tests on a fresh web build.
import { ensureInstall, run } from './ensure-install.mjs';

ensureInstall();
try {
  run('chromium', 'npx tsx -e "console.log(require(\'./scripts/chromium.ts\').findChromium())"');
} catch {
  console.error('\nThe browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
try {
  run('type check', 'npx tsc --noEmit');
  run('lint', 'npx eslint . --max-warnings 0');
  run('jest', 'npx jest --ci', { TZ: 'America/New_York' });
  // The test build carries the kit page so the browser tests can look at every component.
  run('web build', 'npx expo export --platform web --output-dir dist', { CI: '1', EXPO_PUBLIC_KIT_PAGE: '1' });
  run('browser tests', 'npx playwright test');
} catch {
  process.exit(1);
}

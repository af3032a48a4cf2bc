// npm test: type check, lint, unit and component tests, then the browser tests on a fresh web build.
import fs from 'node:fs';
import path from 'node:path';
import { ensureInstall, root, run } from './ensure-install.mjs';

// Not test-results/: Playwright empties that folder when it starts.
const results = path.join(root, '.reports');
const jestJson = path.join(results, 'jest.json');
const playwrightJson = path.join(results, 'playwright.json');

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** One closing line over both runners, so a reader of the log sees the totals. */
function summary() {
  const j = readJson(jestJson);
  const p = readJson(playwrightJson);
  const passed = (j?.numPassedTests ?? 0) + (p?.stats?.expected ?? 0);
  const failed = (j?.numFailedTests ?? 0) + (p?.stats?.unexpected ?? 0) + (p?.stats?.flaky ?? 0);
  const skipped = (j?.numPendingTests ?? 0) + (p?.stats?.skipped ?? 0);
  console.log(`\nTests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
}

ensureInstall();
fs.mkdirSync(results, { recursive: true });
for (const f of [jestJson, playwrightJson]) fs.rmSync(f, { force: true });
try {
  run('chromium', 'npx tsx -e "console.log(require(\'./scripts/chromium.ts\').findChromium())"');
} catch {
  console.error(
    '\nThe browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
try {
  run('type check', 'npx tsc --noEmit');
  run('lint', 'npx eslint . --max-warnings 0');
  run('format', 'npx prettier --check .');
  run('jest', `npx jest --ci --json --outputFile=${jestJson}`, { TZ: 'America/New_York' });
  // The test build carries the kit page so the browser tests can look at every component.
  // --clear: the bundler's cache keeps code built without EXPO_PUBLIC_KIT_PAGE, which then has no kit page.
  run('web build', 'npx expo export --platform web --clear --output-dir dist', {
    CI: '1',
    EXPO_PUBLIC_KIT_PAGE: '1',
  });
  run('font preloads', 'npx tsx scripts/preload-fonts.ts dist');
  run('browser tests', 'npx playwright test', { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson });
} catch {
  summary();
  process.exit(1);
}
summary();

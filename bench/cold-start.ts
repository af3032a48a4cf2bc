// Cold start of the web build in headless Chromium, against a fresh stand-in: every run is a new
// browser context (no HTTP cache), signed out and then signed in as the demo account. Times are
// the page's own clock, from the start of navigation.
//   CI=1 npx expo export --platform web --output-dir /tmp/bench-dist
//   npx tsx bench/cold-start.ts [--web /tmp/bench-dist] [--runs 7] [--screenshots DIR]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { findChromium } from '#/scripts/chromium';
import { startTestStandIn } from '#/test/standIn';
import { signInOnce } from './signInOnce';

/**
 * A flag given last has no value after it and takes the fallback, as does an absent one, whose
 * index is -1.
 */
const arg = (name: string, fallback: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
};
const WEB_DIR = path.resolve(arg('web', '/tmp/bench-dist'));
/**
 * Zero or text that is no number becomes 7 and a negative count becomes 1; report reads the keys
 * of the first run, so there must be at least one.
 */
const RUNS = Math.max(1, Number(arg('runs', '7')) || 7);
const SHOTS = process.argv.includes('--screenshots') ? arg('screenshots', '') : '';
const TIMEOUT_MS = 30_000;
const CONTEXT: BrowserContextOptions = { viewport: { width: 390, height: 844 } };

type StandIn = { url: string; email: string; password: string; stop: () => Promise<void> };

/** A fresh stand-in serving the build, with the demo sign-in it prints once it listens. */
async function startStandIn(): Promise<StandIn> {
  const s = await startTestStandIn({ webDir: WEB_DIR });
  const started = Date.now();
  for (;;) {
    // The closing parenthesis is part of the pattern, so a line that has only partly arrived does
    // not match and the password is not cut short.
    const demo = /demo sign-in: (\S+) \/ (\S+)\)/.exec(s.output());
    if (demo) return { url: s.url, email: demo[1], password: demo[2], stop: s.stop };
    if (Date.now() - started > TIMEOUT_MS) {
      await s.stop();
      throw new Error(`the stand-in printed no demo sign-in:\n${s.output()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

type Mark = { at: number; screen: string };

// Runs in the page: the first moment (page clock) a condition holds, checked every frame.
async function when(page: Page, check: string): Promise<Mark | undefined> {
  // The probe is source text because the check is pasted into it and uses its helpers shown and
  // byId. It gives false until the check answers with a label, which keeps the wait going.
  const probe = `(() => {
    const shown = (el) => { if (!el || el.offsetParent === null) return false; const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight; };
    const byId = (id) => document.querySelector('[data-testid="' + id + '"]');
    const screen = (${check})();
    return screen ? { at: performance.now(), screen } : false;
  })()`;
  try {
    // The time is read inside the page in the same frame as the check, so the trip back to this
    // script adds nothing to it; it is exact to about one frame.
    const handle = await page.waitForFunction(probe, undefined, { polling: 'raf', timeout: TIMEOUT_MS });
    return (await handle.jsonValue()) as Mark;
  } catch {
    // A wait that fails, by timeout or otherwise, becomes a missing mark, so one bad run does not
    // end the bench.
    return undefined;
  }
}

/**
 * React Native for Web puts dir="auto" on its text elements, which is how app text is told from
 * other markup. The label is the text found, cut to 40 characters.
 */
const FIRST_TEXT = `() => {
  const el = [...document.querySelectorAll('[dir="auto"]')].find((e) => shown(e) && e.textContent.trim());
  return el ? '"' + el.textContent.trim().slice(0, 40) + '"' : false;
}`;
/**
 * The match is on the exact wording of the button, so a change to that text makes this measure
 * read as not reached.
 */
const WELCOME = `() => [...document.querySelectorAll('[dir="auto"]')].some((el) => shown(el) && el.textContent.trim() === 'I already have an account') && 'Welcome'`;
// Home with its four goal panels; until Home lands, whatever screen the signed-in flow shows.
const HOME = `() => {
  if (['card-food', 'card-exercise', 'card-hydration', 'card-standing'].every((id) => shown(byId(id)))) return 'Home goal panels';
  const placeholder = [...document.querySelectorAll('[data-testid^="placeholder-"]')].find(shown);
  return placeholder ? placeholder.getAttribute('data-testid').replace('placeholder-', '') + ' (placeholder screen)' : false;
}`;

/**
 * The browser keeps the paint entry with its own start time, so this can be asked long after the
 * paint and still give the right moment.
 */
async function firstPaint(page: Page): Promise<number | undefined> {
  const handle = await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, {
      timeout: TIMEOUT_MS,
    })
    .catch(() => undefined);
  return handle ? ((await handle.jsonValue()) as number) : undefined;
}

/**
 * Keyed by measure name, in the order the report prints them; undefined marks a measure not
 * reached.
 */
type Run = Record<string, Mark | undefined>;

async function coldRun(
  browser: Browser,
  url: string,
  target: [string, string],
  options: BrowserContextOptions,
): Promise<Run> {
  const context = await browser.newContext({ ...CONTEXT, ...options });
  const page = await context.newPage();
  // Returning at commit lets the checks begin while the page still loads; waiting for the load
  // event could stamp early moments too late.
  await page.goto(url, { waitUntil: 'commit' });
  // Both checks poll side by side. One after the other, the second could not be stamped earlier
  // than the end of the first.
  const [text, screen] = await Promise.all([when(page, FIRST_TEXT), when(page, target[1])]);
  const paint = await firstPaint(page);
  // Taken after the marks, so its cost stays out of the times. The name comes from the target
  // alone, so each run overwrites the picture of the one before.
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, `${target[0].replace(/\W+/g, '-')}.png`) });
  await context.close();
  return {
    'first contentful paint': paint === undefined ? undefined : { at: paint, screen: '' },
    'first app text on screen': text,
    [target[0]]: screen,
  };
}

/** Signs the demo account in through the screens once; the stored session is every signed-in run's start. */
const signIn = (browser: Browser, standIn: StandIn) =>
  signInOnce(browser, standIn, { context: CONTEXT, signedIn: (page) => when(page, HOME) });

const ms = (n: number) => `${Math.round(n)} ms`;

function report(title: string, runs: Run[]) {
  console.log(`\n${title} (${runs.length} runs)`);
  console.log('| measure | median | min | max | spread | screen |');
  console.log('|---|---|---|---|---|---|');
  for (const name of Object.keys(runs[0])) {
    const marks = runs.map((r) => r[name]);
    // Runs that missed the measure are left out of the figures but still show as "not reached" in
    // the screen column.
    const times = marks.flatMap((m) => (m ? [m.at] : [])).sort((a, b) => a - b);
    const screens = [...new Set(marks.map((m) => (m ? m.screen : 'not reached')))].filter(Boolean).join(', ');
    if (!times.length) {
      console.log(`| ${name} | not reached in ${TIMEOUT_MS / 1000} s | | | | ${screens} |`);
      continue;
    }
    // With 7 times the median is the one at index 3; with 6 it is the mean of those at 2 and 3.
    const mid = times.length >> 1;
    const median = times.length % 2 ? times[mid] : (times[mid - 1] + times[mid]) / 2;
    const [min, max] = [times[0], times[times.length - 1]];
    console.log(`| ${name} | ${ms(median)} | ${ms(min)} | ${ms(max)} | ${ms(max - min)} | ${screens} |`);
  }
}

async function main() {
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    console.error(`No web build in ${WEB_DIR}: CI=1 npx expo export --platform web --output-dir ${WEB_DIR}`);
    process.exit(1);
  }
  const standIn = await startStandIn();
  // Background networking, component updates and sync would add the browser's own work to the
  // measured times.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    console.log(
      `web build ${WEB_DIR}, stand-in ${standIn.url}, Chromium ${browser.version()}, ${os.cpus().length} CPUs`,
    );
    const welcome: [string, string] = ['Welcome screen usable', WELCOME];
    const home: [string, string] = ['signed-in Home usable', HOME];
    // One unmeasured run each, so the stand-in's and the system's first-touch costs stay out.
    await coldRun(browser, standIn.url, welcome, {});
    const signedOut: Run[] = [];
    // Runs go one at a time, so they do not compete with each other for the processor.
    for (let i = 0; i < RUNS; i += 1) signedOut.push(await coldRun(browser, standIn.url, welcome, {}));
    report('Signed out, cold', signedOut);

    // Each signed-in run opens its own context from this one saved state, so what one run stores
    // does not reach the next.
    const storageState = await signIn(browser, standIn);
    await coldRun(browser, standIn.url, home, { storageState });
    const signedIn: Run[] = [];
    for (let i = 0; i < RUNS; i += 1)
      signedIn.push(await coldRun(browser, standIn.url, home, { storageState }));
    report('Signed in (session and GraphQL cache on the device, no HTTP cache)', signedIn);
  } finally {
    await browser.close();
    await standIn.stop();
  }
}

// By the time an error from the runs arrives here, the closing steps in main are done, so exiting
// at once cuts nothing off.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});

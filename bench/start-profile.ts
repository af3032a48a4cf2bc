// Where a cold start spends its main thread until Home (or the floor app's one screen): a CPU
// profile of each run, its self time summed by the app folder or package each sample falls in
// (through the build's source maps), optionally by function and in 50 ms slices of the start.
//   CI=1 npx expo export --platform web --source-maps --output-dir /tmp/profile-dist
//   npx tsx bench/start-profile.ts [--web /tmp/profile-dist] [--runs 3] [--functions] [--timeline] [--floor-app] [--later-day]
// `--later-day` signs in a day earlier, so each run starts on a later day with expired tokens.
// `--floor-app` profiles a floor build (see bench/growth.ts) exported with --source-maps.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type BrowserContextOptions } from 'playwright-core';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { findChromium } from '#/scripts/chromium';
import { signUpUser, startTestStandIn } from '#/server/testing';
import { shiftedClock } from './laterDay';

/**
 * An absent name gives index -1 and so the fallback, as does a name with nothing after it.
 */
const arg = (name: string, fallback: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
};
const flag = (name: string) => process.argv.includes(`--${name}`);
const WEB_DIR = path.resolve(arg('web', '/tmp/profile-dist'));
/**
 * Text that is no number, or 0, falls back to 3, and a negative count becomes 1.
 */
const RUNS = Math.max(1, Number(arg('runs', '3')) || 3);
const FLOOR_APP = flag('floor-app');
const LATER_DAY = flag('later-day');
const CONTEXT: BrowserContextOptions = { viewport: { width: 390, height: 844 } };
const EMAIL = 'profile@example.com';
const PASSWORD = 'profile bench 1';
const SLICE_MS = 50;

/**
 * Evaluated inside the page as a string, so it can use nothing from this module. A card that is
 * missing or still has no height keeps it false.
 */
const HOME = `(() => ['card-food', 'card-exercise', 'card-hydration', 'card-standing'].every((id) => { const el = document.querySelector('[data-testid="' + id + '"]'); return el && el.getBoundingClientRect().height > 0; }))()`;
const FLOOR = `(() => [...document.querySelectorAll('[dir="auto"]')].some((el) => el.textContent === 'Floor screen'))()`;

type CallFrame = { url: string; lineNumber: number; columnNumber: number; functionName: string };
/**
 * `samples[k]` is the id of the node on top of the stack at sample k, and `timeDeltas[k]` the
 * microseconds belonging to it, so the two arrays are read by the same index.
 */
type Profile = { nodes: { id: number; callFrame: CallFrame }[]; samples: number[]; timeDeltas: number[] };

/** The app folder or package a source file belongs to. */
function bucketOf(source: string | null): string {
  if (!source) return '(unmapped)';
  // The last `node_modules/` counts, so a nested dependency is charged itself and not its parent:
  // `node_modules/a/node_modules/b/x.js` gives `b`.
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  // Leading `../` and `/` are dropped first, so `../../src/a.ts` gives `app:src`.
  const parts = source
    .replace(/^(\.\.\/)+/, '')
    .replace(/^\//, '')
    .split('/');
  return `app:${parts[0]}`;
}

const add = (m: Map<string, number>, key: string, t: number) => m.set(key, (m.get(key) ?? 0) + t);
const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n);

async function main() {
  const jsDir = path.join(WEB_DIR, '_expo/static/js/web');
  const files = fs.readdirSync(jsDir);
  // A map's name ends in `.js.map`, so this search cannot pick it. Time in scripts other than this
  // bundle is summed as `(other script)`.
  const bundle = files.find((f) => f.endsWith('.js'));
  const mapFile = files.find((f) => f.endsWith('.js.map'));
  if (!bundle || !mapFile)
    throw new Error(`no bundle with a source map in ${jsDir}: export with --source-maps`);
  const map = new TraceMap(fs.readFileSync(path.join(jsDir, mapFile), 'utf8'));

  const s = await startTestStandIn({ webRoot: WEB_DIR, seed: !FLOOR_APP });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    // Stays undefined for the floor app, whose runs then start with empty storage.
    let storageState: BrowserContextOptions['storageState'];
    if (!FLOOR_APP) {
      // One sign-in through the screens: its stored session and cache start every measured run.
      await signUpUser(s, { email: EMAIL, password: PASSWORD, givenName: 'Pro' });
      const context = await browser.newContext(CONTEXT);
      // Must be added before the page loads for its scripts to see the shifted clock. The measured
      // contexts below don't get it, which puts them a day after this sign-in.
      if (LATER_DAY) await context.addInitScript(shiftedClock(-1));
      const page = await context.newPage();
      await page.goto(s.url);
      await page.getByText('I already have an account').click();
      await page.getByPlaceholder('Email').fill(EMAIL);
      await page.getByPlaceholder('Password').fill(PASSWORD);
      await page.getByText('Ready to go', { exact: true }).click();
      await page.getByTestId('explainer-close').click({ timeout: 30_000 });
      await page.waitForFunction(HOME, undefined, { timeout: 60_000, polling: 'raf' });
      await page.waitForTimeout(1_500); // the persisted cache is written a moment after the answers
      storageState = await context.storageState();
      await context.close();
    }

    const buckets = new Map<string, number>();
    const functions = new Map<string, number>();
    let busy = 0;
    for (let run = 0; run < RUNS; run += 1) {
      // A new context for each run carries over the stored state but no HTTP cache.
      const context = await browser.newContext({ ...CONTEXT, storageState });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      // In microseconds, so a sample about every 0.2 ms. It has to be set before the profiler
      // starts.
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      // Started before the navigation, so that the first scripts are sampled too.
      await cdp.send('Profiler.start');
      // Returns once the navigation commits, so the per-frame check below begins while the page is
      // still loading.
      await page.goto(s.url, { waitUntil: 'commit' });
      await page.waitForFunction(FLOOR_APP ? FLOOR : HOME, undefined, { timeout: 60_000, polling: 'raf' });
      // Page clock, counted from the navigation, whereas `clock` below counts from the profiler's
      // start; the timeline's slices are therefore offset from this figure.
      const at = (await page.evaluate('performance.now()')) as number;
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      await context.close();

      const frames = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
      const slices = new Map<number, Map<string, number>>();
      let clock = 0;
      for (const [k, id] of profile.samples.entries()) {
        const dt = profile.timeDeltas[k] / 1000;
        clock += dt;
        const frame = frames.get(id)!;
        // Frames without an address are the engine's own, such as `(idle)` or `(garbage
        // collector)`, and keep that name as their bucket.
        let bucket = frame.url ? '(other script)' : frame.functionName || '(native)';
        if (frame.url.endsWith(bundle)) {
          // The profiler counts lines from 0 and the source map from 1; both count columns from 0.
          // The position is where the function starts, so all its self time goes to one source
          // place.
          const pos = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
          bucket = bucketOf(pos.source);
          const file = pos.source?.split('node_modules/').pop();
          add(functions, `${file}:${pos.line} ${pos.name ?? frame.functionName}`, dt);
        }
        // A sample ending at 120 ms falls in slice 2, printed as 100 ms.
        const slice = Math.floor(clock / SLICE_MS);
        if (!slices.has(slice)) slices.set(slice, new Map());
        add(slices.get(slice)!, bucket, dt);
        // Idle time is left out of the totals but is already in its slice, so the timeline shows
        // the waiting.
        if (bucket === '(idle)') continue;
        add(buckets, bucket, dt);
        busy += dt;
      }
      console.log(`run ${run + 1}: ${FLOOR_APP ? 'floor screen' : 'Home'} at ${at.toFixed(0)} ms`);
      if (flag('timeline'))
        for (const [slice, m] of [...slices].sort((a, b) => a[0] - b[0]))
          console.log(
            `  ${String(slice * SLICE_MS).padStart(5)} ms: ${top(m, 4)
              .map(([b, t]) => `${b} ${t.toFixed(0)}`)
              .join(', ')}`,
          );
    }
    // `busy` and both maps add up over all runs, hence the division here and below.
    console.log(`\nbusy main thread until then, mean of ${RUNS} runs: ${(busy / RUNS).toFixed(0)} ms`);
    for (const [bucket, t] of top(buckets, 30))
      console.log(`${(t / RUNS).toFixed(1).padStart(8)} ms  ${bucket}`);
    // Holds bundle functions only, so these times don't add up to the busy total.
    if (flag('functions')) {
      console.log('\nby function');
      for (const [fn, t] of top(functions, 40)) console.log(`${(t / RUNS).toFixed(1).padStart(8)} ms  ${fn}`);
    }
  } finally {
    await browser.close();
    await s.stop();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});

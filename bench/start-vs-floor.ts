// The app's cold start against the shared floor app (the app's libraries behind one screen, see
// /work/shared/bench-floor/README.md), in one run with alternating rounds so load hits both alike.
// Each round is a new browser context (no HTTP cache); both builds are served by a stand-in of their
// own, so with the same compression. Prints each measure's median and spread and the ratios app / floor
// (median of the per-round ratios, with their min and max).
//   CI=1 npx expo export --platform web --output-dir /tmp/bench-dist && npx tsx scripts/preload-fonts.ts /tmp/bench-dist
//   npx tsx bench/start-vs-floor.ts --floor DIR [--web /tmp/bench-dist] [--rounds 11] [--latency MS]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { findChromium } from '#/scripts/chromium';
import { startTestStandIn } from '#/test/standIn';
import { signInOnce } from './signInOnce';

const arg = (name: string, fallback: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
};
const WEB_DIR = path.resolve(arg('web', '/tmp/bench-dist'));
const FLOOR_DIR = arg('floor', '');
const ROUNDS = Math.max(1, Number(arg('rounds', '11')) || 11);
// Added to every request of the app and the floor alike (0: loopback as it is).
const LATENCY_MS = Math.max(0, Number(arg('latency', '0')) || 0);
const TIMEOUT_MS = 30_000;
const CONTEXT: BrowserContextOptions = { viewport: { width: 390, height: 844 } };

type Server = { url: string; email: string; password: string; stop: () => Promise<void> };

async function serve(webDir: string, demo: boolean): Promise<Server> {
  const s = await startTestStandIn({ webDir });
  const started = Date.now();
  for (;;) {
    const m = /demo sign-in: (\S+) \/ (\S+)\)/.exec(s.output());
    if (m || !demo) return { url: s.url, email: m?.[1] ?? '', password: m?.[2] ?? '', stop: s.stop };
    if (Date.now() - started > TIMEOUT_MS) {
      await s.stop();
      throw new Error(`the stand-in printed no demo sign-in:\n${s.output()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const SHOWN = `const shown = (el) => { if (!el || el.offsetParent === null) return false; const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight; };
  const byId = (id) => document.querySelector('[data-testid="' + id + '"]');`;
const FLOOR = `() => shown(byId('floor-ready'))`;
const WELCOME = `() => [...document.querySelectorAll('[dir="auto"]')].some((el) => shown(el) && el.textContent.trim() === 'I already have an account')`;
const HOME = `() => ['card-food', 'card-exercise', 'card-hydration', 'card-standing'].every((id) => shown(byId(id)))`;

// Page clock of the first frame the condition holds, and the JavaScript bytes received until then.
async function usable(page: Page, check: string): Promise<{ at: number; js: number } | undefined> {
  const probe = `(() => {
    ${SHOWN}
    if (!(${check})()) return false;
    const js = performance.getEntriesByType('resource').filter((e) => /\\.js(\\?|$)/.test(e.name)).reduce((n, e) => n + e.encodedBodySize, 0);
    return { at: performance.now(), js };
  })()`;
  try {
    const handle = await page.waitForFunction(probe, undefined, { polling: 'raf', timeout: TIMEOUT_MS });
    return (await handle.jsonValue()) as { at: number; js: number };
  } catch {
    return undefined;
  }
}

async function cold(
  browser: Browser,
  url: string,
  check: string,
  options: BrowserContextOptions = {},
): Promise<{ at: number; js: number } | undefined> {
  const context = await browser.newContext({ ...CONTEXT, ...options });
  if (LATENCY_MS) await context.route('**/*', (route) => setTimeout(() => void route.continue(), LATENCY_MS));
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const mark = await usable(page, check);
  await context.close();
  return mark;
}

/** Signs the demo account in through the screens; `daysAgo` > 0 signs in on an earlier day. */
const signIn = (browser: Browser, app: Server, daysAgo: number) =>
  signInOnce(browser, app, { context: CONTEXT, signedIn: (page) => usable(page, HOME), daysAgo });

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const ms = (n: number) => `${Math.round(n)} ms`;

async function main() {
  if (!FLOOR_DIR || !fs.existsSync(path.join(FLOOR_DIR, 'index.html'))) {
    console.error(
      '--floor DIR: the shared floor app exported for the web (see /work/shared/bench-floor/README.md)',
    );
    process.exit(1);
  }
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    console.error(`No web build in ${WEB_DIR}: npm run bench:export`);
    process.exit(1);
  }
  const [app, floor] = await Promise.all([serve(WEB_DIR, true), serve(path.resolve(FLOOR_DIR), false)]);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const today = await signIn(browser, app, 0);
    const yesterday = await signIn(browser, app, 1);
    const cases: [string, (b: Browser) => ReturnType<typeof cold>][] = [
      ['floor', (b) => cold(b, floor.url, FLOOR)],
      ['signed out (Welcome)', (b) => cold(b, app.url, WELCOME)],
      ['signed in, today cached (Home)', (b) => cold(b, app.url, HOME, { storageState: today })],
      ['signed in, a later day (Home)', (b) => cold(b, app.url, HOME, { storageState: yesterday })],
    ];
    // One unmeasured round, then every case in turn each round.
    for (const [, run] of cases) await run(browser);
    const times = new Map(cases.map(([name]) => [name, [] as (number | undefined)[]]));
    const js = new Map(cases.map(([name]) => [name, [] as number[]]));
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [name, run] of cases) {
        const mark = await run(browser);
        times.get(name)!.push(mark?.at);
        if (mark) js.get(name)!.push(mark.js);
      }
    }
    const load = os.loadavg().map((n) => n.toFixed(1));
    console.log(
      `Chromium ${browser.version()}, ${os.cpus().length} CPUs, load average ${load.join(' ')}, ${ROUNDS} rounds` +
        (LATENCY_MS ? `, ${LATENCY_MS} ms added per request` : ''),
    );
    console.log(
      '| start | median | min | max | JS as served | ratio to floor (median of rounds) | ratio min–max |',
    );
    console.log('|---|---|---|---|---|---|---|');
    const floorTimes = times.get('floor')!;
    const floorJs = median(js.get('floor')!);
    for (const [name] of cases) {
      const t = times.get(name)!;
      const got = t.filter((x): x is number => x !== undefined);
      const ratios = t.flatMap((x, i) =>
        x !== undefined && floorTimes[i] !== undefined ? [x / floorTimes[i]!] : [],
      );
      const kb = median(js.get(name)!);
      const missed = t.length - got.length ? ` (${t.length - got.length} not reached)` : '';
      console.log(
        `| ${name}${missed} | ${ms(median(got))} | ${ms(Math.min(...got))} | ${ms(Math.max(...got))} | ` +
          `${(kb / 1024).toFixed(0)} KB (${(kb / floorJs).toFixed(2)}×) | ${median(ratios).toFixed(2)} | ` +
          `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)} |`,
      );
    }
    console.log(
      `Load average at the end: ${os
        .loadavg()
        .map((n) => n.toFixed(1))
        .join(' ')}`,
    );
  } finally {
    await browser.close();
    await Promise.all([app.stop(), floor.stop()]);
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});

// How the app and the service grow with a user's history: users with 10, 1,000 and 10,000 tracker
// records over the last eight years, written through the service as the app sends them. The
// service's day, week, month and lifetime answers (HTTP, one client), and in headless Chromium the
// signed-in cold start to Home and the lifetime report (press to its cards, the service holding no
// answer of it when the tab opens), each as a ratio to the 10-record user; the signed-in cold
// start, with today's Home in the device's cache and on a later day, also as a ratio to the shared
// floor app (/work/shared/bench-floor/README.md says how to export it), the two started in turn.
// Every figure is a median with its min–max.
//   npm run bench:export
//   npx tsx bench/growth.ts --floor DIR [--web /tmp/bench-dist] [--runs 5] [--service-only]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { findChromium } from '#/scripts/chromium';
import { signUpUser, startTestStandIn, type TestStandIn } from '#/server/testing';
import { localToday } from '#/server/rules/days';
import { print } from 'graphql';
import { GetGoalsProgressByDateFullResultDocument, GetGoalsReportDocument } from '#/api/core';
import { postAs, writeHistory } from './history';
import { shiftedClock } from './laterDay';
import { countDaysLogged, getReportDateRange, type ReportPeriod } from '#/goals/reports/reportHelpers';

const arg = (name: string, fallback: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
};
const WEB_DIR = path.resolve(arg('web', '/tmp/bench-dist'));
const FLOOR_DIR = arg('floor', '');
const RUNS = Math.max(1, Number(arg('runs', '5')) || 5);
const SERVICE_ONLY = process.argv.includes('--service-only');
const SIZES = [10, 1000, 10000];
const TIMEOUT_MS = 60_000;
const CONTEXT: BrowserContextOptions = { viewport: { width: 390, height: 844 } };
const PASSWORD = 'growth bench 1';

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const ms = (n: number) => `${n.toFixed(1)} ms`;
const seenOnly = (xs: number[]) => xs.filter((x) => Number.isFinite(x));
/** Median with min–max, and how many were not seen. */
const spread = (xs: number[]) => {
  const seen = seenOnly(xs);
  if (!seen.length) return 'not seen';
  const missed = xs.length - seen.length;
  return `${ms(median(seen))} (${Math.min(...seen).toFixed(1)}–${Math.max(...seen).toFixed(1)})${missed ? `, ${missed} not seen` : ''}`;
};
/** The ratio of one round's figure to another's, round by round: median (min–max). */
const ratios = (xs: number[], over: number[]) => {
  const r = seenOnly(xs.map((x, i) => x / over[i]));
  if (!r.length) return 'n/a';
  return `${median(r).toFixed(2)} (${Math.min(...r).toFixed(2)}–${Math.max(...r).toFixed(2)})`;
};

type User = { size: number; email: string; token: string; userId: string };

async function post(s: TestStandIn, token: string, query: string, variables: object) {
  return (await postAs(s.url, token, query, variables)).bytes;
}

// The app's own documents: Home's day and the reports screen's period.
const DAY = print(GetGoalsProgressByDateFullResultDocument);
const REPORT = print(GetGoalsReportDocument);

async function serviceFigures(s: TestStandIn, users: User[], write: () => Promise<unknown>) {
  const asks: [string, string, object, boolean?][] = [
    ['day (GetGoalsProgressByDateFullResult)', DAY, { date: localToday(), today: localToday() }],
    ['week report (GetGoalsReport)', REPORT, getReportDateRange('WeekView')],
    ['month report', REPORT, getReportDateRange('MonthView')],
    ['lifetime report, asked again', REPORT, getReportDateRange('LifetimeView')],
    // The service keeps a report's answer until the next write, by anyone.
    ['lifetime report, after a write', REPORT, getReportDateRange('LifetimeView'), true],
  ];
  console.log(
    `\nService answers over HTTP: median (min–max) of ${RUNS * 6} rounds after 5 unmeasured, the users in turn; one client`,
  );
  console.log(`| answer | ${users.map((u) => `${u.size} records`).join(' | ')} | ratio at ${SIZES.at(-1)} |`);
  console.log(`|---|${users.map(() => '---').join('|')}|---|`);
  for (const [name, query, variables, afterWrite] of asks) {
    // The users in turn within each round, so a change of load or a warming engine hits all alike.
    for (const u of users) for (let i = 0; i < 5; i += 1) await post(s, u.token, query, variables);
    const times: number[][] = users.map(() => []);
    for (let i = 0; i < RUNS * 6; i += 1) {
      for (const [k, u] of users.entries()) {
        if (afterWrite) await write();
        const t0 = performance.now();
        await post(s, u.token, query, variables);
        times[k].push(performance.now() - t0);
      }
    }
    console.log(`| ${name} | ${times.map(spread).join(' | ')} | ${ratios(times.at(-1)!, times[0])} |`);
  }
}

const PROBE_HELPERS = `const shown = (el) => { if (!el || el.offsetParent === null) return false; const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight; };
    const byId = (id) => document.querySelector('[data-testid="' + id + '"]');`;

// Runs in the page: the first moment (page clock) a condition holds, checked every frame.
async function when(page: Page, check: string): Promise<number | undefined> {
  const probe = `(() => {
    ${PROBE_HELPERS}
    return (${check})() ? performance.now() : false;
  })()`;
  try {
    const handle = await page.waitForFunction(probe, undefined, { polling: 'raf', timeout: TIMEOUT_MS });
    return (await handle.jsonValue()) as number;
  } catch {
    return undefined;
  }
}

/**
 * Like `when`, but checking from the moment this returns, in the page's own frames: the driver's
 * own checks start late, and later still while the page is busy, so a condition met in the
 * meantime would be seen only then.
 */
async function watchFrames(page: Page, check: string): Promise<() => Promise<number | undefined>> {
  await page.evaluate(`(() => {
    ${PROBE_HELPERS}
    const check = ${check};
    window.__seen = undefined;
    const tick = () => { if (check()) window.__seen = performance.now(); else requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  return async () => {
    try {
      const handle = await page.waitForFunction('window.__seen', undefined, { timeout: TIMEOUT_MS });
      return (await handle.jsonValue()) as number;
    } catch {
      return undefined;
    }
  };
}

const HOME = `() => ['card-food', 'card-exercise', 'card-hydration', 'card-standing'].every((id) => shown(byId(id)))`;
const FLOOR = `() => shown(byId('floor-ready'))`;
const REPORT_CARDS = `() => shown(byId('report-cards'))`;
const LONG_TASKS = `window.__longTasks = []; new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push({ at: e.startTime, d: e.duration }); }).observe({ type: 'longtask', buffered: true });`;

async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
}

/**
 * Signs a user in through the screens once; the stored session and cache are every cold run's start.
 * `daysAgo` > 0 signs in on an earlier day.
 */
async function signIn(browser: Browser, url: string, email: string, daysAgo = 0) {
  const context = await browser.newContext(CONTEXT);
  if (daysAgo) await context.addInitScript(shiftedClock(-daysAgo));
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText('I already have an account').click({ timeout: TIMEOUT_MS });
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByText('Ready to go', { exact: true }).click();
  await page.getByText('I already have an account').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  // Home's first visit opens its explainer video above it.
  const close = page.getByTestId('explainer-close');
  await close.waitFor({ timeout: 10_000 }).then(
    () => close.click(),
    () => undefined,
  );
  if ((await when(page, HOME)) === undefined) throw new Error('Home did not show after the sign-in');
  // The persisted cache is written a moment after the last answer.
  await page.waitForTimeout(1_500);
  const state = await context.storageState();
  await context.close();
  return state;
}

async function coldHome(
  browser: Browser,
  url: string,
  storageState?: BrowserContextOptions['storageState'],
  check = HOME,
) {
  const context = await browser.newContext({ ...CONTEXT, storageState });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const at = await when(page, check);
  return { at, page, close: () => context.close() };
}

/** From the press on "Lifetime" to its report cards, with the longest tasks meanwhile and after. */
async function lifetimeReport(
  browser: Browser,
  url: string,
  storageState: BrowserContextOptions['storageState'],
  lifetimeDays: string[],
) {
  const run = await coldHome(browser, url, storageState);
  const { page } = run;
  await page.evaluate(LONG_TASKS);
  await page.getByRole('tab', { name: /Reports/ }).click();
  // A first visit of the tab opens its explainer above the report.
  const close = page.getByTestId('explainer-close');
  await close.waitFor({ timeout: 5_000 }).then(
    () => close.click(),
    () => undefined,
  );
  if ((await when(page, REPORT_CARDS)) === undefined) throw new Error('the week report did not show');
  // The lifetime cards are the ones that show the lifetime's days logged: React may draw them into
  // the week's elements, so no element of the week's tells them apart.
  const drawnAt = await watchFrames(
    page,
    `() => [...document.querySelectorAll('[data-testid="report-cards"]')].some((el) => shown(el) && JSON.stringify([...el.querySelectorAll('*')].filter((e) => e.childElementCount === 0 && /^\\d+ Days? Logged$/.test(e.textContent)).map((e) => e.textContent)) === ${JSON.stringify(JSON.stringify(lifetimeDays))})`,
  );
  // The press is the page's own pointer-down, not the moment the driver was asked to click.
  await page.evaluate(
    `addEventListener('pointerdown', (e) => (window.__pressed = e.timeStamp), { capture: true, once: true })`,
  );
  await page.getByText('Lifetime', { exact: true }).click();
  const pressed = (await page.evaluate('window.__pressed')) as number;
  const drawn = await drawnAt();
  // Whether the lifetime report, the largest answer, had arrived before the press (read ahead).
  const readAhead = (await page.evaluate(
    `performance.getEntriesByType('resource').filter((r) => r.name.endsWith('/graphql')).sort((a, b) => b.decodedBodySize - a.decodedBodySize)[0]?.responseEnd < ${pressed}`,
  )) as boolean;
  await page.waitForTimeout(1_500); // the persistence writes after the answer
  const tasks = (await page.evaluate('window.__longTasks')) as { at: number; d: number }[];
  const stored = (await page.evaluate(
    `(localStorage.getItem('apollo-cache-persist') || '').length`,
  )) as number;
  await run.close();
  const during = tasks.filter((t) => t.at + t.d >= pressed && (drawn === undefined || t.at <= drawn));
  return {
    drawn: drawn === undefined ? undefined : drawn - pressed,
    readAhead,
    longest: during.reduce((m, t) => Math.max(m, t.d), 0),
    // Then the report is read anew and its answer replaces the one drawn.
    longestAfter: tasks.filter((t) => t.at + t.d >= pressed).reduce((m, t) => Math.max(m, t.d), 0),
    stored,
  };
}

/** The days logged each report card shows for a period, in the cards' order, from the service. */
async function cardDays(s: TestStandIn, token: string, period: ReportPeriod) {
  const { data } = await postAs(s.url, token, REPORT, getReportDateRange(period));
  const report = data.getGoalsReport as Record<string, { items: { date: string }[] }>;
  return (['food', 'exercise', 'hydration', 'standing'] as const).map((goal) =>
    countDaysLogged(report[goal].items),
  );
}

const jsSize = (dir: string) =>
  fs
    .readdirSync(path.join(dir, '_expo/static/js/web'))
    .reduce((n, f) => n + fs.statSync(path.join(dir, '_expo/static/js/web', f)).size, 0);

async function main() {
  const today = localToday();
  const s = await startTestStandIn({ webRoot: WEB_DIR });
  try {
    const users: User[] = [];
    for (const size of SIZES) {
      const email = `growth${size}@example.com`;
      const u = await signUpUser(s, { email, password: PASSWORD, givenName: `G${size}` });
      const started = performance.now();
      await writeHistory(s.url, u, size, today, { idPrefix: `growth${size}` });
      console.error(`${size} records written through the service in ${ms(performance.now() - started)}`);
      users.push({ size, email, token: u.idToken, userId: u.userId });
    }
    console.log(`${os.cpus().length} CPUs, load average ${os.loadavg()[0].toFixed(1)}, today ${today}`);
    const writer = await signUpUser(s, { email: 'growth-writer@example.com', password: PASSWORD });
    let writes = 0;
    const write = () => writeHistory(s.url, writer, 1, today, { idPrefix: `write${(writes += 1)}` });
    await serviceFigures(s, users, write);
    if (SERVICE_ONLY) return;

    if (!fs.existsSync(path.join(WEB_DIR, 'index.html')))
      throw new Error(`no web build in ${WEB_DIR}: npm run bench:export`);
    if (!FLOOR_DIR || !fs.existsSync(path.join(FLOOR_DIR, 'index.html')))
      throw new Error('--floor DIR: the shared floor app exported for the web');
    const floorDir = path.resolve(FLOOR_DIR);
    const floor = await startTestStandIn({ webRoot: floorDir, seed: false });
    const browser = await launchBrowser();
    try {
      console.log(
        `\nChromium ${browser.version()}; app JS ${(jsSize(WEB_DIR) / 1024).toFixed(0)} KB, floor JS ${(jsSize(floorDir) / 1024).toFixed(0)} KB (raw)`,
      );
      const states = [];
      for (const u of users) states.push(await signIn(browser, s.url, u.email));
      const laterStates = [];
      for (const u of users) laterStates.push(await signIn(browser, s.url, u.email, 1));
      console.error('signed in; cold starts ...');
      // Unmeasured first runs, then app and floor in turn so both see the same load.
      await coldHome(browser, floor.url, undefined, FLOOR).then((r) => r.close());
      await coldHome(browser, s.url, states[0]).then((r) => r.close());
      const floorTimes: number[] = [];
      // Per user, one entry a round (NaN when not seen), so a round's figures can be compared.
      const homes: number[][] = users.map(() => []);
      const laterHomes: number[][] = users.map(() => []);
      for (let i = 0; i < RUNS; i += 1) {
        const f = await coldHome(browser, floor.url, undefined, FLOOR);
        await f.close();
        floorTimes.push(f.at ?? NaN);
        for (const [k] of users.entries()) {
          const r = await coldHome(browser, s.url, states[k]);
          await r.close();
          homes[k].push(r.at ?? NaN);
          const later = await coldHome(browser, s.url, laterStates[k]);
          await later.close();
          laterHomes[k].push(later.at ?? NaN);
        }
      }
      console.error('cold starts done; lifetime reports ...');
      const lifetimeDays = [];
      for (const u of users) {
        const days = await cardDays(s, u.token, 'LifetimeView');
        if (JSON.stringify(days) === JSON.stringify(await cardDays(s, u.token, 'WeekView')))
          throw new Error(`${u.size} records: the week's cards and the lifetime's would look alike`);
        lifetimeDays.push(days);
      }
      const reportRuns = Math.max(3, Math.ceil(RUNS / 2));
      const reports: Awaited<ReturnType<typeof lifetimeReport>>[][] = users.map(() => []);
      for (let i = 0; i < reportRuns; i += 1) {
        for (const [k, u] of users.entries()) {
          // A write first, so the service holds no answer of the report when the tab opens.
          await write();
          const r = await lifetimeReport(browser, s.url, states[k], lifetimeDays[k]);
          console.error(`  ${u.size} records: ${r.drawn === undefined ? 'not seen' : ms(r.drawn)}`);
          reports[k].push(r);
        }
      }
      const drawn = reports.map((runs) => runs.map((r) => r.drawn ?? NaN));
      const last = users.length - 1;
      const row = (name: string, times: number[][], over?: number[][]) =>
        `| ${name} | ${times.map((t) => spread(t)).join(' | ')} | ${over ? ratios(times[last], over[0]) : ratios(times[last], times[0])} |`;
      console.log(
        `\nIn Chromium: median (min–max) of ${RUNS} cold runs, the lifetime report of ${reportRuns}, the users in turn each round`,
      );
      console.log(
        `| measure | ${users.map((u) => `${u.size} records`).join(' | ')} | ratio at ${SIZES.at(-1)} |`,
      );
      console.log(`|---|${users.map(() => '---').join('|')}|---|`);
      console.log(row('signed-in Home usable, today cached', homes));
      console.log(row('signed-in Home usable, a later day', laterHomes));
      console.log(row('lifetime report: press to cards', drawn));
      console.log(
        `| lifetime report: read ahead before the press | ${reports.map((runs) => `${runs.filter((r) => r.readAhead).length} of ${runs.length}`).join(' | ')} | |`,
      );
      console.log(
        `| lifetime report: longest task, press to cards | ${reports.map((runs) => ms(Math.max(...runs.map((r) => r.longest)))).join(' | ')} | |`,
      );
      console.log(
        `| lifetime report: longest task, press to 1.5 s after the cards | ${reports.map((runs) => ms(Math.max(...runs.map((r) => r.longestAfter)))).join(' | ')} | |`,
      );
      console.log(
        `| stored GraphQL cache after it | ${reports.map((runs) => `${(Math.max(...runs.map((r) => r.stored)) / 1024).toFixed(0)} KB`).join(' | ')} | |`,
      );
      console.log(`\nAgainst the floor app (usable ${spread(floorTimes)}), per round:`);
      console.log(`| start | ${users.map((u) => `${u.size} records`).join(' | ')} |`);
      console.log(`|---|${users.map(() => '---').join('|')}|`);
      console.log(`| today cached / floor | ${homes.map((t) => ratios(t, floorTimes)).join(' | ')} |`);
      console.log(`| a later day / floor | ${laterHomes.map((t) => ratios(t, floorTimes)).join(' | ')} |`);
    } finally {
      await browser.close();
      await floor.stop();
    }
  } finally {
    await s.stop();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});

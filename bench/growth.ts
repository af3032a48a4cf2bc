// How the app and the service grow with a user's history: users with 10, 1,000 and 10,000 tracker
// records over the last year. The service's day, week, month and lifetime answers (HTTP, median of
// runs, one client), and in headless Chromium the signed-in cold start to Home and the lifetime
// report (press to its cards), each as a ratio to the 10-record user; the signed-in cold start, with
// today's Home in the device's cache and on a later day, also as a ratio to the shared floor app
// (/work/shared/bench-floor/README.md says how to export it), the two started in turn.
//   npm run bench:export
//   npx tsx bench/growth.ts --floor DIR [--web /tmp/bench-dist] [--runs 5] [--service-only]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { findChromium } from '#/scripts/chromium';
import { signUpUser, startTestStandIn, type TestStandIn } from '#/server/testing';
import { addDays, localToday } from '#/server/rules/days';
import { print } from 'graphql';
import { GetGoalsProgressByDateFullResultDocument, GetGoalsReportDocument } from '#/api/core';
import { shiftedClock } from './laterDay';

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

type User = { size: number; email: string; token: string; userId: string };

/** `size` tracker records spread over the year up to today, the four kinds in turn. */
function fillHistory(s: TestStandIn, userId: string, size: number, today: string) {
  const kinds = ['ExerciseTracker', 'FoodTracker', 'HydrationTracker', 'StandingTracker'];
  const meals = ['Breakfast', 'MorningSnack', 'Lunch', 'AfternoonSnack', 'Dinner', 'EveningSnack'];
  const classes = s.store.list('Class').map((c) => c.id);
  s.store.transaction(() => {
    for (let k = 0; k < size; k += 1) {
      const date = addDays(today, -Math.floor((k * 365) / size));
      const kind = kinds[k % 4];
      const fields: Record<string, unknown> = { userId, date };
      if (kind === 'ExerciseTracker')
        Object.assign(fields, {
          durationInMinutes: 20 + (k % 30),
          exerciseType: 'Class',
          exerciseId: classes[k % Math.max(1, classes.length)],
        });
      if (kind === 'StandingTracker') fields.durationInMinutes = 30 + (k % 40);
      if (kind === 'HydrationTracker')
        Object.assign(fields, { caloricDrinks: k % 3, nonCaloricDrinks: 6 + (k % 5) });
      if (kind === 'FoodTracker')
        Object.assign(fields, {
          mealType: meals[k % meals.length],
          recipePortion: 'OneHand',
          mealHabitFoodType: 'HabitFood',
        });
      s.store.create(kind, fields);
    }
  });
}

async function post(s: TestStandIn, token: string, query: string, variables: object) {
  const res = await fetch(`${s.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token, 'accept-encoding': 'gzip, br' },
    body: JSON.stringify({ query, variables }),
  });
  const text = await res.text();
  const body = JSON.parse(text) as { errors?: { message: string }[] };
  if (body.errors?.length) throw new Error(body.errors[0].message);
  return text.length;
}

// The app's own documents: Home's day and the reports screen's period.
const DAY = print(GetGoalsProgressByDateFullResultDocument);
const REPORT = print(GetGoalsReportDocument);

async function serviceFigures(s: TestStandIn, users: User[], today: string) {
  const weekStart = addDays(today, -new Date(`${today}T12:00:00Z`).getUTCDay());
  const monthStart = `${today.slice(0, 8)}01`;
  const asks: [string, string, object][] = [
    ['day (GetGoalsProgressByDateFullResult)', DAY, { date: today, today }],
    ['week report (GetGoalsReport)', REPORT, { startDate: weekStart, endDate: today }],
    ['month report', REPORT, { startDate: monthStart, endDate: today }],
    ['lifetime report', REPORT, { startDate: '2018-01-01', endDate: today }],
  ];
  console.log(`\nService answers over HTTP (median of ${RUNS * 6} rounds after 5 unmeasured; one client)`);
  console.log(`| answer | ${users.map((u) => `${u.size} records`).join(' | ')} | ratio at ${SIZES.at(-1)} |`);
  console.log(`|---|${users.map(() => '---').join('|')}|---|`);
  for (const [name, query, variables] of asks) {
    // The users in turn within each round, so a change of load or a warming engine hits all alike.
    for (const u of users) for (let i = 0; i < 5; i += 1) await post(s, u.token, query, variables);
    const times: number[][] = users.map(() => []);
    for (let i = 0; i < RUNS * 6; i += 1) {
      for (const [k, u] of users.entries()) {
        const t0 = performance.now();
        await post(s, u.token, query, variables);
        times[k].push(performance.now() - t0);
      }
    }
    const cells = times.map(median);
    console.log(`| ${name} | ${cells.map(ms).join(' | ')} | ${(cells.at(-1)! / cells[0]).toFixed(2)} |`);
  }
}

// Runs in the page: the first moment (page clock) a condition holds, checked every frame.
async function when(page: Page, check: string): Promise<number | undefined> {
  const probe = `(() => {
    const shown = (el) => { if (!el || el.offsetParent === null) return false; const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight; };
    const byId = (id) => document.querySelector('[data-testid="' + id + '"]');
    return (${check})() ? performance.now() : false;
  })()`;
  try {
    const handle = await page.waitForFunction(probe, undefined, { polling: 'raf', timeout: TIMEOUT_MS });
    return (await handle.jsonValue()) as number;
  } catch {
    return undefined;
  }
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

/** From the press on "Lifetime" to its report cards, with the longest task in between. */
async function lifetimeReport(
  browser: Browser,
  url: string,
  storageState: BrowserContextOptions['storageState'],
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
  // The week's cards are marked. The loader takes their place while the lifetime report is read
  // and the lifetime cards are drawn anew, though into the same outer element (React keeps a View
  // of the same position), so the mark sits on the cards themselves, not on that element.
  await page.evaluate(
    `document.querySelectorAll('[data-testid="report-cards"] > *').forEach((el) => (el.dataset.week = '1'))`,
  );
  // The press is the page's own pointer-down, not the moment the driver was asked to click.
  await page.evaluate(
    `addEventListener('pointerdown', (e) => (window.__pressed = e.timeStamp), { capture: true, once: true })`,
  );
  await page.getByText('Lifetime', { exact: true }).click();
  const pressed = (await page.evaluate('window.__pressed')) as number;
  const drawn = await when(
    page,
    `() => [...document.querySelectorAll('[data-testid="report-cards"]')].some((el) => shown(el) && el.firstElementChild && !el.firstElementChild.dataset.week)`,
  );
  // The report's answer: the largest GraphQL answer after the press.
  const answered = (await page.evaluate(
    `Math.max(0, ...performance.getEntriesByType('resource').filter((r) => r.name.endsWith('/graphql') && r.startTime >= ${pressed}).sort((a, b) => b.decodedBodySize - a.decodedBodySize).slice(0, 1).map((r) => r.responseEnd))`,
  )) as number;
  await page.waitForTimeout(1_500); // the persistence writes after the answer
  const tasks = (await page.evaluate('window.__longTasks')) as { at: number; d: number }[];
  const stored = (await page.evaluate(
    `(localStorage.getItem('apollo-cache-persist') || '').length`,
  )) as number;
  await run.close();
  const during = tasks.filter((t) => t.at + t.d >= pressed && (drawn === undefined || t.at <= drawn));
  return {
    drawn: drawn === undefined ? undefined : drawn - pressed,
    afterAnswer: drawn === undefined || !answered ? undefined : drawn - answered,
    longest: during.reduce((m, t) => Math.max(m, t.d), 0),
    stored,
  };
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
      fillHistory(s, u.userId, size, today);
      users.push({ size, email, token: u.idToken, userId: u.userId });
    }
    console.log(`${os.cpus().length} CPUs, load average ${os.loadavg()[0].toFixed(1)}, today ${today}`);
    await serviceFigures(s, users, today);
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
      const homes: number[] = [];
      const laterHomes: number[] = [];
      const reports: { drawn: number; afterAnswer: number; longest: number; stored: number }[] = [];
      const floorTimes: number[] = [];
      const states = [];
      for (const u of users) states.push(await signIn(browser, s.url, u.email));
      const laterStates = [];
      for (const u of users) laterStates.push(await signIn(browser, s.url, u.email, 1));
      console.error('signed in; cold starts ...');
      // Unmeasured first runs, then app and floor in turn so both see the same load.
      await coldHome(browser, floor.url, undefined, FLOOR).then((r) => r.close());
      await coldHome(browser, s.url, states[0]).then((r) => r.close());
      const perUser: number[][] = users.map(() => []);
      const laterPerUser: number[][] = users.map(() => []);
      for (let i = 0; i < RUNS; i += 1) {
        const f = await coldHome(browser, floor.url, undefined, FLOOR);
        await f.close();
        if (f.at !== undefined) floorTimes.push(f.at);
        for (const [k] of users.entries()) {
          const r = await coldHome(browser, s.url, states[k]);
          await r.close();
          if (r.at !== undefined) perUser[k].push(r.at);
          const later = await coldHome(browser, s.url, laterStates[k]);
          await later.close();
          if (later.at !== undefined) laterPerUser[k].push(later.at);
        }
      }
      for (const times of perUser) homes.push(median(times));
      for (const times of laterPerUser) laterHomes.push(median(times));
      console.error('cold starts done; lifetime reports ...');
      for (const [k] of users.entries()) {
        const runs = [];
        for (let i = 0; i < Math.max(3, Math.ceil(RUNS / 2)); i += 1) {
          const r = await lifetimeReport(browser, s.url, states[k]);
          console.error(`  ${users[k].size} records: ${r.drawn === undefined ? 'not seen' : ms(r.drawn)}`);
          if (r.drawn !== undefined) runs.push(r);
        }
        reports.push({
          drawn: median(runs.map((r) => r.drawn!)),
          afterAnswer: median(runs.map((r) => r.afterAnswer ?? NaN)),
          longest: Math.max(...runs.map((r) => r.longest)),
          stored: Math.max(...runs.map((r) => r.stored)),
        });
      }
      const floorMedian = median(floorTimes);
      console.log(
        `\nIn Chromium (medians of ${RUNS} cold runs; lifetime report ${Math.max(3, Math.ceil(RUNS / 2))} runs)`,
      );
      console.log(
        `| measure | ${users.map((u) => `${u.size} records`).join(' | ')} | ratio at ${SIZES.at(-1)} |`,
      );
      console.log(`|---|${users.map(() => '---').join('|')}|---|`);
      console.log(
        `| signed-in Home usable | ${homes.map(ms).join(' | ')} | ${(homes.at(-1)! / homes[0]).toFixed(2)} |`,
      );
      console.log(
        `| signed-in Home usable, a later day | ${laterHomes.map(ms).join(' | ')} | ${(laterHomes.at(-1)! / laterHomes[0]).toFixed(2)} |`,
      );
      console.log(
        `| lifetime report: press to cards | ${reports.map((r) => ms(r.drawn)).join(' | ')} | ${(reports.at(-1)!.drawn / reports[0].drawn).toFixed(2)} |`,
      );
      console.log(
        `| lifetime report: its answer to cards | ${reports.map((r) => ms(r.afterAnswer)).join(' | ')} | ${(reports.at(-1)!.afterAnswer / reports[0].afterAnswer).toFixed(2)} |`,
      );
      console.log(`| lifetime report: longest task | ${reports.map((r) => ms(r.longest)).join(' | ')} | |`);
      console.log(
        `| stored GraphQL cache after it | ${reports.map((r) => `${(r.stored / 1024).toFixed(0)} KB`).join(' | ')} | |`,
      );
      console.log(
        `\nFloor app usable: ${ms(floorMedian)}; signed-in Home (10 records) / floor = ${(homes[0] / floorMedian).toFixed(2)}, at ${SIZES.at(-1)} records ${(homes.at(-1)! / floorMedian).toFixed(2)}`,
      );
      console.log(
        `A later day: Home (10 records) / floor = ${(laterHomes[0] / floorMedian).toFixed(2)}, at ${SIZES.at(-1)} records ${(laterHomes.at(-1)! / floorMedian).toFixed(2)}`,
      );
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

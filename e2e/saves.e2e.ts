/*
 * Exercises drink logging and sign-out in real browser pages while requests are lost, delayed,
 * held or aborted. The tests begin with signedInHome, which yields the account's e-mail and the
 * page's own date; openDrinks must then come before addWater, because the buttons are on the
 * tracker screen. The result is checked on both sides: barLabel reads the figure the page shows,
 * and drinksOnService asks the service for the records it really holds. Network handlers are
 * installed after the first load, so that only the step under test meets the failure.
 */
import type { APIRequestContext, BrowserContext, Page, Route } from '@playwright/test';
import { startTestStandIn } from '#/test/standIn';
import { CHANGED_ELSEWHERE, SESSION_ENDED_TEXT, TIMEOUT_TEXT } from '#/app/errors/userMessages';
import { callService, createAccount, signIn, tokenOf } from './accounts';
import { delayAnswer, loseAnswer, operationOf } from './answers';
import { WEB_DIR, expect, test } from './fixtures';

// Saves in the browser when the network fails as a phone's does: answers lost after the write,
// slow reloads, a hung service, a second tab, a clock that runs behind.

const DRINKS = `query ($date: String!) { listHydrationTrackersByUser(date: { eq: $date }) {
  items { id nonCaloricDrinks caloricDrinks } } }`;

/**
 * The pattern is anchored at both ends, so it picks the figure and not a caption that contains
 * digits: "3", "2.5" and "40%" match, "3 glasses" does not.
 */
const barLabel = (page: Page, testId: string) => page.getByTestId(testId).getByText(/^\d+(\.\d+)?%?$/);

/**
 * Computed inside the page, so a shifted page clock counts too. Local date parts are used because
 * an ISO string would give the UTC day, which differs near midnight; getMonth starts at 0, so
 * March gives 2 and is written "03".
 */
async function today(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
}

/** The day's drinks records as the service holds them. */
async function drinksOnService(request: APIRequestContext, email: string, date: string) {
  // The whole list is returned, not its first item, so a duplicate record shows up: two saves of 3
  // would give [3, 3] where a test expects [3].
  const token = await tokenOf(request, email);
  return (await callService(request, token, DRINKS, { date })).listHydrationTrackersByUser.items as {
    nonCaloricDrinks: number;
  }[];
}

/**
 * Waiting for "0" proves that the new account's day has loaded before a test starts interfering
 * with requests.
 */
async function signedInHome(page: Page, request: APIRequestContext) {
  const email = await createAccount(request, { prefix: 'saves' });
  await signIn(page, email, { returning: true });
  await expect(barLabel(page, 'goal-water')).toHaveText('0', { timeout: 20_000 });
  return { email, date: await today(page) };
}

/**
 * The hint text belongs to the opened tracker; waiting for it keeps later clicks from landing too
 * early.
 */
async function openDrinks(page: Page) {
  await page.getByLabel('Track Hydration').click();
  await expect(page.getByText('Aim for 8-10 8oz. glasses of water each day.')).toBeVisible();
}

/**
 * Clicks add to the value already shown: with 3 on screen, 2 glasses make 5. Several controls
 * share the label, so first() picks the water one.
 */
async function addWater(page: Page, glasses: number) {
  for (let i = 0; i < glasses; i++) await page.getByLabel('Increase').first().click();
}

test('a create whose answer is lost after the write leaves one record', async ({ page, request }) => {
  const { email, date } = await signedInHome(page, request);
  // Has to be in place before the save is pressed. The function it returns is read afterwards, and
  // 1 proves that the loss really happened and the test did not pass on an undisturbed save.
  const lost = await loseAnswer(page, 'CreateHydrationTracker');
  await openDrinks(page);
  await addWater(page, 3);
  await page.getByText('Log Drinks', { exact: true }).click();
  await expect(barLabel(page, 'goal-water')).toHaveText('3');
  expect(lost()).toBe(1);
  expect((await drinksOnService(request, email, date)).map((d) => d.nonCaloricDrinks)).toEqual([3]);
});

test('a tracker reopened while the reload is slow adds to the same record', async ({ page, request }) => {
  const { email, date } = await signedInHome(page, request);
  // Set only after the first load, which therefore stays quick.
  await delayAnswer(page, 'GetGoalsProgressByDateFullResult', 4000, Infinity);
  await openDrinks(page);
  await addWater(page, 3);
  await page.getByText('Log Drinks', { exact: true }).click();
  await openDrinks(page);
  // The reopened tracker must already start from 3. Starting from 0, the two added glasses would
  // save 2, not 5.
  await expect(barLabel(page, 'preview-water')).toHaveText('3');
  await addWater(page, 2);
  await page.getByText('Log Drinks', { exact: true }).click();
  await expect(barLabel(page, 'goal-water')).toHaveText('5', { timeout: 20_000 });
  expect((await drinksOnService(request, email, date)).map((d) => d.nonCaloricDrinks)).toEqual([5]);
});

test('a stale tab cannot overwrite a newer save: it is told, and keeps what it typed', async ({
  context,
  page,
  request,
}) => {
  const { email, date } = await signedInHome(page, request);
  await openDrinks(page);
  await addWater(page, 3);
  await page.getByText('Log Drinks', { exact: true }).click();
  await expect(barLabel(page, 'goal-water')).toHaveText('3');

  // Pages of one context share localStorage, so the second tab is signed in without going through
  // the form.
  const tabB = await context.newPage();
  await tabB.goto('/');
  await expect(barLabel(tabB, 'goal-water')).toHaveText('3', { timeout: 20_000 });
  // Both trackers are opened while the total is 3 and before either saves again; that is what
  // makes tab B's copy stale once tab A has saved 5.
  await openDrinks(tabB);
  await openDrinks(page);

  // Tab A moves the water from 3 to 5.
  await addWater(page, 2);
  await page.getByText('Log Drinks', { exact: true }).click();
  await expect(barLabel(page, 'goal-water')).toHaveText('5');

  // Tab B, still showing 3, adds one and saves 4.
  await addWater(tabB, 1);
  await expect(barLabel(tabB, 'preview-water')).toHaveText('4');
  await tabB.getByText('Log Drinks', { exact: true }).click();
  await expect(tabB.getByText(CHANGED_ELSEWHERE)).toBeVisible();
  await tabB.screenshot({ path: test.info().outputPath('saves-stale-tab.png') });
  expect((await drinksOnService(request, email, date)).map((d) => d.nonCaloricDrinks)).toEqual([5]);
  // The message goes away without a click, and the 4 typed in tab B must still be there
  // afterwards.
  await expect(tabB.getByText(CHANGED_ELSEWHERE)).toBeHidden({ timeout: 10_000 });
  await expect(barLabel(tabB, 'preview-water')).toHaveText('4');
});

test('a hung service ends in a message within the time limit, and the values stay', async ({
  page,
  request,
}) => {
  const { email, date } = await signedInHome(page, request);
  const held: Route[] = [];
  await page.route('**/graphql', async (route) => {
    // A route that is neither answered nor passed on leaves its request pending, which is how the
    // hang is made. Other operations fall through and work as usual.
    if (operationOf(route) === 'CreateHydrationTracker') held.push(route);
    else await route.fallback();
  });
  await openDrinks(page);
  await addWater(page, 2);
  await page.getByText('Log Drinks', { exact: true }).click();
  await expect(page.getByText('Please wait...')).toBeVisible();
  await expect(page.getByText(TIMEOUT_TEXT)).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: test.info().outputPath('saves-timeout.png') });
  await expect(page.getByText(TIMEOUT_TEXT)).toBeHidden({ timeout: 10_000 });
  await expect(barLabel(page, 'preview-water')).toHaveText('2');

  // The service is back: the same press saves once.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  // Aborting ends requests that never got to the service, so the one record found below comes from
  // the second press alone. The page may have given up on a request already, hence the ignored
  // error.
  for (const route of held) await route.abort().catch(() => undefined);
  await page.getByText('Log Drinks', { exact: true }).click();
  await expect(barLabel(page, 'goal-water')).toHaveText('2');
  expect((await drinksOnService(request, email, date)).map((d) => d.nonCaloricDrinks)).toEqual([2]);
});

test('a sign-out in one tab signs the other out, which says so', async ({ context, page, request }) => {
  await signedInHome(page, request);
  const tabB = await context.newPage();
  await tabB.goto('/');
  await expect(barLabel(tabB, 'goal-water')).toHaveText('0', { timeout: 20_000 });

  await page.getByLabel('Menu').first().click();
  await page.getByText('Logout', { exact: true }).click();
  await expect(page.getByText('I already have an account')).toBeVisible({ timeout: 15_000 });

  // Nothing is clicked or reloaded in tab B after the other tab's logout, so it has to notice the
  // sign-out by itself.
  await expect(tabB.getByText(SESSION_ENDED_TEXT)).toBeVisible({ timeout: 15_000 });
  await expect(tabB.getByText('I already have an account')).toBeVisible();
  await tabB.screenshot({ path: test.info().outputPath('saves-signed-out-elsewhere.png') });
});

test('a logout while the service is down signs out at once', async ({ page, request }) => {
  await signedInHome(page, request);
  // Both the pool and the data service refuse connections, so the logout can't depend on an answer
  // from either.
  await page.route('**/cognito/**', (route) => route.abort('connectionrefused'));
  await page.route('**/graphql', (route) => route.abort('connectionrefused'));
  await page.getByLabel('Menu').first().click();
  await page.getByText('Logout', { exact: true }).click();
  await expect(page.getByText('I already have an account')).toBeVisible({ timeout: 5000 });
});

/**
 * An init script runs before the page's own scripts, so this must be called before the app is
 * loaded. The offset is passed in milliseconds: -150 seconds becomes -150000.
 */
async function shiftClock(context: BrowserContext, seconds: number) {
  await context.addInitScript((offset) => {
    const Real = Date;
    class Shifted extends Real {
      constructor(...args: unknown[]) {
        // Only "now" is shifted. A date built from arguments passes through unchanged, so stored
        // timestamps keep their meaning; the cast is for the type checker and all arguments are
        // still handed on.
        if (args.length === 0) super(Real.now() + offset);
        else super(...(args as [number]));
      }
      static override now() {
        return Real.now() + offset;
      }
    }
    globalThis.Date = Shifted as DateConstructor;
  }, seconds * 1000);
}

test('with the device clock 150 s behind and short-lived tokens, a save still goes through', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  // This test runs its own service because it needs other token lives: 0.25 minutes is 15 seconds,
  // short enough to wait out.
  const base = await startTestStandIn({
    webDir: WEB_DIR,
    settings: {
      userPool: {
        id: 'local-1_halvioLocal',
        clientId: 'halviolocalclient',
        idTokenMinutes: 0.25,
        accessTokenMinutes: 0.25,
        refreshTokenDays: 30,
        resetCodeMinutes: 60,
      },
    },
  });
  const context = await browser.newContext({ baseURL: base.url });
  try {
    await shiftClock(context, -150);
    const page = await context.newPage();
    const refused: string[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('/graphql') && r.status() === 401)
        refused.push(r.request().postDataJSON()?.operationName);
    });
    const { email, date } = await signedInHome(page, context.request);
    // Past the first token's life by the service's clock.
    const issued = await page.evaluate(() => window.localStorage.getItem('AUTH_TOKEN'));
    // The middle part of a JWT is its base64url-encoded payload, and exp is in seconds since the
    // epoch.
    const exp = JSON.parse(Buffer.from(issued!.split('.')[1], 'base64url').toString()).exp as number;
    // Node's clock is not shifted, so this waits for real expiry plus a second. With exp at 1000,
    // Node reads 1001 while the page still reads 851 and would take the token for valid by its own
    // clock.
    await expect.poll(() => Date.now() / 1000 > exp + 1, { timeout: 30_000 }).toBe(true);

    await openDrinks(page);
    await addWater(page, 4);
    await page.getByText('Log Drinks', { exact: true }).click();
    await expect(barLabel(page, 'goal-water')).toHaveText('4', { timeout: 20_000 });
    expect((await drinksOnService(context.request, email, date)).map((d) => d.nonCaloricDrinks)).toEqual([4]);
    // Renewed ahead of time by the service's clock: no request went out with an expired token.
    expect(refused).toEqual([]);
  } finally {
    // In a finally block because no fixture cleans up this context and service when an expectation
    // fails.
    await context.close();
    await base.stop();
  }
});

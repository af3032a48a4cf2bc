/*
 * Follows a session from sign-up or sign-in through reload, renewal and sign-out, checking both
 * the screen and what localStorage holds. A test takes a fresh e-mail, creates the account through
 * the pool or the sign-up form, and then acts on the page. The signIn helper starts from the
 * welcome screen and does not wait for an outcome, so callers follow it with expectSignedIn or a
 * check for the error. Stored tokens are read only after such a wait, since they change while the
 * app is working.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { shiftedClock } from '#/test/shiftedClock';
import { createAccount as createPoolAccount, PASSWORD } from './accounts';
import { expect, test } from './fixtures';
import { fillSignUp } from './signUpForm';

// The session in the browser, against the stand-in's user pool: what a visitor does and what the
// device keeps afterwards.

let people = 0;
/**
 * The counter keeps two addresses made in the same millisecond apart. The capitals matter: they
 * let the tests cover sign-in by an address whose case differs from the stored one.
 */
const newEmail = () => `Ada.Lovelace+${Date.now()}${++people}@Example.com`;

/** An account made the way the app's pool client makes one, for the cases that start at sign-in. */
const createAccount = (request: APIRequestContext, email: string) =>
  createPoolAccount(request, { email, givenName: 'Ada', familyName: 'Lovelace' });

/**
 * The missing welcome text alone would also pass on a blank page, so an element of the signed-in
 * app must exist too.
 */
async function expectSignedIn(page: Page) {
  await expect(page.getByText('I already have an account')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByText('Reports', { exact: true }).first()).toBeAttached();
}

async function expectSignedOut(page: Page) {
  await expect(page.getByText('I already have an account')).toBeVisible({ timeout: 15_000 });
}

async function signIn(page: Page, email: string, password = PASSWORD) {
  await page.getByText('I already have an account').click();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByText('Ready to go', { exact: true }).click();
}

async function signOutThroughTheDrawer(page: Page) {
  // A new user first sees the Home explainer above Home.
  const close = page.getByRole('button', { name: /^(Close|Go back)$/ });
  // isVisible answers at once without waiting, and gives false when nothing matches, so a
  // returning user without the explainer goes straight to the menu.
  if (await close.first().isVisible()) await close.first().click();
  await page.getByLabel('Menu').first().click();
  await page.getByText('Logout', { exact: true }).click();
}

/**
 * Gives null for a key that doesn't exist, which the checks after sign-out rely on.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

test('sign up in the browser: the questionnaire, the form and the consent sign the new user in', async ({
  page,
}) => {
  const email = newEmail();
  // The helper leaves the form unsent; the two clicks that follow send it and give the consent.
  await fillSignUp(page, email, PASSWORD);
  await page.getByText('Continue with email', { exact: true }).click();
  await page.getByText('Accept and Continue', { exact: true }).click();
  await expectSignedIn(page);
  await page.screenshot({ path: 'test-results/session-signed-up.png' });

  // The new account signs in again by the e-mail in any case.
  await signOutThroughTheDrawer(page);
  await expectSignedOut(page);
  await signIn(page, email.toUpperCase());
  await expectSignedIn(page);
});

test('sign in, reload and stay signed in, sign out and stay signed out', async ({ page, request }) => {
  const email = newEmail();
  await createAccount(request, email);
  await page.goto('/');
  await expectSignedOut(page);

  // The e-mail as typed, capitals included: the pool knows it lower-cased.
  await signIn(page, email);
  await expectSignedIn(page);
  const token = await stored(page, 'AUTH_TOKEN');
  expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);

  await page.reload();
  await expectSignedIn(page);
  expect(await stored(page, 'AUTH_TOKEN')).toBe(token); // restored, not signed in anew

  await signOutThroughTheDrawer(page);
  await expectSignedOut(page);
  expect(await stored(page, 'AUTH_TOKEN')).toBeNull();
  expect(await stored(page, 'apollo-cache-persist')).toBeNull();
  const poolItems = await page.evaluate(() =>
    Object.keys(window.localStorage).filter((k) => k.startsWith('CognitoIdentityServiceProvider.')),
  );
  // Only keys ending in a token name count here. Other items under the pool's prefix may stay
  // without failing the test.
  expect(poolItems.filter((k) => /\.(idToken|accessToken|refreshToken)$/.test(k))).toEqual([]);

  // A reload starts the app from storage alone, so it would reveal a session that was only hidden
  // from the screen.
  await page.reload();
  await expectSignedOut(page);
  await page.screenshot({ path: 'test-results/session-signed-out.png' });
});

test("a start on a later day, the stored tokens expired, draws Home from the device and asks for the day beside the pool's read", async ({
  browser,
  request,
  baseURL,
}) => {
  const email = newEmail();
  await createAccount(request, email);
  const yesterday = await browser.newContext({ baseURL });
  // Must be added before the page opens, so that the app signs in and stores its data under the
  // earlier clock.
  await yesterday.addInitScript(shiftedClock(-1));
  const before = await yesterday.newPage();
  await before.goto('/');
  await signIn(before, email);
  await expectSignedIn(before);
  // Taken before the context closes; it carries the localStorage entries, tokens included, over to
  // the next context.
  const storageState = await yesterday.storageState();
  await yesterday.close();

  // This context gets no shifted clock, so the same stored data is met at the real time.
  const later = await browser.newContext({ baseURL, storageState });
  const page = await later.newPage();
  const sent: string[] = [];
  // Attached before the page loads, so the first requests are recorded in the order they are sent.
  page.on('request', (r) => {
    // Pool calls name their action after the last dot of this header, as in "Service.GetUser";
    // GraphQL calls are named by the operation in their body. Requests with neither are left out.
    const target = r.headers()['x-amz-target']?.split('.').pop();
    const operation = /"operationName":"(\w+)"/.exec(r.postData() ?? '')?.[1];
    if (target ?? operation) sent.push((target ?? operation)!);
  });
  await page.goto('/');
  await expectSignedIn(page);
  await expect(page.getByTestId('card-food')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Today', { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/session-later-day.png' });
  // One renewal serves the pool's read and the queries; the day went out before the pool's read.
  expect(sent.filter((name) => name === 'InitiateAuth')).toHaveLength(1);
  // A missing name gives -1, which would pass the order check below, so presence is proved first.
  expect(sent.indexOf('GetGoalsProgressByDateFullResult')).toBeGreaterThan(-1);
  expect(sent.indexOf('GetGoalsProgressByDateFullResult')).toBeLessThan(sent.indexOf('GetUser'));
  await later.close();
});

test('a wrong password keeps the visitor on the sign-in screen with the pool message', async ({
  page,
  request,
}) => {
  const email = newEmail();
  await createAccount(request, email);
  await page.goto('/');
  await signIn(page, email, 'not the password');
  await expect(page.getByText('Incorrect username or password.')).toBeVisible();
  // The form is still on screen, so the refusal did not send the visitor elsewhere.
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await page.screenshot({ path: 'test-results/session-wrong-password.png' });
});

test('hosted sign-in: the provider page opens in a sign-in window and its answer signs the visitor in', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText('I already have an account').click();
  // The wait is started before the click and awaited after it; otherwise the window could open
  // before anything listens.
  const windowOpened = page.waitForEvent('popup');
  await page.getByLabel('Google').click();
  const signInWindow = await windowOpened;
  await signInWindow.getByRole('button', { name: /^Continue as / }).click();
  // The test never closes the window itself: the sign-in flow has to do that, and the result is
  // then checked in the original page.
  await signInWindow.waitForEvent('close');
  await expectSignedIn(page);
  expect(await stored(page, 'AUTH_TOKEN')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  await page.reload();
  await expectSignedIn(page);
});

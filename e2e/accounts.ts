import type { APIRequestContext, Page } from '@playwright/test';
import { signInOnPool, signUpOnPool, type PoolAccount, type PoolCall } from '#/test/pool';
import { expect } from './fixtures';

// Accounts for browser tests, made straight through the stand-in's user pool so each test starts
// from a signed-up user without walking the sign-up screens (the session tests walk those).

export const PASSWORD = 'correct horse battery';

/** The stand-in's user pool through the page's request context, failing the test on an error answer. */
function pool(request: APIRequestContext): PoolCall {
  return async (target, body) => {
    const res = await request.post('/cognito/', {
      headers: {
        'Content-Type': 'application/x-amz-json-1.1',
        'X-Amz-Target': `AWSCognitoIdentityProviderService.${target}`,
      },
      data: JSON.stringify(body),
    });
    expect(res.status()).toBe(200);
    return res.json();
  };
}

/** Signs up a new user; the e-mail is made unique from `prefix` unless `email` is given. */
export async function createAccount(
  request: APIRequestContext,
  account: Omit<PoolAccount, 'password'> = {},
): Promise<string> {
  return signUpOnPool(pool(request), { ...account, password: PASSWORD });
}

/** The user's ID token from the pool, for calls to the service as another phone of theirs would make. */
export async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  return (await signInOnPool(pool(request), email, PASSWORD)).idToken;
}

/** The user's ID token and app user id from the pool. */
export async function userOf(request: APIRequestContext, email: string) {
  const user = await signInOnPool(pool(request), email, PASSWORD);
  return { token: user.idToken, userId: user.userId };
}

/** Runs one GraphQL operation with the given ID token; fails the test on any error. */
export async function callService(
  request: APIRequestContext,
  token: string,
  query: string,
  variables: object,
) {
  const res = await request.post('/graphql', {
    headers: { authorization: token, 'Content-Type': 'application/json' },
    data: { query, variables },
  });
  const body = await res.json();
  expect(body.errors).toBeUndefined();
  return body.data;
}

/** Runs one GraphQL operation as the user signed in on the page. */
export async function callServiceAsPage(
  page: Page,
  request: APIRequestContext,
  query: string,
  variables: object,
) {
  const token = await page.evaluate(() => window.localStorage.getItem('AUTH_TOKEN'));
  return callService(request, token ?? '', query, variables);
}

/**
 * Signs in through the sign-in screen. `returning` marks the explainer videos and the food
 * onboarding as seen, as for a user who has opened the app before.
 */
export async function signIn(page: Page, email: string, { returning = false } = {}) {
  if (returning) {
    await page.addInitScript(() => {
      // It runs in every frame too; the sandboxed ones (recipe instructions, information pages) have no storage.
      if (window.top !== window) return;
      if (window.localStorage.getItem('@HALVIO')) return;
      const seen = { Home: true, Food: true, Programs: true, Reports: true };
      window.localStorage.setItem('@HALVIO', JSON.stringify({ isOnboarded: true, videoExplainers: seen }));
    });
  }
  await page.goto('/');
  await page.getByText('I already have an account').click();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByText('Ready to go', { exact: true }).click();
  if (returning)
    await expect(page.getByText('I already have an account')).toHaveCount(0, { timeout: 15_000 });
}

/** The explainer's <video>: whether it runs, how far it got, and whether it is muted. */
export const explainerVideo = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('video');
    return v ? { paused: v.paused, time: v.currentTime, muted: v.muted } : null;
  });

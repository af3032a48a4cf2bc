// The signed-in start benchmarks begin from a device that signed in once through the screens.
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { shiftedClock } from './laterDay';

const TIMEOUT_MS = 30_000;

/**
 * Signs an account in through the screens and gives the device's stored state; `daysAgo` > 0 signs in
 * on an earlier day. `signedIn` tells whether the signed-in flow's screen is shown.
 */
export async function signInOnce(
  browser: Browser,
  at: { url: string; email: string; password: string },
  options: { context: BrowserContextOptions; signedIn: (page: Page) => Promise<unknown>; daysAgo?: number },
): Promise<BrowserContextOptions['storageState']> {
  const context = await browser.newContext(options.context);
  if (options.daysAgo) await context.addInitScript(shiftedClock(-options.daysAgo));
  const page = await context.newPage();
  await page.goto(at.url);
  await page.getByText('I already have an account').click({ timeout: TIMEOUT_MS });
  await page.getByPlaceholder('Email').fill(at.email);
  await page.getByPlaceholder('Password').fill(at.password);
  await page.getByText('Ready to go', { exact: true }).click();
  await page.getByText('I already have an account').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  // A first visit shows Home's explainer above Home; closing it is remembered on the device.
  const close = page.getByRole('button', { name: /^(Close|Go back)$/ }).first();
  await close.waitFor({ timeout: 5_000 }).then(
    () => close.click(),
    () => undefined,
  );
  if (!(await options.signedIn(page))) throw new Error('the signed-in flow showed no Home');
  await page.waitForTimeout(1_000); // the session and the GraphQL cache are written behind
  const state = await context.storageState();
  await context.close();
  return state;
}

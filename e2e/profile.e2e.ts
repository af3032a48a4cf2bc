import type { BrowserContext, FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The account area in the browser against the stand-in: the drawer, the avatar, the profile and
// the information pages, in both flows.

const shot = (name: string) => test.info().outputPath(`${name}.png`);
const pageFrame = (page: Page): FrameLocator => page.frameLocator('[data-testid="static-html"] iframe');

/** Every request a page's own frame makes, and every request that leaves the stand-in. */
function watchRequests(page: Page, standInUrl: string) {
  const fromPage: string[] = [];
  const outside: string[] = [];
  page.on('request', (request) => {
    if (request.frame() !== page.mainFrame()) fromPage.push(request.url());
    if (!request.url().startsWith(standInUrl) && !request.url().startsWith('data:')) {
      outside.push(request.url());
    }
  });
  return { fromPage, outside };
}

/** Outside addresses answer with a stub, so a followed link shows where it went with no network. */
async function stubOutside(context: BrowserContext, standInUrl: string) {
  await context.route(
    (url) => !url.href.startsWith(standInUrl),
    (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
  );
}

/** The page shows its heading text in its own embedded faces, and closes onto its opener. */
async function expectPage(page: Page, title: string, text: string | RegExp, name: string) {
  await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
  const frame = pageFrame(page);
  await expect(frame.getByText(text).first()).toBeVisible();
  const fonts = await frame.locator('body').evaluate(async () => {
    await document.fonts.ready;
    return document.fonts.check('400 14px Muli') && document.fonts.check('800 14px Muli');
  });
  expect(fonts).toBe(true);
  await page.screenshot({ path: shot(name) });
}

async function followLink(page: Page, context: BrowserContext, linkText: string | RegExp, address: RegExp) {
  const popup = context.waitForEvent('page');
  await pageFrame(page).getByRole('link', { name: linkText }).first().click();
  const opened = await popup;
  expect(opened.url()).toMatch(address);
  await opened.close();
}

test('the consent opens the terms and the privacy policy before sign-up, each whole with no request', async ({
  page,
  context,
  standIn,
}) => {
  await stubOutside(context, standIn.url);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await page.getByText('Get started now!').click();
  for (const choice of [
    'ATHLETIC',
    'STRENGTH & BALANCE... Yoga',
    "I'm fit and always looking to ramp up.",
    'Arms/Upper Body',
  ]) {
    await page.getByText(choice, { exact: true }).click();
    await page.getByText('Continue', { exact: true }).last().click();
  }
  await page.getByPlaceholder('First Name').fill('Ada');
  await page.getByPlaceholder('Last Name').fill('Lovelace');
  await page.getByPlaceholder('Email').fill(`ada.${Date.now()}@example.com`);
  await page.getByPlaceholder('Password', { exact: true }).fill('correct horse battery');
  await page.getByPlaceholder('Confirm Password').fill('correct horse battery');
  await page.getByText('Continue with email', { exact: true }).click();

  const requests = watchRequests(page, standIn.url);
  await page.getByText('Terms of Service', { exact: true }).click();
  await expectPage(page, 'TERMS AND CONDITIONS', 'Effective date: September 26, 2018', 'terms-auth');
  await followLink(
    page,
    context,
    'Streamlined Arbitration Rules and Procedures',
    /^https:\/\/www\.jamsadr\.com\//,
  );
  await expect(pageFrame(page).getByText('Effective date: September 26, 2018')).toBeVisible();
  await page.getByLabel('Close').last().click();

  await page.getByText('Privacy Policy', { exact: true }).click();
  await expectPage(page, 'PRIVACY POLICY', 'Last updated: December 7, 2018', 'privacy-auth');
  await page.getByLabel('Close').last().click();
  await expect(page.getByText('Accept and Continue', { exact: true })).toBeVisible();
  expect(requests.fromPage).toEqual([]);
  expect(requests.outside).toEqual([]);
});

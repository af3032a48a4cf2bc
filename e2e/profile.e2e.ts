import type { APIRequestContext, BrowserContext, FrameLocator, Page } from '@playwright/test';
import path from 'node:path';
import { callServiceAsPage, createAccount, signIn } from './accounts';
import { expect, test } from './fixtures';
import { fillSignUp } from './signUpForm';

// The account area in the browser against the stand-in: the drawer, the avatar, the profile and
// the information pages, in both flows.

const PHOTO = path.resolve(__dirname, '../assets/images/yelvaPlay@3x.png');

const shot = (name: string) => test.info().outputPath(`${name}.png`);
const pageFrame = (page: Page): FrameLocator => page.frameLocator('[data-testid="static-html"] iframe');

const userIdOf = (page: Page) =>
  page.evaluate(() => {
    const token = window.localStorage.getItem('AUTH_TOKEN') ?? '';
    return JSON.parse(atob(token.split('.')[1]!.replace(/-/g, '+').replace(/_/g, '/')))['custom:userId'];
  });

/** The user's record as the service holds it. */
async function storedUser(page: Page, request: APIRequestContext) {
  const data = await callServiceAsPage(
    page,
    request,
    'query ($id: ID!) { getUser(id: $id) { image measurementSystem } }',
    { id: await userIdOf(page) },
  );
  return data.getUser as { image: string; measurementSystem: string };
}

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
  await fillSignUp(page, `ada.${Date.now()}@example.com`, 'correct horse battery');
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

test('the drawer: name, version, a new avatar, the profile with its units and fitness level, every page', async ({
  page,
  context,
  request,
  standIn,
}) => {
  await stubOutside(context, standIn.url);
  await page.setViewportSize({ width: 390, height: 844 });
  const email = await createAccount(request, { givenName: 'Ann', familyName: 'Tester' });
  await signIn(page, email, { returning: true });

  await page.getByLabel('Menu').first().click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer.getByTestId('drawer-name')).toHaveText('Ann Tester');
  await expect(drawer.getByTestId('drawer-version')).toHaveText(/^Version: \d+\.\d+\.\d+\.\d+/);
  await expect(drawer.getByTestId('drawer-avatar-empty')).toBeVisible();
  await expect.poll(() => drawer.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  await page.screenshot({ path: shot('drawer') });

  // A new avatar from the photo library: uploaded, saved, and in the drawer at once.
  await drawer.getByLabel('Edit avatar').click();
  await expect(page.getByText('EDIT AVATAR', { exact: true })).toBeVisible();
  const put = page.waitForRequest((r) => r.method() === 'PUT');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Pick from Library', { exact: true }).click();
  await (await chooser).setFiles(PHOTO);
  expect((await put).url()).toMatch(/users\/original\/[0-9a-f-]{36}\.png/);
  await expect(page.getByTestId('avatar-preview')).toBeVisible();
  await page.screenshot({ path: shot('edit-avatar') });
  await page.getByTestId('avatar-save').click();
  await expect(page.getByText('EDIT AVATAR', { exact: true })).toHaveCount(0);
  const stored = await storedUser(page, request);
  expect(stored.image).toMatch(/^[0-9a-f-]{36}\.png$/);
  await expect(drawer.getByTestId('drawer-avatar')).toBeVisible();
  const avatar = drawer.locator('img').first();
  await expect(avatar).toHaveAttribute('src', new RegExp(stored.image.replace(/\.png$/, '')));
  await expect
    .poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);

  // The profile, above the open drawer.
  await drawer.getByText('My Profile', { exact: true }).click();
  await expect(page.getByText('MY PROFILE', { exact: true })).toBeVisible();
  await expect(page.getByText(email, { exact: true })).toBeVisible();
  await expect(page.getByText('Ann Tester', { exact: true }).last()).toBeVisible();
  await page.screenshot({ path: shot('profile') });
  const units = page.getByText(/^(American|Metric)$/);
  const before = await units.textContent();
  const after = before === 'Metric' ? 'American' : 'Metric';
  await page.getByText('Measurement Units', { exact: true }).click();
  await expect(units).toHaveText(after);
  await expect.poll(async () => (await storedUser(page, request)).measurementSystem).toBe(after);

  // The fitness level in edit mode: "Save" stores it and returns to the profile.
  await page.getByText('Fitness Level', { exact: true }).click();
  await expect(page.getByText('FITNESS LEVEL', { exact: true })).toBeVisible();
  await page.getByText('DABBLER', { exact: true }).click();
  await page.screenshot({ path: shot('fitness-level') });
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('MY PROFILE', { exact: true })).toBeVisible();
  const answers = await callServiceAsPage(
    page,
    request,
    'query ($id: ID!) { getUserOnboardingAnswers(id: $id) { fitnessStory } }',
    { id: await userIdOf(page) },
  );
  expect(answers.getUserOnboardingAnswers.fitnessStory).toEqual(['BeginnerIntermediate']);
  await page.getByLabel('Close').last().click();
  await expect(drawer.getByText('My Profile', { exact: true })).toBeVisible();

  // Each page from the drawer, whole, with no request, closing onto the tabs.
  const requests = watchRequests(page, standIn.url);
  const pages: [string, string, string | RegExp][] = [
    ['About Us', 'ABOUT US', /every workout and every recipe/i],
    ['Help & Support', 'HELP & SUPPORT', 'ARE MY PERSONAL DETAILS SECURE?'],
    ['Tovra™\uFE0F HELP', 'Tovra™\uFE0F HELP', 'I HAVE INVITED MY FRIENDS. WHAT NOW?'],
    ['Terms of Use', 'TERMS AND CONDITIONS', 'Effective date: September 26, 2018'],
    ['Privacy Policy', 'PRIVACY POLICY', 'Last updated: December 7, 2018'],
    ['Resources', 'RESOURCES', 'Halvio App 4 Daily Goals Method Resources'],
  ];
  const drawerClosed = () => drawer.evaluate((el) => el.getBoundingClientRect().right <= 0);
  for (const [i, [entry, title, text]] of pages.entries()) {
    // Still open after the profile closed; closed after each page.
    if (i > 0) await page.getByLabel('Menu').first().click();
    await drawer.getByText(entry, { exact: true }).click();
    await expectPage(page, title, text, `page-${title.replace(/\W+/g, '-').toLowerCase()}`);
    if (entry === 'Help & Support') await followLink(page, context, 'read the FAQ', /\/faq$/);
    await page.getByLabel('Close').last().click();
    await expect(page.getByTestId('static-html')).toHaveCount(0);
    await expect.poll(drawerClosed).toBe(true);
  }
  expect(requests.fromPage).toEqual([]);
  expect(requests.outside).toEqual([]);
});

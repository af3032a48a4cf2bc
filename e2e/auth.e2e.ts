import type { Page } from '@playwright/test';
import { poolAt, signUpOnPool } from '#/test/pool';
import { expect, test } from './fixtures';
import { closeFirstTimeScreens } from './firstVisit';
import { answerQuestions, openQuestionnaire } from './signUpForm';

// A newcomer's road: questionnaire, sign-up, the tabs and the drawer, sign-out, sign-in again.

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

// The stack keeps covered screens in the page, hidden: look only at what shows.
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

async function openTab(page: Page, label: string) {
  await page.getByRole('tab', { name: label }).click();
  await closeFirstTimeScreens(page);
}

test('sign up through the questionnaire, walk the tabs and the drawer, sign out and in again', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const email = `New.User${Date.now()}@Example.com`;
  const password = 'Correct-horse-7';

  await openQuestionnaire(page);
  await expect(page.getByText('HELP ME GET TO KNOW YOU')).toBeVisible();
  await answerQuestions(
    page,
    [
      'PLATEAUED',
      ['STRENGTH & BALANCE... Yoga', 'HEART-PUMPING... Cardio'],
      'I want a total shape-up that drops pounds and adds muscle to keep them off.',
      'Abs/Lower Back',
    ],
    { opened: true },
  );

  await expect(page.getByText('Complete your first goal!')).toBeVisible();
  await page.getByText('Continue with email').click();
  await expect(page.getByText('Please provide your lastName')).toBeVisible();
  await field(page, 'First Name').fill('Nova');
  await field(page, 'Last Name').fill('Reyes');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await field(page, 'Confirm Password').fill(password);
  await page.getByText('Continue with email').click();
  await page.getByText('Accept and Continue', { exact: true }).click();

  // Signed in: the application flow, first with Home's explainer.
  await expect(page.getByTestId('explainer-close')).toBeVisible({ timeout: 15_000 });
  await closeFirstTimeScreens(page);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await shot(page, 'home');

  for (const tab of ['Exercise', 'Programs', 'Food', 'Reports', 'Home']) {
    await openTab(page, tab);
    // Each tab root has a clean address of its own.
    await expect(page).toHaveURL(new RegExp(`/${tab.toLowerCase()}$`));
    await shot(page, tab.toLowerCase());
  }

  await page.getByLabel('Menu').first().click();
  await expect(page.getByText('Logout')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'drawer');
  await page.getByText('About Us').click();
  await expect(page.getByText('ABOUT US', { exact: true })).toBeVisible();
  await page.getByLabel('Close').last().click();

  await page.getByLabel('Menu').first().click();
  await page.getByText('Logout').click();
  await expect(page.getByText('Get started now!')).toBeVisible();

  await page.getByText('I already have an account').click();
  await field(page, 'Email').fill(email.toUpperCase());
  await field(page, 'Password').fill(password);
  await page.getByText('Ready to go', { exact: true }).click();
  // The explainers were seen: Home shows at once.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('explainer-close')).toHaveCount(0);
  await shot(page, 'signed-in-again');
});

test('a wrong password is shown by the error panel and keeps the form', async ({ page }) => {
  await page.goto('/');
  await page.getByText('I already have an account').click();
  await field(page, 'Email').fill('nobody@example.com');
  await field(page, 'Password').fill('wrong');
  await page.getByText('Ready to go', { exact: true }).click();
  await expect(page.getByText('Ooops! Something went wrong')).toBeVisible();
  await expect(field(page, 'Email')).toHaveValue('nobody@example.com');
});

test('the forgotten-password screens reset the password with the mailed code', async ({ page, standIn }) => {
  const email = `reset${Date.now()}@example.com`;
  // An account made by the pool's own API, then the reset as a user does it.
  await signUpOnPool(poolAt(standIn.url), { email, password: 'Old-password-1' });

  await page.goto('/');
  await page.getByText('I already have an account').click();
  await page.getByText('Forgot password?').click();
  await field(page, 'Email').fill(email.toUpperCase());
  await page.getByText('Request Verification Code').click();
  await expect(page.getByText('Verification code sent')).toBeVisible();
  // The address stays in the history: no e-mail in it.
  expect(decodeURIComponent(page.url()).toLowerCase()).not.toContain(email.toLowerCase());
  await shot(page, 'reset');
  const confirms: string[] = [];
  page.on('request', (r) => {
    if (r.headers()['x-amz-target']?.endsWith('.ConfirmForgotPassword')) confirms.push(r.url());
  });
  await field(page, 'Verification Code').fill('000000');
  await field(page, 'Password').fill('New-password-2');
  await field(page, 'Confirm Password').fill('New-password-2');
  await page.getByText('Save New Password').click();
  // A wrong code: the pool's message above the fields, which keep their values.
  await expect(page.getByText('Invalid verification code provided, please try again.')).toBeVisible();
  await expect(field(page, 'Verification Code')).toHaveValue('000000');

  // The stand-in's mailbox is its log.
  const code = /password reset code is (\d{6})/.exec(standIn.log())?.[1];
  expect(code).toBeDefined();
  await field(page, 'Verification Code').fill(code!);
  // A double tap asks once: a second request would find the code spent.
  await page.getByText('Save New Password').dblclick();
  // Back on the sign-in screen, where the new password works.
  await expect(page.getByText('Ready to go!')).toBeVisible();
  expect(confirms).toHaveLength(2);
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill('New-password-2');
  await page.getByText('Ready to go', { exact: true }).click();
  // Signed in for the first time on this device: Home opens its explainer.
  await expect(page.getByTestId('explainer-close')).toBeVisible({ timeout: 15_000 });
});

test('a failure while drawing shows the crash screen, whose mail report keeps the whole error', async ({
  page,
}) => {
  // The sign-in screen of this build is made to fail while it draws.
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(
      'children:"Ready to go!"',
      'children:(()=>{throw new TypeError("cannot read x & #1?")})()',
    );
    await route.fulfill({ response, body });
  });
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.goto('/');
  await page.getByText('I already have an account').click();
  await expect(page.getByText('Ooops, something went wrong')).toBeVisible();
  await expect(page.getByText('TypeError: cannot read x & #1?')).toBeVisible();
  await shot(page, 'crash');

  await page.getByText('Send email report').click();
  const [mail] = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  const url = new URL(mail);
  expect(url.protocol).toBe('mailto:');
  const body = decodeURIComponent(/[?&]body=([^&]*)/.exec(url.search)![1]);
  expect(body).toMatch(/^TypeError: cannot read x & #1\?version.+info.+/);
  expect(decodeURIComponent(/[?&]subject=([^&]*)/.exec(url.search)![1])).toBe('Crash');

  // Reload starts the app again, which draws the welcome screen as before.
  await page.getByText('Reload app').click();
  await expect(page.getByText('Get started now!')).toBeVisible();
});

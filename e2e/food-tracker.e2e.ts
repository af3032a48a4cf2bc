import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Logging meals in the browser against the stand-in: the user's go-to meals, made by the service
// for a new user, offered per meal type; a meal logged, changed and removed, and Home following.

const PASSWORD = 'correct horse battery';
let people = 0;

async function createAccount(request: APIRequestContext) {
  const email = `meals.${Date.now()}${++people}@example.com`;
  const res = await request.post('/cognito/', {
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': 'AWSCognitoIdentityProviderService.SignUp',
    },
    data: JSON.stringify({
      ClientId: 'halviolocalclient',
      Username: email,
      Password: PASSWORD,
      UserAttributes: [
        { Name: 'email', Value: email },
        { Name: 'given_name', Value: 'Julia' },
        { Name: 'family_name', Value: 'Child' },
      ],
    }),
  });
  expect(res.status()).toBe(200);
  return email;
}

async function signIn(page: Page, email: string) {
  await page.addInitScript(() => {
    if (window.localStorage.getItem('@HALVIO')) return;
    const seen = { Home: true, Food: true, Programs: true, Reports: true };
    window.localStorage.setItem('@HALVIO', JSON.stringify({ isOnboarded: true, videoExplainers: seen }));
  });
  await page.goto('/');
  await page.getByText('I already have an account').click();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByText('Ready to go', { exact: true }).click();
  await expect(page.getByText('I already have an account')).toHaveCount(0, { timeout: 15_000 });
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`food-${name}.png`) });

test('log a meal with a go-to meal, change it and remove it', async ({ page, request }) => {
  await signIn(page, await createAccount(request));
  await page.getByTestId('card-food-track').click();
  await expect(page.getByText('TRACK FOOD CHOICES')).toBeVisible();
  await expect(page.getByText('Log meal', { exact: true })).toBeVisible();
  await expect(page.getByTestId('remove-meal')).toHaveCount(0);

  await page.getByTestId('meal-type-Breakfast').click();
  await expect(page.getByText('Track Actual Breakfast (optional)')).toBeVisible();
  await expect(page.getByText('Add my own')).toBeVisible();
  const cards = page.locator('[data-testid^="go-to-meal-"]');
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  await cards.first().click();
  await page.getByTestId('portion-TwoHands').click();
  await shot(page, 'choices');
  await page.getByText('Log meal', { exact: true }).click();
  await expect(page.getByText('TRACK FOOD CHOICES')).toHaveCount(0, { timeout: 15_000 });

  // Opened again: the logged meal shows on its toggle and is taken over when chosen.
  await page.getByTestId('card-food-track').click();
  const breakfast = page.getByTestId('meal-type-Breakfast');
  await expect(breakfast.getByText('Habit Food')).toBeVisible({ timeout: 15_000 });
  await breakfast.click();
  await expect(page.getByText('Edit meal', { exact: true })).toBeVisible();
  await expect(page.getByTestId('remove-meal')).toBeVisible();
  await page.getByTestId('food-type-SocialFood').click();
  await page.getByText('Edit meal', { exact: true }).click();
  await expect(breakfast.getByText('Social Food')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Saving meal, please wait..')).toHaveCount(0);
  await expect(page.getByText('Edit meal', { exact: true })).toBeVisible();
  await shot(page, 'logged');

  await page.getByTestId('remove-meal').click();
  await expect(page.getByText('Log meal', { exact: true })).toBeVisible();
  await expect(page.getByTestId('remove-meal')).toHaveCount(0);
  await expect(breakfast.getByText('Social Food')).toHaveCount(0, { timeout: 15_000 });
});

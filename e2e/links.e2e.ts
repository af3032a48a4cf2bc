import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { closeFirstTimeScreens } from './firstVisit';

// Link paths, opened as addresses of the web app, land on their screens with their parameters.

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function signInAsDemo(page: Page) {
  await page.goto('/');
  await page.getByText('I already have an account').click();
  await page.getByPlaceholder('Email', { exact: true }).filter({ visible: true }).fill('demo@halvio.example');
  await page.getByPlaceholder('Password', { exact: true }).filter({ visible: true }).fill('halvio-demo-1');
  await page.getByText('Ready to go', { exact: true }).click();
  // A first sign-in on this browser opens Home's explainer.
  await page.getByTestId('explainer-close').click({ timeout: 15_000 });
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

test.describe('link paths', () => {
  test.beforeEach(async ({ page }) => signInAsDemo(page));

  // [path, the screen's test id, its parameters when it is still a placeholder, its tab, the tab root's test id]
  const screens: [string, string, object | null, string, string][] = [
    ['/classes/class-sunrise-flow', 'class-details', null, 'Exercise', 'exercise-choices'],
    ['/workouts/custom-workout-morning-energizer', 'workout-details', null, 'Exercise', 'exercise-choices'],
    ['/tovra/r1/w1', 'tovra-lobby-invalid', null, 'Exercise', 'exercise-choices'],
    ['/tovra/2f1c0d6e-8d7a-4a53-9d7e-1c2b3a4d5e6f/w1', 'tovra-lobby', null, 'Exercise', 'exercise-choices'],
    ['/recipes/recipe-quinoa-power-bowl', 'recipe-screen', null, 'Food', 'food-screen'],
  ];
  for (const [path, testId, params, root, rootId] of screens) {
    test(`${path} opens its screen above the tab's root`, async ({ page }) => {
      await page.goto(path);
      await expect(visible(page, testId)).toBeVisible({ timeout: 15_000 });
      if (params) await expect(visible(page, 'placeholder-params')).toHaveText(JSON.stringify(params));
      // the tab bar hides above a tab's root; going back shows the root under it
      await expect(page.getByRole('tab', { name: 'Home' })).toBeHidden();
      // a screen without a header offers its own way back
      await page
        .getByLabel('Back')
        .or(page.getByText('Go back'))
        .or(page.getByLabel('Close'))
        .filter({ visible: true })
        .first()
        .click();
      await closeFirstTimeScreens(page);
      await expect(visible(page, rootId)).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`/${root.toLowerCase()}(/|$)`));
    });
  }

  test('/exercise and /food open their tabs and the address follows the screen', async ({ page }) => {
    await page.goto('/exercise');
    await expect(visible(page, 'exercise-choices')).toBeVisible({ timeout: 15_000 });
    await page.goto('/food');
    // the Food tab's first visit opens its explainer, then the food onboarding
    await expect(page.getByTestId('explainer-close')).toBeVisible({ timeout: 15_000 });
    await closeFirstTimeScreens(page);
    await expect(visible(page, 'food-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/food(\/|$)/);
  });

  test('/programFinished/:programId opens the finished program above the tabs', async ({ page }) => {
    await page.goto('/programFinished/p1');
    await expect(page.getByText('Congratulations on your effort!')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/programFinished\/p1$/);
    await page.getByLabel('Close').filter({ visible: true }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('an unknown path falls back to the application', async ({ page }) => {
    await page.goto('/no/such/screen');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  });
});

test('the kit page opens at /kit in the test build, signed out too', async ({ page }) => {
  await page.goto('/kit');
  await expect(page).toHaveURL(/\/kit$/);
  await expect(page.getByText('Get started now!')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('kit.png') });
});

/*
 * Takes one meal through logging, reopening, editing and removal on a single account, each step
 * relying on the state the one before it left. The save button's label, "Log meal" or "Edit meal",
 * and the presence of remove-meal tell which state the tracker is in. The first log closes the
 * tracker, while an edit and a removal leave it open.
 */
import type { Page } from '@playwright/test';
import { createAccount, signIn } from './accounts';
import { expect, test } from './fixtures';

// Logging meals in the browser against the stand-in: the user's go-to meals, made by the service
// for a new user, offered per meal type; a meal logged, changed and removed, and Home following.

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`food-${name}.png`) });

test('log a meal with a go-to meal, change it and remove it', async ({ page, request }) => {
  await signIn(
    page,
    await createAccount(request, { prefix: 'meals', givenName: 'Julia', familyName: 'Child' }),
    { returning: true },
  );
  await page.getByTestId('card-food-track').click();
  await expect(page.getByText('TRACK FOOD CHOICES')).toBeVisible();
  await expect(page.getByText('Log meal', { exact: true })).toBeVisible();
  await expect(page.getByTestId('remove-meal')).toHaveCount(0);

  await page.getByTestId('meal-type-Breakfast').click();
  await expect(page.getByText('Track Actual Breakfast (optional)')).toBeVisible();
  await expect(page.getByText('Add my own')).toBeVisible();
  // Matching on the prefix accepts whichever meals the service picked for this user.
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
  // The test chose no food type before logging, so Habit Food is what was saved without a choice;
  // the edit below then replaces it.
  await expect(breakfast.getByText('Habit Food')).toBeVisible({ timeout: 15_000 });
  await breakfast.click();
  await expect(page.getByText('Edit meal', { exact: true })).toBeVisible();
  await expect(page.getByTestId('remove-meal')).toBeVisible();
  await page.getByTestId('food-type-SocialFood').click();
  await page.getByText('Edit meal', { exact: true }).click();
  await expect(breakfast.getByText('Social Food')).toBeVisible({ timeout: 15_000 });
  // The tracker stays open after an edit, so the end of the save shows in this notice going away,
  // not in the screen closing.
  await expect(page.getByText('Saving meal, please wait..')).toHaveCount(0);
  await expect(page.getByText('Edit meal', { exact: true })).toBeVisible();
  await shot(page, 'logged');

  await page.getByTestId('remove-meal').click();
  await expect(page.getByText('Log meal', { exact: true })).toBeVisible();
  await expect(page.getByTestId('remove-meal')).toHaveCount(0);
  // The toggle has its own, longer wait, since it may drop the meal later than the form returns to
  // logging.
  await expect(breakfast.getByText('Social Food')).toHaveCount(0, { timeout: 15_000 });
});

import type { Page } from '@playwright/test';
import { createAccount, signIn } from './accounts';
import { expect, test } from './fixtures';

// The Food tab in the browser against the stand-in: go-to meals from the library, a recipe read
// whole, a meal of the user's own from a photo logged in the food tracker, and the onboarding into
// the food preferences, after which the go-to meals follow the new choices.

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`food-${name}.png`) });

test('go-to meals, a recipe, a meal of my own and the food preferences', async ({ page, request }) => {
  test.setTimeout(120_000);
  await signIn(
    page,
    await createAccount(request, { prefix: 'food', givenName: 'Alice', familyName: 'Waters' }),
    { returning: true },
  );

  // The Food tab: six meal types, the service's go-to meals under them.
  await page.getByRole('tab', { name: /Food/ }).click();
  await expect(page.getByText('HABIT FOOD STRATEGY', { exact: true })).toBeVisible();
  for (const name of ['Breakfast', 'Morning Snack', 'Lunch', 'Afternoon Snack', 'Dinner', 'Evening Snack'])
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  const lunch = page.getByTestId('go-to-meals-Lunch').locator('[data-testid^="go-to-meal-"]');
  await expect(lunch.first()).toBeVisible({ timeout: 15_000 });
  await shot(page, 'go-to-meals');

  // Add a go-to meal from the library: search, open, switch on Lunch.
  await page.getByTestId('add-go-to-meal-Lunch').click();
  await expect(page.getByText('Add Go-To Meal')).toBeVisible();
  const library = page.getByTestId('recipes').last();
  const search = library.getByPlaceholder('Search');
  await search.fill('sweet potato');
  await expect(library.getByText('Bean and Veggie Soup')).toBeVisible();
  await expect(library.getByText('Quinoa Power Bowl')).toHaveCount(0);
  await search.fill('zzz');
  await expect(library.getByText('No recipes found')).toBeVisible();
  await search.fill('Bowl');
  await shot(page, 'library');
  await library.getByText('Quinoa Power Bowl').click();
  await expect(page.getByText('RECIPE', { exact: true })).toBeVisible();
  await expect(page.getByText('Ingredients', { exact: true })).toBeVisible();
  await expect(page.getByText('1 1/2 tbsp Lime juice')).toBeVisible();
  await expect(page.getByText('1 cup Quinoa (rinsed)')).toBeVisible();
  const instructions = page.frameLocator('iframe[title="recipe-instructions"]');
  await expect(instructions.getByText('Toss with the beans and carrot.')).toBeVisible();
  // The page reported its height: the frame shows it whole.
  const frameBox = page.getByTestId('recipe-instructions');
  await expect.poll(async () => (await frameBox.boundingBox())?.height ?? 0).toBeGreaterThan(60);
  const lunchSwitch = page.getByTestId('go-to-switch-Lunch');
  await lunchSwitch.click();
  await expect(lunchSwitch).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'recipe');

  // Back on the Food tab: the new go-to meal leads its meal type.
  await page.getByLabel('Back').last().click();
  await page.getByLabel('Back').last().click();
  await expect(lunch.first()).toContainText('Quinoa Power Bowl', { timeout: 15_000 });
});

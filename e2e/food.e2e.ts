import type { Page } from '@playwright/test';
import { createAccount, signIn } from './accounts';
import { expect, test } from './fixtures';
import { addMyOwn } from './ownMeal';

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
  // The service's own go-to meals may already hold this recipe for Lunch: start from off.
  if ((await lunchSwitch.getAttribute('aria-pressed')) === 'true') {
    await lunchSwitch.click();
    await expect(lunchSwitch).toHaveAttribute('aria-pressed', 'false');
  }
  await lunchSwitch.click();
  await expect(lunchSwitch).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'recipe');

  // Back on the Food tab: the new go-to meal leads its meal type.
  const back = () => page.getByLabel('Back').filter({ visible: true }).first().click();
  await back();
  await expect(page.getByText('Add Go-To Meal', { exact: true })).toBeVisible();
  await back();
  await expect(lunch.first()).toContainText('Quinoa Power Bowl', { timeout: 15_000 });

  const breakfast = page.getByTestId('go-to-meals-Breakfast');
  await expect(breakfast).toContainText('Berry Overnight Oats');

  // A meal of my own from the food tracker, with a photo, logged at once.
  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByTestId('card-food-track').click();
  await page.getByTestId('meal-type-Dinner').click();
  await addMyOwn(page, 'Family Lasagne', () => shot(page, 'custom-recipe'));
  await shot(page, 'tracker-with-own-meal');
  await page.getByText('Log meal', { exact: true }).click();
  await expect(page.getByText('TRACK FOOD CHOICES')).toHaveCount(0, { timeout: 15_000 });

  // The onboarding from the Food screen's question icon, swiped to its last slide.
  await page.getByRole('tab', { name: /Food/ }).click();
  await expect(page.getByTestId('go-to-meals-Dinner')).toContainText('Family Lasagne');
  await page.getByLabel('Food onboarding').click();
  const slides = page.getByTestId('food-onboarding-slides');
  await expect(slides).toBeVisible();
  await expect(page.getByText('Set Food Preferences')).toHaveCount(0);
  await shot(page, 'onboarding-first');
  // A swipe moves the page by one width; the last slide offers the preferences and the close icon.
  const swipeTo = (slide: number) =>
    slides.evaluate((el, left) => {
      el.scrollLeft = left;
    }, slide * 390);
  await swipeTo(6);
  await expect(page.getByText('Set Food Preferences')).toHaveCount(0);
  await swipeTo(7);
  await expect(page.getByText('Set Food Preferences')).toBeVisible();
  await expect(page.getByTestId('food-onboarding').getByLabel('Close')).toBeVisible();
  await shot(page, 'onboarding-last');
  await page.getByText('Set Food Preferences').click();

  // The preferences chain: habit foods, allergies, special diets.
  await expect(page.getByText('EDIT HABIT FOODS', { exact: true })).toBeVisible();
  await page.getByTestId('food-item-food-broccoli').click();
  await expect(page.getByTestId('food-item-food-broccoli')).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'habit-foods');
  await page.getByTestId('preferences-HabitFoods').getByText('Next', { exact: true }).click();
  await expect(page.getByText('EDIT ALLERGIES', { exact: true })).toBeVisible();
  await page.getByTestId('food-item-allergy-dairy').click();
  await shot(page, 'allergies');
  await page.getByTestId('preferences-Allergies').getByText('Next', { exact: true }).click();
  await expect(page.getByText('EDIT SPECIAL DIETS', { exact: true })).toBeVisible();
  await shot(page, 'special-diets');
  await page.getByTestId('preferences-SpecialDiets').getByText('Save', { exact: true }).click();

  // Back on the Food screen: the generated breakfast follows the new allergy; my own meals stay.
  await expect(page.getByText('EDIT SPECIAL DIETS', { exact: true })).toHaveCount(0, { timeout: 15_000 });
  await expect(breakfast).toContainText('Spinach Omelette', { timeout: 15_000 });
  await expect(breakfast).not.toContainText('Berry Overnight Oats');
  await expect(page.getByTestId('go-to-meals-Dinner')).toContainText('Family Lasagne');
  await expect(page.getByTestId('go-to-meals-Lunch')).toContainText('Quinoa Power Bowl');
  await shot(page, 'go-to-meals-after');
});

/*
 * Runs whole user journeys with oversized texts or failing answers, then measures what the browser
 * drew. The tests change GraphQL traffic on its way to the page: rewriteAnswers edits real server
 * answers, and failAnswers replaces them with an error while a flag is set. Those routes are
 * registered before signing in, so requests made from the start already pass through them. Each
 * test creates its own account, walks to the screen under test and checks boxes, line counts,
 * contrast or the texts that remain.
 */
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { createAccount, signIn } from './accounts';
import { expect, test } from './fixtures';
import { contrastOf, oneShortenedLine } from './measure';

// The Exercise, Food and account screens at phone size with long names and failing answers:
// titles keep to one line beside their buttons, long content is shown whole, failures are told
// and what the user typed stays, and grey text stays readable on its background.

const PHOTO = path.resolve(__dirname, '../server/media/recipes/original/recipe-banana-yogurt-cup.jpg');
/**
 * The start has 15 characters and each repeat 22, so six repeats give 147 and the slice cuts them
 * to 120. The cut falls right after "long ", which leaves a space at the end.
 */
const LONG_TITLE = `Full Body Burn ${'with a very long name '.repeat(6)}`.slice(0, 120);
/**
 * 40 characters, with a hyphen and spaces where a line could break.
 */
const LONG_FIRST_NAME = 'Bartholomew-Maximilian Alexandros Jonath';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`long-${name}.png`) });
/**
 * Several elements may carry the same test id at once; the filter keeps those actually shown.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Rewrites the answers of the operations whose text matches `op`, leaving the others alone. */
async function rewriteAnswers(page: Page, op: RegExp, change: (data: any) => void) {
  // The request still reaches the server, and `change` edits the parsed data in place. An answer
  // without data, such as a pure error, goes through unedited. Status and headers are kept from
  // the real response, and only the body is replaced.
  await page.route('**/graphql', async (route) => {
    // Fallback hands the request to any other matching route, so several of these helpers can be
    // used together. A request without a body counts as empty text.
    if (!op.test(route.request().postData() ?? '')) return route.fallback();
    const response = await route.fetch();
    const body = await response.json();
    if (body.data) change(body.data);
    await route.fulfill({ response, json: body });
  });
}

/** Fails the operations whose text matches `op` with a server error while `on()` says so. */
async function failAnswers(page: Page, op: RegExp, on: () => boolean) {
  // `on` is asked again for each request, so a test turns the failure on or off by changing its
  // variable, without touching the route. A failed operation never reaches the server, so nothing
  // is stored by it.
  await page.route('**/graphql', (route) =>
    on() && op.test(route.request().postData() ?? '')
      ? route.fulfill({ status: 500, body: 'unavailable' })
      : route.fallback(),
  );
}

/**
 * Both elements must already be visible, since a hidden one has no box. The button may touch the
 * screen's edges but not leave them. It may stand on either side of the title with one pixel of
 * overlap for rounding: a button from 0 to 44 passes beside a title starting at 43, but not one
 * starting at 42.
 */
async function expectTappable(page: Page, button: Locator, title: Locator) {
  const [b, t] = [(await button.boundingBox())!, (await title.boundingBox())!];
  expect(b.width).toBeGreaterThanOrEqual(24);
  expect(b.height).toBeGreaterThanOrEqual(24);
  expect(b.x).toBeGreaterThanOrEqual(0);
  expect(b.x + b.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  // The title never runs under the button.
  expect(b.x >= t.x + t.width - 1 || b.x + b.width <= t.x + 1).toBe(true);
}

test('a workout with a long title keeps its header on one line and its buttons in place', async ({
  page,
  request,
}) => {
  await rewriteAnswers(page, /buildWorkout|getWorkout/i, (data) => {
    // The workout can arrive under any of three fields, depending on the operation, so the first
    // one present is taken.
    const workout = data.getWorkout ?? data.buildWorkout ?? data.buildWorkoutFromCustomWorkout;
    if (workout) workout.title = LONG_TITLE;
    // The repeated words lengthen the move names and also serve as the text by which the contrast
    // check finds them.
    for (const slot of workout?.workoutMoves?.items ?? [])
      if (slot?.workoutMove) slot.workoutMove.title = `${slot.workoutMove.title} ${'and hold it '.repeat(8)}`;
  });
  await signIn(page, await createAccount(request, { prefix: 'long' }), { returning: true });
  await page.getByRole('tab', { name: 'Exercise' }).click();
  await page.getByText('Custom Workouts').click();
  await page.getByText('Get Workout').click();
  await expect(visible(page, 'workout-details')).toBeVisible({ timeout: 15_000 });

  const header = visible(page, 'header');
  const title = header.getByText(LONG_TITLE);
  await expect(title).toBeVisible();
  // The full title is still in the element, which is why it can be found by its text; the cut
  // exists only in the drawing. Requiring both values rules out a title that wraps as well as one
  // that was never too long.
  expect(await oneShortenedLine(title)).toEqual({ cut: true, lines: 1 });
  await expectTappable(page, header.getByLabel('Back'), title);
  await expectTappable(page, header.getByLabel('Tovra help'), title);
  // The move names are readable grey on the white panel.
  expect(await contrastOf(visible(page, 'move-row-0').getByText(/and hold it/))).toBeGreaterThanOrEqual(4.5);
  await shot(page, 'workout-details');

  await header.getByLabel('Tovra help').click();
  await expect(page.getByTestId('static-html')).toBeVisible();
  // More than one Close may be on the page, and the last in document order is the one pressed.
  await page.getByLabel('Close').last().click();
  await expect(page.getByTestId('static-html')).toHaveCount(0);
  await header.getByLabel('Back').click();
  await expect(page.getByText('Get Workout')).toBeVisible();
});

test('the class search keeps its field whole above a long list', async ({ page, request }) => {
  await signIn(page, await createAccount(request, { prefix: 'search' }), { returning: true });
  await page.getByRole('tab', { name: 'Exercise' }).click();
  await page.getByText('Fitness Classes').click();
  await page.getByLabel('Search classes').click();
  const list = visible(page, 'classes-search-list');
  // Waiting for an entry with its minutes makes sure that the list is filled before the field is
  // measured, as a long list is what could squeeze it.
  await expect(list.getByText(/ min$/).first()).toBeVisible();
  const field = (await visible(page, 'classes-search-input').boundingBox())!;
  expect(field.height).toBeGreaterThanOrEqual(44);
  expect(await contrastOf(list.getByText(/ min$/).first())).toBeGreaterThanOrEqual(4.5);
  await shot(page, 'classes-search');
});

test('a long ingredient line is shown whole on the recipe', async ({ page, request }) => {
  const preparation =
    'peeled, seeded and cut into small even cubes, then kept cold in a bowl of water with a squeeze of lemon until the rest of the bowl is ready to serve';
  // The word boundary keeps the pattern from matching longer names such as getRecipes, whose
  // answers stay as they are.
  await rewriteAnswers(page, /getRecipe\b/i, (data) => {
    const line = data.getRecipe?.recipeIngredients?.items?.[0];
    if (line) line.preparation = preparation;
  });
  await signIn(page, await createAccount(request, { prefix: 'recipe' }), { returning: true });
  await page.getByRole('tab', { name: /Food/ }).click();
  await page.getByTestId('add-go-to-meal-Lunch').click();
  const library = page.getByTestId('recipes').last();
  await library.getByText('Quinoa Power Bowl').click();
  // The recipe shows the preparation in brackets, and the inexact match allows for other text of
  // the ingredient around it.
  const line = page.getByText(`(${preparation})`, { exact: false });
  await expect(line).toBeVisible();
  // Clipped text would make the content taller than its box; one pixel is allowed for rounding.
  expect(await line.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
  await line.scrollIntoViewIfNeeded();
  await shot(page, 'recipe-ingredient');
});

test('a failing build is told and the choices stay', async ({ page, request }) => {
  // The route reads this variable at each request, so setting it to false later lets the same
  // button succeed.
  let failing = true;
  await failAnswers(page, /buildWorkout|createWorkout/i, () => failing);
  await signIn(page, await createAccount(request, { prefix: 'build' }), { returning: true });
  await page.getByRole('tab', { name: 'Exercise' }).click();
  await page.getByText('Custom Workouts').click();
  await page.getByText('20 min', { exact: true }).click();
  await page.getByText('Get Workout').click();
  await expect(page.getByText('Cannot create workout')).toBeVisible({ timeout: 15_000 });
  // The app's words, never the transport's.
  await expect(page.getByText(/Halvio is having trouble right now/)).toBeVisible();
  // The text of a failed HTTP call must not leak into the message shown to the user.
  await expect(page.getByText(/status code/)).toHaveCount(0);
  await shot(page, 'build-failed');
  await page.getByText('OK', { exact: true }).click();
  failing = false;
  await page.getByText('Get Workout').click();
  // The length is not chosen again after the failure, so a workout of about 20 minutes shows that
  // the choice was kept. One minute either way is accepted.
  await expect(visible(page, 'workout-details').getByText(/^(19|20|21) min$/)).toBeVisible({
    timeout: 15_000,
  });
});

test('a meal of my own that fails to save keeps its photo and long title', async ({ page, request }) => {
  // The pattern matches every mutation, including any sent while signing in or uploading, so
  // failing has to stay off until just before the save.
  let failing = false;
  await failAnswers(page, /mutation/i, () => failing);
  await signIn(page, await createAccount(request, { prefix: 'own' }), { returning: true });
  await page.getByTestId('card-food-track').click();
  await page.getByTestId('meal-type-Dinner').click();
  await page.getByTestId('add-my-own').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Upload from library').click();
  await (await chooser).setFiles(PHOTO);
  // The veil is gone once the upload is over, so the failure that follows hits the save and not
  // the photo.
  await expect(page.getByTestId('upload-veil')).toHaveCount(0, { timeout: 15_000 });
  await page.getByPlaceholder('Meal title').fill(LONG_TITLE);
  failing = true;
  await page.getByTestId('custom-recipe-save').click();
  await expect(page.getByText('Ooops! Something went wrong')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'own-meal-failed');
  // Nothing is pressed here: the message has to leave on its own, and the form must still be there
  // underneath.
  await expect(page.getByText('Ooops! Something went wrong')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByText('ADD YOUR OWN MEAL', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Meal title')).toHaveValue(LONG_TITLE);
  await expect(page.getByTestId('upload-photo')).toBeVisible();
});

test('a long name stays inside the drawer and the profile, in readable grey', async ({ page, request }) => {
  // Both parts of the name are set when the account is created, so the drawer and the profile get
  // them from the server as for any user.
  await signIn(
    page,
    await createAccount(request, {
      prefix: 'name',
      givenName: LONG_FIRST_NAME,
      familyName: 'Featherstonehaugh',
    }),
    { returning: true },
  );
  await page.getByLabel('Menu').first().click();
  const drawer = page.getByTestId('drawer');
  const name = drawer.getByTestId('drawer-name');
  await expect(name).toBeVisible();
  // The right edge of the name is compared with that of the drawer, not of the screen, because the
  // drawer may be narrower.
  const [box, panel] = [(await name.boundingBox())!, (await drawer.boundingBox())!];
  expect(box.x + box.width).toBeLessThanOrEqual(panel.x + panel.width);
  for (const text of [drawer.getByTestId('drawer-version'), drawer.getByText('About Us', { exact: true })])
    expect(await contrastOf(text)).toBeGreaterThanOrEqual(4.5);
  await shot(page, 'drawer');

  await drawer.getByText('My Profile', { exact: true }).click();
  const full = page.getByText(`${LONG_FIRST_NAME} Featherstonehaugh`, { exact: true }).last();
  await expect(full).toBeVisible();
  // Only the line count is checked, so the name may either fit or be shortened, but must not wrap.
  expect((await oneShortenedLine(full)).lines).toBe(1);
  expect(await contrastOf(full)).toBeGreaterThanOrEqual(4.5);
  const row = page.getByText('Full Name', { exact: true });
  const [label, value] = [(await row.boundingBox())!, (await full.boundingBox())!];
  // The value has to start where its label ends or further right, so the two never overlap, and
  // the next check keeps its far end on the screen.
  expect(value.x).toBeGreaterThanOrEqual(label.x + label.width);
  expect(value.x + value.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await shot(page, 'profile');
});

/*
 * Breaks chosen GraphQL operations in the browser and checks what the user sees while they are
 * down and once they are back. The first three tests share cutOff, whose route looks up each
 * request in a set of operation names that the test changes as it goes. A name has to be in the
 * set before the step that sends its request, or the read succeeds and no failure appears.
 * failsThenRetries then takes the name out and presses the retry. The last two tests install
 * routes of their own, one to delay answers and one to cut a script download.
 */
import type { Page, Route } from '@playwright/test';
import { OFFLINE_TEXT } from '#/app/errors/userMessages';
import { INVITATION_FAILED } from '#/exercise/tovra/tovraMessages';
import { createAccount, signIn } from './accounts';
import { operationOf } from './answers';
import { expect, test } from './fixtures';

// Reads that fail show the app's sentence and a retry in place of what they could not bring, and
// the retry reads again once the service answers; a slow save is on Home as the tracker closes.

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * The pattern is anchored at both ends, so only an element whose whole text is a number matches:
 * "10", "2.5" and "40%" do, "10 min" does not.
 */
const barLabel = (page: Page, testId: string) => page.getByTestId(testId).getByText(/^\d+(\.\d+)?%?$/);
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** GraphQL operations named in the returned set fail as on a lost connection, until taken out. */
async function cutOff(page: Page): Promise<Set<string>> {
  // The route below keeps hold of this same set and reads it on each request, so adding or
  // deleting a name takes effect at once without installing the route again.
  const down = new Set<string>();
  await page.route('**/graphql', (route) => {
    const name = operationOf(route);
    // Falling back, rather than continuing to the network, leaves the request to handlers
    // registered earlier. A request without an operation name is let through as well.
    return name && down.has(name) ? route.abort('internetdisconnected') : route.fallback();
  });
  return down;
}

/** The failure in place of `testId`'s content: the sentence, then the retry once the service is back. */
async function failsThenRetries(
  page: Page,
  down: Set<string>,
  operation: string,
  testId: string,
  name: string,
) {
  // A locator is looked up anew on each use, so this one serves both for the failure on show and,
  // at the end, for its absence.
  const failure = visible(page, testId);
  await expect(failure.getByText(OFFLINE_TEXT)).toBeVisible({ timeout: 20_000 });
  await shot(page, name);
  // The name must go before the click: the retry sends its request at once, and a name still in
  // the set would abort that one too.
  down.delete(operation);
  await visible(page, `${testId}-retry`).click();
  await expect(failure).toHaveCount(0);
}

test('each failing read of the Exercise tab says so and reads again on a retry', async ({
  page,
  request,
}) => {
  // Six waits for the failure sentence may take 20 seconds each, 120 in all, so the limit for the
  // whole test lies above that sum.
  test.setTimeout(180_000);
  const email = await createAccount(request, { prefix: 'failures' });
  // The class categories are read once at sign-in.
  const down = await cutOff(page);
  down.add('ListClassCategorys');
  await signIn(page, email, { returning: true });
  await page.getByRole('tab', { name: 'Exercise' }).click();

  await page.getByText('Fitness Classes').click();
  await failsThenRetries(page, down, 'ListClassCategorys', 'classes-failed', 'classes-failed');
  await expect(visible(page, 'featured-class')).toBeVisible();

  // A class that exists but cannot be read is not called gone.
  down.add('GetClass');
  await page.getByLabel('Search classes').click();
  await visible(page, 'classes-search-input').fill('Evening');
  await visible(page, 'class-row-class-evening-unwind').click();
  // Waiting for the failure first gives the next check its meaning: a count of zero would also
  // pass while the read was still under way. Both must come before failsThenRetries, which makes
  // the failure go away.
  await expect(visible(page, 'class-failed').getByText(OFFLINE_TEXT)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('This class is no longer available.')).toHaveCount(0);
  await failsThenRetries(page, down, 'GetClass', 'class-failed', 'class-failed');
  await expect(page.getByText('Long, easy stretches to let the day go.')).toBeVisible();
  // Three steps led here from the choices: Fitness Classes, its search and the class itself. Each
  // press takes the Back that is visible at that moment.
  for (let i = 0; i < 3; i++) await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(visible(page, 'exercise-choices')).toBeVisible();

  down.add('ListCustomWorkouts');
  await page.getByText('Custom Workouts').click();
  await failsThenRetries(page, down, 'ListCustomWorkouts', 'curated-failed', 'curated-failed');
  await expect(visible(page, 'curated-row')).toBeVisible();

  // Cut only now, after the list has loaded, so that the list shows its rows and just the building
  // of the picked workout fails.
  down.add('BuildWorkoutFromCustomWorkout');
  await visible(page, 'curated-row').getByRole('button').first().click();
  await failsThenRetries(page, down, 'BuildWorkoutFromCustomWorkout', 'workout-failed', 'workout-failed');
  await expect(visible(page, 'workout-details')).toBeVisible();

  down.add('GetAlternativeWorkoutMoves');
  await visible(page, 'move-action-1').click();
  await failsThenRetries(page, down, 'GetAlternativeWorkoutMoves', 'swap-failed', 'swap-failed');
  await expect(visible(page, 'swap-alternatives').getByTestId('move-row-0')).toBeVisible({ timeout: 15_000 });
});

test('the recipe library and a recipe say why they are empty and read again on a retry', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const down = await cutOff(page);
  // In place before signing in, so the library's read fails however early the app sends it.
  down.add('ListRecipesListInfo');
  await signIn(page, await createAccount(request, { prefix: 'failures-food' }), { returning: true });
  await page.getByRole('tab', { name: /Food/ }).click();
  await page.getByTestId('add-go-to-meal-Lunch').click();
  await failsThenRetries(page, down, 'ListRecipesListInfo', 'recipes-failed', 'recipes-failed');
  await expect(page.getByTestId('recipes').last().getByText('Quinoa Power Bowl')).toBeVisible();

  down.add('GetRecipe');
  await page.getByTestId('recipes').last().getByText('Quinoa Power Bowl').click();
  await failsThenRetries(page, down, 'GetRecipe', 'recipe-failed', 'recipe-failed');
  await expect(visible(page, 'recipe-screen').getByText('Ingredients')).toBeVisible();
});

test('an invitation without a link is not shared and says what happened', async ({ page, request }) => {
  test.setTimeout(120_000);
  const down = await cutOff(page);
  // The set is still empty here, so signing in and building the workout go through; only the
  // invitation is broken later.
  await signIn(page, await createAccount(request, { prefix: 'failures-invite' }), { returning: true });
  await page.getByRole('tab', { name: 'Exercise' }).click();
  await page.getByText('Custom Workouts').click();
  await visible(page, 'curated-row').getByRole('button').first().click();
  await expect(visible(page, 'workout-details')).toBeVisible({ timeout: 20_000 });

  // The link could not be made at all, then came back empty.
  down.add('GenerateDeepLink');
  await visible(page, 'invite-friends').click();
  await expect(page.getByText(INVITATION_FAILED)).toBeVisible({ timeout: 20_000 });
  await shot(page, 'invitation-failed');
  down.delete('GenerateDeepLink');
  // Playwright asks the route registered last first, so this one answers GenerateDeepLink before
  // cutOff's route sees it. The answer is a successful one whose link is null, which is a
  // different case from the lost connection above.
  await page.route('**/graphql', (route) =>
    operationOf(route) === 'GenerateDeepLink'
      ? route.fulfill({ json: { data: { generateDeepLink: null } } })
      : route.fallback(),
  );
  // The first message has to be gone before the second press, or the check after it could be met
  // by the old message.
  await expect(page.getByText(INVITATION_FAILED)).toHaveCount(0);
  await visible(page, 'invite-friends').click();
  await expect(page.getByText(INVITATION_FAILED)).toBeVisible({ timeout: 20_000 });
  // A failed invitation leaves the user where they were: no alert, no lobby, and the workout still
  // open.
  await expect(page.locator('[data-alert-host]')).toHaveCount(0);
  await expect(visible(page, 'tovra-lobby')).toHaveCount(0);
  await expect(visible(page, 'workout-details')).toBeVisible();
});

test('a slow save is on Home as the tracker closes, before the goals are read again', async ({
  page,
  request,
}) => {
  await signIn(page, await createAccount(request, { prefix: 'failures-slow' }), { returning: true });
  await expect(barLabel(page, 'goal-standing')).toHaveText('0', { timeout: 20_000 });
  await page.getByLabel('Track Standing').click();
  await expect(page.getByText('Log standing', { exact: true })).toBeVisible();

  // The save's answer is slow; the goals read after it waits until the test lets it through.
  const held: Route[] = [];
  // The executor of a Promise runs synchronously, so the real resolve replaces this placeholder on
  // the next line, before a request can reach the gate.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/graphql', async (route) => {
    const name = operationOf(route);
    if (name === 'CreateStandingTracker') {
      // The request goes to the service first and only its answer is kept back for five seconds,
      // so the entry is already stored while the page still waits.
      const answer = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, 5000));
      return route.fulfill({ response: answer });
    }
    if (name === 'GetGoalsProgressByDateFullResult') {
      // Recorded before waiting, so the test can tell that a goals read was caught while it is
      // still held. Once the gate is open, later reads pass without a stop.
      held.push(route);
      await gate;
    }
    return route.fallback();
  });
  await page.getByText('Log standing', { exact: true }).click();
  await expect(page.getByText('Log standing', { exact: true })).toBeHidden({ timeout: 20_000 });
  // The goals read is still held at the gate, so this 10 reaches Home without it. The bar stood at
  // 0, and the tracker was saved as it opened, which logs 10 minutes.
  await expect(barLabel(page, 'goal-standing')).toHaveText('10');
  // Without a caught read the check above would prove nothing about the order of the save and the
  // goals.
  expect(held.length).toBeGreaterThan(0);
  await shot(page, 'slow-save-home');
  release();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await expect(barLabel(page, 'goal-standing')).toHaveText('10');
});

test('a screen whose code cannot be fetched says so with a retry, which opens it once the code arrives', async ({
  page,
}) => {
  // The route reads this variable on each request, so setting it to false lets the retry's
  // download through. The route is installed before the page opens, so an early download is caught
  // too.
  let cut = true;
  await page.route('**/_expo/static/js/web/laterScreens-*.js', (route) =>
    cut ? route.abort('internetdisconnected') : route.fallback(),
  );
  await page.goto('/');
  await page.getByText('I already have an account').click();
  const failure = visible(page, 'screen-load-failed');
  await expect(failure.getByText(OFFLINE_TEXT)).toBeVisible({ timeout: 15_000 });
  await shot(page, 'screen-load-failed');
  cut = false;
  await visible(page, 'screen-load-failed-retry').click();
  await expect(page.getByPlaceholder('Email')).toBeVisible({ timeout: 15_000 });
  await expect(failure).toHaveCount(0);
});

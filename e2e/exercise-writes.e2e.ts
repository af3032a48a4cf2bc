import type { APIRequestContext, Page } from '@playwright/test';
import { callService, createAccount, signIn, userOf } from './accounts';
import { failPost, loseAnswer } from './answers';
import { expect, test } from './fixtures';

// The Exercise tab's writes when the network fails as a phone's does: each ends with the service
// holding what the user meant, and the screen saying so.

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

const HELD = `query ($userId: ID!) {
  listWorkouts(limit: 1000) { items { id } }
  listFavoriteWorkoutsByUser(userId: $userId, limit: 1000) { items { id workoutId } }
  listExerciseTrackers(limit: 1000) { items { id exerciseType exerciseId } }
}`;
const SLOTS = `query ($id: ID!) { getWorkout(id: $id) { workoutMoves(limit: 100) {
  items { id order workoutMove { title } } } } }`;

/** What the service holds of the user's workouts, favourite workouts and exercise records. */
async function held(request: APIRequestContext, email: string) {
  const { token, userId } = await userOf(request, email);
  const data = await callService(request, token, HELD, { userId });
  return {
    workouts: (data.listWorkouts.items as { id: string }[]).map((w) => w.id),
    favorites: (data.listFavoriteWorkoutsByUser.items as { workoutId: string }[]).map((f) => f.workoutId),
    exercise: data.listExerciseTrackers.items as { exerciseType: string; exerciseId: string }[],
  };
}

/** The workout's moves by slot, in playing order, as the service holds them. */
async function slotsOf(request: APIRequestContext, email: string, workoutId: string) {
  const { token } = await userOf(request, email);
  const data = await callService(request, token, SLOTS, { id: workoutId });
  return (data.getWorkout.workoutMoves.items as { order: number; workoutMove: { title: string } }[])
    .sort((a, b) => a.order - b.order)
    .map((s) => s.workoutMove.title);
}

const moveTitles = async (page: Page) =>
  (
    await visible(page, 'workout-moves')
      .getByTestId(/^move-row-/)
      .allInnerTexts()
  ).map((t) => t.trim());

/** Swaps the move of row `row` for the first alternative offered; resolves to its title. */
async function swap(page: Page, row: number) {
  await visible(page, `move-action-${row}`).click();
  const first = visible(page, 'swap-alternatives').getByTestId('move-row-0');
  await expect(first).toBeVisible({ timeout: 15_000 });
  const chosen = (await first.innerText()).trim();
  await first.click();
  await page.getByText('SWAP EXERCISE', { exact: true }).filter({ visible: true }).last().click();
  await expect(visible(page, 'workout-details')).toBeVisible({ timeout: 20_000 });
  return chosen;
}

test('a built workout, two swaps and a favourite whose answers were lost leave one record each, as the screens show', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const email = await createAccount(request, { prefix: 'exercise-writes' });
  await signIn(page, email, { returning: true });
  await page.getByRole('tab', { name: 'Exercise' }).click();
  await page.getByText('Custom Workouts').click();
  await expect(page.getByText('(Choose up to 3)')).toBeVisible({ timeout: 20_000 });

  // The build reaches the service; its answer is lost, and the resend finds the workout it made.
  const lostBuild = await loseAnswer(page, 'BuildWorkout');
  await page.getByText('Get Workout').click();
  await expect(visible(page, 'workout-details')).toBeVisible({ timeout: 30_000 });
  expect(lostBuild()).toBe(1);
  const { workouts } = await held(request, email);
  expect(workouts).toHaveLength(1);
  const workoutId = workouts[0]!;
  const before = await moveTitles(page);
  expect(await slotsOf(request, email, workoutId)).toEqual(before);

  // Either write of a swap may lose its answer: the slot ends with the one move chosen.
  for (const [row, operation] of [
    [1, 'DeleteWorkoutMoveWorkoutMtoM'],
    [2, 'CreateWorkoutMoveWorkoutMtoM'],
  ] as const) {
    const lost = await loseAnswer(page, operation);
    const shown = await moveTitles(page);
    const chosen = await swap(page, row);
    expect(lost()).toBe(1);
    const expected = shown.map((title, i) => (i === row ? chosen : title));
    await expect.poll(() => moveTitles(page)).toEqual(expected);
    expect(await slotsOf(request, email, workoutId)).toEqual(expected);
    await expect(page.getByText(/could not be swapped|does not exist/)).toHaveCount(0);
  }
  await shot(page, 'swapped-after-lost-answers');

  // A favourite whose answer was lost stands once; its removal whose answer was lost is done.
  const button = visible(page, 'favorite-button');
  const lostCreate = await loseAnswer(page, 'CreateUserFavoriteWorkout');
  await button.click();
  await expect(button.getByText('Remove from favorites')).toBeVisible({ timeout: 20_000 });
  await expect.poll(lostCreate).toBe(1);
  await expect.poll(async () => (await held(request, email)).favorites).toEqual([workoutId]);

  const lostDelete = await loseAnswer(page, 'DeleteUserFavoriteWorkout');
  await button.click();
  await expect(button.getByText('Add to favorites')).toBeVisible({ timeout: 20_000 });
  await expect.poll(lostDelete).toBe(1);
  await expect.poll(async () => (await held(request, email)).favorites).toEqual([]);
  // The press has ended: the button follows the list the service holds, with no failure told.
  await page.waitForLoadState('networkidle');
  await expect(button.getByText('Add to favorites')).toBeVisible();
  await expect(page.getByText('Your favorites could not be saved.', { exact: false })).toHaveCount(0);
  // Still so once the list is read again from the service.
  await page.reload();
  await expect(visible(page, 'favorite-button').getByText('Add to favorites')).toBeVisible({
    timeout: 30_000,
  });
  await shot(page, 'favourite-after-lost-answers');
});

test('a class ended while the service cannot be reached is recorded once after it answers again, across a reload', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const email = await createAccount(request, { prefix: 'class-offline' });
  await signIn(page, email, { returning: true });
  await page.getByRole('tab', { name: 'Exercise' }).click();
  await page.getByText('Fitness Classes').click();
  await page.getByLabel('Search classes').click();
  await visible(page, 'classes-search-input').fill('Evening');
  await visible(page, 'class-row-class-evening-unwind').click();
  await expect(page.getByText('Long, easy stretches to let the day go.')).toBeVisible({ timeout: 20_000 });

  // From here the record's every send fails before it reaches the service.
  const failed = await failPost(page, 'CreateExerciseTracker', 1000);
  await visible(page, 'video-play').click();
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.ended), { timeout: 30_000 })
    .toBe(true);
  await expect(page.getByText(/kept on this phone/)).toBeVisible({ timeout: 30_000 });
  await shot(page, 'class-kept-offline');
  expect(failed()).toBeGreaterThan(0);
  expect((await held(request, email)).exercise).toEqual([]);

  // The app is loaded again while the service still cannot be reached: the record stays on the device.
  const triedBeforeReload = failed();
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 30_000 });
  // The send at the start has failed for all of the client's four tries: only a later send can arrive.
  await expect.poll(failed, { timeout: 30_000 }).toBeGreaterThanOrEqual(triedBeforeReload + 4);
  expect((await held(request, email)).exercise).toEqual([]);

  // The service answers again: the record arrives, once.
  await page.unroute('**/graphql');
  await expect
    .poll(async () => (await held(request, email)).exercise, { timeout: 60_000 })
    .toEqual([expect.objectContaining({ exerciseType: 'Class', exerciseId: 'class-evening-unwind' })]);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  expect((await held(request, email)).exercise).toHaveLength(1);
  expect(
    await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('halvio.exerciseRecords')),
    ),
  ).toEqual([]);
});

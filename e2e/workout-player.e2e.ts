/*
 * Exercises the workout player in a real browser, with accounts and workouts set up through
 * service calls instead of the screens. Each test creates its own account, signs in and reaches
 * the player through openPlayer, which takes a favourite when it is given a workout id and the
 * first curated workout otherwise. Setup comes first in both tests: the favourite is stored before
 * sign-in, and the video delay is in place before the player opens.
 */
import type { Page } from '@playwright/test';
import { callService, createAccount, signIn, tokenOf } from './accounts';
import { expect, test } from './fixtures';

// The solo player in the browser: every move's video starts at its beginning, and pausing,
// playing and stepping on a slow connection leave no uncaught error on the page.

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * With no video element on the page the time counts as infinite, so a poll for a smaller time
 * keeps waiting while the next video is not mounted yet.
 */
const videoTime = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? Number.POSITIVE_INFINITY);

/** A favourite workout of two slots holding the same move, so both play the same file. */
async function sameMoveTwice(request: Parameters<typeof tokenOf>[0], email: string) {
  const token = await tokenOf(request, email);
  const { createWorkout } = await callService(
    request,
    token,
    'mutation ($input: CreateWorkoutInput!) { createWorkout(input: $input) { id } }',
    { input: { title: 'Twice the same', time: 'TenMinutes' } },
  );
  // One move is enough, since both slots below refer to its id.
  const { listWorkoutMoves } = await callService(
    request,
    token,
    'query { listWorkoutMoves(limit: 1) { items { id } } }',
    {},
  );
  for (const order of [1, 2])
    await callService(
      request,
      token,
      'mutation ($input: CreateWorkoutMoveWorkoutMtoMInput!) { createWorkoutMoveWorkoutMtoM(input: $input) { id } }',
      { input: { workoutId: createWorkout.id, workoutMoveId: listWorkoutMoves.items[0].id, order } },
    );
  // The favourite is what makes the workout reachable in the app: openPlayer looks for its row by
  // this workout id.
  await callService(
    request,
    token,
    'mutation ($input: CreateUserFavoriteWorkoutInput!) { createUserFavoriteWorkout(input: $input) { id } }',
    { input: { workoutId: createWorkout.id } },
  );
  return createWorkout.id as string;
}

/**
 * Expects a signed-in page that shows the tab bar, and returns once the player is visible.
 */
async function openPlayer(page: Page, workoutId?: string) {
  await page.getByRole('tab', { name: 'Exercise' }).click();
  await page.getByText('Custom Workouts').click();
  if (workoutId) {
    await page.getByLabel('Favorite workouts').filter({ visible: true }).click();
    await visible(page, `favorite-${workoutId}`).click();
  } else {
    await visible(page, 'curated-row').getByRole('button').first().click();
  }
  await visible(page, 'workout-details').getByTestId('video-play').click({ timeout: 20_000 });
  await expect(visible(page, 'workout-player')).toBeVisible();
}

test('the next move starts its video at 0 when it plays the same file as the one before', async ({
  page,
  request,
}) => {
  const email = await createAccount(request, { prefix: 'player-same' });
  const workoutId = await sameMoveTwice(request, email);
  await signIn(page, email, { returning: true });
  await openPlayer(page, workoutId);
  await expect.poll(() => videoTime(page)).toBeGreaterThan(1);
  // Read before the press. If playback went on from the old position, say 1.4 s, the time would
  // only grow and never drop below this value.
  const before = await videoTime(page);
  await visible(page, 'player-next').click();
  await expect.poll(() => videoTime(page), { timeout: 2_000 }).toBeLessThan(before);
});

test('pause, play and the arrows on a slow connection leave no uncaught page error', async ({
  page,
  request,
  pageErrors,
}) => {
  await signIn(page, await createAccount(request, { prefix: 'player-slow' }), { returning: true });
  // The move videos arrive late, so each play is still pending when the next press comes.
  await page.route('**/media/workouts/videos/**', async (route) => {
    // Holds each video request for 1.5 seconds, then passes it on to be handled as usual.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    return route.fallback();
  });
  await openPlayer(page);
  for (let i = 0; i < 3; i++) {
    // Two presses in a row switch playback one way and back while the video is still held, and the
    // step to the next move follows at once.
    await visible(page, 'player-play').click();
    await visible(page, 'player-play').click();
    await visible(page, 'player-next').click();
  }
  await expect(page.getByTestId('player-move').filter({ visible: true })).toBeVisible();
  // Checked last, so it covers errors raised at any point of the three rounds.
  expect(pageErrors).toEqual([]);
});

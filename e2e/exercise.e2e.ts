/*
 * Drives the app in a browser through three independent tests, each on a fresh account made
 * through the service before the page signs in. The first is one long chain in which every step
 * starts from the screen the step before it left open, so the steps cannot be reordered. The other
 * two start a program through the service ahead of sign-in, so that the plan is already there when
 * the tab is opened. The last also rewrites one GraphQL answer on its way to the page to fill the
 * screen. Elements are mostly looked up by test id among the visible ones, since a covered screen
 * can hold the same ids.
 */
import type { Page } from '@playwright/test';
import { callService, createAccount, signIn, tokenOf } from './accounts';
import { expect, test } from './fixtures';

// The Exercise tab against the stand-in: a class played to its end shows on Home's exercise bar;
// a built workout gets a move swapped, is played to its finished screen and kept as a favourite.

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * Matches an element whose whole text is a number, with optional decimals and percent sign, such
 * as "0", "10" or "12.5%". Words beside the number inside the same bar are passed over.
 */
const barLabel = (page: Page, testId: string) => page.getByTestId(testId).getByText(/^\d+(\.\d+)?%?$/);
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
/** The day `offset` days from today on this machine's calendar, as the app writes it. */
const dayFromToday = (offset: number) => {
  const d = new Date();
  // Date carries an overflowing day into the next month: 30 January plus 3 becomes 2 February in a
  // common year.
  d.setDate(d.getDate() + offset);
  // Local getters keep the machine's own calendar day, where toISOString would give the UTC day
  // and could be off by one near midnight. Months count from 0, hence the + 1, and padding turns 5
  // March into 03-05.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test('play a class, then build, swap, play and keep a workout', async ({ page, request }) => {
  test.setTimeout(180_000);
  const email = await createAccount(request, { prefix: 'exercise' });
  await signIn(page, email, { returning: true });
  // The zero is the baseline: it makes the 10 read after the class attributable to that class.
  await expect(barLabel(page, 'goal-exercise')).toHaveText('0', { timeout: 20_000 });

  await page.getByRole('tab', { name: 'Exercise' }).click();
  await expect(visible(page, 'exercise-choices')).toBeVisible();
  await expect(visible(page, 'header').getByText('EXERCISE', { exact: true })).toBeVisible();
  await shot(page, 'exercise-home');

  // The class library, its search and one class played to its end.
  await page.getByText('Fitness Classes').click();
  await expect(visible(page, 'featured-class')).toBeVisible();
  await expect(page.getByText('Yelva Suggests:')).toBeVisible();
  await shot(page, 'classes-library');
  await page.getByLabel('Search classes').click();
  await visible(page, 'classes-search-input').fill('FLOW');
  await expect(visible(page, 'class-row-class-vinyasa-core-flow')).toBeVisible();
  await shot(page, 'classes-search');
  await visible(page, 'classes-search-input').fill('zumba');
  await expect(page.getByText('No classes found')).toBeVisible();
  await visible(page, 'classes-search-input').fill('Evening');
  await visible(page, 'class-row-class-evening-unwind').click();
  await expect(page.getByText('Long, easy stretches to let the day go.')).toBeVisible();
  await shot(page, 'class-player');
  await visible(page, 'video-play').click();
  // The cover gives way to the player's own controls; the class records itself once it ends.
  await expect(page.getByText('Start Class')).toBeHidden();
  // While the page has no video element the expression gives undefined, so polling goes on until a
  // video exists and has ended.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.ended), { timeout: 30_000 })
    .toBe(true);
  // Back on the Exercise home, whose tab bar leads to Home.
  for (let i = 0; i < 3; i++) await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(visible(page, 'exercise-choices')).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(barLabel(page, 'goal-exercise')).toHaveText('10');

  // A 10-minute workout of the user's own.
  await page.getByRole('tab', { name: 'Exercise' }).click();
  await page.getByText('Custom Workouts').click();
  await expect(page.getByText('(Choose 2 levels for best results)')).toBeVisible();
  await expect(page.getByText('(Choose up to 3)')).toBeVisible();
  await expect(visible(page, 'curated-row')).toBeVisible();
  await shot(page, 'workout-builder');
  await page.getByText('Get Workout').click();
  await expect(visible(page, 'workout-details')).toBeVisible({ timeout: 20_000 });
  await expect(visible(page, 'header').getByText('Custom Workout')).toBeVisible();
  // A minute either side of the 10 asked for is accepted here.
  await expect(visible(page, 'workout-details').getByText(/^(9|10|11) min$/)).toBeVisible();
  await shot(page, 'workout-details');

  // Swap the second move for the first alternative offered.
  const second = visible(page, 'move-row-1');
  // The text is read now because a locator is looked up anew on each use: after the swap the same
  // locator would give the new move.
  const before = await second.innerText();
  await visible(page, 'move-action-1').click();
  await expect(visible(page, 'swap-alternatives').getByTestId('move-row-0')).toBeVisible({ timeout: 15_000 });
  const chosen = (await visible(page, 'swap-alternatives').getByTestId('move-row-0').innerText()).trim();
  await visible(page, 'swap-alternatives').getByTestId('move-row-0').click();
  await expect(visible(page, 'move-chosen-0')).toBeVisible();
  await shot(page, 'swap-move');
  await page.getByText('SWAP EXERCISE', { exact: true }).filter({ visible: true }).last().click();
  await expect(visible(page, 'workout-details')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'move-row-1')).toHaveText(chosen);
  // Without this check, an alternative equal to the old move would let the swap pass with nothing
  // changed.
  expect(chosen).not.toBe(before.trim());

  // Play it: step to the last move and let it end.
  const moves = await visible(page, 'workout-moves')
    .getByTestId(/^move-row-/)
    .count();
  await visible(page, 'workout-details').getByTestId('video-play').click();
  await expect(visible(page, 'workout-player')).toBeVisible();
  await shot(page, 'workout-player');
  // Starts at 1 because the player opens on the first move: 5 moves take 4 presses. The last move
  // is left to run out, which brings the finished screen by itself.
  for (let i = 1; i < moves; i++) await visible(page, 'player-next').click();
  await expect(visible(page, 'workout-finished')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(/^You completed a \d+ minute custom workout\.$/)).toBeVisible();
  await shot(page, 'workout-finished');

  // Kept as a favourite, it is listed under the favourites.
  await visible(page, 'favorite-button').click();
  await expect(visible(page, 'favorite-button').getByText('Remove from favorites')).toBeVisible();
  await visible(page, 'finished-go-back').click();
  await expect(visible(page, 'workout-details')).toBeVisible();
  await expect(visible(page, 'favorite-button').getByText('Remove from favorites')).toBeVisible();
  await page.getByLabel('Back').filter({ visible: true }).click();
  await page.getByLabel('Favorite workouts').filter({ visible: true }).click();
  await expect(visible(page, 'favorite-workouts').getByText('Custom Workout')).toBeVisible();
  await expect(visible(page, 'favorite-workouts').getByText('10 min')).toBeVisible();
  await shot(page, 'favorite-workouts');
});

test("a running program puts the day's planned exercise above the two ways in", async ({ page, request }) => {
  const email = await createAccount(request, { prefix: 'exercise-program' });
  const startDate = dayFromToday(0);
  await callService(
    request,
    await tokenOf(request, email),
    'mutation ($startDate: String!) { startProgram(startDate: $startDate, days: 3, programTypes: [Exercise]) { id } }',
    { startDate },
  );
  await signIn(page, email, { returning: true });
  await page.getByRole('tab', { name: 'Exercise' }).click();
  await expect(visible(page, 'exercise-program')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'header').getByText("TODAY'S EXERCISE")).toBeVisible();
  await expect(page.getByText('Choose my own')).toBeVisible();
  // A count of zero holds at once on a screen still loading, so this must come after the waits
  // that prove the program view is up.
  await expect(page.getByText('Start A Program')).toHaveCount(0);
  await shot(page, 'exercise-home-program');
  // The first day plans a class, which opens in the class player.
  await visible(page, 'exercise-program').getByRole('button').first().click();
  await expect(visible(page, 'class-details')).toBeVisible();
});

test('a day with many planned exercises scrolls down to the two ways in', async ({ page, request }) => {
  test.setTimeout(90_000);
  const email = await createAccount(request, { prefix: 'exercise-many' });
  const days = [0, 1, 2, 3].map(dayFromToday);
  await callService(
    request,
    await tokenOf(request, email),
    'mutation ($startDate: String!) { startProgram(startDate: $startDate, days: 4, programTypes: [Exercise]) { id } }',
    { startDate: days[0] },
  );
  // The service plans one exercise a day: today's answer carries the whole program's plan (two
  // classes and two workouts, real records), each under a long title.
  const longTitle = (title: string) => `${title} ${'with a very long name '.repeat(8)}`;
  // Registered before sign-in so that the first request for today's plan is already caught.
  await page.route('**/graphql', async (route) => {
    const asked = route.request().postDataJSON();
    // Only the query for today is altered; other operations and other dates go on untouched. The
    // optional chaining covers posts without a JSON body.
    if (!/getProgramDetailsByDate/.test(asked?.query ?? '') || asked.variables?.date !== days[0])
      return route.fallback();
    const response = await route.fetch();
    const body = await response.json();
    const planned = [];
    for (const date of days) {
      // Repeats the page's own request with just the date changed, so headers and selected fields
      // stay the same. A request made by route.fetch does not come back through this handler, so
      // there is no loop.
      const answer = await route.fetch({
        postData: JSON.stringify({ ...asked, variables: { ...asked.variables, date } }),
      });
      // A day without a plan adds nothing, and the count of 4 tiles below would then fail.
      planned.push(...((await answer.json()).data?.getProgramDetailsByDate?.programExercises ?? []));
    }
    for (const entry of planned) {
      const shown = entry.clasz ?? entry.workout;
      shown.title = longTitle(shown.title);
    }
    // Replaces the list instead of adding to it, because the loop has already fetched today's
    // entry too.
    body.data.getProgramDetailsByDate.programExercises = planned;
    await route.fulfill({ response, json: body });
  });
  await signIn(page, email, { returning: true });
  await page.getByRole('tab', { name: 'Exercise' }).click();
  const home = visible(page, 'exercise-program');
  // The lookbehind drops ids ending in "-overlay", so a tile and its overlay count once.
  await expect(home.getByTestId(/^program-(class|workout)-.*(?<!-overlay)$/)).toHaveCount(4, {
    timeout: 15_000,
  });
  await expect(home.getByTestId(/^program-workout-.*(?<!-overlay)$/)).toHaveCount(2);
  await shot(page, 'exercise-home-many');
  // A long title is cut inside its tile.
  const first = home.getByTestId(/^program-(class|workout)-.*(?<!-overlay)$/).first();
  const [tile, title] = [
    (await first.boundingBox())!,
    (await first.getByText(/with a very long name/).boundingBox())!,
  ];
  expect(title.y).toBeGreaterThanOrEqual(tile.y);
  expect(title.x + title.width).toBeLessThanOrEqual(tile.x + tile.width);

  // Scrolled as a finger would, the last tile comes out above the tab bar.
  const tabBarTop = Math.min(
    (await page.getByRole('tab', { name: 'Exercise' }).boundingBox())!.y,
    (await visible(page, 'programs-tab-pill').first().boundingBox())!.y,
  );
  const classes = home.getByRole('button').filter({ hasText: 'Fitness Classes' });
  const box = (await home.boundingBox())!;
  // The wheel acts on what lies under the pointer, so it goes midway down the part of the list
  // above the tab bar. With a list at y 100, 1200 high, and the bar at 700, that is 100 + 600 / 2
  // = 400.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, tabBarTop - box.y) / 2);
  await page.mouse.wheel(0, 2000);
  await expect
    .poll(async () => {
      // Measured anew on each poll, as the wheel call returns without waiting for the scrolling to
      // finish.
      const b = (await classes.boundingBox())!;
      return b.y + b.height <= tabBarTop;
    })
    .toBe(true);
  await shot(page, 'exercise-home-many-scrolled');
  // Clicking scrolls its target into view by itself, so the position has to be proved before this.
  await classes.click();
  await expect(visible(page, 'featured-class')).toBeVisible();
});

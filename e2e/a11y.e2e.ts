/*
 * Drives the app through Playwright one area at a time: signed-out pages, goals, exercise, food, a
 * running program, Home's discs, reminders, and finally a group at double pixel density. Tests
 * that sign in create an account of their own first, so they don't lean on one another's data. At
 * a typical stop the test waits for something that identifies the screen, passes it to check,
 * measures particular texts or controls, and only then moves on. Most lookups are limited to
 * visible elements, so a hidden screen with the same labels or test ids isn't measured by mistake.
 */
import type { Locator, Page } from '@playwright/test';
import { HVColors } from '#/ui/palette';
import { MIN_ICON_CONTRAST, MIN_TEXT_CONTRAST } from '#/ui/measures';
import { callService, callServiceAsPage, createAccount, signIn, tokenOf } from './accounts';
import { closeFirstTimeScreens } from './firstVisit';
import { expect, test } from './fixtures';
import { contrastRatio } from '#/ui/contrast';
import {
  coloursAt,
  contrastOf,
  expectNoAxeViolations,
  expectTappable,
  blurredAppPictures,
  iconContrastAsDrawn,
  oneShortenedLine,
  pixelsPerPoint,
  videoAsShown,
} from './measure';
import { answerQuestions, openQuestionnaire } from './signUpForm';

// Each subsystem's screens as a user meets them at phone size: axe-core finds nothing to report,
// the texts named below read at 4.5:1 from the colours drawn, and the small controls have a box a
// finger can hit, away from the screen's edges.

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * The file goes to the running test's own output folder, so a name has to be unique only within
 * its test. It can be called only while a test runs, since test.info() throws elsewhere.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`a11y-${name}.png`) });
const back = (page: Page) => page.getByLabel('Back').filter({ visible: true }).first().click();
/** The screen is shown, then axe-core looks at it and a screenshot keeps what it saw. */
async function check(page: Page, name: string) {
  // Retries until no visible element is marked busy, so that axe-core judges the loaded content
  // and not a loading state.
  await expect(page.locator('[aria-busy="true"]').filter({ visible: true })).toHaveCount(0);
  // The screenshot is taken before the assertion, so a failing screen still leaves its picture
  // behind.
  await shot(page, name);
  await expectNoAxeViolations(page);
}
/**
 * The contrast is read once and not polled, so the caller must have the text on screen in its
 * final look first. The placeholder option is for fields still empty.
 */
const readable = async (locator: Parameters<typeof contrastOf>[0], options?: { placeholder?: boolean }) =>
  expect(await contrastOf(locator, options)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);

/** How an empty search result is drawn: every search shows it in one look. */
const nothingFoundLook = (locator: Locator) =>
  locator.evaluate((el) => {
    // Computed styles come back as resolved px sizes and rgb() colours whatever units the styles
    // were written in, which is what lets them be compared with fixed strings.
    const s = getComputedStyle(el);
    return { size: s.fontSize, weight: s.fontWeight, colour: s.color, align: s.textAlign };
  });
/** How a list draws the line between its rows: its thickness, colour and where it starts and ends. */
const separatorLook = (list: Locator) =>
  list
    .getByTestId('item-separator')
    .first()
    .evaluate((el) => {
      const s = getComputedStyle(el);
      // Both edges are measured from the left of the viewport. The expected 16.3125 and 373.6875
      // add up to 390, so they describe equal insets on a page 390 wide and would need changing
      // along with that width.
      const box = el.getBoundingClientRect();
      return { width: s.borderBottomWidth, colour: s.borderBottomColor, left: box.left, right: box.right };
    });

// One look for every list's row separator: a line across the content, inset from the screen's edges.
const ROW_SEPARATOR = { width: '1px', colour: 'rgb(215, 224, 238)', left: 16.3125, right: 373.6875 };

/**
 * Compared for exact equality by both the class search and the recipe search, so a change to one
 * screen's empty text alone fails its test.
 */
const NOTHING_FOUND = { size: '16.32px', weight: '400', colour: 'rgb(29, 26, 39)', align: 'center' };

/**
 * Each name is put into a media path of the form name-explainer-v3.mp4, so a new entry needs a
 * file named that way.
 */
const EXPLAINER_VIDEOS = ['home', 'food', 'programs', 'reports', 'exercise', 'standing', 'hydration'];

test('signed out: welcome, sign-in, the questionnaire and sign-up', async ({ page }) => {
  // The kit's chip, as a workout's tags and the group lobby draw them.
  await page.goto('/kit');
  await expect(page.getByTestId('kit-screen')).toBeVisible({ timeout: 20_000 });
  await readable(page.getByText('Gluten free', { exact: true }));

  await page.goto('/');
  await expect(page.getByText('I already have an account')).toBeVisible();
  await check(page, 'welcome');
  await expect(page).toHaveTitle(/\S/);

  await page.getByText('I already have an account').click();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await check(page, 'sign-in');
  for (const field of ['Email', 'Password'])
    await readable(page.getByPlaceholder(field), { placeholder: true });
  await readable(page.getByText('or log in using'));

  await openQuestionnaire(page);
  // The heading may match more than once, and a Playwright assertion on several matches fails in
  // strict mode, so one is picked.
  await expect(page.getByText('HELP ME GET TO KNOW YOU').last()).toBeVisible();
  await check(page, 'question-1');
  // An answer's description on its white card.
  await readable(page.getByText("I'm a regular exerciser, but my goals aren't totally happening."));
  await expectTappable(page, page.getByLabel('Close').filter({ visible: true }));
  // Only the first question is answered here, to stop at the second one and check it. The option
  // tells the helper that the questionnaire is already on screen.
  await answerQuestions(page, ['PLATEAUED'], { opened: true });
  await expect(page.getByText('HEART-PUMPING... Cardio')).toBeVisible();
  await check(page, 'question-2');
  await expectTappable(page, page.getByLabel('Back').filter({ visible: true }));
  await expectTappable(page, page.getByLabel('Close').filter({ visible: true }));

  // The remaining three answers lead to the sign-up form, whose first field is awaited next.
  await answerQuestions(
    page,
    [
      'HEART-PUMPING... Cardio',
      'I want a total shape-up that drops pounds and adds muscle to keep them off.',
      'Abs/Lower Back',
    ],
    { opened: true },
  );
  await expect(page.getByPlaceholder('First Name')).toBeVisible();
  await check(page, 'sign-up');
  await expectTappable(page, page.getByLabel('Close').filter({ visible: true }));
  await readable(page.getByPlaceholder('First Name'), { placeholder: true });
});

test('goals: the explainer over every video, Home, a tracker, Programs, Reports, the drawer and profile', async ({
  page,
  request,
}) => {
  // The walk loads and seeks seven videos besides visiting the screens, so it gets two minutes.
  test.setTimeout(120_000);
  // The returning option is left out here because the test needs the first-visit explainer to
  // open; the tests that pass it go straight to the tabs.
  await signIn(page, await createAccount(request, { prefix: 'a11y-goals' }));
  const close = page.getByTestId('explainer-close');
  await expect(close).toBeVisible({ timeout: 20_000 });
  await check(page, 'explainer');
  for (const control of [close, page.getByTestId('explainer-restart')]) await expectTappable(page, control);

  // Each demo video stopped at a frame, the two icons measured as drawn over it; the video is made at
  // the phone's size, so a 2x screen shows it sharp and whole (its title is not cut).
  for (const name of EXPLAINER_VIDEOS) {
    // The app's own video element is given another source instead of opening each explainer in
    // turn, so the close and restart icons stay in place above every frame. The function runs in
    // the page and can't see this file's variables, hence the path passed as an argument.
    await page.evaluate(async (src) => {
      const video = document.querySelector('video')!;
      video.pause();
      video.src = src;
      // Media events are dispatched after the current script step, so a listener added right after
      // setting the source can't miss the load.
      await new Promise((done) => video.addEventListener('loadeddata', done, { once: true }));
      // Keeps the seek inside the file: a 10 s video stops at 1 s, one of 1.2 s at 0.6 s. The
      // duration is known by now because the first frame has loaded.
      video.currentTime = Math.min(1, video.duration / 2);
      // Without this wait the measurements below could see the frame from before the seek.
      await new Promise((done) => video.addEventListener('seeked', done, { once: true }));
    }, `/media/videos/${name}-explainer-v3.mp4`);
    const shown = await videoAsShown(page);
    expect(shown.pixelsPerPoint, `${name} sharpness`).toBeGreaterThanOrEqual(2);
    // Up to a twentieth of the picture may fall outside the view before this fails.
    expect(shown.inView, `${name} in view`).toBeGreaterThanOrEqual(0.95);
    for (const id of ['explainer-close', 'explainer-restart']) {
      // The contrast is measured for each icon on each video, since the frame behind it changes;
      // the message names the pair that fails.
      const contrast = await iconContrastAsDrawn(
        page,
        page.getByTestId(id).locator('img'),
        HVColors.Turqoise,
      );
      expect(contrast, `${id} over ${name}`).toBeGreaterThanOrEqual(MIN_ICON_CONTRAST);
    }
    await shot(page, `explainer-${name}`);
  }
  await close.click();

  await expect(page.getByLabel('Track Hydration')).toBeVisible();
  await check(page, 'home');
  // The tab labels not chosen.
  await readable(page.getByRole('tab', { name: 'Exercise' }).getByText('Exercise'));
  await readable(page.getByRole('tab', { name: 'Programs' }).getByText('Programs'));

  await page.getByLabel('Track Hydration').click();
  await expect(page.getByText('TRACK DRINK CHOICES')).toBeVisible();
  // A visible text may still lie beneath an overlay, as Playwright's visibility check ignores
  // covering elements. First-time screens are therefore closed before the tracker itself is
  // checked.
  await closeFirstTimeScreens(page);
  await check(page, 'track-hydration');
  await readable(visible(page, 'goals-day-button').getByText('Today'));
  await page.getByLabel('Close').filter({ visible: true }).first().click();

  await page.getByRole('tab', { name: /Programs/ }).click();
  await closeFirstTimeScreens(page);
  await expect(page.getByText('Start a program')).toBeVisible();
  await check(page, 'programs');
  await expect(page).toHaveTitle(/Programs/);

  await page.getByRole('tab', { name: /Reports/ }).click();
  await closeFirstTimeScreens(page);
  await expect(visible(page, 'reports-profile')).toBeVisible();
  await check(page, 'reports');

  await page.getByLabel('Menu').filter({ visible: true }).first().click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer.getByText('My Profile', { exact: true })).toBeVisible();
  await check(page, 'drawer');
  await drawer.getByText('My Profile', { exact: true }).click();
  // Exact matching is case-sensitive. A loose match would also accept the drawer's My Profile
  // entry, and the wait could then refer to the wrong element.
  await expect(page.getByText('MY PROFILE', { exact: true })).toBeVisible();
  await check(page, 'profile');
});

test('exercise: home, classes, a class, the builder, a workout, a swap and the player', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await signIn(page, await createAccount(request, { prefix: 'a11y-exercise' }), { returning: true });
  await page.getByRole('tab', { name: 'Exercise' }).click();
  await expect(visible(page, 'exercise-choices')).toBeVisible();
  await check(page, 'exercise-home');
  // The first way in stands clear of the header.
  const header = (await visible(page, 'header').boundingBox())!;
  const firstTile = (await visible(page, 'exercise-choices').getByRole('button').first().boundingBox())!;
  // At least 8 points must lie between the header's bottom edge and the tile: a header at 0 that
  // is 60 high needs the tile at 68 or lower.
  expect(firstTile.y).toBeGreaterThanOrEqual(header.y + header.height + 8);

  await page.getByText('Fitness Classes').click();
  await expect(visible(page, 'featured-class')).toBeVisible();
  await check(page, 'classes');
  await page.getByLabel('Search classes').click();
  await expect(visible(page, 'classes-search-list').getByTestId('item-separator').first()).toBeVisible();
  // The separators are measured before anything is typed, because the search below leaves no rows
  // to draw them between.
  expect(await separatorLook(visible(page, 'classes-search-list'))).toEqual(ROW_SEPARATOR);
  await visible(page, 'classes-search-input').fill('zumba');
  await expect(page.getByText('No classes found')).toBeVisible();
  expect(await nothingFoundLook(page.getByText('No classes found'))).toEqual(NOTHING_FOUND);
  await check(page, 'classes-none-found');
  await back(page);
  await visible(page, 'featured-class').click();
  await expect(visible(page, 'class-details')).toBeVisible();
  await check(page, 'class-details');
  // Two steps back: from the class to the list of classes, then to the exercise home with its
  // Custom Workouts entry.
  await back(page);
  await back(page);

  await page.getByText('Custom Workouts').click();
  await expect(visible(page, 'curated-row')).toBeVisible();
  await check(page, 'builder');
  await page.getByText('Get Workout').click();
  await expect(visible(page, 'workout-details')).toBeVisible({ timeout: 20_000 });
  await check(page, 'workout-details');
  await expectTappable(page, visible(page, 'move-action-1'));

  await visible(page, 'move-action-1').click();
  await expect(visible(page, 'swap-alternatives').getByTestId('move-row-0')).toBeVisible({ timeout: 15_000 });
  await check(page, 'swap');
  // No alternative is chosen, so the walk returns to the workout's details, where the player is
  // started.
  await back(page);

  await visible(page, 'workout-details').getByTestId('video-play').click();
  await expect(visible(page, 'workout-player')).toBeVisible();
  await check(page, 'player');
  for (const id of ['player-previous', 'player-play', 'player-next'])
    await expectTappable(page, visible(page, id));
});

test('food: go-to meals in their tabs, the library, a recipe and the habit foods', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // The catalogue read fails first: its failure and retry meet the same measure.
  let failing = true;
  // Only the recipe list's operation is aborted; other GraphQL requests fall through. The flag is
  // read at each request, so changing it later is enough and the route needn't be removed. It is
  // registered before sign-in so that an early read of the catalogue fails as well.
  await page.route('**/graphql', (route) =>
    failing && route.request().postDataJSON()?.operationName === 'ListRecipesListInfo'
      ? route.abort('internetdisconnected')
      : route.fallback(),
  );
  await signIn(page, await createAccount(request, { prefix: 'a11y-food' }), { returning: true });
  await page.getByRole('tab', { name: /Food/ }).click();
  // The prefix go-to-meal- picks out the meals themselves. The section's own id,
  // go-to-meals-Lunch, doesn't begin with it, because an s stands where the hyphen would be.
  const lunch = page.getByTestId('go-to-meals-Lunch').locator('[data-testid^="go-to-meal-"]');
  await expect(lunch.first()).toBeVisible({ timeout: 15_000 });
  const foodTabs = page.getByRole('tablist').filter({ hasText: 'My Go-To Meals' });
  // Given an array, the assertion fixes the number of tabs and their order as well as their texts.
  await expect(foodTabs.getByRole('tab')).toHaveText(['My Go-To Meals', 'Recipes']);
  await expect(foodTabs.getByRole('tab', { name: 'My Go-To Meals' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await check(page, 'go-to-meals');

  await page.getByTestId('add-go-to-meal-Lunch').click();
  const retry = visible(page, 'recipes-failed-retry');
  await expect(retry).toBeVisible({ timeout: 20_000 });
  await check(page, 'recipes-failed');
  // The flag has to change before the click, or the retried request would be aborted too.
  failing = false;
  await retry.click();
  const library = page.getByTestId('recipes').last();
  await expect(library.getByText('Quinoa Power Bowl')).toBeVisible();
  await check(page, 'recipes');
  // The library's rows stand apart as the class search's do.
  expect(await separatorLook(library)).toEqual(ROW_SEPARATOR);
  await library.getByPlaceholder('Search').fill('zzz');
  await expect(library.getByText('No recipes found')).toBeVisible();
  expect(await nothingFoundLook(library.getByText('No recipes found'))).toEqual(NOTHING_FOUND);
  // Filling replaces the previous search, which had emptied the list, so the recipe's row is there
  // to open again.
  await library.getByPlaceholder('Search').fill('Bowl');
  await library.getByText('Quinoa Power Bowl').click();
  await expect(page.getByText('Ingredients', { exact: true })).toBeVisible();
  await check(page, 'recipe');
  // One step leaves the recipe and the second leaves the library, back to a screen that has the
  // Menu button.
  await back(page);
  await back(page);

  await page.getByLabel('Menu').filter({ visible: true }).first().click();
  await page.getByTestId('drawer').getByText('My Profile', { exact: true }).click();
  await page.getByText('Habit Foods', { exact: true }).click();
  await expect(page.getByText('EDIT HABIT FOODS', { exact: true })).toBeVisible();
  const broccoli = page.getByTestId('food-item-food-broccoli');
  // Pressing toggles the food, so it is clicked only when not already chosen; a blind click could
  // clear the tick measured below.
  if ((await broccoli.getAttribute('aria-pressed')) !== 'true') await broccoli.click();
  await expect(broccoli).toHaveAttribute('aria-pressed', 'true');
  await check(page, 'habit-foods');
  // The chosen food's tick, as drawn over its picture.
  const tick = broccoli.getByTestId('check-disc').locator('img');
  // The tick is held to the text ratio, while the explainer's icons are held to the icon ratio.
  expect(await iconContrastAsDrawn(page, tick, HVColors.White)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
});

test('a running program with a 40-character first name keeps its header on one line', async ({
  page,
  request,
}) => {
  const givenName = 'Bartholomew-Maximilian Alexandros Jonath';
  // Guards the test's own input, so that an edit to the name can't quietly shorten it and weaken
  // the check for cut text.
  expect(givenName).toHaveLength(40);
  const email = await createAccount(request, { prefix: 'a11y-program', givenName });
  const today = new Date();
  // Built from local date parts because toISOString gives the UTC day, which can be the next or
  // previous one near midnight. Months count from 0, so March gives 2, and adding 1 and padding
  // yields 03.
  const startDate = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  // The program is started through the service before signing in, so the page finds it already
  // running on its first read.
  await callService(
    request,
    await tokenOf(request, email),
    'mutation ($startDate: String!) { startProgram(startDate: $startDate, days: 3, programTypes: [Hydration]) { id } }',
    { startDate },
  );
  await signIn(page, email, { returning: true });
  await page.getByRole('tab', { name: /Programs/ }).click();
  const title = visible(page, 'programs-header-title');
  await expect(title).toContainText("'s Program Report");
  // Both halves matter: cut shows that the name really was too long for the space, and one line
  // shows that it was shortened and not wrapped.
  expect(await oneShortenedLine(title)).toEqual({ cut: true, lines: 1 });
  const box = (await title.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  // The header stays above the progress it reports.
  const progress = visible(page, 'program-progress');
  await expect(progress).toBeVisible();
  // Compares the title's bottom edge with the top of the progress, so the two may touch but not
  // overlap.
  expect(box.y + box.height).toBeLessThanOrEqual((await progress.boundingBox())!.y);
  await readable(progress.getByTestId('progress-label').getByText(/\S/).first());
  await check(page, 'programs-running');
});

test("Home's exercise discs are filled by their pictures and rest whole in their scrolling row", async ({
  page,
  request,
}) => {
  await signIn(page, await createAccount(request, { prefix: 'a11y-discs' }), { returning: true });
  await expect(page.getByLabel('Track Hydration')).toBeVisible();
  const today = new Date();
  const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  const classes = (
    await callServiceAsPage(page, request, 'query { listClasss(limit: 7) { items { id } } }', {})
  ).listClasss.items as { id: string }[];
  // If the catalogue held fewer classes, the count of discs below would fail as though Home had
  // lost some, so the input is checked first.
  expect(classes).toHaveLength(7);
  for (const { id } of classes)
    await callServiceAsPage(
      page,
      request,
      'mutation ($input: CreateExerciseTrackerInput!) { createExerciseTracker(input: $input) { id } }',
      { input: { date, durationInMinutes: 10, exerciseType: 'Class', exerciseId: id } },
    );
  // Home was loaded before the trackers were written through the service; reloading makes it read
  // them.
  await page.reload();
  const row = visible(page, 'exercise-pictures');
  const discs = row.getByTestId('exercise-picture-disc');
  // Every logged exercise is in the row, the ones past its width a scroll away.
  await expect(discs).toHaveCount(7, { timeout: 20_000 });
  // Wherever the row comes to rest, the discs in view are whole: none cut at the card's edge.
  const wholeInView = async () => {
    const view = (await row.boundingBox())!;
    const card = (await visible(page, 'card-exercise').boundingBox())!;
    expect(view.x + view.width).toBeLessThanOrEqual(card.x + card.width);
    let inView = 0;
    for (const disc of await discs.all()) {
      const box = (await disc.boundingBox())!;
      // Edges are taken relative to the row's visible area, so 0 is its left edge whatever the
      // scroll position.
      const [left, right] = [box.x - view.x, box.x + box.width - view.x];
      // Discs wholly outside the view are passed over, with half a point allowed for rounding. In
      // a view 300 wide, a 60-wide disc at 300 is skipped, while one at 280 ends at 340 and fails
      // the right-edge check below.
      if (right <= 0.5 || left >= view.width - 0.5) continue;
      expect(left).toBeGreaterThanOrEqual(-0.5);
      expect(right).toBeLessThanOrEqual(view.width + 0.5);
      inView += 1;
    }
    // The lower bound proves that the loop did measure discs; the upper one proves that the row is
    // too narrow for all seven and has something to scroll.
    expect(inView).toBeGreaterThanOrEqual(4);
    expect(inView).toBeLessThan(7);
  };
  await wholeInView();
  // A scroll that stops part way through a disc comes to rest on a disc's start.
  const scroller = row.first();
  const restsAt = async (to: number) => {
    await scroller.evaluate((el, x) => {
      el.scrollLeft = x;
    }, to);
    // No scroll position equals -1, so the first poll can't pass and at least two readings are
    // compared.
    let last = -1;
    await expect
      .poll(async () => {
        const now = await scroller.evaluate((el) => el.scrollLeft);
        const still = now === last;
        last = now;
        // At rest means that two polls in a row read the same position. Position 0 is refused,
        // since it would mean the row hadn't moved or had gone back to its start.
        return still && now > 0;
      })
      .toBe(true);
    await wholeInView();
  };
  await restsAt(100);
  // The browser limits a scroll to the furthest position there is, so this tests the row's far
  // end.
  await restsAt(10_000);
  // A class picture (wider than tall) reaches the disc's top and bottom: no white bands.
  const picture = row.getByTestId('exercise-picture').first();
  // Samples the middle of the picture near its top and near its bottom. White against white has a
  // ratio of 1, so a white band at either point fails the 1.5 limit.
  for (const colour of await coloursAt(page, picture, [
    [0.5, 0.1],
    [0.5, 0.9],
  ]))
    expect(contrastRatio(colour, HVColors.White)).toBeGreaterThan(1.5);
  await check(page, 'home-exercise-discs');
});

test("the reminder editor's meal toggles stand apart", async ({ page, request }) => {
  await signIn(page, await createAccount(request, { prefix: 'a11y-reminders' }), { returning: true });
  await page.getByRole('tab', { name: /Programs/ }).click();
  await page.getByTestId('program-type-Food').click();
  await page.getByText('SETUP PROGRAM', { exact: true }).click();
  await page.getByText('Set Reminders', { exact: true }).click();
  await expect(page.getByText('Remind me to log these meals:')).toBeVisible();
  // The pattern accepts letters alone after the prefix, so an id with a further hyphen or a digit
  // isn't counted as a toggle.
  const toggles = page.getByTestId(/^reminder-food-[A-Za-z]+$/).filter({ visible: true });
  // The count is awaited first because all() returns whatever matches at that moment without
  // waiting.
  await expect(toggles).toHaveCount(6);
  const boxes = await Promise.all((await toggles.all()).map(async (t) => (await t.boundingBox())!));
  // The gap runs from one toggle's right edge to the next one's left: a toggle at 20 that is 48
  // wide needs its neighbour at 76 or beyond. This relies on the toggles standing in one row in
  // document order; a wrapped one would give a negative gap and fail.
  for (let i = 1; i < boxes.length; i++)
    expect(boxes[i]!.x - (boxes[i - 1]!.x + boxes[i - 1]!.width)).toBeGreaterThanOrEqual(8);
  await check(page, 'reminders');
});

test.describe('on a 2x screen', () => {
  // Applies to both tests of this group, including the sign-in one, and to none outside it.
  test.use({ deviceScaleFactor: 2 });

  test('the pictures have at least two pixels of their file per point drawn', async ({ page, request }) => {
    test.setTimeout(120_000);
    const sharp = async (picture: Locator, what: string) => {
      await expect(picture).toBeVisible();
      expect(await pixelsPerPoint(picture), what).toBeGreaterThanOrEqual(2);
    };
    /** The screen's own pictures (the app's files, not the service's) drawn with fewer pixels. */
    const everyPictureSharp = async (screen: string) => {
      await expect(page.locator('[aria-busy="true"]').filter({ visible: true })).toHaveCount(0);
      // Comparing with an empty list, not a count, makes a failure print the pictures that are too
      // coarse.
      expect(await blurredAppPictures(page), screen).toEqual([]);
    };
    await page.goto('/');
    await expect(page.getByText('I already have an account')).toBeVisible();
    await everyPictureSharp('welcome');
    await page.getByText('I already have an account').click();
    for (const name of ['Facebook', 'Google', 'Apple'])
      await sharp(page.getByLabel(name, { exact: true }).locator('img'), name);
    await everyPictureSharp('sign-in');
    await page.getByText('Forgot password?').click();
    await expect(page.getByText('Request Verification Code')).toBeVisible();
    await everyPictureSharp('forgotten password');

    await signIn(page, await createAccount(request, { prefix: 'a11y-2x' }));
    for (const id of ['explainer-close', 'explainer-restart'])
      await sharp(page.getByTestId(id).locator('img'), id);
    await page.getByTestId('explainer-close').click();
    await expect(page.getByLabel('Track Hydration')).toBeVisible();
    await sharp(visible(page, 'programs-tab-pill').locator('img').first(), 'the Programs tab');
    await everyPictureSharp('Home');
    // Each pair holds the label that opens a tracker and a text that shows its screen has arrived.
    for (const [tracker, shown] of [
      ['Track Hydration', 'TRACK DRINK CHOICES'],
      ['Track Standing', 'Log standing'],
    ]) {
      await page.getByLabel(tracker!).click();
      await closeFirstTimeScreens(page);
      await expect(page.getByText(shown!, { exact: true }).filter({ visible: true }).first()).toBeVisible();
      await everyPictureSharp(tracker!);
      await page.getByLabel('Close').filter({ visible: true }).first().click();
    }

    await page.getByRole('tab', { name: /Programs/ }).click();
    await closeFirstTimeScreens(page);
    await expect(page.getByText('Start a program')).toBeVisible();
    await sharp(visible(page, 'video-explainer').locator('img'), 'the coach');
    for (const type of ['Food', 'Exercise', 'Hydration', 'Standing'])
      await sharp(visible(page, `program-type-${type}`).locator('img'), type);
    await everyPictureSharp('Programs');
    // This pass looks at picture sharpness, so it takes plain screenshots and leaves axe-core to
    // the tests above.
    await shot(page, 'programs-2x');

    await page.getByRole('tab', { name: /Reports/ }).click();
    await closeFirstTimeScreens(page);
    await sharp(visible(page, 'reports-profile').locator('img').first(), 'the empty profile picture');
    await everyPictureSharp('Reports');

    // The Food tab's first visit opens its explainer, then the onboarding slides.
    await page.getByRole('tab', { name: /Food/ }).click();
    // Only the explainer is closed by hand here, because the slide after it has to be measured
    // before closeFirstTimeScreens clears what is left.
    await page.getByTestId('explainer-close').click();
    await sharp(visible(page, 'food-onboarding-slide-0').locator('img'), 'an onboarding slide');
    await shot(page, 'food-onboarding-2x');
    await closeFirstTimeScreens(page);

    await page.getByRole('tab', { name: 'Exercise' }).click();
    await closeFirstTimeScreens(page);
    await expect(visible(page, 'exercise-choices')).toBeVisible();
    await everyPictureSharp('Exercise');
  });

  test('sign-in keeps its fields in place when a message shows, and says nothing on Tab past them', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByText('I already have an account').click();
    const fields = [page.getByPlaceholder('Email'), page.getByPlaceholder('Password')];
    // Takes the top edge of both fields. The later comparisons are exact, so a message that pushed
    // either field down by even a fraction would fail.
    const places = () => Promise.all(fields.map(async (f) => (await f.boundingBox())!.y));
    const before = await places();
    const messages = page.getByText(/^Please provide/).filter({ visible: true });
    await fields[0]!.focus();
    // The first Tab moves from the address to the password and the second leaves the password, so
    // both empty fields have been passed without typing.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(messages).toHaveCount(0);

    // Once the address is typed and left its message shows; the password, only passed, stays quiet.
    await fields[0]!.fill('not-an-address');
    await fields[1]!.focus();
    // The one-item list also proves that the password has no message yet.
    await expect(messages).toHaveText(['Please provide a valid e-mail']);
    expect(await places()).toEqual(before);
    // Pressing the button with a malformed address and an empty password must bring up both
    // messages, and the fields' places are compared again with two showing.
    await page.getByText('Ready to go', { exact: true }).click();
    await expect(messages).toHaveCount(2);
    expect(await places()).toEqual(before);
    await shot(page, 'sign-in-messages');
  });
});

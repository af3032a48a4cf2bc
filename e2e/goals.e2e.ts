/*
 * Drives the goal trackers and compares Home's bars with fixed numbers and with values asked of
 * the service directly. The first test puts entries on yesterday through callServiceAsPage, logs
 * today's drinks and exercise on the screens, checks both sides, then moves Home to yesterday and
 * logs standing there. The second follows one exercise through logging, changing and removal. Both
 * start from a new account, so the explainer has to be closed before Home can be used.
 */
import type { Page } from '@playwright/test';
import { callServiceAsPage, createAccount, signIn } from './accounts';
import { expect, test } from './fixtures';

// The goals day in the browser against the stand-in: log drinks and exercise for today, see Home
// show the service's values, then pick yesterday and see yesterday's.

const GOALS = `query ($date: String!) { getGoalsProgressByDate(date: $date, today: $date) {
  exercise { details { duration { value } } }
  hydration { details { nonCaloric { value } caloric { value } } }
  standing { details { duration { value } } } } }`;

/** The label drawn on one of Home's bars. */
const barLabel = (page: Page, testId: string) => page.getByTestId(testId).getByText(/^\d+(\.\d+)?%?$/);

test('log water and exercise for today, see Home follow the service, then look at yesterday', async ({
  page,
  request,
}) => {
  const email = await createAccount(request, { prefix: 'goals' });
  await signIn(page, email);

  // A new user first sees the Home explainer above Home.
  await expect(page.getByTestId('explainer-close')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: test.info().outputPath('goals-explainer.png') });
  await page.getByTestId('explainer-close').click();
  await expect(page.getByText("Ann's Halvio")).toBeVisible();
  await expect(page.getByText('Today', { exact: true }).first()).toBeVisible();
  // Worked out inside the page, so both dates follow the browser's clock and time zone, which need
  // not be those of the test process.
  const { today, yesterday } = await page.evaluate(() => {
    // Built from local date parts, because toISOString gives the UTC day, which can differ around
    // midnight. Months count from 0, so March is 2, plus 1, padded to "03".
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const now = new Date();
    // The Date constructor rolls a day of 0 back into the month before: on 1 March, yesterday
    // becomes the last day of February. Counting by calendar day also holds when a clock change
    // makes a day shorter or longer than 24 hours.
    return {
      today: day(now),
      yesterday: day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)),
    };
  });
  await expect(barLabel(page, 'goal-water')).toHaveText('0');
  await page.screenshot({ path: test.info().outputPath('goals-home.png') });

  // Yesterday already holds drinks and standing, logged elsewhere.
  await callServiceAsPage(
    page,
    request,
    'mutation ($input: CreateHydrationTrackerInput!) { createHydrationTracker(input: $input) { id } }',
    {
      input: { date: yesterday, nonCaloricDrinks: 6, caloricDrinks: 3 },
    },
  );
  // These 45 minutes are the base for the last check of this test, where 10 more are added.
  await callServiceAsPage(
    page,
    request,
    'mutation ($input: CreateStandingTrackerInput!) { createStandingTracker(input: $input) { id } }',
    {
      input: { date: yesterday, durationInMinutes: 45 },
    },
  );

  // Two glasses of water.
  await page.getByLabel('Track Hydration').click();
  await expect(page.getByText('Aim for 8-10 8oz. glasses of water each day.')).toBeVisible();
  await page.getByLabel('Increase').first().click();
  await page.getByLabel('Increase').first().click();
  // The preview counts both presses before anything is saved; Home's own bar is checked only after
  // logging.
  await expect(barLabel(page, 'preview-water')).toHaveText('2');
  await page.screenshot({ path: test.info().outputPath('goals-hydration.png') });
  await page.getByText('Log Drinks', { exact: true }).click();
  await expect(barLabel(page, 'goal-water')).toHaveText('2');

  // Twenty-five minutes of walking.
  await page.getByLabel('Track Exercise').click();
  await expect(page.getByText('Please select an activity type')).toBeVisible();
  // With no activity picked, the button has no name after "Log"; once Walking is chosen it reads
  // "Log Walking". Pressing it too early brings up the alert instead of saving.
  await page.getByText('Log ', { exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: 'Please select an activity first' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('goals-exercise-alert.png') });
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('activity-ck0axmex60g2w0134f3ij772d').click();
  // Chosen by label, because the option's value is its place in the list and not the number of
  // minutes.
  await page.getByTestId('minutes-picker').selectOption({ label: '25 min' });
  await page.screenshot({ path: test.info().outputPath('goals-exercise.png') });
  await page.getByText('Log Walking', { exact: true }).click();
  await expect(barLabel(page, 'goal-exercise')).toHaveText('25');
  await expect(page.getByTestId('exercise-picture')).toHaveCount(1);

  // Home shows what the service computed for today.
  const served = (await callServiceAsPage(page, request, GOALS, { date: today })).getGoalsProgressByDate;
  // The service's answer is held to the fixed 2 and 25 as well, since the bars alone would not
  // show that the entries were stored.
  expect(served.hydration.details.nonCaloric.value).toBe(2);
  expect(served.exercise.details.duration.value).toBe(25);
  // Nothing was logged today for these two, so the expected text comes from the service's answer
  // and not from a number written here.
  await expect(barLabel(page, 'goal-caloric')).toHaveText(String(served.hydration.details.caloric.value));
  await expect(barLabel(page, 'goal-standing')).toHaveText(String(served.standing.details.duration.value));
  await page.screenshot({ path: test.info().outputPath('goals-home-logged.png') });

  // Yesterday, picked from the header's calendar.
  await page.getByTestId('home-header-title').click();
  // The latest day that can be picked is today, in the same year-month-day form as the string
  // computed above.
  await expect(page.getByTestId('date-input')).toHaveAttribute('max', today);
  await page.screenshot({ path: test.info().outputPath('goals-date-picker.png') });
  // A first typed digit is no choice yet: Home stays on today until OK.
  await page.getByTestId('date-input').press('1');
  await expect(page.getByTestId('date-input')).toBeVisible();
  await expect(page.getByTestId('home-header-title')).toContainText('Today');
  await page.getByTestId('date-input').fill(yesterday);
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByText('Yesterday', { exact: true }).first()).toBeVisible();
  // Read before the standing tracker is used below, so the values are those of the entries made
  // through the service.
  const before = (await callServiceAsPage(page, request, GOALS, { date: yesterday })).getGoalsProgressByDate;
  await expect(barLabel(page, 'goal-water')).toHaveText(String(before.hydration.details.nonCaloric.value));
  // The 3 and 45 are the amounts stored for yesterday, and the 0 shows that today's 25 minutes of
  // walking do not carry over to another day.
  await expect(barLabel(page, 'goal-caloric')).toHaveText('3');
  await expect(barLabel(page, 'goal-standing')).toHaveText('45');
  await expect(barLabel(page, 'goal-exercise')).toHaveText('0');
  await page.screenshot({ path: test.info().outputPath('goals-home-yesterday.png') });

  // The standing tracker logs to yesterday too, and lists yesterday's entry.
  await page.getByLabel('Track Standing').click();
  await expect(page.getByText('Previously logged standing sessions')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('goals-standing.png') });
  await page.getByText('Log standing', { exact: true }).click();
  // The 45 minutes already there plus the 10 the tracker logs when nothing is changed in it make
  // 55. A save that went to today would leave this bar at 45.
  await expect(barLabel(page, 'goal-standing')).toHaveText('55');
});

test('change and remove a logged exercise, and Home follows each save', async ({ page, request }) => {
  const email = await createAccount(request, { prefix: 'goals' });
  await signIn(page, email);
  await page.getByTestId('explainer-close').click({ timeout: 20_000 });

  await page.getByLabel('Track Exercise').click();
  await page.getByTestId('activity-ck0axm7k50g0j01990yp5i0pn').click();
  await page.getByTestId('minutes-picker').selectOption({ label: '30 min' });
  await page.getByText('Log Running', { exact: true }).click();
  await expect(barLabel(page, 'goal-exercise')).toHaveText('30');

  // Picked again: the tracker takes its activity and minutes; the update keeps the tracker open.
  await page.getByLabel('Track Exercise').click();
  // Takes any logged entry except ids that begin with "logged-new". The click needs exactly one
  // match, which holds because this account has logged a single exercise. The locator is looked up
  // again on each use, so it also serves after the update.
  const logged = page.getByTestId(/^logged-(?!new)/);
  await logged.click();
  await expect(page.getByText('Update activity type')).toBeVisible();
  await expect(page.getByTestId('minutes-picker')).toHaveValue('29'); // the 30th entry of the list
  await page.getByTestId('minutes-picker').selectOption({ label: '40 min' });
  await page.getByText('Update', { exact: true }).click();
  await expect(page.getByText('Update activity type')).toBeVisible();
  // The save must be over before the tracker is closed, and since an update keeps the tracker
  // open, this text going away is the sign of it.
  await expect(page.getByText('Please wait...')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('goals-exercise-editing.png') });
  await page.getByLabel('Close', { exact: true }).click();
  // An update replaces the entry's minutes: 30 becomes 40, where a second entry would have brought
  // the bar to 70.
  await expect(barLabel(page, 'goal-exercise')).toHaveText('40');

  // The bin removes it and ends editing; the tracker stays open until closed.
  await page.getByLabel('Track Exercise').click();
  await logged.click();
  await page.getByLabel('Delete entry').click();
  // The removed entry was the only one, so the heading of the list goes with it. The form returns
  // to logging with Running still chosen.
  await expect(page.getByText('Previously logged exercises')).toHaveCount(0);
  await expect(page.getByText('Log Running', { exact: true })).toBeVisible();
  await page.getByLabel('Close', { exact: true }).click();
  // Removal is followed on Home in two places: the minutes fall from 40 to 0 and the exercise
  // picture disappears.
  await expect(barLabel(page, 'goal-exercise')).toHaveText('0');
  await expect(page.getByTestId('exercise-picture')).toHaveCount(0);
});

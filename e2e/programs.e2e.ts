import type { Page } from '@playwright/test';
import { foodReminderTexts, hydrationReminderTexts } from '#/goals/reminders/reminderTexts';
import { callService, createAccount, signIn, tokenOf } from './accounts';
import { expect, test } from './fixtures';

// A program's whole life in the browser against the stand-in: choose goals, set it up with its
// reminders, start it, follow it, end it, find it in the history; and a finished program's link.

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`programs-${name}.png`) });

/** What the page keeps of the scheduled reminders (the web's notification service). */
async function scheduledTitles(page: Page): Promise<string[]> {
  const kept = await page.evaluate(() => window.localStorage.getItem('@HV:scheduledNotifications'));
  return (JSON.parse(kept ?? '[]') as { title: string }[]).map((n) => n.title);
}

/** The page is hidden as when the phone's app goes to the background, then shown again. */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('choose goals, set up, start, follow and end a program, then find it in the history', async ({
  page,
  request,
}) => {
  await signIn(
    page,
    await createAccount(request, { prefix: 'program', givenName: 'Grace', familyName: 'Hopper' }),
    { returning: true },
  );
  await page.getByRole('tab', { name: /Programs/ }).click();
  await expect(page.getByText('Select the Daily Goals you want to work on:')).toBeVisible();
  await expect(page.getByText('Start a program')).toBeVisible();
  await page.getByTestId('program-type-Hydration').click();
  await page.getByTestId('program-type-Food').click();
  await shot(page, 'choice');
  await page.getByText('SETUP PROGRAM', { exact: true }).click();

  await expect(page.getByText('Hydration / Food')).toBeVisible();
  await expect(
    page.getByText('Follow the 2 Daily Goals and use the tracker to record your choices.'),
  ).toBeVisible();
  await expect(page.getByText('3 days')).toBeVisible();
  await shot(page, 'setup');

  await page.getByText('Set Reminders', { exact: true }).click();
  await expect(page.getByText('Remind me to log these meals:')).toBeVisible();
  await expect(page.getByText('Remind me to drink water:')).toBeVisible();
  await expect(page.getByText('8:55 am')).toBeVisible();
  await expect(page.getByText('6:00 pm')).toBeVisible();
  await page.getByTestId('reminder-food-Breakfast').click();
  await shot(page, 'reminders');
  await page.getByText('SAVE', { exact: true }).click();

  await page.getByText('Begin Program', { exact: true }).click();
  await expect(page.getByText('MANAGE PROGRAM')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Grace's Program Report")).toBeVisible();
  await expect(page.getByText('Food Daily Average')).toBeVisible();
  await expect(page.getByText('Hydration Average')).toBeVisible();
  await shot(page, 'running');

  // Going to the background lays out the reminders of the program's remaining days.
  await setHidden(page, true);
  await expect.poll(() => scheduledTitles(page)).not.toEqual([]);
  await setHidden(page, false);
  // Titles of the program's two goals only, drinking reminders among them.
  const titles = await scheduledTitles(page);
  expect(titles.every((t) => foodReminderTexts.includes(t) || hydrationReminderTexts.includes(t))).toBe(true);
  expect(titles.some((t) => hydrationReminderTexts.includes(t))).toBe(true);

  // The history lists the running program as active.
  await page.getByRole('tab', { name: /Reports/ }).click();
  await expect(page.getByText('Program history')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Active Now')).toBeVisible();
  await expect(page.getByTestId('report-cards').getByText('Food Daily Average')).toBeVisible();
  await shot(page, 'reports');
  await page.getByText('Active Now').click();

  await expect(page.getByText('MANAGE PROGRAM')).toBeVisible();
  await page.getByText('MANAGE PROGRAM').click();
  await expect(page.getByText('Total Lifestyle Program')).toBeVisible();
  await shot(page, 'manage');
  await page.getByText('END PROGRAM').click();
  await expect(page.getByText('Are you sure you want to end the program?')).toBeVisible();
  await page.getByText('YES', { exact: true }).click();
  await expect(page.getByText('Select the Daily Goals you want to work on:')).toBeVisible({
    timeout: 15_000,
  });
  // Ending it early cancels its reminders.
  expect(await scheduledTitles(page)).toEqual([]);
  // The goals chosen before stay chosen: their tiles show the check mark.
  const checkmark = 'img[src*="checkmarkActive"]';
  await expect(page.getByTestId('program-type-Food').locator(checkmark)).toHaveCount(1);
  await expect(page.getByTestId('program-type-Hydration').locator(checkmark)).toHaveCount(1);
  await expect(page.getByTestId('program-type-Exercise').locator(checkmark)).toHaveCount(0);

  // An ended program leaves the history.
  await page.getByRole('tab', { name: /Reports/ }).click();
  await expect(page.getByText('Program history')).toBeVisible();
  await expect(page.getByText('Active Now')).toHaveCount(0);
});

const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/** The Sunday that began this week. */
const weekStart = () => day(-new Date().getDay());
const short = (hvDate: string) => hvDate.slice(5).replace(/^0/, '').replace(/-0?/, '/');

test("a finished program's link opens its report, and the history opens it again", async ({
  page,
  request,
}) => {
  const email = await createAccount(request, { prefix: 'program', givenName: 'Grace', familyName: 'Hopper' });
  // A one-day program that ended yesterday: the app finishes it at start and queues its link. The
  // service starts no program before today, but takes yesterday, today for a phone a zone behind.
  const startDate = day(-1);
  const token = await tokenOf(request, email);
  await callService(
    request,
    token,
    'mutation ($startDate: String!) { startProgram(startDate: $startDate, days: 1, programTypes: [Food, Standing]) { id } }',
    { startDate },
  );
  // Meals of two days: today, and two on the program's first day (one record per meal type and day).
  const meal =
    'mutation ($date: String!, $mealType: MealType!) { createFoodTracker(input: { date: $date, mealType: $mealType, recipePortion: OneHand, mealHabitFoodType: HabitFood }) { id } }';
  for (const [date, mealType] of [
    [day(0), 'Lunch'],
    [startDate, 'Lunch'],
    [startDate, 'Dinner'],
  ])
    await callService(request, token, meal, { date, mealType });
  await signIn(page, email, { returning: true });

  await expect(page.getByText('Congratulations on your effort!')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Food Average')).toBeVisible();
  await expect(page.getByText('Standing Average')).toBeVisible();
  await expect(page.getByText('-Day program completed')).toHaveCount(0);
  await shot(page, 'finished');
  await page
    .getByRole('button', { name: /^(Close|Go back)$/ })
    .first()
    .click();
  await expect(page.getByText('Congratulations on your effort!')).toHaveCount(0);

  // The reports of the week, the month and the whole history count the days with meals.
  await page.getByRole('tab', { name: /Reports/ }).click();
  await expect(page.getByText('Program history')).toBeVisible({ timeout: 15_000 });
  const cards = page.getByTestId('report-cards');
  const weekDays = startDate >= weekStart() ? '2 Days Logged' : '1 Day Logged';
  await expect(cards.getByText(weekDays)).toBeVisible();
  await page.getByText('This Month', { exact: true }).click();
  const monthDays = startDate.slice(0, 7) === day(0).slice(0, 7) ? '2 Days Logged' : '1 Day Logged';
  await expect(page.getByTestId('report-cards').getByText(monthDays)).toBeVisible();
  await page.getByText('Lifetime', { exact: true }).click();
  await expect(page.getByTestId('report-cards').getByText('2 Days Logged')).toBeVisible();
  await expect(page.getByTestId('report-cards').getByText('0 Days Logged')).toHaveCount(3);
  await page.getByText('Program history').scrollIntoViewIfNeeded();
  await shot(page, 'history');
  const row = page.getByTestId('program-history-row');
  await expect(row).toHaveCount(1);
  await expect(row.getByText('Food / Standing')).toBeVisible();
  await expect(row.getByText(short(startDate))).toBeVisible();
  await expect(row.getByTestId('history-failed')).toBeVisible();
  await row.click();

  await expect(page.getByText(`PROGRAM REPORT - ${short(startDate)}`)).toBeVisible();
  const report = page.getByTestId('program-report');
  await expect(report.getByText('Food Average')).toBeVisible();
  await expect(report.getByText('Standing Average')).toBeVisible();
  await shot(page, 'report');
});

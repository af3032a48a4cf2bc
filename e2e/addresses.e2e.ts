import type { Page } from '@playwright/test';
import { findChromium } from '#/scripts/chromium';
import { callService, createAccount, signIn, tokenOf } from './accounts';
import { expect, test } from './fixtures';

// Every screen keeps its address: a reload there opens the same screen with its data, and the
// browser's back and forward buttons show what the address says.

test.use({
  viewport: { width: 390, height: 844 },
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--allow-loopback-in-peer-connection',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});
test.setTimeout(90_000);

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });

/** A signed-in user who has seen the first-time screens, on Home. */
async function signedIn(page: Page, request: Parameters<typeof createAccount>[0], givenName = 'Ann') {
  const email = await createAccount(request, { givenName });
  await signIn(page, email, { returning: true });
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  return email;
}

/** The title of the first curated workout, and its id. */
async function curatedWorkout(request: Parameters<typeof createAccount>[0], email: string) {
  const { listCustomWorkouts } = await callService(
    request,
    await tokenOf(request, email),
    'query { listCustomWorkouts(limit: 100) { items { id title } } }',
    {},
  );
  return (listCustomWorkouts.items as { id: string; title: string }[])[0];
}

/** Opens a curated workout by its link; the address then names the user's own copy. */
async function ownWorkout(page: Page, request: Parameters<typeof createAccount>[0], email: string) {
  const curated = await curatedWorkout(request, email);
  await page.goto('/exercise');
  await expect(visible(page, 'exercise-choices')).toBeVisible({ timeout: 15_000 });
  await page.goto(`/workouts/${curated.id}`);
  await expect(visible(page, 'workout-details')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/workouts\?workoutId=[\w-]+$/);
  const workoutId = new URL(page.url()).searchParams.get('workoutId')!;
  return { curated, workoutId };
}

test('a built workout keeps its address: a reload shows the same copy, back and forward follow the screens', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await page.getByRole('tab', { name: 'Exercise' }).click();
  await shown(page, 'Custom Workouts').click();
  await expect(visible(page, 'workout-builder')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/builder$/);
  await visible(page, 'curated-row').locator('[data-testid^="curated-"]').first().click();
  await expect(visible(page, 'workout-details')).toBeVisible({ timeout: 15_000 });
  // The curated workout was made into the user's own copy, which the address now names.
  await expect(page).toHaveURL(/\/workouts\?workoutId=[\w-]+$/);
  const address = page.url();
  const firstMove = await visible(page, 'workout-moves').getByTestId('move-row-0').textContent();

  await page.reload();
  await expect(visible(page, 'workout-details')).toBeVisible({ timeout: 15_000 });
  // The same copy, not another one made from the curated workout.
  expect(page.url()).toBe(address);
  await expect(visible(page, 'workout-moves').getByTestId('move-row-0')).toHaveText(firstMove!);
  await page.screenshot({ path: test.info().outputPath('details-reloaded.png') });

  // The browser's back and forward show the screen of each address.
  await page.goBack();
  await expect(visible(page, 'workout-builder')).toBeVisible();
  await expect(visible(page, 'workout-details')).toHaveCount(0);
  await expect(page).toHaveURL(/\/builder$/);
  await page.goForward();
  await expect(visible(page, 'workout-details')).toBeVisible();
  expect(page.url()).toBe(address);
  // The app's back arrow leads to the Exercise home the reload put under the workout, address and all.
  await page.getByLabel('Back').filter({ visible: true }).first().click();
  await expect(visible(page, 'exercise-choices')).toBeVisible();
  await expect(visible(page, 'workout-details')).toHaveCount(0);
  await expect(page).toHaveURL(/\/exercise$/);
});

test('the solo player and the finished screen reopen on a reload with their workout', async ({
  page,
  request,
}) => {
  const email = await signedIn(page, request);
  const { workoutId } = await ownWorkout(page, request, email);
  const firstMove = (await visible(page, 'workout-moves').getByTestId('move-row-0').textContent())!;

  await visible(page, 'workout-details').getByLabel('Play').click();
  await expect(visible(page, 'workout-player')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(new RegExp(`/play/${workoutId}$`));
  await page.reload();
  await expect(visible(page, 'workout-player')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'player-move')).toContainText(firstMove.trim());
  await page.screenshot({ path: test.info().outputPath('player-reloaded.png') });

  await page.goto(`/finished/${workoutId}`);
  await expect(shown(page, /^You completed a \d+ minute custom workout\.$/)).toBeVisible({ timeout: 15_000 });
  await page.reload();
  await expect(shown(page, /^You completed a \d+ minute custom workout\.$/)).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('finished-reloaded.png') });
  // Its way back leads to the Exercise home that the address put under it.
  await visible(page, 'finished-go-back').click();
  await expect(visible(page, 'exercise-choices')).toBeVisible();
});

test("the host's lobby is still the host's after a reload", async ({ page, request }) => {
  const email = await signedIn(page, request, 'Hana');
  await ownWorkout(page, request, email);
  await visible(page, 'invite-friends').click();
  // The browser here has no share sheet: the link is copied and shown.
  const dialog = page.locator('[data-alert-host]');
  await expect(dialog.getByText(/\/link\/tovra\//)).toBeVisible({ timeout: 15_000 });
  await dialog.getByText('OK').click();
  await expect(visible(page, 'tovra-player')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/tovra\/[0-9a-f-]{36}\/[\w-]+\/play$/);
  expect(page.url()).not.toMatch(/isCreator|link=|object/);

  // After a reload the room says who created it: the host goes straight back in, invitation at hand.
  await page.reload();
  await expect(visible(page, 'tovra-player')).toBeVisible({ timeout: 20_000 });
  await expect(shown(page, 'Send another invite')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('group-player-reloaded.png') });
});

test('the profile and an information page have addresses of their own', async ({ page, request }) => {
  await signedIn(page, request, 'Ann');
  await page.getByLabel('Menu').filter({ visible: true }).first().click();
  await shown(page, 'My Profile').first().click();
  await expect(visible(page, 'profile-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/profile$/);
  await page.reload();
  await expect(visible(page, 'profile-screen')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'profile-screen').getByText(/Ann/).first()).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('profile-reloaded.png') });

  await page.goto('/about');
  await expect(page.frameLocator('iframe').getByText(/Workouts that fit into your day/)).toBeVisible({
    timeout: 15_000,
  });
  await page.reload();
  await expect(shown(page, 'ABOUT US')).toBeVisible({ timeout: 15_000 });
  await expect(page.frameLocator('iframe').getByText(/Workouts that fit into your day/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('about-reloaded.png') });
  await page.getByLabel('Close').filter({ visible: true }).first().click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('the Food tab links to its address', async ({ page, request }) => {
  await signedIn(page, request);
  await expect(page.getByRole('tab', { name: 'Food' })).toHaveAttribute('href', '/food');
  await expect(page.getByRole('tab', { name: 'Exercise' })).toHaveAttribute('href', '/exercise');
});

test('the password reset reopens on a reload, asking for the address the code went to', async ({
  page,
  request,
}) => {
  const email = await createAccount(request, { givenName: 'Ann' });
  await page.goto('/');
  await page.getByText('I already have an account').click();
  await shown(page, 'Forgot password?').click();
  await page.getByPlaceholder('Email').filter({ visible: true }).fill(email);
  await shown(page, 'Request Verification Code').click();
  await expect(shown(page, 'Verification code sent')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/reset-password$/);
  // The address is not written into the browser's history.
  expect(decodeURIComponent(page.url())).not.toContain(email);
  await expect(page.getByPlaceholder('Email').filter({ visible: true })).toHaveCount(0);

  await page.reload();
  await expect(shown(page, 'Verification code sent')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByPlaceholder('Email').filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('reset-reloaded.png') });
  // Its close icon leads to the welcome screen under it.
  await page.getByLabel('Close').filter({ visible: true }).first().click();
  await expect(shown(page, 'I already have an account')).toBeVisible();
});

import type { Page } from '@playwright/test';
import { createAccount, explainerVideo, signIn } from './accounts';
import { expect, test } from './fixtures';

// What a newcomer meets on the first screens: the explainer, the header with their name.

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test('the first explainer starts by itself with sound, and Home’s header keeps its buttons with a long name', async ({
  page,
  request,
}) => {
  const email = await createAccount(request, { givenName: 'Maximiliana Evangelina Kristoffersen Ode' });
  await signIn(page, email);
  await expect(page.getByTestId('explainer-close')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => explainerVideo(page), { timeout: 2_000, intervals: [100] })
    .toMatchObject({ paused: false, muted: false });
  await expect.poll(async () => (await explainerVideo(page))?.time ?? 0).toBeGreaterThan(0);
  await shot(page, 'explainer');
  await page.getByTestId('explainer-close').click();

  const header = page.getByTestId('header').filter({ visible: true }).first();
  const title = page.getByTestId('home-header-title').filter({ visible: true });
  const menu = page.getByLabel('Menu').filter({ visible: true });
  const coach = page.getByTestId('yelva-play').filter({ visible: true });
  await expect(title).toContainText('Halvio');
  const [bar, name, menuBox, coachBox] = await Promise.all(
    [header, title, menu, coach].map(async (l) => (await l.boundingBox())!),
  );
  // Title clear of both buttons, every button inside the bar.
  expect(name.x).toBeGreaterThanOrEqual(menuBox.x + menuBox.width - 1);
  expect(name.x + name.width).toBeLessThanOrEqual(coachBox.x + 1);
  for (const button of [menuBox, coachBox]) {
    expect(button.y).toBeGreaterThanOrEqual(bar.y - 0.5);
    expect(button.y + button.height).toBeLessThanOrEqual(bar.y + bar.height + 0.5);
  }
  // The name line is one line, shortened.
  const line = title.locator('div[dir="auto"]').first();
  expect(await line.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  await shot(page, 'home-long-name');

  await menu.click();
  await expect(page.getByText('Logout')).toBeVisible();
});

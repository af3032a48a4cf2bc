import { expect, test } from './fixtures';

test('the web build is served and drawn with the tokens', async ({ page }) => {
  await page.goto('/');
  const title = page.getByText('Halvio', { exact: true });
  await expect(title).toBeVisible();
  const style = await title.evaluate((el) => {
    const s = getComputedStyle(el);
    return { color: s.color, family: s.fontFamily, weight: s.fontWeight };
  });
  expect(style.color).toBe('rgb(0, 124, 146)'); // ElectricTeal
  expect(style.family).toContain('Muli');
  expect(style.weight).toBe('800');
  expect(await page.evaluate(() => document.fonts.check('800 26px Muli'))).toBe(true);
  await page.screenshot({ path: 'test-results/first-screen.png' });
});

test('unknown paths fall back to the app and /healthz answers', async ({ page, request }) => {
  await page.goto('/some/deep/path');
  await expect(page.getByText('Halvio', { exact: true })).toBeVisible();
  const health = await request.get('/healthz');
  expect(health.status()).toBe(200);
});

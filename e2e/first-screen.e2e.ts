/*
 * Checks the styling of the first screen and how the server answers two paths. The styling test
 * turns the palette source into a set of colour strings, collects the computed colour and font of
 * the texts on show, and looks each colour up in that set.
 */
import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from './fixtures';

// The palette, read from its source, as the browser reports colours.
const palette = new Set(
  [
    ...fs.readFileSync(path.join(__dirname, '../ui/palette.ts'), 'utf8').matchAll(/= '#([0-9A-Fa-f]{6})'/g),
  ].map(([, hex]) => {
    // Two hex digits make one channel: 1A2B3C, for instance, gives 26, 43 and 60, so "rgb(26, 43,
    // 60)". The spacing must match getComputedStyle exactly, because the colours are compared as
    // strings.
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
    return `rgb(${r}, ${g}, ${b})`;
  }),
);

test('the first screen is drawn with the tokens: palette colours and the Muli font', async ({ page }) => {
  await page.goto('/');
  const texts = page.locator('[dir="auto"]').filter({ hasText: /\S/ });
  await expect(texts.first()).toBeVisible();
  // Past the session check, so the screen shown is the one a visitor stays on.
  await expect(page.getByText('Loading', { exact: true })).toHaveCount(0);
  const styles = await texts.evaluateAll((els) =>
    els
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .map((el) => {
        const s = getComputedStyle(el);
        return { text: el.textContent, color: s.color, family: s.fontFamily };
      }),
  );
  // An empty list would let the loop below pass without checking anything.
  expect(styles.length).toBeGreaterThan(0);
  for (const s of styles) {
    expect(s.family, s.text ?? '').toContain('Muli');
    expect(palette.has(s.color), `${s.text}: ${s.color}`).toBe(true);
  }
  expect(await page.evaluate(() => document.fonts.check('800 26px Muli'))).toBe(true);
  await page.screenshot({ path: 'test-results/first-screen.png' });
});

test('unknown paths fall back to the app and /healthz answers', async ({ page, request }) => {
  await page.goto('/some/deep/path');
  await expect(page.locator('[dir="auto"]').filter({ hasText: /\S/ }).first()).toBeVisible();
  const health = await request.get('/healthz');
  expect(health.status()).toBe(200);
});

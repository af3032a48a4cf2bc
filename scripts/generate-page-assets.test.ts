/*
 * Checks that rangeText expands Unicode ranges with both ends included, U+0041-0043 giving ABC,
 * and that the committed module equals a fresh build.
 */
import fs from 'node:fs';
import { buildPageAssets, PAGE_ASSETS_FILE, rangeText } from './generate-page-assets';

describe('information page assets', () => {
  it.each([
    ['U+0041', 'A'],
    ['U+0041-0043, U+20AC', 'ABC€'],
    ['U+0152-0153', 'Œœ'],
  ])('%s holds exactly its characters', (range, text) => {
    expect(rangeText(range)).toBe(text);
  });

  it('the committed module is what the script makes now', async () => {
    expect(fs.readFileSync(PAGE_ASSETS_FILE, 'utf8')).toBe(await buildPageAssets());
  }, 60_000);
});

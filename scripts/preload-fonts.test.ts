/*
 * Tests the two steps that add font preloads to an exported page: fontPaths finds the font files
 * of a folder, and withFontPreloads writes them into the head as links. A small export is built in
 * a temporary folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fontPaths, withFontPreloads } from './preload-fonts';

const PAGE =
  '<!DOCTYPE html>\n<html>\n  <head>\n    <title>Halvio</title>\n  </head>\n  <body></body>\n</html>\n';

describe('font preloads of the web page', () => {
  it('finds the font files of an export and names each once in the head, however often it runs', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hv-export-'));
    const fonts = path.join(dir, 'assets/node_modules/@expo-google-fonts/mulish');
    // The faces are created in reverse order, so the expected list also shows that the paths come
    // back sorted.
    for (const face of ['800ExtraBold/Mulish_800ExtraBold.b2.ttf', '400Regular/Mulish_400Regular.a1.ttf']) {
      fs.mkdirSync(path.dirname(path.join(fonts, face)), { recursive: true });
      fs.writeFileSync(path.join(fonts, face), '');
    }
    // A file that is not a font, which must stay out of the list.
    fs.writeFileSync(path.join(dir, 'assets/logo.png'), '');
    const hrefs = fontPaths(dir);
    expect(hrefs).toEqual([
      '/assets/node_modules/@expo-google-fonts/mulish/400Regular/Mulish_400Regular.a1.ttf',
      '/assets/node_modules/@expo-google-fonts/mulish/800ExtraBold/Mulish_800ExtraBold.b2.ttf',
    ]);

    const once = withFontPreloads(PAGE, hrefs);
    // A second run over its own output must change nothing.
    expect(withFontPreloads(once, hrefs)).toBe(once);
    // Cut at the closing tag, so only links inside the head are counted.
    const head = once.slice(0, once.indexOf('</head>'));
    const links = head.match(/<link [^>]*>/g) ?? [];
    expect(links).toHaveLength(2);
    for (const [i, link] of links.entries()) {
      expect(link).toContain(`href="${hrefs[i]}"`);
      expect(link).toMatch(/rel="preload".*as="font".*type="font\/ttf".*crossorigin/);
    }
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('writes a path as an address and refuses a page without a head', () => {
    // A bare quote would end the href attribute early, so it has to become %22, as the space
    // becomes %20.
    expect(withFontPreloads(PAGE, ['/assets/a b"c.ttf'])).toContain('href="/assets/a%20b%22c.ttf"');
    expect(() => withFontPreloads('<html><body></body></html>', ['/a.ttf'])).toThrow(/no <\/head>/);
  });
});

/*
 * Checks the rasterised pictures against their SVG sources, and the maps that name pictures
 * against the files on disk. Expected files and sizes come from outputsOf, which the rasteriser
 * also writes by, while actual sizes are read from the file headers. After a source changes size,
 * the first check lists its pictures until they are rasterised again.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { ROOT, SOURCE_DIR, listSources, outputsOf } from './assets';

/** Pixel size from a PNG header or a JPEG frame header. */
function pictureSize(file: string): { width: number; height: number } {
  const b = fs.readFileSync(file);
  // A PNG has an 8-byte signature, then the length and type of its IHDR chunk, which puts the
  // width at byte 16 and the height at 20.
  if (b.readUInt32BE(0) === 0x89504e47) return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  for (let i = 2; i < b.length;) {
    const marker = b[i + 1];
    if (marker >= 0xc0 && marker <= 0xc2)
      return { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
    // The segment length counts its own two bytes but not the marker: a 16-byte segment at offset
    // 2 leads to the next marker at 20.
    i += 2 + b.readUInt16BE(i + 2);
  }
  throw new Error(`${file}: no frame header`);
}

const sources = listSources();

describe('rasterised pictures', () => {
  it('every source has its three scales at the right pixel size', () => {
    const wrong: string[] = [];
    for (const rel of sources) {
      const svg = fs.readFileSync(path.join(SOURCE_DIR, rel), 'utf8');
      for (const out of outputsOf(rel, svg)) {
        // A missing file gives undefined, which equals no expected width, so it is listed along
        // with pictures of the wrong size.
        const size = fs.existsSync(out.file) ? pictureSize(out.file) : undefined;
        if (size?.width !== out.width || size?.height !== out.height)
          wrong.push(path.relative(ROOT, out.file));
      }
    }
    expect(wrong).toEqual([]);
  });

  it('every source draws a picture, not a blank', () => {
    const blank = sources.filter((rel) => {
      const pixels = new Resvg(fs.readFileSync(path.join(SOURCE_DIR, rel), 'utf8')).render().pixels; // a copy on every read
      const colours = new Set<number>();
      // Samples every seventh pixel, four bytes each, and skips transparent ones. A source needs
      // two different colours in the sample, so one flat fill counts as blank.
      for (let i = 0; i < pixels.length; i += 4 * 7)
        if (pixels[i + 3] > 0) colours.add(pixels.readUInt32BE(i));
      return colours.size < 2;
    });
    expect(blank).toEqual([]);
  });
});

describe('picture maps', () => {
  it.each([
    ['ui/icons.ts', 'icons', 52, /\.png$/],
    ['ui/images.ts', 'images', 31, /\.(png|jpg)$/],
  ])('%s names %s pictures that exist', (mapFile, _kind, count, ext) => {
    const text = fs.readFileSync(path.join(ROOT, mapFile), 'utf8');
    const entries = [...text.matchAll(/^\s+(\w+): require\('#\/(assets\/[^']+)'\)/gm)];
    expect(entries).toHaveLength(count);
    expect(new Set(entries.map((e) => e[1])).size).toBe(count);
    for (const [, key, file] of entries) {
      expect([key, fs.existsSync(path.join(ROOT, file))]).toEqual([key, true]);
      expect(file).toMatch(ext);
    }
  });

  it('icon keys follow the file names, with the nine named exceptions', () => {
    const text = fs.readFileSync(path.join(ROOT, 'ui/icons.ts'), 'utf8');
    const exceptions: Record<string, string> = {
      iconTracker: 'trackerButton',
      iconSwapMove: 'swap',
      iconTabBarBottomHome: 'home',
      iconTabBarBottomProgress: 'progress',
      iconTabBarBottomFoodStrategy: 'foodStrategy',
      iconTabBarBottomExercise: 'exercise',
      iconTabBarBottomPrograms: 'programs',
      iconmicOn: 'micOn',
      iconmicOff: 'micOff',
    };
    for (const [, key, name] of text.matchAll(/^\s+(\w+): require\('\.\.\/assets\/icons\/(\w+)\.png'\)/gm)) {
      expect(name).toBe(exceptions[key] ?? key.charAt(4).toLowerCase() + key.slice(5));
    }
  });
});

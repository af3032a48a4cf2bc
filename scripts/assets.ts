// Rasterises the vector sources under assets/svg/ into the pictures the app loads:
// assets/svg/icons/x.svg -> assets/icons/x.png, x@2x.png, x@3x.png (and the same for images/).
// The width and height of each source's <svg> element are its size in points at 1x.
// Run: npx tsx scripts/assets.ts
import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

export const ROOT = path.resolve(__dirname, '..');
export const SOURCE_DIR = path.join(ROOT, 'assets/svg');
export const SCALES = [1, 2, 3] as const;

// Photographs and full-screen backgrounds are stored as JPEG; everything else as PNG.
const JPEG_SOURCES = [
  /^images\/(introductionScreen|signinScreen|forgotPasswordScreen|foodPortionInfo|unlockWorkouts|workoutFinished)\.svg$/,
  /^images\/tabs\/(background|goals|classes|workouts)\.svg$/,
  /^images\/foodOnboarding\//,
];

const FONT_DIR = path.join(ROOT, 'node_modules/@expo-google-fonts/mulish');
const FONT_FILES = [
  '400Regular/Mulish_400Regular.ttf',
  '700Bold/Mulish_700Bold.ttf',
  '800ExtraBold/Mulish_800ExtraBold.ttf',
].map((f) => path.join(FONT_DIR, f));

export type Output = { file: string; scale: number; width: number; height: number; format: 'png' | 'jpg' };

/** Every .svg under the source folder, relative to it, in a stable order. */
export function listSources(dir = SOURCE_DIR, prefix = ''): string[] {
  return fs
    .readdirSync(path.join(dir, prefix), { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((e) => {
      const rel = prefix ? `${prefix}/${e.name}` : e.name;
      if (e.isDirectory()) return listSources(dir, rel);
      return e.name.endsWith('.svg') ? [rel] : [];
    });
}

/** The 1x size in points, read from the source's root element. */
export function sourceSize(svg: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\bwidth="([\d.]+)"/.exec(root)?.[1]);
  const height = Number(/\bheight="([\d.]+)"/.exec(root)?.[1]);
  if (!width || !height) throw new Error('an <svg> source needs a width and a height');
  return { width, height };
}

/** The files one source becomes, with their pixel sizes. */
export function outputsOf(rel: string, svg: string): Output[] {
  const { width, height } = sourceSize(svg);
  const format = JPEG_SOURCES.some((re) => re.test(rel)) ? 'jpg' : 'png';
  const base = path.join(ROOT, 'assets', rel.replace(/\.svg$/, ''));
  return SCALES.map((scale) => ({
    file: `${base}${scale === 1 ? '' : `@${scale}x`}.${format}`,
    scale,
    width: Math.round(width * scale),
    height: Math.round(height * scale),
    format,
  }));
}

function render(svg: string, out: Output): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: out.width },
    background: out.format === 'jpg' ? '#FFFFFF' : undefined,
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Mulish' },
  });
  const image = resvg.render();
  if (out.format === 'png') return image.asPng();
  return jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, 85).data;
}

function main() {
  let count = 0;
  for (const rel of listSources()) {
    const svg = fs.readFileSync(path.join(SOURCE_DIR, rel), 'utf8');
    for (const out of outputsOf(rel, svg)) {
      fs.mkdirSync(path.dirname(out.file), { recursive: true });
      fs.writeFileSync(out.file, render(svg, out));
      count++;
    }
  }
  console.log(`assets: wrote ${count} pictures`);
}

if (require.main === module) main();

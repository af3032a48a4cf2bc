// Writes the store build's pictures into assets/store/, drawn from the app's own logo and palette:
// the app icon, the Android adaptive icon's foreground and the splash picture. The output is
// committed; run again after changing the logo: npx tsx scripts/generate-store-assets.ts
import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const ROOT = path.resolve(__dirname, '..');
export const STORE_DIR = path.join(ROOT, 'assets/store');
const EXTRA_BOLD = path.join(
  ROOT,
  'node_modules/@expo-google-fonts/mulish/800ExtraBold/Mulish_800ExtraBold.ttf',
);

// ElectricTeal and White of the palette.
export const TEAL = '#007C92';
const WHITE = '#FFFFFF';

/** The logo's mark (white disc, teal H) centred in a square of `size`, the disc `share` of its side. */
function mark(size: number, share: number, ground?: string): string {
  const r = (size * share) / 2;
  const c = size / 2;
  const s = r / 22; // the logo draws its disc with radius 22
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${
    ground ? `<rect width="${size}" height="${size}" fill="${ground}"/>` : ''
  }<g transform="translate(${c - r} ${c - r}) scale(${s})"><circle cx="22" cy="22" r="22" fill="${WHITE}"/><path d="M12 12v20M12 22h20M32 12v20" stroke="${TEAL}" stroke-width="5" stroke-linecap="round"/></g></svg>`;
}

export const STORE_PICTURES: Record<string, { width: number; svg: () => string }> = {
  // Full square on the teal ground; the stores round its corners.
  'icon.png': { width: 1024, svg: () => mark(1024, 0.62, TEAL) },
  // Transparent; the launcher lays it on the teal background and crops to its safe circle.
  'adaptive-icon.png': { width: 1024, svg: () => mark(1024, 0.45) },
  // The white logo with its name, laid on the teal splash background.
  'splash.png': {
    width: 720,
    svg: () =>
      fs
        .readFileSync(path.join(ROOT, 'assets/svg/images/halvioLogoWhite.svg'), 'utf8')
        .replace('width="180" height="56"', 'width="720" height="224"'),
  },
};

export function renderStorePicture(name: string): Buffer {
  const { width, svg } = STORE_PICTURES[name]!;
  const resvg = new Resvg(svg(), {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [EXTRA_BOLD], loadSystemFonts: false, defaultFontFamily: 'Mulish' },
  });
  return resvg.render().asPng();
}

if (require.main === module) {
  fs.mkdirSync(STORE_DIR, { recursive: true });
  for (const name of Object.keys(STORE_PICTURES)) {
    fs.writeFileSync(path.join(STORE_DIR, name), renderStorePicture(name));
    console.log(`wrote assets/store/${name}`);
  }
}

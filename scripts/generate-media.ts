// Draws the demo content's pictures and short videos into server/media/, in the app's palette:
// a coloured ground, a pictogram of the kind of content and its title. Pictures are JPEG
// (rendered with resvg, encoded with jpeg-js); videos are a few seconds of H.264 made by ffmpeg
// from the same drawings with the figure moving. Only this script needs ffmpeg (Debian's
// package); the files it writes are committed, so nothing at run or test time needs it.
// Run: npx tsx scripts/generate-media.ts [--force | --pictures] (--pictures redraws the pictures only)
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { demoMedia } from '#/server/seed/content';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'server/media');
const FONT = path.join(ROOT, 'node_modules/@expo-google-fonts/mulish/800ExtraBold/Mulish_800ExtraBold.ttf');
const FONT_REGULAR = path.join(
  ROOT,
  'node_modules/@expo-google-fonts/mulish/600SemiBold/Mulish_600SemiBold.ttf',
);

// The app's palette (HVColors of ui/palette.ts): grounds in pairs, accents for food.
const GROUNDS: [string, string][] = [
  ['#007C92', '#2F8497'],
  ['#302C3F', '#865D99'],
  ['#1D1A27', '#5D7FA2'],
  ['#BF0D3E', '#D00256'],
  ['#865D99', '#5D7FA2'],
  ['#2F8497', '#007C92'],
];
const ACCENTS = ['#7ED41E', '#F2BF4B', '#D00256', '#007C92', '#EFF542', '#865D99'];
const WHITE = '#FFFFFF';
const KIND_LABELS: Record<string, string> = {
  Warmup: 'Warm-up',
  WorkoutLb: 'Lower body',
  WorkoutUb: 'Upper body',
  WorkoutTb: 'Total body',
  MorningSnack: 'Morning snack',
  AfternoonSnack: 'Afternoon snack',
  EveningSnack: 'Evening snack',
};

/**
 * Width and height in pixels by picture category. The widths also choose the layout: drawing
 * treats a frame of 240 or less as small, with a centred title and no label.
 */
const SIZES: Record<string, [number, number]> = {
  classes: [640, 360],
  workouts: [640, 360],
  recipes: [560, 420],
  foods: [240, 240],
  users: [200, 200],
};

/**
 * The first byte of the title's SHA-256, 0 to 255. The same title always gives the same number, so
 * colours and circles stay the same from run to run and change only with the title.
 */
const hash = (text: string) => createHash('sha256').update(text).digest()[0];
/**
 * The ampersand has to go first; done second, it would turn the fresh &lt; into &amp;lt;. Quotes
 * stay as they are, so this serves text between tags, not attribute values.
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** A person in a pose; `t` from 0 to 1 moves it through one repetition. */
function figure(cx: number, base: number, size: number, kind: string, t: number): string {
  // A sine moved into the range 0 to 1: t = 0 gives 0.5, 0.25 gives 1, 0.75 gives 0, and t = 1 is
  // back at 0.5, so repetitions join without a jump.
  const bend = Math.sin(t * Math.PI * 2) * 0.5 + 0.5;
  // The poses are drawn in units of a hundredth of `size`, with x = 0 at the figure's middle and y
  // = 0 at the floor; up is negative, so a standing head sits at -92.
  const s = size / 100;
  const line = (x1: number, y1: number, x2: number, y2: number) =>
    `<line x1="${cx + x1 * s}" y1="${base + y1 * s}" x2="${cx + x2 * s}" y2="${base + y2 * s}" stroke="${WHITE}" stroke-width="${9 * s}" stroke-linecap="round"/>`;
  const head = (x: number, y: number) =>
    `<circle cx="${cx + x * s}" cy="${base + y * s}" r="${11 * s}" fill="${WHITE}"/>`;
  switch (kind) {
    case 'WorkoutLb':
    case 'Strength': {
      // The hip sinks from -48 to -26 while the feet stay at 0. The knees are set at half the
      // hip's height, -24 down to -13, so the legs fold as the body goes down.
      const hip = -48 + bend * 22;
      return (
        head(0, hip - 52) +
        line(0, hip - 38, 0, hip) +
        line(0, hip - 30, 26, hip - 30) +
        line(0, hip - 30, -26, hip - 30) +
        line(0, hip, 18, hip + (0 - hip) / 2) +
        line(18, hip + (0 - hip) / 2, 14, 0) +
        line(0, hip, -18, hip + (0 - hip) / 2) +
        line(-18, hip + (0 - hip) / 2, -14, 0)
      );
    }
    case 'WorkoutUb':
    case 'Pilates': {
      // The shoulder end moves between -22 and -12 while the hand and the feet keep their places,
      // so the body tilts about its far end.
      const y = -22 + bend * 10;
      return head(-44, y - 8) + line(-34, y, 40, -6) + line(-24, y + 2, -24, 0) + line(40, -6, 52, 0);
    }
    case 'WorkoutTb':
    case 'Cardio': {
      // Every part, feet included, rises by the same 0 to 18 units, so the whole figure leaves the
      // floor.
      const lift = bend * 18;
      return (
        head(0, -92 - lift) +
        line(0, -78 - lift, 0, -40 - lift) +
        line(0, -70 - lift, 30, -96 - lift) +
        line(0, -70 - lift, -30, -96 - lift) +
        line(0, -40 - lift, 22, -lift) +
        line(0, -40 - lift, -22, -lift)
      );
    }
    case 'Balance':
    case 'Yoga': {
      // Only the hands move, between -100 and -112; the figure stands on one leg with the other
      // foot drawn in.
      const arm = -100 - bend * 12;
      return (
        head(0, -92) +
        line(0, -78, 0, -40) +
        line(0, -72, -30, arm) +
        line(0, -72, 30, arm) +
        line(0, -40, 0, 0) +
        line(0, -40, 18, -26) +
        line(18, -26, 2, -22)
      );
    }
    default: {
      // Runs from -15 to 15 and is added to one hand and taken from the other, so the arms swing
      // in opposite directions. Kinds without a pose of their own, such as Warmup, end up here.
      const swing = (bend - 0.5) * 30;
      return (
        head(0, -92) +
        line(0, -78, 0, -40) +
        line(0, -70, 24, -58 + swing) +
        line(0, -70, -24, -58 - swing) +
        line(0, -40, 14, 0) +
        line(0, -40, -14, 0)
      );
    }
  }
}

function plate(cx: number, cy: number, r: number, seed: number): string {
  const blobs = [0, 1, 2]
    .map((i) => {
      // Three blobs a third of a turn apart, turned as a group by the seed. They reach 0.38 + 0.3
      // = 0.68 of the radius, inside the grey disc at 0.82, and take neighbouring accents, so
      // their colours differ.
      const a = (i / 3) * Math.PI * 2 + seed;
      return `<circle cx="${cx + Math.cos(a) * r * 0.38}" cy="${cy + Math.sin(a) * r * 0.38}" r="${r * 0.3}" fill="${ACCENTS[(seed + i) % ACCENTS.length]}"/>`;
    })
    .join('');
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${WHITE}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.82}" fill="#F1F1F1"/>${blobs}`;
}

function badge(cx: number, cy: number, r: number, letter: string, accent: string): string {
  // SVG places text by its baseline, so the letter is set 0.32 of the radius below the centre to
  // look centred.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${WHITE}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.8}" fill="${accent}"/>` +
    `<text x="${cx}" y="${cy + r * 0.32}" font-family="Mulish" font-weight="800" font-size="${r * 0.9}" fill="${WHITE}" text-anchor="middle">${esc(letter)}</text>`
  );
}

/** Words set in lines of at most `max` characters, for titles on a narrow frame. */
function lines(text: string, max: number): string[] {
  const out: string[] = [];
  for (const word of text.split(' ')) {
    const last = out[out.length - 1];
    // Fills each line as far as it goes: with max 10, "Total body burn" becomes "Total body" and
    // "burn". A word longer than max is not broken but gets a line of its own.
    if (last !== undefined && `${last} ${word}`.length <= max) out[out.length - 1] = `${last} ${word}`;
    else out.push(word);
  }
  return out;
}

/** One drawing; `t` (0 to 1 through the clip) and `progress` animate the video frames. */
function drawing(
  item: { category: string; title: string; kind: string },
  w: number,
  h: number,
  t = 0.25,
  progress?: number,
  withTexts = true,
): string {
  const seed = hash(item.title);
  // Grounds and accents both have six entries, so a title takes the same place in each list: seed
  // 10 gives index 4 in both. Adding to one list alone changes the pairing and recolours existing
  // titles.
  const [c1, c2] = GROUNDS[seed % GROUNDS.length];
  const accent = ACCENTS[seed % ACCENTS.length];
  const small = w <= 240;
  // A portrait frame is a phone screen: a cover fit crops its edges on other shapes, so the
  // texts keep to the middle and are sized by the width.
  const portrait = h > w;
  // Gives 40 for a 640x360 picture, 27 for a 240 square and 87 for a 780-wide portrait frame.
  const titleSize = small || portrait ? Math.round(w / 9) : Math.round(h / 9);
  let art: string;
  // Portrait is tested before the category, so a full-screen explainer shows a figure whatever its
  // category.
  if (portrait) art = figure(w / 2, h * 0.64, w * 0.6, item.kind, t);
  else if (item.category === 'recipes') art = plate(w * 0.7, h * 0.42, h * 0.3, seed);
  else if (item.category === 'foods' || item.category === 'users')
    art = badge(w / 2, h * 0.42, w * 0.26, item.title.charAt(0), accent);
  else art = figure(w * 0.68, h * 0.78, h * 0.55, item.kind, t);
  // Faint circles scattered by the seed: the products modulo 100 give hundredths of the frame.
  // Seed 10 puts the first at 10*3*37 = 1110, so 0.10 of the width, and 10*5*53 = 2650, so 0.50 of
  // the height.
  const circles = [0, 1, 2]
    .map(
      (i) =>
        `<circle cx="${(((seed * (i + 3) * 37) % 100) / 100) * w}" cy="${(((seed * (i + 5) * 53) % 100) / 100) * h}" r="${Math.min(w, h) * (0.25 + i * 0.12)}" fill="${WHITE}" opacity="0.07"/>`,
    )
    .join('');
  const [left, labelY, labelSize] = portrait
    ? [w * 0.12, h * 0.2, Math.round(w / 22)]
    : [w * 0.06, h * 0.18, Math.round(h / 18)];
  // Upper case comes before escaping, because an entity such as &amp; would no longer be valid in
  // capitals. A kind without a label shows its own name.
  const label =
    small || !withTexts
      ? ''
      : `<text x="${left}" y="${labelY}" font-family="Mulish" font-weight="600" font-size="${labelSize}" fill="${WHITE}" opacity="0.85" letter-spacing="2">${esc((KIND_LABELS[item.kind] ?? item.kind).toUpperCase())}</text>`;
  const titleLines = portrait ? lines(item.title, 10) : [item.title];
  // A long portrait title grows downwards: its first line stands at 0.8 of the height and each
  // further one 1.15 title sizes lower, 100 pixels at size 87.
  const title = !withTexts
    ? ''
    : small
      ? `<text x="${w / 2}" y="${h * 0.9}" font-family="Mulish" font-weight="800" font-size="${titleSize}" fill="${WHITE}" text-anchor="middle">${esc(item.title)}</text>`
      : `<text x="${left}" y="${portrait ? h * 0.8 : h * 0.88}" font-family="Mulish" font-weight="800" font-size="${titleSize}" fill="${WHITE}">${titleLines
          .map(
            (line, i) =>
              `<tspan x="${left}" dy="${i === 0 ? 0 : Math.round(titleSize * 1.15)}">${esc(line)}</tspan>`,
          )
          .join('')}</text>`;
  const bar =
    progress === undefined
      ? ''
      : `<rect x="0" y="${h - 6}" width="${w}" height="6" fill="${WHITE}" opacity="0.25"/><rect x="0" y="${h - 6}" width="${w * progress}" height="6" fill="${accent}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>${circles}${art}${label}${title}${bar}</svg>`;
}

/**
 * Returns raw RGBA pixels, which both the JPEG encoder and ffmpeg take. System fonts are off, so
 * the result does not depend on the machine; a new font weight in a drawing needs its file listed
 * here.
 */
function render(svg: string) {
  const img = new Resvg(svg, {
    font: { fontFiles: [FONT, FONT_REGULAR], loadSystemFonts: false, defaultFontFamily: 'Mulish' },
  }).render();
  return { data: img.pixels, width: img.width, height: img.height };
}

function writePicture(file: string, svg: string) {
  const img = render(svg);
  // JPEG has no transparency; nothing is lost, since the ground covers the whole frame.
  fs.writeFileSync(file, jpeg.encode({ data: img.data, width: img.width, height: img.height }, 72).data);
}

// Explainers play full screen on a phone: portrait, at a 390x844 screen's 2x pixels. Class and move
// videos play in a landscape frame.
const VIDEO_SIZES = { explainer: [780, 1688], clip: [320, 180] } as const;

/**
 * Draws every frame first and hands them to ffmpeg in one piece, so memory grows with the length:
 * a 780x1688 frame takes about 5.3 MB, at 12 frames a second.
 */
function writeVideo(file: string, item: { category: string; title: string; kind: string }, seconds: number) {
  const [w, h] = VIDEO_SIZES[item.kind === 'Explainer' ? 'explainer' : 'clip'];
  const fps = 12;
  const frames: Buffer[] = [];
  const total = seconds * fps;
  // The pose repeats each second, so frame 12 looks like frame 0 again, while the bar advances
  // over the whole clip and is full on the last frame.
  for (let i = 0; i < total; i++) {
    frames.push(
      Buffer.from(
        render(
          drawing({ ...item, category: item.category || 'classes' }, w, h, (i / fps) % 1, (i + 1) / total),
        ).data,
      ),
    );
  }
  // Raw video has no header, so the pixel format, size and rate before -i must match the frames
  // exactly. The second -pix_fmt is for the output: yuv420p halves the colour planes, so width and
  // height have to be even. The faststart flag moves the index to the front, so playback can begin
  // before the whole file has arrived.
  const run = spawnSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgba',
      '-s',
      `${w}x${h}`,
      '-r',
      String(fps),
      '-i',
      '-',
      '-c:v',
      'libx264',
      '-preset',
      'veryslow',
      '-crf',
      '33',
      '-pix_fmt',
      'yuv420p',
      '-movflags',
      '+faststart',
      file,
    ],
    { input: Buffer.concat(frames) },
  );
  // An ffmpeg that cannot be started sets run.error; one that starts and fails gives a status
  // other than 0 and its reason on stderr.
  if (run.error || run.status !== 0) {
    throw new Error(
      `ffmpeg failed for ${file}: ${run.error?.message ?? run.stderr.toString()}\nInstall it with: apt-get install ffmpeg`,
    );
  }
}

// The screens draw their own titles over class and workout pictures, so those carry none.
const untitled = (category: string) => category === 'classes' || category === 'workouts';

function main() {
  // --pictures redraws existing pictures too, but skips the videos; --force redraws both.
  const force = process.argv.includes('--force') || process.argv.includes('--pictures');
  const picturesOnly = process.argv.includes('--pictures');
  const { pictures, videos } = demoMedia();
  let made = 0;
  for (const p of pictures) {
    const file = path.join(OUT, p.category, 'original', p.file);
    // Only the file's presence counts, so a changed title or drawing shows up only after a forced
    // run.
    if (!force && fs.existsSync(file)) continue;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // A new picture category needs an entry in SIZES, or this line throws.
    const [w, h] = SIZES[p.category];
    writePicture(file, drawing(p, w, h, 0.25, undefined, !untitled(p.category)));
    made++;
  }
  for (const v of picturesOnly ? [] : videos) {
    // A video without a category goes into the videos folder directly under server/media.
    const file = v.category ? path.join(OUT, v.category, 'videos', v.file) : path.join(OUT, 'videos', v.file);
    if (!force && fs.existsSync(file)) continue;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    writeVideo(file, v, v.seconds);
    made++;
  }
  console.log(`media: ${made} files written under ${path.relative(ROOT, OUT)}`);
}

if (require.main === module) main();

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { contrastRatio } from '#/ui/contrast';
import { MIN_TAP_SIZE } from '#/ui/measures';
import { expect } from './fixtures';

// What the browser tests measure on rendered screens: axe-core's findings, contrast from the
// colours the browser draws, and the boxes a finger has to hit.

/** Every WCAG 2 A/AA violation axe-core finds on the page, one line per element it names. */
export async function axeViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
  );
}

/** Fails with axe-core's findings unless the page has none. */
export async function expectNoAxeViolations(page: Page) {
  expect(await axeViolations(page)).toEqual([]);
}

/** WCAG contrast of an element's text (or its placeholder) against the first opaque background behind it. */
export async function contrastOf(locator: Locator, { placeholder = false } = {}): Promise<number> {
  const [color, background] = await locator.evaluate((el, ofPlaceholder) => {
    let bg = 'rgb(255, 255, 255)';
    for (let n: Element | null = el; n; n = n.parentElement) {
      const c = getComputedStyle(n).backgroundColor;
      const alpha = /rgba\(.*,\s*([\d.]+)\)/.exec(c)?.[1];
      if (c !== 'transparent' && (alpha === undefined || Number(alpha) === 1)) {
        bg = c;
        break;
      }
    }
    return [getComputedStyle(el, ofPlaceholder ? '::placeholder' : null).color, bg];
  }, placeholder);
  return contrastRatio(color, background);
}

/** The element holds one line of text, shortened: it is cut, not wrapped. */
export const oneShortenedLine = (locator: Locator) =>
  locator.evaluate((el) => {
    const lineHeight =
      parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.4;
    return {
      cut: el.scrollWidth > el.clientWidth,
      lines: Math.round(el.getBoundingClientRect().height / lineHeight),
    };
  });

/** The control's rendered box is at least the tap size and keeps clear of the screen's edges. */
export async function expectTappable(page: Page, control: Locator) {
  const box = (await control.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  const where = `${await control.getAttribute('aria-label')}: ${JSON.stringify(box)}`;
  expect(box.width, where).toBeGreaterThanOrEqual(MIN_TAP_SIZE);
  expect(box.height, where).toBeGreaterThanOrEqual(MIN_TAP_SIZE);
  expect(box.x, where).toBeGreaterThan(0);
  expect(box.y, where).toBeGreaterThan(0);
  expect(box.x + box.width, where).toBeLessThan(width);
  expect(box.y + box.height, where).toBeLessThan(height);
}

/**
 * The lowest contrast between an icon's colour and the pixels drawn in a thin circle right around its
 * picture, read from a screenshot: what a user sees of the icon over whatever is behind it.
 */
export async function iconContrastAsDrawn(page: Page, picture: Locator, iconColor: string): Promise<number> {
  const box = (await picture.boundingBox())!;
  const [inner, outer] = [box.width / 2 + 1, box.width / 2 + 3];
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  const { colourAt, width, height } = await screenshotPixels(page, {
    x: cx - outer,
    y: cy - outer,
    width: 2 * outer,
    height: 2 * outer,
  });
  const seen = new Set<string>();
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const d = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2);
      if (d >= inner && d <= outer) seen.add(colourAt(x, y));
    }
  return Math.min(...[...seen].map((c) => contrastRatio(iconColor, c)));
}

/** A screenshot of part of the page, decoded: its size in pixels and the colour of each pixel. */
async function screenshotPixels(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const png = (await page.screenshot({ clip })).toString('base64');
  const { px, width, height } = await page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.width, img.height];
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    return {
      px: Array.from(ctx.getImageData(0, 0, img.width, img.height).data),
      width: img.width,
      height: img.height,
    };
  }, png);
  const colourAt = (x: number, y: number) => {
    const i = 4 * (y * width + x);
    return `rgb(${px[i]}, ${px[i + 1]}, ${px[i + 2]})`;
  };
  return { colourAt, width, height };
}

/** Pixels of the picture's file per point it is drawn at (its natural width over its rendered width). */
export const pixelsPerPoint = (picture: Locator) =>
  picture.evaluate((img: HTMLImageElement) => img.naturalWidth / img.getBoundingClientRect().width);

/**
 * How the page's video is shown, filling its box (a cover fit): the video's pixels per point drawn,
 * and the share of the video's width and height left in view by the fit (1 when nothing is cut).
 */
export const videoAsShown = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector('video')!;
    const { width, height } = video.getBoundingClientRect();
    const scale = Math.max(width / video.videoWidth, height / video.videoHeight);
    return {
      pixelsPerPoint: 1 / scale,
      inView: Math.min(width / (video.videoWidth * scale), height / (video.videoHeight * scale)),
    };
  });

/** The colours drawn at points of an element's box, each given as fractions of its width and height. */
export async function coloursAt(page: Page, element: Locator, points: [number, number][]): Promise<string[]> {
  const { colourAt, width, height } = await screenshotPixels(page, (await element.boundingBox())!);
  return points.map(([fx, fy]) => colourAt(Math.floor(fx * width), Math.floor(fy * height)));
}

/** The app's own pictures on the page drawn with fewer than two pixels of their file per point. */
export const blurredAppPictures = (page: Page) =>
  page.evaluate(async () => {
    const pictures = [...document.querySelectorAll('img')].filter(
      (img) => img.src.includes('/assets/') && img.getBoundingClientRect().width > 0,
    );
    // A picture still loading has no natural size yet.
    await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
    return pictures
      .map((img) => ({
        file: img.src.replace(/^.*\/assets\//, ''),
        ratio: img.naturalWidth / img.getBoundingClientRect().width,
      }))
      .filter(({ ratio }) => ratio < 2)
      .map(({ file, ratio }) => `${file}: ${ratio.toFixed(2)}`);
  });

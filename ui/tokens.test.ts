/*
 * Checks the numeric and colour helpers behind the design tokens. `makeScaling` is called with
 * made-up windows, so phone sizes can be tried without touching the real window, while the
 * exported constants are checked against the window that jest reports. `cardShadow` takes the
 * platform as an argument for the same reason. The last part holds some palette pairs to a minimum
 * contrast.
 */
import { contrastRatio } from './contrast';
import { colorWithAlpha, cardShadow, HVColors, makeScaling, PADDING, paragraphsStyles } from './tokens';

describe('scaling against the 375 x 667 reference', () => {
  it('leaves every size alone on the reference window', () => {
    // Both ratios are 1 here, so the correction term is zero whatever the factor.
    const s = makeScaling({ shortSide: 375, longSide: 667, reportedWidth: 375 });
    expect(s.moderateScale(16)).toBe(16);
    expect(s.moderateScale(26)).toBe(26);
    expect(s.verticalScale(10)).toBe(10);
  });

  // On the 320-wide window, 330 shrinks to 325.16, which is over the width and becomes 320 * 320 /
  // 325.16 = 314.92. Size 335 ends lower still, at 310.22: past the width, a larger input gives a
  // smaller result.
  it.each([
    // [window, fn, size, factor, expected]
    [[414, 896, 414], 'moderateScale', 16, undefined, 16.832],
    [[414, 896, 414], 'moderateScale', 8, undefined, 8.416],
    [[414, 896, 414], 'verticalScale', 10, undefined, 11.7166],
    [[414, 896, 414], 'moderateScaleIfSmaller', 16, undefined, 16],
    [[320, 568, 320], 'moderateScale', 16, undefined, 15.7653],
    [[320, 568, 320], 'moderateScale', 46, 0.2, 44.6507],
    [[320, 568, 320], 'moderateScale', 320, undefined, 315.3067],
    [[320, 568, 320], 'moderateScale', 330, undefined, 314.9219],
    [[320, 568, 320], 'moderateScale', 335, undefined, 310.2216],
    [[320, 568, 320], 'moderateScaleIfSmaller', 16, undefined, 15.7653],
  ] as const)('%j %s(%d, %s) = %d', ([short, long, width], fn, size, factor, expected) => {
    const s = makeScaling({ shortSide: short, longSide: long, reportedWidth: width });
    expect(s[fn](size, factor)).toBeCloseTo(expected, 4);
  });

  it('a landscape window takes its short side for the factor and its width for the limit', () => {
    const s = makeScaling({ shortSide: 320, longSide: 568, reportedWidth: 568 });
    // The same 335 shrinks to 330.09, but now the limit is 568, so it is kept as it is.
    expect(s.moderateScale(335)).toBeCloseTo(335 + (320 / 375 - 1) * 335 * 0.1, 4);
  });

  it('the test window (jest reports 750 x 1334) scales the constants once', () => {
    // 750 / 375 is a ratio of 2, and the default factor 0.5 takes half of the growth: 16 becomes
    // 24, and the 26 of `h1` becomes 39. Scaling a constant twice would break these values.
    expect(PADDING.MEDIUM).toBeCloseTo(16 + 16 * 0.5, 4);
    expect(paragraphsStyles.h1.fontSize).toBeCloseTo(26 * 1.5, 4);
  });
});

describe('colorWithAlpha', () => {
  it.each([
    ['#007C92', 0.5, 'rgba(0,124,146, 0.5)'],
    ['007C92', 0.5, 'rgba(0,124,146, 0.5)'],
    ['#ffffff', 0.2, 'rgba(255,255,255, 0.2)'],
    [HVColors.GrapeBlack, 1, 'rgba(29,26,39, 1)'],
  ])('%s at %d', (color, alpha, expected) => {
    expect(colorWithAlpha(color, alpha)).toBe(expected);
  });
});

describe('card shadow', () => {
  it('iOS: offset and radius from the depth', () => {
    // `undefined` selects the default depth of 8. `toMatchObject` leaves the shadow colour
    // unchecked, while the Android case compares the whole object.
    expect(cardShadow(undefined, 'ios')).toMatchObject({
      shadowOffset: { width: 0, height: 8 },
      shadowRadius: 16,
      shadowOpacity: 1,
    });
  });
  it('Android: a 2-point border with the depth as radius', () => {
    expect(cardShadow(undefined, 'android')).toEqual({
      borderWidth: 2,
      borderColor: HVColors.AlmostWhite,
      borderRadius: 8,
      overflow: 'hidden',
    });
  });
});

describe('contrastRatio', () => {
  it.each<[string, string, number]>([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['rgb(0, 0, 0)', '#FFFFFF', 21],
    ['#767676', '#FFFFFF', 4.54],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // The ratio must not depend on which colour is the text and which the ground.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  // The marks that sit on a colour of the palette: text at 4.5:1, pictures at 3:1.
  it.each<[string, HVColors, HVColors, number]>([
    ['an error over a dark picture, on its red label', HVColors.White, HVColors.PinkyRed, 4.5],
    ['the chosen program goal’s tick', HVColors.White, HVColors.GrapePink, 3],
    ['an activity glyph on its white disc', HVColors.Turqoise, HVColors.White, 3],
  ])('%s', (_name, mark, ground, least) => {
    expect(contrastRatio(mark, ground)).toBeGreaterThanOrEqual(least);
  });
});

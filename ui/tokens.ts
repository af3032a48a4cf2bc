/*
 * Supplies the app's sizes, text styles, shadows and navigation theme. The window is measured when
 * the module loads, scaling functions are made from it, and the constants below are computed with
 * them once. Their order therefore matters: the scaling functions must exist before the first
 * constant that calls them. A later rotation or resize changes none of these values.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { Dimensions, Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { HVColors } from './palette';

export { HVColors };

// ---- Scaling against the 375 x 667 reference phone, read once at start.
const window = Dimensions.get('window');
/**
 * The shorter side counts as the width even if the app starts in landscape, so sizes do not depend
 * on how the phone is held.
 */
export const SCREEN_WIDTH = Math.min(window.width, window.height);
export const SCREEN_HEIGHT = Math.max(window.width, window.height);

/**
 * `shortSide` sets the general ratio, `longSide` the vertical one; `reportedWidth` is the width as
 * currently held and serves only as the limit when shrinking.
 */
export type ScaleMetrics = { shortSide: number; longSide: number; reportedWidth: number };

/** The scaling functions for a window; the app uses the one made from the window at start. */
export function makeScaling({ shortSide, longSide, reportedWidth }: ScaleMetrics) {
  const S = shortSide / 375;
  const V = longSide / 667;
  const small = S < 1;
  // Applies a share `f` of the change from `x` to `S * x`. For a 320 window and x = 16, the full
  // change is -2.35 and a tenth of it gives 15.77.
  const shrink = (x: number, f = 0.1) => {
    const m = x + (S * x - x) * f;
    // A result wider than the window is mirrored below it: at `m` equal to the width both branches
    // agree, and beyond that the value falls as `m` grows.
    return m <= reportedWidth ? m : (reportedWidth * reportedWidth) / m;
  };
  return {
    // The default factor differs by side: small windows shrink by a tenth of the difference,
    // larger ones grow by half of it. That is why `f` has no default in the signature. An explicit
    // `f` applies to both.
    moderateScale: (x: number, f?: number) => (small ? shrink(x, f ?? 0.1) : x + (S * x - x) * (f ?? 0.5)),
    verticalScale: (x: number, f = 0.5) => x + (V * x - x) * f,
    // Never enlarges: on a window at or above the reference width, `x` comes back unchanged.
    moderateScaleIfSmaller: (x: number, f?: number) => (small ? shrink(x, f ?? 0.1) : x),
  };
}

/**
 * Must stay above the constants that follow, which call `moderateScale` while the module is
 * loading.
 */
const scaling = makeScaling({
  shortSide: SCREEN_WIDTH,
  longSide: SCREEN_HEIGHT,
  reportedWidth: window.width,
});
export const { moderateScale, verticalScale, moderateScaleIfSmaller } = scaling;

// ---- Spacing and sizes (scaled once).
export const PADDING = {
  XSMALL: moderateScale(4),
  SMALL: moderateScale(8),
  SMALL_MEDIUM: moderateScale(12),
  MEDIUM: moderateScale(16),
  LARGE: moderateScale(32),
  XLARGE: moderateScale(64),
} as const;

export const BUTTON_ICON_SIZES = {
  DEFAULT: moderateScale(20),
  HEADER: moderateScale(24),
  LARGE: moderateScale(40),
} as const;

export { MIN_TAP_SIZE } from './measures';

export const BORDER_RADIUS = 8;
/**
 * The explicit 0.1 holds back growth on large windows: at 414 wide, 80 becomes 80.83 instead of
 * 84.16. On small windows it equals the default.
 */
export const FOOD_IMAGE_SIZE = { width: moderateScale(80, 0.1), height: moderateScale(80, 0.1) };
export const XSMALL_IMAGE_SIZE = { width: moderateScale(70), height: moderateScale(70) };
export const SMALL_IMAGE_SIZE = { width: moderateScale(150), height: moderateScale(110) };
export const Z_INDEX = { LOW: 1, MEDIUM: 2 } as const;

/** The kit's name for the toolkit's style-set creation. */
export const HVSheet = StyleSheet.create;

// ---- Typography.
export type HVTypographyType =
  | 'default'
  | 'defaultStrong'
  | 'detailing'
  | 'subDetailing'
  | 'subtitle'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6';

/** Family "Muli" everywhere but Android, which names one font file per weight. */
export const FONT_FAMILY = 'Muli';

/**
 * Each entry is the size before scaling, the weight, and the Android font family. The `Record`
 * type makes a missing typography name a compile error.
 */
const TYPE_TABLE: Record<HVTypographyType, [number, TextStyle['fontWeight'], string]> = {
  default: [12, 'normal', 'muli_semi_bold'],
  defaultStrong: [12, '700', 'muli_extra_bold'],
  detailing: [11, '600', 'muli_semi_bold'],
  subDetailing: [10, 'normal', 'Muli'],
  subtitle: [19, '800', 'muli_extra_bold'],
  h1: [26, '800', 'muli_extra_bold'],
  h2: [22, '800', 'muli_extra_bold'],
  h3: [19, '800', 'muli_extra_bold'],
  h4: [16, '700', 'muli_bold'],
  h5: [16, 'normal', 'Muli'],
  h6: [14, '800', 'muli_extra_bold'],
};

/**
 * `Object.fromEntries` loses the key names, so the cast restores them; it holds because the keys
 * come straight from `TYPE_TABLE`.
 */
export const paragraphsStyles = Object.fromEntries(
  Object.entries(TYPE_TABLE).map(([name, [size, weight, androidFamily]]) => [
    name,
    {
      fontSize: moderateScale(size),
      fontWeight: weight,
      fontStyle: 'normal',
      fontFamily: Platform.OS === 'android' ? androidFamily : FONT_FAMILY,
    } satisfies TextStyle,
  ]),
) as Record<HVTypographyType, TextStyle>;

export const paragraphsStyleSheet = HVSheet(paragraphsStyles);

export const defaultStyles = HVSheet({
  paddingHorizontalMedium: { paddingHorizontal: PADDING.MEDIUM },
  paddingMedium: { padding: PADDING.MEDIUM },
  rounded: { borderRadius: BORDER_RADIUS },
});

/** "rgba(r,g,b, a)" from a six-digit colour with or without "#". */
export function colorWithAlpha(color: string, alpha: number): string {
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  // Any other form, such as '#fff' or 'rgb(...)', is returned unchanged, and `alpha` then has no
  // effect.
  if (!match) return color;
  const [r, g, b] = match.slice(1).map((h) => parseInt(h, 16));
  return `rgba(${r},${g},${b}, ${alpha})`;
}

/**
 * `os` is a parameter so that either result can be asked for on any platform; callers normally
 * leave it out.
 */
export function cardShadow(depth = 8, os: typeof Platform.OS = Platform.OS): ViewStyle {
  if (os === 'android') {
    return { borderWidth: 2, borderColor: HVColors.AlmostWhite, borderRadius: depth, overflow: 'hidden' };
  }
  // The colour already carries its own alpha of 0.56, so the opacity stays at 1 to avoid fading it
  // twice.
  return {
    shadowColor: 'rgba(203,210,215,0.56)',
    shadowOffset: { width: 0, height: depth },
    shadowOpacity: 1,
    shadowRadius: 2 * depth,
  };
}

export const shadowStyles = { default: cardShadow };

export const HVTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: HVColors.ElectricTeal },
};

/** Explainer video ids: keys of the remote value VIDEO_EXPLAINERS and of the seen flags. */
export enum VideoExplainers {
  Home = 'Home',
  Food = 'Food',
  Programs = 'Programs',
  Reports = 'Reports',
  Exercise = 'Exercise',
  Standing = 'Standing',
  Hydration = 'Hydration',
}

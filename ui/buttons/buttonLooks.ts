/*
 * Holds the style data behind HVButton. `look` turns unscaled design sizes into a row style, a
 * label colour and a height, BUTTON_LOOKS stores one result per type, and buttonWidth resolves the
 * width separately. The sizes are scaled when the module loads.
 */
import type { ViewStyle } from 'react-native';
import { HVColors, moderateScale } from '#/ui/tokens';
import { ButtonWidths } from './ButtonWidths';

export type HVButtonType =
  'regular' | 'regularRed' | 'small' | 'outlineStyle' | 'textOnly' | 'textOnlyWhite' | 'textOnlySmall';

/**
 * `height` repeats the row's height so that HVButton can give its outer presser the same one;
 * without it HVButton uses a scaled 32.
 */
type Look = { row: ViewStyle; text: HVColors; height?: number };

/**
 * Sizes are passed unscaled and scaled here once. An undefined fill, height or radius leaves its
 * key out of the row entirely, and `border` is spread last, so it could override the keys before
 * it. The regular look, for example, gets a scaled height of 45, radius of 100 and side padding of
 * 32.
 */
const look = (
  fill: string | undefined,
  text: HVColors,
  height: number | undefined,
  radius: number | undefined,
  side: number,
  border?: ViewStyle,
): Look => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: moderateScale(side),
    ...(fill ? { backgroundColor: fill } : null),
    ...(height ? { height: moderateScale(height) } : null),
    ...(radius ? { borderRadius: moderateScale(radius) } : null),
    ...border,
  },
  text,
  height: height ? moderateScale(height) : undefined,
});

/** The seven looks of the pill button. */
export const BUTTON_LOOKS: Record<HVButtonType, Look> = {
  regular: look(HVColors.ElectricTeal, HVColors.White, 45, 100, 32),
  regularRed: look(HVColors.PinkyRed, HVColors.White, 45, 100, 24),
  small: look(undefined, HVColors.White, 32, 16, 20),
  outlineStyle: look(HVColors.Transparent, HVColors.ElectricTeal, 32, 16, 8, {
    borderWidth: 2,
    borderColor: HVColors.ElectricTeal,
  }),
  textOnly: look(HVColors.Transparent, HVColors.ElectricTeal, 32, undefined, 6),
  textOnlyWhite: look(HVColors.Transparent, HVColors.White, 32, undefined, 6),
  textOnlySmall: look(HVColors.Transparent, HVColors.DarkGray, undefined, undefined, 32),
};

/** A ButtonWidths member gives 200 or 300 (scaled); any other value is used unchanged. */
export function buttonWidth(width: ButtonWidths | number | undefined): number | undefined {
  if (width === ButtonWidths.MEDIUM) return moderateScale(200);
  if (width === ButtonWidths.LARGE) return moderateScale(300);
  // Only a number or undefined can reach this point. A new ButtonWidths member without its own
  // branch above would fail type checking here. Numbers are not scaled: 240 stays 240.
  return width;
}

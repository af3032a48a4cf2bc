/*
 * Style objects for toggle tiles: one shared shape, plus a separate fill and shadow for the
 * unchecked, pink and teal looks.
 */
import type { ViewStyle } from 'react-native';
import { BORDER_RADIUS, colorWithAlpha, HVColors, moderateScale, shadowStyles } from '#/ui/tokens';

export const toggleCommon: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  height: moderateScale(45),
  borderRadius: BORDER_RADIUS,
  paddingHorizontal: moderateScale(8),
  flexShrink: 1,
};

/**
 * Depth 6 gives a shadow 6 down with radius 12, but on Android a 2-point border with corner radius
 * 6 instead.
 */
export const toggleUnchecked: ViewStyle = { backgroundColor: HVColors.White, ...shadowStyles.default(6) };

/**
 * The colour is opaque and `shadowOpacity` does the fading; the teal look puts its 0.4 in the
 * colour and keeps the opacity at 1.
 */
export const toggleCheckedPink: ViewStyle = {
  backgroundColor: HVColors.GrapePink,
  shadowColor: 'rgb(209,83,141)',
  shadowOpacity: 0.4,
  shadowOffset: { width: 8, height: 16 },
  shadowRadius: 16,
};

// A soft glow under the tile: a small radius drew a sharp teal square beside it.
export const toggleCheckedTeal: ViewStyle = {
  backgroundColor: HVColors.ElectricTeal,
  shadowColor: colorWithAlpha(HVColors.ElectricTeal, 0.4),
  shadowOpacity: 1,
  shadowOffset: { width: 0, height: 6 },
  shadowRadius: 12,
};

import React from 'react';
import { View } from 'react-native';
import { HVIcons } from '#/ui/icons';
import { HVImage } from '#/ui/layout/HVImage';
import { BORDER_RADIUS, HVColors, HVSheet, PADDING, colorWithAlpha } from '#/ui/tokens';

export type HVCheckVeilProps = {
  /** How strongly the teal covers the picture below. */
  opacity: number;
  checkSize: number;
};

/**
 * The mark of a chosen picture: a teal frame and light veil over all of it, with a white check mark
 * on a teal disc in the middle, readable over any picture.
 */
export function HVCheckVeil({ opacity, checkSize }: HVCheckVeilProps) {
  const disc = checkSize + 2 * PADDING.XSMALL;
  return (
    <View style={[styles.veil, { backgroundColor: colorWithAlpha(HVColors.ElectricTeal, opacity) }]}>
      <View testID="check-disc" style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}>
        <HVImage
          source={HVIcons.iconCheckmarkActive}
          resizeMode="contain"
          tintColor={HVColors.White}
          style={{ width: checkSize, height: checkSize }}
        />
      </View>
    </View>
  );
}

const styles = HVSheet({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: HVColors.ElectricTeal,
    borderRadius: BORDER_RADIUS,
  },
  disc: { backgroundColor: HVColors.ElectricTeal, alignItems: 'center', justifyContent: 'center' },
});

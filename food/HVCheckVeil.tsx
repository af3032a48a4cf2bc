import React from 'react';
import { View } from 'react-native';
import { HVIcons } from '#/ui/icons';
import { HVImage } from '#/ui/layout/HVImage';
import { HVColors, HVSheet, colorWithAlpha } from '#/ui/tokens';

export type HVCheckVeilProps = {
  /** How strongly the teal covers the picture below. */
  opacity: number;
  checkSize: number;
};

/** The mark of a chosen picture: a teal veil over all of it with a check mark in the middle. */
export function HVCheckVeil({ opacity, checkSize }: HVCheckVeilProps) {
  return (
    <View style={[styles.veil, { backgroundColor: colorWithAlpha(HVColors.ElectricTeal, opacity) }]}>
      <HVImage
        source={HVIcons.iconCheckmarkActive}
        resizeMode="contain"
        style={{ width: checkSize, height: checkSize }}
      />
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
  },
});

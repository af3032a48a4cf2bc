/*
 * Draws a tinted picture as a pressable button with the role and label that screen readers
 * announce.
 */
import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { HVIcon } from '#/ui/layout/HVIcon';
import { HVPresser } from '#/ui/layout/HVPresser';
import { defaultStyles, HVColors } from '#/ui/tokens';

export type HVHeaderIconProps = {
  source: ImageSourcePropType;
  /**
   * Used for both width and height exactly as given, so a caller wanting a scaled icon passes
   * moderateScale(20), not 20.
   */
  size: number;
  onPress: () => void;
  label: string;
  tintColor?: string;
};

/** A header icon (grey unless tinted otherwise) inside a medium padding. */
export function HVHeaderIcon({ source, size, onPress, label, tintColor = HVColors.Gray }: HVHeaderIconProps) {
  return (
    <HVPresser
      style={defaultStyles.paddingMedium}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <HVIcon source={source} width={size} height={size} tintColor={tintColor} />
    </HVPresser>
  );
}

import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { HVIcon } from '#/ui/layout/HVIcon';
import { HVPresser } from '#/ui/layout/HVPresser';
import { defaultStyles, HVColors } from '#/ui/tokens';

export type HVHeaderIconProps = {
  source: ImageSourcePropType;
  size: number;
  onPress: () => void;
  label: string;
};

/** A grey header icon inside a medium padding. */
export function HVHeaderIcon({ source, size, onPress, label }: HVHeaderIconProps) {
  return (
    <HVPresser
      style={defaultStyles.paddingMedium}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <HVIcon source={source} width={size} height={size} tintColor={HVColors.Gray} />
    </HVPresser>
  );
}

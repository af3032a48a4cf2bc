import React from 'react';
import { StyleSheet, View } from 'react-native';
import { HVColors, PADDING } from '#/ui/tokens';

export type HVItemSeparatorProps = { size?: number; borderColor?: string };

export function HVItemSeparator({
  size = PADDING.SMALL,
  borderColor = HVColors.LightGray,
}: HVItemSeparatorProps) {
  return (
    <View
      style={{
        height: size / 2,
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderBottomColor: borderColor,
        marginBottom: size / 2,
      }}
    />
  );
}

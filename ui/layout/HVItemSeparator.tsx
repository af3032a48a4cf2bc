import React from 'react';
import { StyleSheet, View } from 'react-native';
import { HVColors, PADDING } from '#/ui/tokens';

export type HVItemSeparatorProps = { size?: number; borderColor?: string };

/** The line between the rows of a list; every list draws its rows apart with it. */
export function HVItemSeparator({
  size = PADDING.SMALL,
  borderColor = HVColors.LightGray,
}: HVItemSeparatorProps) {
  return (
    <View
      testID="item-separator"
      style={{
        height: size / 2,
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderBottomColor: borderColor,
        marginBottom: size / 2,
      }}
    />
  );
}

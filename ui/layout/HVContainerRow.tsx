/*
 * Lays its children out in a row with optional alignment.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type HVContainerRowProps = {
  justifyContent?: ViewStyle['justifyContent'];
  alignItems?: ViewStyle['alignItems'];
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

/**
 * The caller's style comes last, so it can override both alignment props.
 */
export function HVContainerRow({ justifyContent, alignItems, style, children }: HVContainerRowProps) {
  return <View style={[{ flexDirection: 'row', justifyContent, alignItems }, style]}>{children}</View>;
}

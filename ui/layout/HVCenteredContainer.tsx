/*
 * Centres its children on both axes in a view that grows into the free space of its parent.
 */
import React from 'react';
import { View, type DimensionValue } from 'react-native';

export type HVCenteredContainerProps = { height?: DimensionValue; children?: React.ReactNode };

export function HVCenteredContainer({ height = 'auto', children }: HVCenteredContainerProps) {
  return <View style={{ flex: 1, height, alignItems: 'center', justifyContent: 'center' }}>{children}</View>;
}

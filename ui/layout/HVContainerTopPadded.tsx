import React from 'react';
import { View } from 'react-native';

export type HVContainerTopPaddedProps = { position?: 'right' | 'left' | string; children?: React.ReactNode };

/** Pinned against the right (default) or left edge; vertically it keeps its place in the flow. */
export function HVContainerTopPadded({ position = 'right', children }: HVContainerTopPaddedProps) {
  return (
    <View style={[{ position: 'absolute' }, position === 'right' ? { right: 0 } : { left: 0 }]}>
      {children}
    </View>
  );
}

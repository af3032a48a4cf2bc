import React from 'react';
import { View } from 'react-native';
import { moderateScale, PADDING } from '#/ui/tokens';

export type HVSpacerProps = { size?: number; grow?: boolean };

/** Spaces in a column and in a row alike; the size is scaled here (so a PADDING step is scaled twice). */
export function HVSpacer({ size = PADDING.SMALL, grow }: HVSpacerProps) {
  const margin = moderateScale(size);
  return <View style={[{ marginTop: margin, marginLeft: margin }, grow ? { flex: 1 } : null]} />;
}

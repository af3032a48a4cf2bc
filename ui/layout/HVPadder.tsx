/*
 * Puts equal padding on all four sides of a row that centres its children on both axes.
 */
import React from 'react';
import { View } from 'react-native';

export type HVPadderProps = { padding?: number; children?: React.ReactNode };

export function HVPadder({ padding, children }: HVPadderProps) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding }}>
      {children}
    </View>
  );
}

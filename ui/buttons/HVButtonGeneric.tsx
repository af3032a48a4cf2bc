/*
 * Wraps any children in a presser announced as a button, leaving size and look to the caller's
 * style; HVButtonImage builds its tile on it.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { HVPresser } from '#/ui/layout/HVPresser';

export type HVButtonGenericProps = {
  children?: React.ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function HVButtonGeneric({ children, onPress, style, testID }: HVButtonGenericProps) {
  return (
    <HVPresser onPress={onPress} style={style} testID={testID} accessibilityRole="button">
      {children}
    </HVPresser>
  );
}

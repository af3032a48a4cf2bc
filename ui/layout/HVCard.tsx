/*
 * Gives its children a rounded, shadowed surface and leaves the choice between touchable and plain
 * view to HVOptionalPresser.
 */
import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { BORDER_RADIUS, HVColors, moderateScale, shadowStyles } from '#/ui/tokens';
import { HVOptionalPresser } from './HVOptionalPresser';

export type HVCardProps = {
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  children?: React.ReactNode;
  testID?: string;
};

/** A surface with the card shadow; pressable only with a press handler. */
export function HVCard({ backgroundColor = HVColors.White, style, onPress, children, testID }: HVCardProps) {
  // Later styles win, so the caller's style can override the radius, the shadow and even the
  // backgroundColor prop.
  return (
    <HVOptionalPresser
      onPress={onPress}
      testID={testID}
      style={[
        { borderRadius: moderateScale(BORDER_RADIUS) },
        shadowStyles.default(8),
        { backgroundColor },
        style,
      ]}
    >
      {children}
    </HVOptionalPresser>
  );
}

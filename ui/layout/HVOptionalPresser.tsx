import React from 'react';
import { TouchableOpacity, View, type TouchableOpacityProps } from 'react-native';

export type HVOptionalPresserProps = TouchableOpacityProps;

/** A touchable only when it has a press handler; otherwise a plain view without feedback. */
export function HVOptionalPresser({ onPress, ...rest }: HVOptionalPresserProps) {
  if (onPress) return <TouchableOpacity onPress={onPress} {...rest} />;
  return <View {...rest} />;
}

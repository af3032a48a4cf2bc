import React from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type HVPresserProps = TouchableOpacityProps;

/** The toolkit's opacity-feedback touchable, every setting passed through. */
export function HVPresser(props: HVPresserProps) {
  return <TouchableOpacity {...props} />;
}

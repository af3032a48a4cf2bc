import React from 'react';
import { Keyboard, TouchableWithoutFeedback } from 'react-native';

export type HVKeyboardDismissViewProps = { children: React.ReactElement };

/** A tap that no inner control takes dismisses the on-screen keyboard. */
export function HVKeyboardDismissView({ children }: HVKeyboardDismissViewProps) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}

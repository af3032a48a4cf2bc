import React from 'react';
import { HVFormTextInput } from '#/ui/inputs/HVFormTextInput';

export type HVAccountEmailInputProps = { onSubmitEditing: () => void; reserveMessageLine?: boolean };

/** The form's "username" field: the e-mail of an account that exists, offered by the password manager. */
export function HVAccountEmailInput({ onSubmitEditing, reserveMessageLine }: HVAccountEmailInputProps) {
  return (
    <HVFormTextInput
      name="username"
      placeholder="Email"
      keyboardType="email-address"
      autoComplete="username"
      textContentType="username"
      returnKeyType="next"
      onSubmitEditing={onSubmitEditing}
      reserveMessageLine={reserveMessageLine}
    />
  );
}

import React, { forwardRef, useRef } from 'react';
import type { TextInput } from 'react-native';
import { HVFormTextInput } from '#/ui/inputs/HVFormTextInput';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { PADDING } from '#/ui/tokens';

export type HVPasswordFieldsProps = {
  /** Runs from the confirmation field's return key. */
  onSubmit: () => void;
};

/**
 * The new password and its confirmation, bound to the enclosing form's `password` and
 * `passwordConfirm`; the ref is the first field, for the field above to move on to.
 */
export const HVPasswordFields = forwardRef<TextInput, HVPasswordFieldsProps>(function HVPasswordFields(
  { onSubmit },
  ref,
) {
  const confirmRef = useRef<TextInput>(null);
  return (
    <>
      <HVFormTextInput
        ref={ref}
        name="password"
        placeholder="Password"
        secureTextEntry
        autoComplete="off"
        returnKeyType="next"
        onSubmitEditing={() => confirmRef.current?.focus()}
      />
      <HVSpacer size={PADDING.MEDIUM} />
      <HVFormTextInput
        ref={confirmRef}
        name="passwordConfirm"
        placeholder="Confirm Password"
        secureTextEntry
        autoComplete="off"
        returnKeyType="next"
        onSubmitEditing={onSubmit}
      />
    </>
  );
});

import React, { forwardRef } from 'react';
import type { TextInput } from 'react-native';
import { useController, useFormContext } from 'react-hook-form';
import { HVErrorMessage } from '#/ui/layout/HVErrorMessage';
import { HVTextInput, type HVTextInputProps } from './HVTextInput';

export type HVFormTextInputProps = HVTextInputProps & {
  name: string;
  /** The message's line is kept empty while there is none, so the fields never move. */
  reserveMessageLine?: boolean;
};

/**
 * A text field bound by name to the enclosing form. Its validation message stands above it once
 * the field was typed in and left, or the form submitted, and while the value fails the schema; a
 * field only passed through (Tab) stays quiet.
 */
export const HVFormTextInput = forwardRef<TextInput, HVFormTextInputProps>(function HVFormTextInput(
  { name, reserveMessageLine, ...rest },
  ref,
) {
  const { control, trigger } = useFormContext();
  const { field, fieldState, formState } = useController({ name, control });
  const judged = (fieldState.isTouched && fieldState.isDirty) || formState.isSubmitted;
  const shown = judged ? fieldState.error?.message : undefined;
  return (
    <>
      <HVErrorMessage error={shown} reserveLine={reserveMessageLine} />
      <HVTextInput
        ref={ref}
        value={field.value ?? ''}
        onChangeText={(text) => {
          field.onChange(text);
          // Keep a shown message in step with the value, whatever the form's validation mode.
          if (judged) void trigger(name);
        }}
        onBlur={() => {
          field.onBlur();
          void trigger(name);
        }}
        autoCapitalize="none"
        {...rest}
      />
    </>
  );
});

/*
 * Shows plain text inputs and form-bound ones, with validation by a yup schema. Two separate forms
 * share that schema: one waits for the user, the other is submitted on mount so that its error is
 * visible. Each field finds its form through the FormProvider around it.
 */
import React, { useEffect, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { yupResolver } from '@hookform/resolvers/yup';
import * as yup from 'yup';
import { HVButton } from '#/ui/buttons/HVButton';
import { HVFormTextInput } from '#/ui/inputs/HVFormTextInput';
import { HVTextInput } from '#/ui/inputs/HVTextInput';
import { HVKeyboardDismissView } from '#/ui/layout/HVKeyboardDismissView';
import { HVTypography } from '#/ui/HVTypography';
import { HVKitSection } from '#/ui/kit/HVKitSection';
import { View } from 'react-native';

/**
 * An empty value gets the first message; 'not-an-address' is not empty, so it passes required and
 * gets the second.
 */
const schema = yup.object({
  email: yup.string().required('Please enter your e-mail').email('Please enter a valid e-mail'),
});

export type HVKitInputsProps = { onEvent: (text: string) => void };

export function HVKitInputs({ onEvent }: HVKitInputsProps) {
  // Belongs to the search box alone and is part of neither form.
  const [search, setSearch] = useState('');
  const form = useForm({ resolver: yupResolver(schema), defaultValues: { email: '' } });
  // A second form, sent once at start, shows a field with its message.
  const sent = useForm({ resolver: yupResolver(schema), defaultValues: { email: 'not-an-address' } });
  useEffect(() => {
    // handleSubmit returns a function, so the second pair of brackets runs it. The default value
    // fails validation, so the empty callback is not reached and the error lands in the form
    // state. `void` marks the promise as deliberately not awaited.
    void sent.handleSubmit(() => undefined)();
  }, [sent]);
  // Both fields are named email but do not clash, as each has its own provider.
  return (
    <HVKitSection title="Text fields">
      <HVKeyboardDismissView>
        <View style={{ gap: 8 }}>
          <HVTextInput
            placeholder="Search recipes"
            value={search}
            onChangeText={setSearch}
            testID="kit-search"
          />
          <HVTextInput value="A filled field" editable={false} />
          <FormProvider {...form}>
            <HVFormTextInput
              name="email"
              placeholder="E-mail"
              keyboardType="email-address"
              testID="kit-email"
            />
            <HVButton onPress={form.handleSubmit((v) => onEvent(`form sent ${v.email}`))} testID="kit-submit">
              Submit
            </HVButton>
          </FormProvider>
          <FormProvider {...sent}>
            <HVFormTextInput name="email" placeholder="E-mail" testID="kit-email-invalid" />
          </FormProvider>
          <HVTypography type="subDetailing">
            The message shows above the field once it was left or the form sent.
          </HVTypography>
        </View>
      </HVKeyboardDismissView>
    </HVKitSection>
  );
}

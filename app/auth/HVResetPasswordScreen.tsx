/*
 * Sends the mailed code and a new password to the backend, then goes back. The account's address
 * normally comes in the route params; without it the form shows an e-mail field and validates with
 * the schema that requires one. Return keys lead through the fields to the submit, which the
 * button shares.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import React, { useRef, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import type { TextInput } from 'react-native';
import { HVRoundedButton } from '#/ui/buttons/HVRoundedButton';
import { HVTypography } from '#/ui/HVTypography';
import { HVFormTextInput } from '#/ui/inputs/HVFormTextInput';
import { HVErrorMessage } from '#/ui/layout/HVErrorMessage';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVColors, PADDING } from '#/ui/tokens';
import { useHVNavigation, useHVRouteParams } from '#/app/navigation/useHVNavigation';
import { backend } from '#/app/session/backend';
import { HVPasswordFields } from './HVPasswordFields';
import { HVPasswordFrame } from './HVPasswordFrame';
import { HVAccountEmailInput } from './HVAccountEmailInput';
import { resetPasswordSchema, resetPasswordWithEmailSchema, type ResetPasswordValues } from './validation';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';

export type HVResetPasswordScreenProps = HVScreenProps<HVScreens.ResetPassword>;

/** Sets the new password with the mailed code; the user then signs in as usual. */
export function HVResetPasswordScreen(_props: HVResetPasswordScreenProps) {
  const navigation = useHVNavigation();
  const params = useHVRouteParams<HVScreens.ResetPassword>();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // The address is kept out of the browser's history, so a reload leaves the user to give it again.
  const known = params?.username;
  // The schema and the e-mail field in the render both depend on `known` and have to agree: a
  // required address without its field would block the form with nothing for the user to fill in.
  const form = useForm<ResetPasswordValues>({
    resolver: yupResolver((known ? resetPasswordSchema : resetPasswordWithEmailSchema) as never),
    defaultValues: { code: '', password: '', passwordConfirm: '', username: '' },
  });
  // Targets for the return keys: the e-mail field moves on to the code, and the code to the first
  // password field.
  const codeRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  // The code is spent by the first request: a second tap would only fail with an expired code.
  const sending = useRef(false);

  // The confirmation is not taken from the values: it serves validation only and is not sent.
  const submit = form.handleSubmit(async ({ code, password, username }) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    setError('');
    try {
      await backend.forgotPasswordSubmit((known ?? username ?? '').trim().toLowerCase(), code, password);
      // Ends on the sign-in in the usual path, or on Welcome when the reset was opened right above
      // it.
      navigation.goBack();
    } catch (err) {
      // The backend's message is shown as it came, and anything thrown that is not an Error is
      // turned into text. The fields keep their values, so a mistyped code can be corrected.
      setError(err instanceof Error ? err.message : String(err));
    } finally {
      // Released on failure as well, so the corrected form can be sent again.
      sending.current = false;
      setBusy(false);
    }
  });

  return (
    <HVPasswordFrame>
      <HVTypography type="h2" color={HVColors.White}>
        Verification code sent
      </HVTypography>
      <HVSpacer size={PADDING.MEDIUM} />
      <HVTypography type="default" color={HVColors.White} textAlign="center">
        Enter the code below then create your new password.
      </HVTypography>
      <HVSpacer size={PADDING.LARGE} />
      <HVErrorMessage error={error} />
      <FormProvider {...form}>
        {known ? null : (
          <>
            <HVAccountEmailInput onSubmitEditing={() => codeRef.current?.focus()} />
            <HVSpacer size={PADDING.MEDIUM} />
          </>
        )}
        <HVFormTextInput
          ref={codeRef}
          name="code"
          placeholder="Verification Code"
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <HVSpacer size={PADDING.MEDIUM} />
        <HVPasswordFields ref={passwordRef} onSubmit={() => void submit()} />
      </FormProvider>
      <HVSpacer size={PADDING.LARGE} />
      <HVRoundedButton title="Save New Password" loading={busy} onPress={() => void submit()} />
    </HVPasswordFrame>
  );
}

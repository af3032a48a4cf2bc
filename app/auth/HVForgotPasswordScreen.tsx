/*
 * Takes an e-mail address, requests a verification code for it and moves on to the reset screen.
 * The form validates first, and only valid values reach the submit callback, whether from the
 * button or the return key. A failure stays on this screen: the log gets the error itself, the
 * user a message made from it.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import React, { useRef, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { HVRoundedButton } from '#/ui/buttons/HVRoundedButton';
import { HVTypography } from '#/ui/HVTypography';
import { HVErrorMessage } from '#/ui/layout/HVErrorMessage';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVColors, PADDING } from '#/ui/tokens';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { backend } from '#/app/session/backend';
import { forgotPasswordMessage } from './forgotPasswordMessage';
import { HVAccountEmailInput } from './HVAccountEmailInput';
import { HVPasswordFrame } from './HVPasswordFrame';
import { forgotPasswordSchema, type ForgotPasswordValues } from './validation';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import { log } from '#/platform/log';

export type HVForgotPasswordScreenProps = HVScreenProps<HVScreens.ForgotPassword>;

/** Asks the user pool to mail a verification code for a new password. */
export function HVForgotPasswordScreen(_props: HVForgotPasswordScreenProps) {
  const navigation = useHVNavigation();
  // Drives the button's loading look only. A state change shows at the next render, too late to
  // stop a quick second tap, which is why the ref below does the guarding.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // A second tap before the first answer would ask for (and invalidate) a second code.
  const sending = useRef(false);
  const form = useForm<ForgotPasswordValues>({
    resolver: yupResolver(forgotPasswordSchema),
    defaultValues: { username: '' },
  });

  const submit = form.handleSubmit(async ({ username }) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    // Removes the message of an earlier failure, so it does not stand there during the retry.
    setError('');
    // The pool knows the account by its lower-cased address, as sign-in and sign-up send it.
    const poolName = username.toLowerCase();
    try {
      await backend.forgotPassword(poolName);
      // Replaces this screen, so that going back from the reset skips it: Welcome, SignIn,
      // ForgotPassword becomes Welcome, SignIn, ResetPassword. The lower-cased address goes along,
      // as the reset must name the same account.
      navigation.replace(HVScreens.ResetPassword, { username: poolName });
    } catch (err) {
      log.warn('forgot password request failed', err);
      setError(forgotPasswordMessage(err));
    } finally {
      // Runs after a failure too; otherwise the guard would stay set and no retry could be sent.
      sending.current = false;
      setBusy(false);
    }
  });

  return (
    <HVPasswordFrame>
      <HVTypography type="h2" color={HVColors.White}>
        Forgot Password?
      </HVTypography>
      <HVSpacer size={PADDING.MEDIUM} />
      <HVTypography type="default" color={HVColors.White} textAlign="center">
        We&apos;ll email you a verification code you can enter here to create a new password.
      </HVTypography>
      <HVSpacer size={PADDING.LARGE} />
      <HVErrorMessage error={error} />
      <FormProvider {...form}>
        <HVAccountEmailInput onSubmitEditing={() => void submit()} />
      </FormProvider>
      <HVSpacer size={PADDING.LARGE} />
      <HVRoundedButton title="Request Verification Code" loading={busy} onPress={() => void submit()} />
    </HVPasswordFrame>
  );
}

/*
 * Runs the sign-up and reports its steps to analytics. A social button starts its provider's
 * sign-in directly, while a valid e-mail form is first kept in state and swapped for the consent
 * page. Only accepting there calls signUp, with the kept values and the user's answers.
 */
import React, { useState } from 'react';
import { HVButtonCloseModal } from '#/ui/buttons/HVButtonCloseModal';
import { HVScreen } from '#/ui/layout/HVScreen';
import { HVEventsAdjust, useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { useHVAuthControls } from '#/app/session/HVAuthContext';
import { useHVUser } from '#/app/user/HVUserContext';
import { HVSignUpForm } from './HVSignUpForm';
import { HVTermsAndConditionsConsent } from './HVTermsAndConditionsConsent';
import type { SignUpValues } from './validation';
import type { HVScreenProps } from '#/app/navigation/HVParamList';

export type HVSignUpScreenProps = HVScreenProps<HVScreens.SignUp>;

/**
 * The consent page is state of this screen and not a route, so it is tracked by hand under this
 * name.
 */
const CONSENT_SCREEN = 'TermsAndPrivacy';

/** Creates the account: a social sign-in, or the e-mail form followed by the terms consent. */
export function HVSignUpScreen(_props: HVSignUpScreenProps) {
  const navigation = useHVNavigation();
  const { signUp, signInWithFacebook, signInWithGoogle, signInWithApple } = useHVAuthControls();
  const { trackScreen, trackEvent, trackEventAdjust, refreshAttribution } = useHVAnalyticsControls();
  const { answers } = useHVUser();
  const [showConsent, setShowConsent] = useState(false);
  // Kept while the consent page shows and shown again on coming back; replaced by the next valid submit.
  const [kept, setKept] = useState<SignUpValues>();

  // Builds a press handler. The events go out before the sign-in starts, so an attempt that is
  // cancelled or fails is counted too.
  const social = (action: string, start: () => Promise<void>) => () => {
    trackEvent(HVScreens.SignUp, action);
    trackEventAdjust(HVEventsAdjust.SignUp);
    void start();
  };

  const onSubmit = (values: SignUpValues) => {
    trackEvent(HVScreens.SignUp, 'Email');
    trackEventAdjust(HVEventsAdjust.SignUp);
    trackScreen(CONSENT_SCREEN);
    setKept(values);
    setShowConsent(true);
  };

  // The attribution is refreshed only after signUp has resolved; a rejection skips it. The answers
  // are copied, so signUp gets an object of its own.
  const onAccept = async () => {
    trackEvent(CONSENT_SCREEN, 'Continue');
    if (!kept) return;
    await signUp({ ...kept, answers: { ...answers } });
    refreshAttribution();
  };

  // On the consent page the close button leads back to the form, and only from the form does it
  // leave the screen.
  return (
    <HVScreen forceInsetTop="always" forceInsetBottom="never">
      {showConsent ? (
        <HVTermsAndConditionsConsent onAccept={() => void onAccept()} />
      ) : (
        <HVSignUpForm
          initialValues={kept}
          onSubmit={onSubmit}
          onFacebook={social('Facebook', signInWithFacebook)}
          onGoogle={social('Gmail', signInWithGoogle)}
          onApple={social('Apple', signInWithApple)}
          onSignIn={() => navigation.replace(HVScreens.SignIn)}
        />
      )}
      <HVButtonCloseModal onPress={showConsent ? () => setShowConsent(false) : () => navigation.goBack()} />
    </HVScreen>
  );
}

/*
 * Offers sign-in by password or through Facebook, Google or Apple, each handed to the session's
 * operations. Every attempt is tracked before its operation starts, so the events count attempts
 * and not successes. The password path goes through form validation first, while the social icons
 * ignore the form. The screen waits for no result and does not navigate after a sign-in; its own
 * navigation only closes it, opens the forgotten password screen or swaps it for the
 * questionnaire.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import React, { useRef } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { ImageBackground, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HVLinkButton } from '#/ui/buttons/HVLinkButton';
import { HVRoundedButton } from '#/ui/buttons/HVRoundedButton';
import { HVTypography } from '#/ui/HVTypography';
import { HVIcons } from '#/ui/icons';
import { HVImages } from '#/ui/images';
import { HVErrorTone } from '#/ui/layout/HVErrorTone';
import { HVFormTextInput } from '#/ui/inputs/HVFormTextInput';
import { HVIcon } from '#/ui/layout/HVIcon';
import { HVKeyboardDismissView } from '#/ui/layout/HVKeyboardDismissView';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { BUTTON_ICON_SIZES, colorWithAlpha, HVColors, HVSheet, PADDING, SCREEN_WIDTH } from '#/ui/tokens';
import { HVEventsAdjust, useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { HVFlows, HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { useHVAuthControls } from '#/app/session/HVAuthContext';
import { HVAccountEmailInput } from './HVAccountEmailInput';
import { signInSchema, type SignInValues } from './validation';
import type { HVScreenProps } from '#/app/navigation/HVParamList';

export type HVSignInScreenProps = HVScreenProps<HVScreens.SignIn>;

/** Password or social sign-in; success leaves the flow through the session state, not from here. */
export function HVSignInScreen(_props: HVSignInScreenProps) {
  // The two links move differently. "Forgot password?" is pushed on top, so closing it returns
  // here. "Get started" replaces this screen, turning Welcome, SignIn into Welcome,
  // OnboardingFlow, so switching between sign-in and sign-up does not pile up screens.
  const navigation = useHVNavigation();
  // Keeps the close icon below the status bar or notch, as it is placed from the top edge of the
  // picture.
  const insets = useSafeAreaInsets();
  const { signIn, signInWithFacebook, signInWithGoogle, signInWithApple } = useHVAuthControls();
  const { trackEvent, trackEventAdjust, refreshAttribution } = useHVAnalyticsControls();
  // Both fields start as empty strings, which keeps the inputs controlled from the first render
  // and lets an untouched form be validated like any other.
  const form = useForm<SignInValues>({
    resolver: yupResolver(signInSchema),
    defaultValues: { username: '', password: '' },
  });
  // Lets the e-mail field's return key move on to the password, whose own return key submits.
  const passwordRef = useRef<TextInput>(null);

  // Runs only when the schema accepts the values, so an empty form neither tracks an attempt nor
  // calls the session. The return key and the button both come through here.
  const submit = form.handleSubmit((values) => {
    // The screen and the action together make the event's name, here 'SignIn_ReadyToGo'.
    trackEvent(HVScreens.SignIn, 'ReadyToGo');
    trackEventAdjust(HVEventsAdjust.Login);
    // The session provider lower-cases the address and reports a failure itself.
    void signIn({ username: values.username, password: values.password });
    // Follows the start of the sign-in, not its end: nothing is awaited, so the outcome is still
    // open at this point.
    refreshAttribution();
  });

  // Returns the press handler and does nothing itself, so calling it during render tracks nothing
  // and starts no sign-in. The action names the event and need not match the icon's label: Google
  // passes 'Gmail', which gives 'SignIn_Gmail'. All three report the same Login attribution event
  // as the password path.
  const social = (action: string, start: () => Promise<void>) => () => {
    trackEvent(HVScreens.SignIn, action);
    trackEventAdjust(HVEventsAdjust.Login);
    void start();
  };

  return (
    <HVKeyboardDismissView>
      <View style={styles.screen}>
        <ImageBackground
          source={HVImages.imageSigninScreen}
          resizeMode="stretch"
          imageStyle={styles.picture}
          style={styles.upper}
        >
          <View style={styles.veil}>
            <View style={[styles.close, { top: PADDING.MEDIUM + insets.top }]}>
              <HVIcon
                source={HVIcons.iconClose}
                tintColor={HVColors.White}
                width={BUTTON_ICON_SIZES.HEADER}
                height={BUTTON_ICON_SIZES.HEADER}
                accessibilityLabel="Close"
                onPress={() => navigation.goBack()}
              />
            </View>
            <HVTypography type="h2" color={HVColors.White}>
              Ready to go!
            </HVTypography>
            <HVSpacer size={PADDING.LARGE} />
            <FormProvider {...form}>
              <HVErrorTone tone="onDark">
                <HVAccountEmailInput
                  reserveMessageLine
                  onSubmitEditing={() => passwordRef.current?.focus()}
                />
                <HVSpacer size={PADDING.MEDIUM} />
                <HVFormTextInput
                  ref={passwordRef}
                  name="password"
                  reserveMessageLine
                  placeholder="Password"
                  secureTextEntry
                  autoComplete="password"
                  textContentType="password"
                  onSubmitEditing={() => void submit()}
                />
              </HVErrorTone>
            </FormProvider>
            <HVSpacer size={PADDING.LARGE} />
            <HVRoundedButton title="Ready to go" onPress={() => void submit()} />
            <HVSpacer size={PADDING.SMALL} />
            <HVLinkButton
              title="Forgot password?"
              color={HVColors.White}
              typography="default"
              onPress={() => navigation.navigate(HVScreens.ForgotPassword)}
            />
          </View>
        </ImageBackground>
        <View style={styles.lower}>
          <HVSpacer size={PADDING.SMALL} />
          <HVTypography color={HVColors.DarkGray}>or log in using</HVTypography>
          <View style={styles.socialRow}>
            <HVIcon
              source={HVIcons.iconFacebook}
              width={BUTTON_ICON_SIZES.LARGE}
              height={BUTTON_ICON_SIZES.LARGE}
              accessibilityLabel="Facebook"
              onPress={social('Facebook', signInWithFacebook)}
            />
            <HVIcon
              source={HVIcons.iconGoogle}
              width={BUTTON_ICON_SIZES.LARGE}
              height={BUTTON_ICON_SIZES.LARGE}
              accessibilityLabel="Google"
              onPress={social('Gmail', signInWithGoogle)}
            />
            <HVIcon
              source={HVIcons.iconApple}
              width={BUTTON_ICON_SIZES.LARGE}
              height={BUTTON_ICON_SIZES.LARGE}
              accessibilityLabel="Apple"
              onPress={social('Apple', signInWithApple)}
            />
          </View>
          <HVLinkButton
            title="Get started"
            color={HVColors.ElectricTeal}
            typography="default"
            onPress={() => navigation.replace(HVFlows.OnboardingFlow)}
          />
          <HVSpacer size={PADDING.SMALL} />
        </View>
      </View>
    </HVKeyboardDismissView>
  );
}

/**
 * The picture with the form takes two parts of the height and the social area one: of 900 points,
 * 600 and 300. The icon row is a third of the screen's width, 130 points on a screen of 390, with
 * the outer icons at its ends and the third in the middle. The close icon is placed absolutely, so
 * it does not push the centred form down.
 */
const styles = HVSheet({
  // The picture fills the area whatever its own size.
  picture: { width: '100%', height: '100%' },
  screen: { flex: 1, backgroundColor: HVColors.White },
  upper: { flex: 2 },
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 2 * PADDING.LARGE,
    backgroundColor: colorWithAlpha(HVColors.GrapeBlack, 0.5),
  },
  close: { position: 'absolute', right: PADDING.MEDIUM },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  socialRow: { width: SCREEN_WIDTH / 3, flexDirection: 'row', justifyContent: 'space-between' },
});

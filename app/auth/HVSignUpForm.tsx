/*
 * Draws the sign-up choices and holds the state of the e-mail form. The social buttons call
 * straight back to the parent, while the text fields share one react-hook-form instance, handed
 * down by FormProvider, and reach the parent only through handleSubmit, once signUpSchema has
 * accepted them. Refs pass the focus along, so the keyboard's "next" key walks from first name to
 * last name, e-mail and password. Nothing is sent from here and the typed text is lost on unmount,
 * so a parent that wants it back has to pass it in again.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { HeaderHeightContext } from '@react-navigation/elements';
import React, { useContext, useRef } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { KeyboardAvoidingView, ScrollView, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HVLinkButton } from '#/ui/buttons/HVLinkButton';
import { HVRoundedButton } from '#/ui/buttons/HVRoundedButton';
import { HVTypography } from '#/ui/HVTypography';
import { HVIcons } from '#/ui/icons';
import { HVFormTextInput } from '#/ui/inputs/HVFormTextInput';
import { HVKeyboardDismissView } from '#/ui/layout/HVKeyboardDismissView';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVColors, HVSheet, moderateScale, PADDING } from '#/ui/tokens';
import { HVPasswordFields } from './HVPasswordFields';
import { signUpSchema, type SignUpValues } from './validation';

export type HVSignUpFormProps = {
  /** What the form showed when the user went on to the consent page, to be shown again. */
  initialValues?: SignUpValues;
  /**
   * Called only with values that passed signUpSchema, and in the form the schema returns them: a
   * first name typed as "  Ann " arrives as "Ann".
   */
  onSubmit: (values: SignUpValues) => void;
  /**
   * The social callbacks and onSignIn get no form values and skip validation, so a half-filled
   * form never blocks them.
   */
  onFacebook: () => void;
  onGoogle: () => void;
  onApple: () => void;
  onSignIn: () => void;
};

/**
 * Each field starts as an empty string because react-hook-form treats undefined as "no default
 * given". It is also what the schema's required messages are checked against when the user submits
 * an untouched form.
 */
const EMPTY: SignUpValues = { firstName: '', lastName: '', username: '', password: '', passwordConfirm: '' };

/** The sign-up choices: a social account, or the e-mail form. */
export function HVSignUpForm({
  initialValues,
  onSubmit,
  onFacebook,
  onGoogle,
  onApple,
  onSignIn,
}: HVSignUpFormProps) {
  const insets = useSafeAreaInsets();
  // The context is undefined where no navigation header is above the form. Reading it directly
  // allows the fallback to 0, where the library's useHeaderHeight hook would throw.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  // The default values are read when the form is created, not on later renders. A changed
  // initialValues therefore shows only after the component is mounted anew, which is what happens
  // when the consent page gives way to the form again.
  const form = useForm<SignUpValues>({
    resolver: yupResolver(signUpSchema),
    defaultValues: initialValues ?? EMPTY,
  });
  // One ref for each field that receives the focus from the one before it. The first name has
  // none, as no field leads to it.
  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  // Validates first and calls onSubmit only when there are no errors; otherwise the messages go
  // into the form state for the fields to show. The e-mail button and the password fields share
  // this one function, so both ways of submitting follow the same rules. It returns a promise,
  // which both callers drop with void.
  const submit = form.handleSubmit(onSubmit);

  // The keyboard offset is the header height less the top inset plus the bottom one: with a header
  // of 100 and insets of 44 and 34 it comes to 90. With keyboardShouldPersistTaps set to
  // "handled", a button reacts to the first tap while the keyboard is open; by default that tap
  // would only close the keyboard.
  return (
    <HVKeyboardDismissView>
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={headerHeight - insets.top + insets.bottom}
        style={styles.fill}
      >
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.upper}>
            <HVSpacer size={PADDING.MEDIUM} />
            <HVTypography type="subtitle">Complete your first goal!</HVTypography>
            <HVSpacer size={PADDING.MEDIUM} />
            <HVTypography textAlign="center">
              Save your progress so I can give you personalized suggestions!
            </HVTypography>
            <HVSpacer size={PADDING.MEDIUM} />
            <HVRoundedButton
              title="Continue with Facebook"
              icon={HVIcons.iconFacebook}
              style={[
                styles.social,
                { backgroundColor: HVColors.FacebookBackground, borderColor: HVColors.FacebookBackground },
              ]}
              onPress={onFacebook}
            />
            <HVSpacer size={PADDING.MEDIUM} />
            <HVRoundedButton
              title="Continue with Google"
              icon={HVIcons.iconGoogle}
              style={[
                styles.social,
                { backgroundColor: HVColors.GoogleBackground, borderColor: HVColors.GoogleBackground },
              ]}
              onPress={onGoogle}
            />
            <HVSpacer size={PADDING.MEDIUM} />
            <HVRoundedButton
              title="Continue with Apple"
              icon={HVIcons.iconApple}
              style={[
                styles.social,
                { backgroundColor: HVColors.AppleBackground, borderColor: HVColors.AppleBackground },
              ]}
              onPress={onApple}
            />
          </View>
          <View style={styles.divider}>
            <View style={styles.dividerLine} />
            <View style={styles.dividerLabel}>
              <HVTypography color={HVColors.DarkGray}>Continue with e-mail</HVTypography>
            </View>
          </View>
          <View style={styles.lower}>
            <FormProvider {...form}>
              <View style={styles.names}>
                <View style={styles.half}>
                  <HVFormTextInput
                    name="firstName"
                    placeholder="First Name"
                    returnKeyType="next"
                    onSubmitEditing={() => lastNameRef.current?.focus()}
                  />
                </View>
                <View style={styles.nameGap} />
                <View style={styles.half}>
                  <HVFormTextInput
                    ref={lastNameRef}
                    name="lastName"
                    placeholder="Last Name"
                    returnKeyType="next"
                    onSubmitEditing={() => emailRef.current?.focus()}
                  />
                </View>
              </View>
              <HVSpacer size={PADDING.MEDIUM} />
              <HVFormTextInput
                ref={emailRef}
                name="username"
                placeholder="Email"
                keyboardType="email-address"
                autoComplete="email"
                returnKeyType="next"
                onSubmitEditing={() => passwordRef.current?.focus()}
              />
              <HVSpacer size={PADDING.MEDIUM} />
              <HVPasswordFields ref={passwordRef} onSubmit={() => void submit()} />
            </FormProvider>
            <HVSpacer size={PADDING.MEDIUM} />
            <HVRoundedButton title="Continue with email" onPress={() => void submit()} />
          </View>
          <View style={styles.footer}>
            <HVSpacer size={PADDING.SMALL} />
            <HVLinkButton
              title="Already a member?"
              color={HVColors.ElectricTeal}
              typography="default"
              onPress={onSignIn}
            />
            <HVSpacer size={PADDING.MEDIUM} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </HVKeyboardDismissView>
  );
}

/**
 * The divider line is taken out of the flow and put at 40, half of the divider's height of 80, so
 * it runs behind the centred label. The label's own background interrupts the line, which works
 * only while the line is rendered before the label. The two name fields share what the fixed gap
 * leaves of the row equally.
 */
const styles = HVSheet({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: PADDING.MEDIUM },
  upper: { alignItems: 'center', paddingHorizontal: PADDING.LARGE },
  social: { width: '100%' },
  divider: { height: moderateScale(80), alignItems: 'center', justifyContent: 'center' },
  dividerLine: {
    position: 'absolute',
    top: moderateScale(40),
    left: 0,
    right: 0,
    borderTopWidth: 1,
    borderTopColor: HVColors.LightGray,
  },
  dividerLabel: { backgroundColor: HVColors.DustWhite, paddingHorizontal: PADDING.MEDIUM },
  lower: { alignItems: 'center', paddingHorizontal: PADDING.MEDIUM },
  names: { flexDirection: 'row', width: '100%' },
  half: { flex: 1 },
  nameGap: { width: PADDING.MEDIUM },
  footer: { alignItems: 'center' },
});

import * as SplashScreen from 'expo-splash-screen';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { HVTypography } from '../../ui/HVTypography';
import { BORDER_RADIUS, HVColors, PADDING, paragraphsStyles } from '../../ui/tokens';
import { AuthState } from '../session/AuthState';
import { HVAuthContext } from '../session/HVAuthContext';

export type HVNavigationProps = object;

type Field = 'email' | 'password' | 'firstName' | 'lastName';
const LABELS: Record<Field, string> = { email: 'E-mail', password: 'Password', firstName: 'First name', lastName: 'Last name' };

function Action({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <HVTypography type="h4" color={HVColors.White}>
        {label}
      </HVTypography>
    </Pressable>
  );
}

/** Stands in for the root navigation until it lands: shows the session and offers sign-in, sign-up and sign-out. */
export function HVNavigation(_props: HVNavigationProps) {
  const { authState, firstName, lastName, isSignedIn, signIn, signUp, signOut } = useContext(HVAuthContext);
  const [form, setForm] = useState<Record<Field, string>>({ email: '', password: '', firstName: '', lastName: '' });

  useEffect(() => {
    if (authState !== AuthState.Initial) SplashScreen.hideAsync().catch(() => console.warn('cannot hide splash screen'));
  }, [authState]);

  const status =
    authState === AuthState.Initial ? 'Loading' : isSignedIn ? `Signed in as ${firstName} ${lastName}`.trim() : 'Signed out';

  return (
    <View style={styles.container} testID="first-screen">
      <HVTypography type="h1" color={HVColors.ElectricTeal}>
        Halvio
      </HVTypography>
      <HVTypography type="h5" style={styles.line} testID="session-state">
        {status}
      </HVTypography>
      {authState === AuthState.SignedOut ? (
        <View style={styles.form}>
          {(Object.keys(LABELS) as Field[]).map((field) => (
            <TextInput
              key={field}
              accessibilityLabel={LABELS[field]}
              placeholder={LABELS[field]}
              placeholderTextColor={HVColors.Gray}
              secureTextEntry={field === 'password'}
              autoCapitalize="none"
              value={form[field]}
              onChangeText={(text) => setForm((f) => ({ ...f, [field]: text }))}
              style={styles.input}
            />
          ))}
          <Action label="Sign in" onPress={() => signIn({ username: form.email, password: form.password })} />
          <Action
            label="Sign up"
            onPress={() =>
              signUp({ username: form.email, password: form.password, firstName: form.firstName, lastName: form.lastName, answers: {} })
            }
          />
        </View>
      ) : null}
      {isSignedIn ? <Action label="Sign out" onPress={() => signOut()} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HVColors.DustWhite,
    padding: PADDING.MEDIUM,
  },
  line: { marginTop: PADDING.SMALL },
  form: { width: '100%', maxWidth: 360, marginTop: PADDING.MEDIUM },
  input: {
    ...paragraphsStyles.h5,
    color: HVColors.GrapeBlack,
    backgroundColor: HVColors.White,
    borderColor: HVColors.LightGray,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS,
    paddingHorizontal: PADDING.MEDIUM,
    paddingVertical: PADDING.SMALL,
    marginBottom: PADDING.SMALL,
  },
  button: {
    alignItems: 'center',
    backgroundColor: HVColors.ElectricTeal,
    borderRadius: BORDER_RADIUS,
    paddingVertical: PADDING.SMALL_MEDIUM,
    paddingHorizontal: PADDING.LARGE,
    marginTop: PADDING.SMALL,
  },
});

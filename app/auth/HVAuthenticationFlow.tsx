import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';
import { HVOnboardingFlow } from '#/account/questionnaire/HVOnboardingFlow';
import { buildHeaderModal, buildNoHeader } from '#/ui/headers/headerBuilders';
import { HVPlaceholderScreen } from '#/app/navigation/HVPlaceholderScreen';
import { HVFlows, HVScreens } from '#/app/navigation/HVScreens';
import { stackOptions } from '#/app/navigation/stackOptions';
import { HVForgotPasswordScreen } from './HVForgotPasswordScreen';
import { HVResetPasswordScreen } from './HVResetPasswordScreen';
import { HVSignInScreen } from './HVSignInScreen';
import { HVSignUpScreen } from './HVSignUpScreen';
import { HVWelcomeScreen } from './HVWelcomeScreen';
import type { HVParamList, HVScreenProps } from '#/app/navigation/HVParamList';

const Stack = createNativeStackNavigator<HVParamList>();

export type HVAuthenticationFlowProps = HVScreenProps<HVFlows.AuthenticationFlow>;

const noHeader = buildNoHeader();
const hidden: NativeStackNavigationOptions = { headerShown: false };
const modalHeader = (title: string) => stackOptions(buildHeaderModal({ title }));

/** Everything a signed-out user sees; a sign-in leaves it only through the session state. */
export function HVAuthenticationFlow(_props: HVAuthenticationFlowProps) {
  return (
    <Stack.Navigator initialRouteName={HVScreens.Welcome} screenOptions={{ presentation: 'modal' }}>
      <Stack.Screen name={HVScreens.Welcome} component={HVWelcomeScreen} options={noHeader} />
      <Stack.Screen name={HVScreens.SignIn} component={HVSignInScreen} options={noHeader} />
      <Stack.Screen name={HVFlows.OnboardingFlow} component={HVOnboardingFlow} options={noHeader} />
      <Stack.Screen name={HVScreens.SignUp} component={HVSignUpScreen} options={noHeader} />
      {/* The information pages land with the profile area; until then a placeholder under the same header. */}
      <Stack.Screen
        name={HVScreens.PrivacyPolicyAuthFlow}
        component={HVPlaceholderScreen}
        options={modalHeader('PRIVACY POLICY')}
      />
      <Stack.Screen
        name={HVScreens.TermsAndConditionsAuthFlow}
        component={HVPlaceholderScreen}
        options={modalHeader('TERMS AND CONDITIONS')}
      />
      <Stack.Screen name={HVScreens.ForgotPassword} component={HVForgotPasswordScreen} options={hidden} />
      <Stack.Screen name={HVScreens.ResetPassword} component={HVResetPasswordScreen} options={hidden} />
    </Stack.Navigator>
  );
}

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { HVPlaceholderScreen } from '../navigation/HVPlaceholderScreen';
import { HVFlows, HVScreens } from '../navigation/HVScreens';

const Stack = createNativeStackNavigator();

export type HVAuthenticationFlowProps = object;

/** Everything a signed-out user sees; a sign-in leaves it only through the session state. */
export function HVAuthenticationFlow(_props: HVAuthenticationFlowProps) {
  return (
    <Stack.Navigator initialRouteName={HVScreens.Welcome} screenOptions={{ presentation: 'modal' }}>
      <Stack.Screen
        name={HVScreens.Welcome}
        component={HVPlaceholderScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={HVScreens.SignIn}
        component={HVPlaceholderScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={HVFlows.OnboardingFlow}
        component={HVPlaceholderScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={HVScreens.SignUp}
        component={HVPlaceholderScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={HVScreens.PrivacyPolicyAuthFlow}
        component={HVPlaceholderScreen}
        options={{ title: 'PRIVACY POLICY' }}
      />
      <Stack.Screen
        name={HVScreens.TermsAndConditionsAuthFlow}
        component={HVPlaceholderScreen}
        options={{ title: 'TERMS AND CONDITIONS' }}
      />
      <Stack.Screen
        name={HVScreens.ForgotPassword}
        component={HVPlaceholderScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={HVScreens.ResetPassword}
        component={HVPlaceholderScreen}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}

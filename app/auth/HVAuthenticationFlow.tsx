/*
 * Builds the modal stack that a signed-out user moves through, starting on Welcome. Most routes
 * have a screen component of their own and no header. The text pages are generated from
 * AUTH_PAGE_ROUTES instead: they share one component, differ by their initial params and get a
 * modal header with their title.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { AUTH_PAGE_ROUTES, pageParams } from '#/account/pages/pageRoutes';
import { buildHeaderModal, buildNoHeader } from '#/ui/headers/headerBuilders';
import { HVFlows, HVScreens } from '#/app/navigation/HVScreens';
import { stackOptions } from '#/app/navigation/stackOptions';
import { HVStaticHTMLScreen, laterScreen } from '#/app/navigation/laterScreen';
import { HVWelcomeScreen } from './HVWelcomeScreen';
import type { HVParamList, HVScreenProps } from '#/app/navigation/HVParamList';

const Stack = createNativeStackNavigator<HVParamList>();

// Welcome is the first screen; the others (and their forms) load when the first of them opens.
const HVSignInScreen = laterScreen('HVSignInScreen');
/**
 * These wrappers are made once, at module level. Made inside the render they would be a new
 * component type each time, and React would remount the screen and lose what was typed.
 */
const HVOnboardingFlow = laterScreen('HVOnboardingFlow');
const HVSignUpScreen = laterScreen('HVSignUpScreen');
const HVForgotPasswordScreen = laterScreen('HVForgotPasswordScreen');
const HVResetPasswordScreen = laterScreen('HVResetPasswordScreen');

export type HVAuthenticationFlowProps = HVScreenProps<HVFlows.AuthenticationFlow>;

/**
 * Built once, so the same options objects serve every render.
 */
const noHeader = buildNoHeader();
const hidden: NativeStackNavigationOptions = { headerShown: false };
const modalHeader = (title: string) => stackOptions(buildHeaderModal({ title }));

/** Everything a signed-out user sees; a sign-in leaves it only through the session state. */
export function HVAuthenticationFlow(_props: HVAuthenticationFlowProps) {
  // Keeps the order of AUTH_PAGE_ROUTES, because the routes below pick their params by index:
  // route 0 takes entry 0. The memo hands each route the same params object on every render.
  const pageParamsList = useMemo(() => AUTH_PAGE_ROUTES.map(pageParams), []);
  return (
    <Stack.Navigator initialRouteName={HVScreens.Welcome} screenOptions={{ presentation: 'modal' }}>
      <Stack.Screen name={HVScreens.Welcome} component={HVWelcomeScreen} options={noHeader} />
      <Stack.Screen name={HVScreens.SignIn} component={HVSignInScreen} options={noHeader} />
      <Stack.Screen name={HVFlows.OnboardingFlow} component={HVOnboardingFlow} options={noHeader} />
      <Stack.Screen name={HVScreens.SignUp} component={HVSignUpScreen} options={noHeader} />
      {AUTH_PAGE_ROUTES.map((route, i) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={HVStaticHTMLScreen}
          options={modalHeader(route.title)}
          initialParams={pageParamsList[i]}
        />
      ))}
      <Stack.Screen name={HVScreens.ForgotPassword} component={HVForgotPasswordScreen} options={hidden} />
      <Stack.Screen name={HVScreens.ResetPassword} component={HVResetPasswordScreen} options={hidden} />
    </Stack.Navigator>
  );
}

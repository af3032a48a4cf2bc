import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import React, { useCallback, useEffect, useRef } from 'react';
import { HVTheme } from '#/ui/tokens';
import { useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { HVAuthenticationFlow } from '#/app/auth/HVAuthenticationFlow';
import { HVLoadingFlow } from '#/app/errors/HVLoadingFlow';
import { AuthState } from '#/app/session/AuthState';
import { useHVAuth } from '#/app/session/HVAuthContext';
import { HVApplicationFlow } from './HVApplicationFlow';
import { HVHeaderActionsProvider } from './HVHeaderActionsProvider';
import { HVFlows, HVScreens, KIT_ROUTE } from './HVScreens';
import { linkingConfig } from './linkingConfig';
import { documentTitleOf } from './documentTitle';
import { getFocusedRouteName } from './screenTracking';
import type { HVParamList } from './HVParamList';
import { log } from '#/platform/log';

const RootStack = createNativeStackNavigator<HVParamList>();

// Written out here rather than read from a module so that a release build folds it to false and
// carries none of the kit page.
const HVKitScreen: React.ComponentType | null =
  __DEV__ || process.env.EXPO_PUBLIC_KIT_PAGE === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('#/ui/kit/HVKitScreen') as typeof import('#/ui/kit/HVKitScreen')).HVKitScreen
    : null;
const DOCUMENT_TITLE = { formatter: documentTitleOf };

export type HVNavigationProps = Record<string, never>;

/** The navigation container and the root stack of flows, chosen by the session state alone. */
export function HVNavigation(_props: HVNavigationProps) {
  const { authState } = useHVAuth();
  const { trackScreen } = useHVAnalyticsControls();
  const navigationRef = useNavigationContainerRef();
  const lastScreen = useRef('');

  useEffect(() => {
    if (authState === AuthState.Initial) return;
    SplashScreen.hideAsync().catch(() => log.warn('cannot hide splash screen'));
  }, [authState]);

  const onReady = useCallback(() => {
    trackScreen(HVScreens.Loading);
    lastScreen.current = getFocusedRouteName(navigationRef.getRootState());
  }, [trackScreen, navigationRef]);

  // One view per change of the focused screen; opening the drawer or new params log nothing.
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const name = getFocusedRouteName(state);
      if (name && name !== lastScreen.current) {
        lastScreen.current = name;
        trackScreen(name);
      }
    },
    [trackScreen],
  );

  return (
    <HVHeaderActionsProvider>
      <NavigationContainer
        ref={navigationRef}
        theme={HVTheme}
        linking={linkingConfig}
        documentTitle={DOCUMENT_TITLE}
        navigationInChildEnabled
        onReady={onReady}
        onStateChange={onStateChange}
      >
        <RootStack.Navigator screenOptions={{ headerShown: false }}>
          {authState === AuthState.Initial ? (
            <>
              <RootStack.Screen name={HVFlows.LoadingFlow} component={HVLoadingFlow} />
              <RootStack.Screen name={HVFlows.ApplicationFlow} component={HVApplicationFlow} />
              {/* Built only when the address opened one of its screens, so a reload there stays. */}
              <RootStack.Screen name={HVFlows.AuthenticationFlow} component={HVAuthenticationFlow} />
            </>
          ) : authState === AuthState.SignedOut ? (
            <RootStack.Screen
              name={HVFlows.AuthenticationFlow}
              component={HVAuthenticationFlow}
              options={{ animationTypeForReplace: 'pop' }}
            />
          ) : (
            <RootStack.Screen name={HVFlows.ApplicationFlow} component={HVApplicationFlow} />
          )}
          {HVKitScreen ? <RootStack.Screen name={KIT_ROUTE} component={HVKitScreen} /> : null}
        </RootStack.Navigator>
      </NavigationContainer>
    </HVHeaderActionsProvider>
  );
}

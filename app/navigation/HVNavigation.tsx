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
import { KIT_PAGE_ENABLED, linkingConfig } from './linkingConfig';
import { laterScreen } from './laterScreen';
import { documentTitleOf } from './documentTitle';
import { getFocusedRouteKeys, getFocusedRouteName } from './screenTracking';
import type { HVParamList } from './HVParamList';
import { log } from '#/platform/log';

const RootStack = createNativeStackNavigator<HVParamList>();

// Registered in development and test builds only; its code comes with the later screens, never at start.
const HVKitScreen = KIT_PAGE_ENABLED ? laterScreen('HVKitScreen') : null;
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

  // The focused route when the container was first shown: a flow whose screens were still loading
  // then (a link into a tab opened after the start) fills in later, and that is the same screen.
  const readyRoute = useRef<string[] | undefined>(undefined);
  const onReady = useCallback(() => {
    trackScreen(HVScreens.Loading);
    const state = navigationRef.getRootState();
    lastScreen.current = getFocusedRouteName(state);
    readyRoute.current = getFocusedRouteKeys(state);
  }, [trackScreen, navigationRef]);

  // One view per change of the focused screen; opening the drawer or new params log nothing.
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const name = getFocusedRouteName(state);
      const ready = readyRoute.current;
      readyRoute.current = undefined;
      const keys = getFocusedRouteKeys(state);
      if (ready && keys.length > ready.length && ready.every((key, i) => keys[i] === key)) {
        lastScreen.current = name;
        return;
      }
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

/*
 * Mounts the whole app. Loading the module already switches on native screens and holds the splash
 * screen; the component then loads the fonts, starts attribution and nests the providers around
 * the navigation. A provider can use only the contexts bound above it, so the nesting is a
 * dependency order and must not be shuffled. The error boundary stands outermost and so also
 * covers the providers.
 */
import { StatusBar } from 'expo-status-bar';
import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { useHVFonts } from '#/ui/fonts';
import { HVAnalyticsProvider } from './analytics/HVAnalyticsProvider';
import { startAttribution } from './analytics/startAttribution';
import { HVProvider } from './context/HVProvider';
import { HVErrorBoundary } from './errors/HVErrorBoundary';
import { HVModalProvider } from './modal/HVModalProvider';
import { HVNavigation } from './navigation/HVNavigation';
import { HVPersistenceProvider } from './persistence/HVPersistenceProvider';
import { HVRedirectProvider } from './redirect/HVRedirectProvider';
import { HVAuthProvider } from './session/HVAuthProvider';
import { HVUserProvider } from './user/HVUserProvider';
import { log } from '#/platform/log';

// Before the root mounts: native screen containers, and the splash stays until the session is known.
enableScreens();
// A rejection is only logged: the app still starts, merely without the held splash.
SplashScreen.preventAutoHideAsync().catch(() => log.warn('cannot keep the splash screen'));

export type HVAppProps = Record<string, never>;

/** The root: the app-wide services in their binding order around the root navigation. */
export function HVApp(_props: HVAppProps) {
  const fontsReady = useHVFonts();
  // The effect returns the stop function, so React stops the service when the root unmounts. It
  // stands above the early return below because hooks must run in the same order on each render.
  useEffect(() => startAttribution(), []);

  // Until the fonts are ready no provider is mounted, so their effects wait as well.
  if (!fontsReady) return null;
  return (
    <HVErrorBoundary>
      <StatusBar style="dark" backgroundColor="transparent" translucent />
      <View style={styles.container}>
        <HVProvider>
          <SafeAreaProvider>
            <HVModalProvider>
              <HVPersistenceProvider>
                <HVAnalyticsProvider>
                  <HVRedirectProvider>
                    <HVAuthProvider>
                      <HVUserProvider>
                        <HVNavigation />
                      </HVUserProvider>
                    </HVAuthProvider>
                  </HVRedirectProvider>
                </HVAnalyticsProvider>
              </HVPersistenceProvider>
            </HVModalProvider>
          </SafeAreaProvider>
        </HVProvider>
      </View>
    </HVErrorBoundary>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });

// The app-wide services of the root tree above the session, as the app mounts them, for tests of
// screens and providers below them.
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { HVAnalyticsProvider } from '#/app/analytics/HVAnalyticsProvider';
import { HVContext, remoteConfigDefaults, type HVContextValue } from '#/app/context/HVContext';
import { HVModalProvider } from '#/app/modal/HVModalProvider';
import { HVPersistenceProvider } from '#/app/persistence/HVPersistenceProvider';

/** The app context of a device online and in the foreground, with the built-in remote configuration. */
export function appContext(changes: Partial<HVContextValue> = {}): HVContextValue {
  return {
    appState: 'active',
    isOnline: true,
    connectionStatus: 'online',
    remoteConfig: remoteConfigDefaults,
    sessionId: 'INITIAL',
    ...changes,
  };
}

const FOREGROUND = appContext();

export type AppServicesProps = { context?: HVContextValue; children: React.ReactNode };

/** The app context, safe area, modal, persisted state and analytics around `children`. */
export function AppServices({ context = FOREGROUND, children }: AppServicesProps) {
  return (
    <HVContext.Provider value={context}>
      <SafeAreaProvider>
        <HVModalProvider>
          <HVPersistenceProvider>
            <HVAnalyticsProvider>{children}</HVAnalyticsProvider>
          </HVPersistenceProvider>
        </HVModalProvider>
      </SafeAreaProvider>
    </HVContext.Provider>
  );
}

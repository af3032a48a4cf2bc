/*
 * Holds the app-wide context value and feeds it from three effects that run on mount. System
 * app-state reports drive the foreground state and the session id, an update listener starts
 * downloads, and one remote configuration load replaces the defaults and may raise the
 * forced-update alert. An update fetched by the second effect is applied by the first, when the
 * app goes to the background.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { remoteConfig as remoteConfigService } from '#/platform/remoteConfig';
import { addUpdateAvailableListener, applyPendingUpdate, downloadUpdate } from '#/platform/updates';
import { getSemverVersion } from '#/app/version';
import { newSessionId, nextAppState } from './appState';
import { showForcedUpdateAlert } from './forcedUpdate';
import {
  HVContext,
  remoteConfigDefaults,
  type HVAppState,
  type HVContextValue,
  type HVRemoteConfig,
} from './HVContext';
import { HVMemoWrapper } from '#/ui/HVMemoWrapper';
import { loadRemoteConfig, needsForcedUpdate } from './remoteConfig';
import { log } from '#/platform/log';

export type HVProviderProps = { children?: React.ReactNode };

/** The app context: foreground state and session id, remote configuration, the version gate, updates. */
export function HVProvider({ children }: HVProviderProps) {
  const [appState, setAppState] = useState<HVAppState>('active');
  const [sessionId, setSessionId] = useState('INITIAL');
  const [remoteConfig, setRemoteConfig] = useState<HVRemoteConfig>(remoteConfigDefaults);
  // The listener is registered once and would see only the first render's appState; the ref gives
  // it the latest state to compare with.
  const appStateRef = useRef<HVAppState>('active');

  useEffect(() => {
    const sub = AppState.addEventListener('change', (reported) => {
      const next = nextAppState(appStateRef.current, reported);
      if (!next) return;
      appStateRef.current = next.appState;
      setAppState(next.appState);
      // Out of sight, a downloaded update can run without losing what the user was doing.
      if (next.appState === 'background')
        applyPendingUpdate().catch((err: unknown) => log.warn('cannot run the update', err));
      // Going to the background keeps the id; it changes on the return to "active".
      if (next.newSession) setSessionId(newSessionId());
    });
    return () => sub.remove();
  }, []);

  useEffect(
    () =>
      addUpdateAvailableListener(() => {
        log.debug('update available: downloading it for the next start');
        downloadUpdate().catch((err: unknown) => log.warn('cannot download the update', err));
      }),
    [],
  );

  useEffect(() => {
    let live = true;
    loadRemoteConfig(remoteConfigService, remoteConfigDefaults)
      .then((values) => {
        // After an unmount the late answer is dropped, so neither the state write nor the alert
        // happens.
        if (!live) return;
        setRemoteConfig(values);
        // A minimum such as "5.2.0" is not valid JSON, so parsing leaves it as text and it can be
        // compared.
        if (needsForcedUpdate(values.MINIMUM_APP_VERSION, getSemverVersion())) {
          log.debug('forced update: the installed version is below the minimum');
          showForcedUpdateAlert();
        }
      })
      .catch((err: unknown) => log.warn('remote configuration not fetched', (err as Error)?.message));
    return () => {
      live = false;
    };
  }, []);

  // The value keeps its identity until one of the three states changes, so other renders of the
  // provider do not redraw its consumers.
  const value = useMemo<HVContextValue>(
    () => ({ appState, isOnline: true, connectionStatus: 'online', remoteConfig, sessionId }),
    [appState, remoteConfig, sessionId],
  );

  return (
    <HVContext.Provider value={value}>
      <HVMemoWrapper>{children}</HVMemoWrapper>
    </HVContext.Provider>
  );
}

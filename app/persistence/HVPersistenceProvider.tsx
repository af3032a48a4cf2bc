/*
 * Holds the app state in memory and mirrors it to AsyncStorage. On mount an effect reads and
 * parses the stored text and sends the merged result through apply, the same path the setters
 * take. apply runs the reducer on a ref, starts the write and then updates React state, which
 * produces a new context value. Readiness is published separately, once the read has ended.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { HvDate } from '#/app/dates';
import { HVMemoWrapper } from '#/ui/HVMemoWrapper';
import type { VideoExplainers } from '#/ui/tokens';
import type { HVReminders } from './reminders';
import {
  defaultPersistentState,
  HVPersistentContext,
  type HVPersistentContextValue,
} from './HVPersistentContext';
import {
  mergeStoredState,
  PERSISTENT_STATE_KEY,
  persistentReducer,
  type PersistentAction,
} from './persistentState';
import { log } from '#/platform/log';

export type HVPersistenceProviderProps = { children?: React.ReactNode };

/** Loads the app-state record once, publishes it with its setters and writes it back after every change. */
export function HVPersistenceProvider({ children }: HVPersistenceProviderProps) {
  const [state, setState] = useState(defaultPersistentState);
  const [isReady, setIsReady] = useState(false);
  // The latest record, so changes in one event build on each other and are written in order.
  const latest = useRef(state);

  // Works from the ref because state changes only with the next render. The empty dependency list
  // keeps this function, and so the setters and the load effect, the same for the provider's life.
  const apply = useCallback((action: PersistentAction) => {
    const next = persistentReducer(latest.current, action);
    latest.current = next;
    // Not awaited: a failed write is logged and the change still takes effect in memory.
    AsyncStorage.setItem(PERSISTENT_STATE_KEY, JSON.stringify(next)).catch((err: unknown) =>
      log.warn('app state not stored', err),
    );
    setState(next);
  }, []);

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(PERSISTENT_STATE_KEY)
      .then((text) => {
        if (!live || text === null) return;
        let stored: unknown;
        try {
          stored = JSON.parse(text);
        } catch {
          // Unreadable text leaves the defaults in place; finally still runs, so the provider
          // becomes ready.
          return;
        }
        // Going through apply also writes the completed record back to storage.
        apply({ type: 'SET_INITIAL_STATE', payload: mergeStoredState(stored) });
      })
      .catch((err: unknown) => log.warn('app state not read', err))
      .finally(() => live && setIsReady(true));
    // After an unmount, a read that ends late changes neither the record nor the readiness.
    return () => {
      live = false;
    };
  }, [apply]);

  const setters = useMemo(
    () => ({
      updateReminders: (reminders: HVReminders) => apply({ type: 'UPDATE_REMINDERS', payload: reminders }),
      setVideoExplainerSeenStatus: (explainer: VideoExplainers, status: boolean) =>
        apply({ type: 'SET_VIDEO_EXPLAINER_SEEN_STATUS', payload: { explainer, status } }),
      setIsOnboarded: (isOnboarded: boolean) => apply({ type: 'SET_IS_ONBOARDED', payload: isOnboarded }),
      setLastDateWhenStepsWereRetrieved: (date: HvDate | '') => {
        log.debug(`setting: ${date}`);
        apply({ type: 'SET_LAST_DATE_WHEN_STEPS_WERE_RETRIEVED', payload: date });
      },
    }),
    [apply],
  );

  const value = useMemo<HVPersistentContextValue>(
    () => ({ ...state, isReady, ...setters }),
    [state, isReady, setters],
  );

  return (
    <HVPersistentContext.Provider value={value}>
      <HVMemoWrapper>{children}</HVMemoWrapper>
    </HVPersistentContext.Provider>
  );
}

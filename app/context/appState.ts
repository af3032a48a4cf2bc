import type { AppStateStatus } from 'react-native';
import type { HVAppState } from './HVContext';

/**
 * The app context's reaction to a system app-state report: the new state and whether a new
 * session begins, or nothing when the report is ignored. Only "active" after "background"
 * starts a session, so a return through "inactive" still counts.
 */
export function nextAppState(
  current: HVAppState,
  reported: AppStateStatus,
): { appState: HVAppState; newSession: boolean } | undefined {
  if (reported === 'active' && current === 'background') return { appState: 'active', newSession: true };
  if (reported === 'background' && current !== 'background')
    return { appState: 'background', newSession: false };
  return undefined;
}

/** A new session id: the decimal form of a random number in [0, 1). */
export function newSessionId(): string {
  return String(Math.random());
}

import { log } from '#/platform/log';

// The backend client's "auth" event channel: what the session provider learns of sign-ins that it did
// not start itself (the hosted page) and of those it did.

export type AuthEventName = 'signIn' | 'signIn_failure' | 'codeFlow' | 'signUp' | 'signOut' | 'tokenRefresh';

export type AuthEvent = { event: AuthEventName; data?: unknown; message?: string };

type Listener = (capsule: { channel: 'auth'; payload: AuthEvent }) => void;

const listeners = new Set<Listener>();

export const authChannel = {
  /** Registers a listener; returns its release. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  dispatch(payload: AuthEvent): void {
    for (const listener of [...listeners]) {
      try {
        listener({ channel: 'auth', payload });
      } catch (err) {
        log.warn(`auth listener failed on ${payload.event}`, err);
      }
    }
  },
};

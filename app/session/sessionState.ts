import { AuthState } from './AuthState';
import type { BackendUser } from './backend';
import { decodeJwtPayload } from './jwt';

/** What a sign-in or restore hands to the session; `email` goes only to the crash reporter. */
export type SessionPayload = {
  accessToken: string;
  userId: string;
  firstName?: string;
  lastName?: string;
  email?: string;
};

export type SessionState = {
  authState: AuthState;
  firstName: string;
  lastName: string;
  userId: string;
  /** The ID token's JWT text, present from the first sign-in or restore on. */
  accessToken?: string;
};

export type SessionAction =
  { type: 'RESTORE_SESSION' | 'SIGN_IN'; payload: SessionPayload } | { type: 'SIGN_OUT' };

export const initialSessionState: SessionState = {
  authState: AuthState.Initial,
  firstName: '',
  lastName: '',
  userId: '',
};

function sameSession(a: SessionState, b: SessionState): boolean {
  return (
    a.authState === b.authState &&
    a.accessToken === b.accessToken &&
    a.userId === b.userId &&
    a.firstName === b.firstName &&
    a.lastName === b.lastName
  );
}

function nextSession(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'RESTORE_SESSION':
    case 'SIGN_IN':
      return {
        authState: AuthState.SignedIn,
        accessToken: action.payload.accessToken,
        userId: action.payload.userId,
        firstName: action.payload.firstName ?? '',
        lastName: action.payload.lastName ?? '',
      };
    case 'SIGN_OUT':
      // The names stay: the signed-out screens may still greet the last user.
      return { ...state, authState: AuthState.SignedOut, accessToken: undefined, userId: '' };
  }
}

/** A restore that finds the same session keeps the state object, so no session reader redraws. */
export function sessionReducer(state: SessionState, action: SessionAction): SessionState {
  const next = nextSession(state, action);
  return sameSession(state, next) ? state : next;
}

export function isSignedIn(state: SessionState): boolean {
  return !!state.accessToken && !!state.userId && state.authState === AuthState.SignedIn;
}

export function payloadFromUser(user: BackendUser): SessionPayload {
  const a = user.attributes;
  return {
    accessToken: user.session.getIdToken().getJwtToken(),
    userId: a['custom:userId'] ?? '',
    firstName: a.given_name,
    lastName: a.family_name,
    email: a.email,
  };
}

/** The session payload from a stored ID token alone, for when the pool cannot be asked. */
export function payloadFromIdToken(token: string): SessionPayload | undefined {
  const claims = decodeJwtPayload(token);
  const text = (key: string) => (typeof claims?.[key] === 'string' ? (claims[key] as string) : undefined);
  const userId = text('custom:userId');
  if (!userId) return undefined;
  return {
    accessToken: token,
    userId,
    firstName: text('given_name'),
    lastName: text('family_name'),
    email: text('email'),
  };
}

// The pool client's codes for a pool it could not reach or that could not answer just now.
const UNREACHABLE = new Set([
  'NetworkError',
  'InternalErrorException',
  'ServiceUnavailableException',
  'TooManyRequestsException',
  'LimitExceededException',
]);

/**
 * Whether a failed restore says nothing about the session: the pool was out of reach. Only
 * the pool's own answer (no user, a refused or expired renewal) means there is no session.
 */
export function isPoolUnreachable(error: unknown): boolean {
  const { code, message, name } = (error ?? {}) as { code?: unknown; message?: unknown; name?: unknown };
  // A TypeError is fetch itself failing (compared by name: it may come from another realm).
  if (error instanceof TypeError || name === 'TypeError') return true;
  return (typeof code === 'string' && UNREACHABLE.has(code)) || message === 'Network error';
}

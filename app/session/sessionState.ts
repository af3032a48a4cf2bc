import { AuthState } from './AuthState';
import type { BackendUser } from './backend';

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

import { createContext, useContext } from 'react';
import { AuthState } from './AuthState';

export type SignInParams = { username: string; password: string };
export type SignUpParams = {
  username: string;
  password: string;
  firstName: string;
  lastName: string;
  /** The onboarding answers gathered before sign-up; sent to the pool as JSON text. */
  answers: Record<string, unknown>;
};

/** The session's operations, made once for the provider's life. */
export type HVAuthControls = {
  showRateAppPopup: () => Promise<void>;
  signIn: (params: SignInParams) => Promise<void>;
  signInWithFacebook: () => Promise<void>;
  signInWithGoogle: () => Promise<void>;
  signInWithApple: () => Promise<void>;
  signUp: (params: SignUpParams) => Promise<void>;
  signOut: () => Promise<void>;
};

export type HVAuthContextValue = HVAuthControls & {
  authState: AuthState;
  firstName: string;
  lastName: string;
  userId: string;
  /** The current ID token (not the pool's access token). */
  accessToken?: string;
  /** A token, a user id and `SignedIn` together. */
  isSignedIn: boolean;
};

const nothing = () => Promise.resolve();

const noControls: HVAuthControls = {
  showRateAppPopup: nothing,
  signIn: nothing,
  signInWithFacebook: nothing,
  signInWithGoogle: nothing,
  signInWithApple: nothing,
  signUp: nothing,
  signOut: nothing,
};

export const HVAuthContext = createContext<HVAuthContextValue>({
  authState: AuthState.Initial,
  firstName: '',
  lastName: '',
  userId: '',
  isSignedIn: false,
  ...noControls,
});

export const HVAuthControlsContext = createContext<HVAuthControls>(noControls);

/** The session's state and operations; redraws whenever the session changes. */
export function useHVAuth(): HVAuthContextValue {
  return useContext(HVAuthContext);
}

/** The operations alone, which never change: a sign-in or sign-out button is not redrawn by the session. */
export function useHVAuthControls(): HVAuthControls {
  return useContext(HVAuthControlsContext);
}

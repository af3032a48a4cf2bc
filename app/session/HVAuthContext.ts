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

export type HVAuthContextValue = {
  authState: AuthState;
  firstName: string;
  lastName: string;
  userId: string;
  /** The current ID token (not the pool's access token). */
  accessToken?: string;
  /** A token, a user id and `SignedIn` together. */
  isSignedIn: boolean;
  showRateAppPopup: () => Promise<void>;
  signIn: (params: SignInParams) => Promise<void>;
  signInWithFacebook: () => Promise<void>;
  signInWithGoogle: () => Promise<void>;
  signInWithApple: () => Promise<void>;
  signUp: (params: SignUpParams) => Promise<void>;
  signOut: () => Promise<void>;
};

const nothing = () => Promise.resolve();

export const HVAuthContext = createContext<HVAuthContextValue>({
  authState: AuthState.Initial,
  firstName: '',
  lastName: '',
  userId: '',
  isSignedIn: false,
  showRateAppPopup: nothing,
  signIn: nothing,
  signInWithFacebook: nothing,
  signInWithGoogle: nothing,
  signInWithApple: nothing,
  signUp: nothing,
  signOut: nothing,
});

export function useHVAuth(): HVAuthContextValue {
  return useContext(HVAuthContext);
}

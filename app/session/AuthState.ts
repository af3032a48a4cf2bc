/**
 * Initial means not yet decided, which is different from SignedOut.
 */
export enum AuthState {
  Initial = 'Initial',
  SignedIn = 'SignedIn',
  SignedOut = 'SignedOut',
}

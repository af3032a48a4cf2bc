/** On phones one app holds the session: there is no other place to sign out from. */
export function watchSignOutElsewhere(_onSignedOut: () => void): () => void {
  return () => undefined;
}

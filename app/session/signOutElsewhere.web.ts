// Tabs of one browser share the pool's storage: a sign-out in one removes the signed-in user's
// name, which every other tab hears through the storage event.

const LAST_USER = /^CognitoIdentityServiceProvider\.[^.]+\.LastAuthUser$/;

export function watchSignOutElsewhere(onSignedOut: () => void): () => void {
  const listener = (event: StorageEvent) => {
    // A null key is the whole storage cleared.
    if (event.key === null || (LAST_USER.test(event.key) && event.newValue === null)) onSignedOut();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}

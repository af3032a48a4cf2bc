/** In the browser the hosted page returns to the app's own page, in the sign-in window. */
export function redirectUriFor(): string {
  return `${window.location.origin}/`;
}

/** The sign-in window hands the address back to the auth session itself (see the page opener). */
export function listenForRedirects(): () => void {
  return () => undefined;
}

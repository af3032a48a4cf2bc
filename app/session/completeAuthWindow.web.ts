import * as WebBrowser from 'expo-web-browser';

/**
 * In the sign-in window that the hosted page sent back to the app's page, hands the address with the
 * code to the window that opened it (which closes this one) and tells the entry not to start the app here.
 */
export function completeAuthWindow(): boolean {
  if (!window.opener) return false;
  const query = new URLSearchParams(window.location.search);
  if (!query.has('code') && !query.has('error')) return false;
  return WebBrowser.maybeCompleteAuthSession().type === 'success';
}

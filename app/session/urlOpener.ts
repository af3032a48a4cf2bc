import * as WebBrowser from 'expo-web-browser';

/**
 * Opens the hosted sign-in page in the in-app authentication session. On Android the redirect to the
 * custom scheme reaches the app as a link by itself, so nothing more is done here.
 */
export async function urlOpener(url: string, redirectUrl: string): Promise<void> {
  await WebBrowser.openAuthSessionAsync(url, redirectUrl);
}

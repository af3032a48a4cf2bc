import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { ignore } from '#/platform/log';

/**
 * Opens the hosted sign-in page in the in-app authentication session. The session hands the returned
 * address to this call only, so it is opened as a link, where the backend client takes the code.
 */
export async function urlOpener(url: string, redirectUrl: string): Promise<void> {
  const result = await WebBrowser.openAuthSessionAsync(url, redirectUrl);
  if (result.type !== 'success') return;
  // Usually closed with the session already.
  await ignore(WebBrowser.dismissBrowser(), 'browser already closed');
  await Linking.openURL(result.url);
}

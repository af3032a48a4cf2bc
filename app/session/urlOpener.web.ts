import * as WebBrowser from 'expo-web-browser';
import { backend } from './backend';

/** Opens the hosted sign-in page in a sign-in window; the address it returns to goes straight to the backend client. */
export async function urlOpener(url: string, redirectUrl: string): Promise<void> {
  const result = await WebBrowser.openAuthSessionAsync(url, redirectUrl);
  if (result.type === 'success') await backend.handleAuthRedirect(result.url);
}

import * as Linking from 'expo-linking';
import { ignore } from '#/platform/log';

/** The address the hosted page returns to: the app's custom scheme. */
export function redirectUriFor(configured: string): string {
  return configured;
}

/** The custom-scheme address carrying the code reaches the app as a link, at start or while it runs. */
export function listenForRedirects(handler: (url: string) => void): () => void {
  ignore(
    Linking.getInitialURL().then((url) => url && handler(url)),
    'initial link not read',
  );
  const sub = Linking.addEventListener('url', ({ url }) => handler(url));
  return () => sub.remove();
}

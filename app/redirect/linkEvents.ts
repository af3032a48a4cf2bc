import * as Linking from 'expo-linking';

/** Links the system hands to the running app; the web build has its own file. */
export function onIncomingLink(handler: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => handler(url));
  return () => subscription.remove();
}

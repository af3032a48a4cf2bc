import * as Linking from 'expo-linking';
import { LINK_DOMAIN, WEB_APP_DOMAIN } from '#/config/settings';

// The dynamic-links layer. A dynamic link is an address on the link domain (the stand-in's
// generateDeepLink hands them out); it stands for the web-app address with the same path,
// which is what the app receives, as the vendor's service does with a resolved short link.

export type DynamicLink = { url: string };

/** The web-app address behind a link-domain address, or nothing for other addresses. */
export function resolveDynamicLink(url: string): DynamicLink | null {
  const match = /^https?:\/\/([^?#]*)/.exec(url);
  if (!match) return null;
  const rest = match[1];
  if (rest !== LINK_DOMAIN && !rest.startsWith(`${LINK_DOMAIN}/`)) return null;
  const scheme = url.startsWith('https:') ? 'https' : 'http';
  return { url: `${scheme}://${WEB_APP_DOMAIN}${url.slice(`${scheme}://${LINK_DOMAIN}`.length)}` };
}

export const dynamicLinks = {
  /** The dynamic link the app was started with. */
  async getInitialLink(): Promise<DynamicLink | null> {
    const url = await Linking.getInitialURL();
    return url ? resolveDynamicLink(url) : null;
  },
  /** Dynamic links received while the app runs. */
  onLink(listener: (link: DynamicLink) => void): () => void {
    const sub = Linking.addEventListener('url', ({ url }) => {
      const link = resolveDynamicLink(url);
      if (link) listener(link);
    });
    return () => sub.remove();
  },
};

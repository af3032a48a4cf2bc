import { Linking } from 'react-native';
import { ignore } from '#/platform/log';

const EXTERNAL_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/** True for an address a tap on a page hands to the system: web, mail and phone links only. */
export function isExternalLink(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return !!scheme && EXTERNAL_SCHEMES.includes(scheme);
}

/** True for the page's own document (its text, its anchors): the view may stay on it. */
export function isOwnDocument(url: string): boolean {
  return /^(about:|data:)/i.test(url.trim());
}

/** Opens a tapped link outside the app; anything but a web, mail or phone link is dropped. */
export function openExternalLink(url: string): void {
  if (!isExternalLink(url)) return;
  ignore(Linking.openURL(url), 'link not opened');
}

import { LINK_PREFIXES } from '#/app/navigation/linkingConfig';

// Scheme, "://", a host of at least one character, then the path up to "#", "?" or the end.
const LINK_PATTERN = /.+?:\/\/.+?(\/.+?)(?:#|\?|$)/;

/** The known prefix a link begins with, longest first, ending at a path boundary. */
function knownPrefix(url: string, prefixes: readonly string[]): string | undefined {
  return [...prefixes]
    .sort((a, b) => b.length - a.length)
    .find((prefix) => {
      if (!url.startsWith(prefix)) return false;
      if (prefix.endsWith('://')) return true;
      return /^($|[/?#])/.test(url.slice(prefix.length));
    });
}

/**
 * The in-app path of an incoming link ("/classes/c9"), or undefined when it has none.
 * Known prefixes are stripped first: a custom-scheme link has no host, and the link domain may
 * carry a path of its own, so neither can be read by the host rule alone.
 */
export function getRedirectPath(
  url: string,
  prefixes: readonly string[] = LINK_PREFIXES,
): string | undefined {
  const prefix = knownPrefix(url, prefixes);
  if (prefix !== undefined) {
    const path = url.slice(prefix.length).replace(/^\/+/, '').split(/[?#]/)[0];
    return path ? `/${path}` : undefined;
  }
  return LINK_PATTERN.exec(url)?.[1];
}

/*
 * Checks that resolveDynamicLink swaps the host alone, keeping scheme, path and query, and returns
 * null for anything that is not on the link domain.
 */
import { LINK_DOMAIN, WEB_APP_DOMAIN } from '#/config/settings';
import { resolveDynamicLink } from './index';

describe('resolveDynamicLink', () => {
  it.each([
    [`https://${LINK_DOMAIN}/tovra/r1/w1`, `https://${WEB_APP_DOMAIN}/tovra/r1/w1`],
    [`http://${LINK_DOMAIN}/classes/c9?x=1`, `http://${WEB_APP_DOMAIN}/classes/c9?x=1`],
    [`https://${LINK_DOMAIN}`, `https://${WEB_APP_DOMAIN}`],
  ])('%s stands for %s', (link, expected) => {
    expect(resolveDynamicLink(link)).toEqual({ url: expected });
  });

  // The first two match the http(s) pattern but fail the host comparison; the last two fail the
  // pattern.
  it.each([
    `https://${WEB_APP_DOMAIN}/recipes/r5`, // already a web-app address
    `https://${LINK_DOMAIN}extra/classes/c9`, // another host that merely starts alike
    'halvio://classes/c9',
    'not a link',
  ])('%s is no dynamic link', (url) => {
    expect(resolveDynamicLink(url)).toBeNull();
  });
});

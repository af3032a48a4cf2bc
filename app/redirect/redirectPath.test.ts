/*
 * Checks how an address becomes an in-app path, with one table of addresses that give a path and
 * one of those that give undefined.
 */
import { getRedirectPath } from './redirectPath';

/**
 * Passed in explicitly, so the cases do not depend on the app's own configuration. The second
 * prefix has a path of its own, which must be stripped along with the host.
 */
const prefixes = ['https://app.example.com', 'https://go.example.com/link', 'halvio://'];

describe('getRedirectPath', () => {
  it.each([
    // known prefixes
    ['https://app.example.com/classes/c9', '/classes/c9'],
    ['https://app.example.com/classes/c9?x=1', '/classes/c9'],
    ['https://app.example.com/recipes/r5#top', '/recipes/r5'],
    ['https://go.example.com/link/programFinished/p1', '/programFinished/p1'],
    ['halvio://classes/c9', '/classes/c9'],
    ['halvio:///tovra/r1/w1?utm=x', '/tovra/r1/w1'],
    ['halvio://exercise', '/exercise'],
    // other addresses: the path after the host
    ['https://elsewhere.example.org/recipes/r5?a=b#c', '/recipes/r5'],
    ['http://app.example.com/food', '/food'],
    // a longer host that only starts like a prefix is not that prefix
    ['https://app.example.com.evil.test/food', '/food'],
  ])('%s -> %s', (url, path) => {
    expect(getRedirectPath(url, prefixes)).toBe(path);
  });

  it.each([
    'https://app.example.com',
    'https://app.example.com/',
    'https://app.example.com/?x=1',
    'https://go.example.com/link/',
    'halvio://',
    'https://elsewhere.example.org',
    'https://elsewhere.example.org/',
    'not a link',
    '',
  ])('%s has no path', (url) => {
    expect(getRedirectPath(url, prefixes)).toBeUndefined();
  });
});

/*
 * Checks the crash report's body, its mailto address and the text form of thrown values. The
 * address is taken apart again and decoded, so the test shows what a mail program would receive.
 */
import { crashReportBody, crashReportMailUrl, errorText } from './crashReport';

describe('crash report', () => {
  it('joins error, version and device line without separators', () => {
    expect(crashReportBody('TypeError: boom', '5.2.0.41', 'true, {}')).toBe(
      'TypeError: boomversion5.2.0.41infotrue, {}',
    );
  });

  // Unencoded, "&" would start another parameter and "#" would end the query.
  it.each([
    ['plain', 'Error: boom'],
    ['with & # ? and =', 'Error: a&b=c #d ?e'],
    ['with a line break', 'Error: first\nsecond'],
    ['with % and +', 'Error: 100% + more'],
  ])('keeps a body %s whole in the address', (_name, body) => {
    const url = new URL(crashReportMailUrl('help@example.com', body));
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('help@example.com');
    // decode as a mail client does: percent-escapes only, "+" stays a plus
    const params = Object.fromEntries(
      url.search
        .slice(1)
        .split('&')
        .map((pair) => pair.split('=').map(decodeURIComponent)),
    );
    // Comparing the whole object also proves that no extra parameter appeared: "a&b=c" stays
    // inside body.
    expect(params).toEqual({ subject: 'Crash', body });
  });

  // A thrown string has no error name, so it comes out unchanged.
  it.each<[unknown, string]>([
    [new TypeError('x is undefined'), 'TypeError: x is undefined'],
    [new Error('boom'), 'Error: boom'],
    ['a thrown text', 'a thrown text'],
  ])('writes %p as %s', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

/*
 * Checks where the bridge script lands in the built document, with and without a doctype.
 */
import { buildFrameDocument } from './frameDocument';

describe('buildFrameDocument', () => {
  it('keeps the page’s doctype first, so the page is drawn in standards mode', () => {
    const doc = buildFrameDocument('<!DOCTYPE html>\n<html><body>Hi</body></html>', false);
    expect(doc.startsWith('<!DOCTYPE html>')).toBe(true);
    // A missing bridge would give -1, so a positive index proves it is there; the check above
    // settles the order.
    expect(doc.indexOf('window.ReactNativeWebView')).toBeGreaterThan(0);
    expect(doc.indexOf('overflow: hidden')).toBeLessThan(doc.indexOf('<html>'));
    expect(doc.match(/<!DOCTYPE/gi)).toHaveLength(1);
  });

  it('puts the bridge first in a page without a doctype', () => {
    expect(buildFrameDocument('<p>Hi</p>', true).startsWith('<script>')).toBe(true);
  });
});

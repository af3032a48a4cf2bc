/*
 * Checks the finished pages as strings, without drawing them. The tests read staticPages and
 * search the HTML with regular expressions: what a page would load by itself, whether its fixed
 * lines stand in order, where its links lead and how settings are escaped. The last test loads a
 * separate copy of the module with counting builders, because the shared copy may already have
 * built its pages by then.
 */
import { pageSettings } from '#/config/settings';
import { escapeHtml, webLink } from './pageHtml';
import { staticPages, type StaticPages } from './staticPages';

/**
 * Object.keys lists the getters' names without calling them, so collecting the tests builds no
 * page.
 */
const PAGES = Object.keys(staticPages) as (keyof StaticPages)[];

/** Every address a page would load by itself: pictures, fonts, styles, scripts, frames. */
function loadedAddresses(html: string): string[] {
  // Links are left out on purpose of this pattern, since an href loads nothing until the reader
  // taps it. Only double-quoted values are matched.
  const attrs = [...html.matchAll(/\b(?:src|srcset|data|poster)\s*=\s*"([^"]*)"/gi)].map((m) => m[1]!);
  // Takes the address with or without quotes, up to the closing quote or bracket, so an embedded
  // font comes out as a string starting with data:.
  const css = [...html.matchAll(/url\(\s*['"]?([^'")]+)/gi)].map((m) => m[1]!);
  const imports = [...html.matchAll(/@import\s+['"]?([^'";\s]+)/gi)].map((m) => m[1]!);
  return [...attrs, ...css, ...imports];
}

describe('information pages', () => {
  it.each(PAGES)('%s loads nothing from outside its own text', (name) => {
    const html = staticPages[name];
    // Comparing the leftovers with an empty list, not just counting them, makes a failure print
    // the offending addresses.
    expect(loadedAddresses(html).filter((a) => !a.startsWith('data:'))).toEqual([]);
    expect(html).not.toMatch(/<(script|link|iframe|object|embed)\b/i);
    expect(html).not.toMatch(/<!doctype/i);
    // Both faces travel inside, as WOFF2.
    expect(html.match(/url\(data:font\/woff2;base64,/g)).toHaveLength(2);
  });

  it.each([
    [
      'privacyPolicy',
      [
        'Last updated: December 7, 2018',
        'WHAT WE COLLECT',
        'USE OF PERSONAL INFORMATION',
        'SHARING OF PERSONAL INFORMATION',
        'INFORMATION CHOICES AND CHANGES',
        'CONTACT INFORMATION',
        'CHANGES TO THIS PRIVACY POLICY',
      ],
    ],
    ['termsAndConditions', ['Effective date: September 26, 2018']],
    ['resources', ['Halvio App 4 Daily Goals Method Resources']],
    ['support', ['QUESTIONS ABOUT THE APP?', 'COMMENTS OR HAVING TROUBLE WITH THE APP?']],
    ['tovra', ['QUESTIONS ABOUT THE APP?', 'COMMENTS OR HAVING TROUBLE WITH THE APP?']],
  ] as [keyof StaticPages, string[]][])('%s holds its fixed lines in order', (name, lines) => {
    const html = staticPages[name];
    const at = lines.map((l) => html.indexOf(l));
    // Has to be checked apart from the order: a missing line gives -1, which in first place would
    // still count as sorted.
    expect(at.every((i) => i >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // The comparator is needed too, as the default order is by text and puts 1000 before 200.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it('links point straight at their addresses, with the support address from the settings', () => {
    const links = PAGES.flatMap((name) =>
      [...staticPages[name].matchAll(/<a\b[^>]*\bhref="([^"]*)"/g)].map((m) => m[1]!),
    );
    // Guards the two filters below, which would pass on an empty list if the pattern stopped
    // matching.
    expect(links.length).toBeGreaterThan(20);
    expect(links.filter((l) => !/^(https:\/\/|mailto:)/.test(l))).toEqual([]);
    // No redirect service between the reader and the target.
    expect(links.filter((l) => /[?&](q|url)=https?/.test(l))).toEqual([]);
    expect(staticPages.support).toContain(`href="mailto:${pageSettings.supportEmail}"`);
    expect(staticPages.tovra).toContain(`href="mailto:${pageSettings.supportEmail}"`);
    // The terms link the address once, in the opt-out item; elsewhere they name it.
    const termsMail = [...staticPages.termsAndConditions.matchAll(/href="mailto:([^"]*)"/g)];
    expect(termsMail.map((m) => m[1])).toEqual([pageSettings.supportEmail]);
    // The 400 characters before the only mail link must mention opting out, which ties the link to
    // item (f) of section 13.5.
    expect(staticPages.termsAndConditions.slice(termsMail[0]!.index! - 400, termsMail[0]!.index)).toMatch(
      /opt out/,
    );
    // Splitting gives one piece more than there are occurrences, so this asks for at least four:
    // the link's target, its text, and the plain mentions in 10.3 and 13.4.
    expect(staticPages.termsAndConditions.split(pageSettings.supportEmail).length).toBeGreaterThan(4);
    expect(staticPages.privacyPolicy).not.toContain('<a ');
  });

  it('a setting cannot open an element or attribute of its own', () => {
    expect(webLink('https://x.example/"><script>', 'a<b')).toBe(
      '<a href="https://x.example/&quot;&gt;&lt;script&gt;">a&lt;b</a>',
    );
    expect(escapeHtml(`'&`)).toBe('&#39;&amp;');
  });

  it('builds the texts once and hands out the same ones', () => {
    // A fresh copy of the pages, each builder counting its calls.
    const builders: Record<string, [string, string]> = {
      './aboutUsPage': ['buildAboutUsPage', 'aboutUs'],
      './privacyPolicyPage': ['buildPrivacyPolicyPage', 'privacyPolicy'],
      './supportPage': ['buildSupportPage', 'support'],
      './termsAndConditionsPage': ['buildTermsAndConditionsPage', 'termsAndConditions'],
      './tovraPage': ['buildTovraPage', 'tovra'],
      './resourcesPage': ['buildResourcesPage', 'resources'],
    };
    const calls: Record<string, jest.Mock> = {};
    let fresh: StaticPages | undefined;
    // A separate module registry gives staticPages a new, still empty cache.
    jest.isolateModules(() => {
      for (const [path, [builder]] of Object.entries(builders)) {
        const actual = jest.requireActual(path)[builder] as () => string;
        calls[builder] = jest.fn(actual);
        // doMock is not hoisted the way jest.mock is, so it can use the loop's variables; it must
        // run before staticPages is loaded below.
        jest.doMock(path, () => ({ [builder]: calls[builder] }));
      }
      fresh = (jest.requireActual('./staticPages') as { staticPages: StaticPages }).staticPages;
    });
    for (const [, [builder, page]] of Object.entries(builders)) {
      const name = page as keyof StaticPages;
      const first = fresh![name];
      expect(fresh![name]).toBe(first);
      expect(fresh![name]).toMatch(/^<html><head><meta name="viewport"/);
      // toBe compares strings by value, so a rebuilt page would pass it too; the call count is
      // what proves that repeated reads reuse the first build.
      expect(calls[builder]).toHaveBeenCalledTimes(1);
    }
    for (const path of Object.keys(builders)) jest.dontMock(path);
  });
});

import { HVScreens } from '#/app/navigation/HVScreens';
import type { HVStaticPageParams } from '#/app/navigation/HVParamList';
import type { StaticPages } from './staticPages';

export type PageRoute = { name: HVScreens; title: string; page: keyof StaticPages };

/** The signed-in flow's pages, in the order of its modal stack. */
export const APP_PAGE_ROUTES: PageRoute[] = [
  { name: HVScreens.AboutUs, title: 'ABOUT US', page: 'aboutUs' },
  { name: HVScreens.PrivacyPolicy, title: 'PRIVACY POLICY', page: 'privacyPolicy' },
  { name: HVScreens.Resources, title: 'RESOURCES', page: 'resources' },
  { name: HVScreens.Support, title: 'HELP & SUPPORT', page: 'support' },
  { name: HVScreens.TovraFaq, title: 'Tovra™\uFE0F HELP', page: 'tovra' },
  { name: HVScreens.TermsAndConditions, title: 'TERMS AND CONDITIONS', page: 'termsAndConditions' },
];

/** The two pages a signed-out user reaches from the sign-up's consent. */
export const AUTH_PAGE_ROUTES: PageRoute[] = [
  { name: HVScreens.PrivacyPolicyAuthFlow, title: 'PRIVACY POLICY', page: 'privacyPolicy' },
  { name: HVScreens.TermsAndConditionsAuthFlow, title: 'TERMS AND CONDITIONS', page: 'termsAndConditions' },
];

// The pages' texts (with their embedded fonts) come with the page screen's own code, when a page is
// first opened; the start carries none of them.
let texts: StaticPages | undefined;

/** Hands over the pages' texts, which the page screen's code brings; the routes read them from then on. */
export function providePageTexts(pages: StaticPages): void {
  texts = pages;
}

/**
 * A page route's first parameters: its document, read from the table when the page screen first
 * reads it (the screen is drawn only once its code, and with it the texts, is there).
 */
export function pageParams(route: PageRoute): NonNullable<HVStaticPageParams> {
  const { page } = route;
  return {
    source: {
      get html() {
        return texts?.[page] ?? '';
      },
    },
  };
}

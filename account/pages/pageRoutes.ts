import { HVScreens } from '#/app/navigation/HVScreens';
import type { HVStaticPageParams } from '#/app/navigation/HVParamList';
import { staticPages, type StaticPages } from './staticPages';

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

/** A page route's first parameters: its document, read from the table (built on that first read). */
export function pageParams(route: PageRoute): NonNullable<HVStaticPageParams> {
  return { source: { html: staticPages[route.page] } };
}

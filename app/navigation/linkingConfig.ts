import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { APP_SCHEME, IS_DEV, LINK_DOMAIN, WEB_APP_DOMAIN } from '#/config/settings';
import { FOOD_ROOT, HVFlows, HVLinks, HVScreens, KIT_PATH, KIT_ROUTE } from './HVScreens';

/** The kit page is part of development builds and of the test build only. */
export const KIT_PAGE_ENABLED = IS_DEV || process.env.EXPO_PUBLIC_KIT_PAGE === '1';

/** Web-app address, dynamic-link address, custom scheme: a link beginning with one is reduced to its path. */
export const LINK_PREFIXES: string[] = [
  `https://${WEB_APP_DOMAIN}`,
  `https://${LINK_DOMAIN}`,
  `${APP_SCHEME}://`,
];

/**
 * The container tries prefixes in order and stops at the first that matches; a link address that
 * extends another prefix (a link domain under the web-app host, as on the stand-in) must come first.
 */
export function prefixesForMatching(prefixes: readonly string[]): string[] {
  const extended = (p: string) => prefixes.some((q) => q !== p && q.startsWith(p));
  return [...prefixes.filter((p) => !extended(p)), ...prefixes.filter(extended)];
}

const link = (screen: HVScreens) => HVLinks[screen] as string;

// An information page carries its whole document as a parameter: keep it out of the address bar.
const page = { stringify: { source: () => undefined as unknown as string } };
const APP_PAGES = [
  HVScreens.AboutUs,
  HVScreens.PrivacyPolicy,
  HVScreens.Resources,
  HVScreens.Support,
  HVScreens.TovraFaq,
  HVScreens.TermsAndConditions,
];
const AUTH_PAGES = [HVScreens.PrivacyPolicyAuthFlow, HVScreens.TermsAndConditionsAuthFlow];
const pages = (names: HVScreens[]) => Object.fromEntries(names.map((name) => [name, page]));

export function buildLinkingConfig(withKitPage: boolean): LinkingOptions<ParamListBase> {
  const screens: Record<string, object | string> = {
    [HVFlows.ApplicationFlow]: {
      // A finished program opened at start lies above the drawer too, so its close icon leads somewhere.
      initialRouteName: HVScreens.Drawer,
      screens: {
        [HVScreens.Drawer]: {
          screens: {
            [HVScreens.Tab]: {
              screens: {
                // Each tab root reads as its tab's own address, so a reload comes back to it.
                [HVScreens.Home]: { path: 'home', screens: { [HVScreens.Home]: '' } },
                [HVScreens.Programs]: { path: 'programs', screens: { [HVScreens.Programs]: '' } },
                [HVScreens.Reports]: { path: 'reports', screens: { [HVScreens.Reports]: '' } },
                [HVScreens.Exercise]: {
                  path: link(HVScreens.Exercise),
                  exact: true,
                  initialRouteName: HVScreens.Exercise,
                  screens: {
                    [HVScreens.Exercise]: '',
                    [HVScreens.ClassDetails]: { path: link(HVScreens.ClassDetails), exact: true },
                    [HVScreens.WorkoutDetails]: { path: link(HVScreens.WorkoutDetails), exact: true },
                    [HVScreens.WorkoutFriendsLobby]: {
                      path: link(HVScreens.WorkoutFriendsLobby),
                      exact: true,
                    },
                  },
                },
                [HVScreens.Food]: {
                  screens: {
                    [FOOD_ROOT]: {
                      path: link(HVScreens.Food),
                      exact: true,
                      initialRouteName: HVScreens.Food,
                      screens: {
                        [HVScreens.Food]: '',
                        [HVScreens.Recipe]: { path: link(HVScreens.Recipe), exact: true },
                      },
                    },
                  },
                },
              },
            },
          },
        },
        [HVScreens.ProgramFinished]: { path: link(HVScreens.ProgramFinished) },
        ...pages(APP_PAGES),
      },
    },
    [HVFlows.AuthenticationFlow]: {
      screens: {
        ...pages(AUTH_PAGES),
        // The address stays in the browser's history: keep the e-mail out of it.
        [HVScreens.ResetPassword]: { stringify: { username: () => undefined as unknown as string } },
      },
    },
  };
  if (withKitPage) screens[KIT_ROUTE] = { path: KIT_PATH, exact: true };
  return {
    prefixes: prefixesForMatching(LINK_PREFIXES),
    config: { screens } as LinkingOptions<ParamListBase>['config'],
  };
}

export const linkingConfig = buildLinkingConfig(KIT_PAGE_ENABLED);

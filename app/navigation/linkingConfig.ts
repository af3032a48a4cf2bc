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

const APP_PAGES = [
  HVScreens.AboutUs,
  HVScreens.PrivacyPolicy,
  HVScreens.Resources,
  HVScreens.Support,
  HVScreens.TovraFaq,
  HVScreens.TermsAndConditions,
] as const;
const AUTH_PAGES = [HVScreens.PrivacyPolicyAuthFlow, HVScreens.TermsAndConditionsAuthFlow] as const;
const QUESTIONS = [
  HVScreens.Onboarding1FitnessStory,
  HVScreens.Onboarding2ClassType,
  HVScreens.Onboarding3FitnessPriority,
  HVScreens.Onboarding4ExtraFocus,
] as const;

/**
 * The address of every screen, relative, ":name" a parameter and a trailing "?" an optional one.
 * Each is matched whole (never appended to its parent's), so this table is the whole address book;
 * the link paths of `HVLinks` are among them, unchanged, so links already sent keep opening.
 */
export const HVPaths = {
  [HVScreens.Home]: 'home',
  [HVScreens.Programs]: 'programs',
  [HVScreens.SetupProgram]: 'programs/setup',
  [HVScreens.SetupProgramReminders]: 'programs/reminders',
  [HVScreens.ManageProgram]: 'programs/manage',
  [HVScreens.Reports]: 'reports',

  [HVScreens.Exercise]: HVLinks[HVScreens.Exercise]!,
  [HVScreens.Classes]: 'classes',
  [HVScreens.ClassesSearch]: 'classes/search',
  [HVScreens.ClassDetails]: HVLinks[HVScreens.ClassDetails]!,
  [HVScreens.CreateWorkout]: 'builder',
  // One of the user's own as "/workouts?workoutId=…"; a curated one's link is read as an alias.
  [HVScreens.WorkoutDetails]: 'workouts',
  [HVScreens.WorkoutFriendsLobby]: HVLinks[HVScreens.WorkoutFriendsLobby]!,
  [HVScreens.WorkoutFriendsPlayer]: `${HVLinks[HVScreens.WorkoutFriendsLobby]!}/play`,
  [HVScreens.WorkoutPlayer]: 'play/:workoutId',
  [HVScreens.WorkoutFinished]: 'finished/:workoutId',
  [HVScreens.WorkoutSwapMove]: 'swap/:workoutId/:id',
  [HVScreens.FavoriteWorkouts]: 'favorites',

  [HVScreens.Food]: HVLinks[HVScreens.Food]!,
  [HVScreens.Recipe]: HVLinks[HVScreens.Recipe]!,
  [HVScreens.GoToMealAdd]: 'meals/new',

  [HVScreens.VideoExplainer]: 'explainer/:explainer?',
  [HVScreens.TrackFood]: 'track/food',
  [HVScreens.TrackExercise]: 'track/exercise',
  [HVScreens.TrackHydration]: 'track/hydration',
  [HVScreens.TrackStanding]: 'track/standing',
  [HVScreens.AboutUs]: 'about',
  [HVScreens.PrivacyPolicy]: 'privacy',
  [HVScreens.Resources]: 'resources',
  [HVScreens.Support]: 'support',
  [HVScreens.TovraFaq]: 'tovra-help',
  [HVScreens.TermsAndConditions]: 'terms',
  [HVScreens.Profile]: 'profile',
  // A question's own part, under "questions/" in the sign-up and "profile/" in the profile.
  [HVScreens.Onboarding1FitnessStory]: 'fitness-story',
  [HVScreens.Onboarding2ClassType]: 'class-types',
  [HVScreens.Onboarding3FitnessPriority]: 'fitness-priority',
  [HVScreens.Onboarding4ExtraFocus]: 'extra-focus',
  [HVScreens.EditAvatar]: 'profile/avatar',
  [HVScreens.HabitFoods]: 'profile/habit-foods',
  [HVScreens.Allergies]: 'profile/allergies',
  [HVScreens.SpecialDiets]: 'profile/special-diets',
  [HVScreens.ProgramReport]: 'reports/:programId',
  [HVScreens.ProgramFinished]: HVLinks[HVScreens.ProgramFinished]!,
  [HVScreens.CreateCustomRecipeScreen]: 'recipes/new',
  [HVScreens.FoodOnboarding]: 'food/setup',

  [HVScreens.Welcome]: 'welcome',
  [HVScreens.SignIn]: 'sign-in',
  [HVScreens.SignUp]: 'sign-up',
  [HVScreens.PrivacyPolicyAuthFlow]: 'sign-up/privacy',
  [HVScreens.TermsAndConditionsAuthFlow]: 'sign-up/terms',
  [HVScreens.ForgotPassword]: 'forgot-password',
  [HVScreens.ResetPassword]: 'reset-password',
  [KIT_ROUTE]: KIT_PATH,
} as const;

/** Routes that only hold a navigator, or name no screen of their own, have no address. */
export const ROUTES_WITHOUT_ADDRESS = [
  HVFlows.LoadingFlow,
  HVFlows.ApplicationFlow,
  HVFlows.AuthenticationFlow,
  HVFlows.OnboardingFlow,
  HVScreens.Loading,
  HVScreens.Drawer,
  HVScreens.Tab,
  FOOD_ROOT,
  HVScreens.GoToMeals,
  HVScreens.RecipesLibrary,
] as const;

type Parse = Record<string, (value: string) => unknown>;
type Stringify = Record<string, (value: never) => string | undefined>;
type Node = {
  path: string;
  exact: true;
  parse?: Parse;
  stringify?: Stringify;
  alias?: { path: string; exact: true }[];
};

// What a screen is handed besides its address: never shown, never read back from it.
const hidden = () => undefined as unknown as string;
const flag = (value: string) => value === 'true';

const at = (screen: keyof typeof HVPaths, extra: Omit<Node, 'path' | 'exact'> = {}): Node => ({
  path: HVPaths[screen],
  exact: true,
  ...extra,
});
// An information page gets its document from its stack, by its route.
const page = (screen: keyof typeof HVPaths) => at(screen, { stringify: { source: hidden } });
// The questionnaire's screens serve the sign-up and the profile: one address under each.
const question = (under: string, screen: (typeof QUESTIONS)[number]) => ({
  ...at(screen, { stringify: { isInProfileFlow: hidden } }),
  path: `${under}/${HVPaths[screen]}`,
});
const foodSetting = (screen: keyof typeof HVPaths) => at(screen, { parse: { willShowNextButton: flag } });

export function buildLinkingConfig(withKitPage: boolean): LinkingOptions<ParamListBase> {
  const screens: Record<string, object | string> = {
    [HVFlows.ApplicationFlow]: {
      // A screen above the drawer opened at start lies above the drawer too, so its close icon leads somewhere.
      initialRouteName: HVScreens.Drawer,
      screens: {
        [HVScreens.Drawer]: {
          screens: {
            [HVScreens.Tab]: {
              screens: {
                // Each tab root reads as its tab's own address, so a reload comes back to it.
                [HVScreens.Home]: { ...at(HVScreens.Home), screens: { [HVScreens.Home]: '' } },
                [HVScreens.Programs]: {
                  ...at(HVScreens.Programs),
                  initialRouteName: HVScreens.Programs,
                  screens: {
                    [HVScreens.Programs]: '',
                    // One program type or several, as the address holds them.
                    [HVScreens.SetupProgram]: at(HVScreens.SetupProgram, {
                      parse: { programTypes: (v: string | string[]) => [v].flat() },
                    }),
                    [HVScreens.SetupProgramReminders]: at(HVScreens.SetupProgramReminders, {
                      parse: { programTypes: (v: string | string[]) => [v].flat() },
                    }),
                    [HVScreens.ManageProgram]: at(HVScreens.ManageProgram),
                  },
                },
                [HVScreens.Reports]: { ...at(HVScreens.Reports), screens: { [HVScreens.Reports]: '' } },
                [HVScreens.Exercise]: {
                  ...at(HVScreens.Exercise),
                  initialRouteName: HVScreens.Exercise,
                  screens: {
                    [HVScreens.Exercise]: '',
                    [HVScreens.Classes]: at(HVScreens.Classes),
                    [HVScreens.ClassesSearch]: at(HVScreens.ClassesSearch),
                    [HVScreens.ClassDetails]: at(HVScreens.ClassDetails),
                    [HVScreens.CreateWorkout]: at(HVScreens.CreateWorkout),
                    [HVScreens.WorkoutDetails]: at(HVScreens.WorkoutDetails, {
                      alias: [{ path: HVLinks[HVScreens.WorkoutDetails]!, exact: true }],
                    }),
                    [HVScreens.WorkoutFriendsLobby]: at(HVScreens.WorkoutFriendsLobby),
                    [HVScreens.WorkoutFriendsPlayer]: at(HVScreens.WorkoutFriendsPlayer),
                    [HVScreens.WorkoutPlayer]: at(HVScreens.WorkoutPlayer),
                    // Going back past the group lobby means nothing once the stack was rebuilt.
                    [HVScreens.WorkoutFinished]: at(HVScreens.WorkoutFinished, {
                      stringify: { willGoBackTwice: hidden },
                    }),
                    [HVScreens.WorkoutSwapMove]: at(HVScreens.WorkoutSwapMove, {
                      parse: { order: Number },
                      stringify: { category: (v: string | null) => v ?? undefined },
                    }),
                    [HVScreens.FavoriteWorkouts]: at(HVScreens.FavoriteWorkouts),
                  },
                },
                [HVScreens.Food]: {
                  // The tab itself carries the address, so its button links to it.
                  ...at(HVScreens.Food),
                  screens: {
                    [FOOD_ROOT]: {
                      path: '',
                      initialRouteName: HVScreens.Food,
                      screens: {
                        [HVScreens.Food]: '',
                        [HVScreens.Recipe]: at(HVScreens.Recipe),
                        [HVScreens.GoToMealAdd]: at(HVScreens.GoToMealAdd),
                      },
                    },
                  },
                },
              },
            },
          },
        },
        [HVScreens.VideoExplainer]: at(HVScreens.VideoExplainer),
        [HVScreens.TrackFood]: at(HVScreens.TrackFood),
        [HVScreens.TrackExercise]: at(HVScreens.TrackExercise),
        [HVScreens.TrackHydration]: at(HVScreens.TrackHydration),
        [HVScreens.TrackStanding]: at(HVScreens.TrackStanding),
        ...Object.fromEntries(APP_PAGES.map((name) => [name, page(name)])),
        [HVScreens.Profile]: {
          ...at(HVScreens.Profile),
          initialRouteName: HVScreens.Profile,
          screens: {
            [HVScreens.Profile]: '',
            ...Object.fromEntries(QUESTIONS.map((name) => [name, question('profile', name)])),
          },
        },
        [HVScreens.ProgramReport]: at(HVScreens.ProgramReport),
        [HVScreens.ProgramFinished]: at(HVScreens.ProgramFinished),
        [HVScreens.CreateCustomRecipeScreen]: at(HVScreens.CreateCustomRecipeScreen),
        [HVScreens.FoodOnboarding]: at(HVScreens.FoodOnboarding, { parse: { isGenericHelp: flag } }),
        [HVScreens.HabitFoods]: foodSetting(HVScreens.HabitFoods),
        [HVScreens.Allergies]: foodSetting(HVScreens.Allergies),
        [HVScreens.SpecialDiets]: foodSetting(HVScreens.SpecialDiets),
        [HVScreens.EditAvatar]: at(HVScreens.EditAvatar),
      },
    },
    [HVFlows.AuthenticationFlow]: {
      initialRouteName: HVScreens.Welcome,
      screens: {
        [HVScreens.Welcome]: at(HVScreens.Welcome),
        [HVScreens.SignIn]: at(HVScreens.SignIn),
        [HVFlows.OnboardingFlow]: {
          screens: Object.fromEntries(QUESTIONS.map((name) => [name, question('questions', name)])),
        },
        [HVScreens.SignUp]: at(HVScreens.SignUp),
        ...Object.fromEntries(AUTH_PAGES.map((name) => [name, page(name)])),
        [HVScreens.ForgotPassword]: at(HVScreens.ForgotPassword),
        // The address stays in the browser's history: keep the e-mail out of it.
        [HVScreens.ResetPassword]: at(HVScreens.ResetPassword, { stringify: { username: hidden } }),
      },
    },
  };
  if (withKitPage) screens[KIT_ROUTE] = at(KIT_ROUTE);
  return {
    prefixes: prefixesForMatching(LINK_PREFIXES),
    config: { screens } as LinkingOptions<ParamListBase>['config'],
  };
}

export const linkingConfig = buildLinkingConfig(KIT_PAGE_ENABLED);

import type { RouteProp } from '@react-navigation/native';
import type { ProgramType } from '#/api/core';
import type { GetWorkoutQuery, WorkoutMoveCategory } from '#/api/exercise';
import type { RecipeType } from '#/api/food';
import type { VideoExplainers } from '#/ui/tokens';
import { FOOD_ROOT, HVFlows, HVScreens, KIT_ROUTE } from './HVScreens';

/** A workout as the details screen loaded it, with its move slots, moves and tags. */
export type HVWorkoutRecord = NonNullable<GetWorkoutQuery['getWorkout']>;

export type HVProgramSetupParams = { programTypes: ProgramType[] };

/** An information page: its text, given as the route's initial parameters. */
export type HVStaticPageParams = { source: { html: string } } | undefined;

type QuestionParams = { isInProfileFlow?: boolean } | undefined;

/** The four questionnaire routes, which one screen component serves. */
export type HVQuestionRoute =
  | HVScreens.Onboarding1FitnessStory
  | HVScreens.Onboarding2ClassType
  | HVScreens.Onboarding3FitnessPriority
  | HVScreens.Onboarding4ExtraFocus;
type FoodConfigurationParams = { willShowNextButton?: boolean } | undefined;

/** Every route of the app and the parameters it takes; `undefined` means none. */
export type HVParamList = {
  [HVFlows.LoadingFlow]: undefined;
  [HVFlows.ApplicationFlow]: undefined;
  [HVFlows.OnboardingFlow]: undefined;
  [HVFlows.AuthenticationFlow]: undefined;
  [KIT_ROUTE]: undefined;

  [HVScreens.Loading]: undefined;
  [HVScreens.Welcome]: undefined;
  [HVScreens.SignIn]: undefined;
  [HVScreens.ForgotPassword]: undefined;
  [HVScreens.ResetPassword]: { username?: string } | undefined;
  [HVScreens.SignUp]: undefined;
  [HVScreens.PrivacyPolicyAuthFlow]: HVStaticPageParams;
  [HVScreens.TermsAndConditionsAuthFlow]: HVStaticPageParams;
  [HVScreens.Onboarding1FitnessStory]: QuestionParams;
  [HVScreens.Onboarding2ClassType]: QuestionParams;
  [HVScreens.Onboarding3FitnessPriority]: QuestionParams;
  [HVScreens.Onboarding4ExtraFocus]: QuestionParams;

  [HVScreens.Drawer]: undefined;
  [HVScreens.Tab]: undefined;
  [HVScreens.Home]: undefined;
  [HVScreens.Programs]: undefined;
  [HVScreens.Reports]: undefined;

  [HVScreens.Exercise]: undefined;
  [HVScreens.Classes]: undefined;
  [HVScreens.ClassesSearch]: undefined;
  [HVScreens.ClassDetails]: { classId: string };
  [HVScreens.CreateWorkout]: undefined;
  /** In practice exactly one of the two is given. */
  [HVScreens.WorkoutDetails]: { workoutId?: string; customWorkoutId?: string };
  /** Who created the room, and its invitation, come from the room itself. */
  [HVScreens.WorkoutFriendsLobby]: { roomId: string; workoutId: string };
  [HVScreens.WorkoutFriendsPlayer]: { roomId: string; workoutId: string };
  [HVScreens.WorkoutPlayer]: { workoutId: string };
  /** `willGoBackTwice` after the group player, whose lobby lies below. */
  [HVScreens.WorkoutFinished]: { workoutId: string; willGoBackTwice?: boolean };
  /** The move slot being replaced. */
  [HVScreens.WorkoutSwapMove]: {
    id: string;
    workoutId: string;
    category?: WorkoutMoveCategory | null;
    order: number;
  };
  [HVScreens.FavoriteWorkouts]: undefined;

  [HVScreens.Food]: undefined;
  [HVScreens.Recipe]: { recipeId: string };
  [HVScreens.GoToMealAdd]: undefined;
  [HVScreens.GoToMeals]: undefined;
  [HVScreens.RecipesLibrary]: undefined;

  [HVScreens.ProgramFinished]: { programId?: string } | undefined;
  [HVScreens.ManageProgram]: undefined;
  [HVScreens.SetupProgram]: HVProgramSetupParams;
  [HVScreens.SetupProgramReminders]: HVProgramSetupParams;
  [HVScreens.ProgramReport]: { programId: string };

  /** `Home` plays when no explainer is given. */
  [HVScreens.VideoExplainer]: { explainer?: VideoExplainers } | undefined;
  [HVScreens.TrackExercise]: undefined;
  [HVScreens.TrackFood]: { selectedRecipeId?: string } | undefined;
  [HVScreens.TrackHydration]: undefined;
  [HVScreens.TrackStanding]: undefined;

  [HVScreens.AboutUs]: HVStaticPageParams;
  [HVScreens.Support]: HVStaticPageParams;
  [HVScreens.TovraFaq]: HVStaticPageParams;
  [HVScreens.PrivacyPolicy]: HVStaticPageParams;
  [HVScreens.Resources]: HVStaticPageParams;
  [HVScreens.TermsAndConditions]: HVStaticPageParams;

  [HVScreens.Profile]: undefined;
  [HVScreens.EditAvatar]: undefined;
  [HVScreens.HabitFoods]: FoodConfigurationParams;
  [HVScreens.Allergies]: FoodConfigurationParams;
  [HVScreens.SpecialDiets]: FoodConfigurationParams;
  /** Breakfast when no meal type is given. */
  [HVScreens.CreateCustomRecipeScreen]: { mealType?: RecipeType } | undefined;
  [HVScreens.FoodOnboarding]: { isGenericHelp?: boolean } | undefined;
} & { [K in typeof FOOD_ROOT]: undefined };

export type HVRouteName = keyof HVParamList;

/** The routes that open without parameters. */
export type HVRouteWithoutParams = {
  [R in HVRouteName]: undefined extends HVParamList[R] ? R : never;
}[HVRouteName];

/** The parameters `navigate`, `push` and `replace` take for `R`, left out only where none are needed. */
export type HVParamsArg<R extends HVRouteName> = undefined extends HVParamList[R]
  ? [params?: HVParamList[R]]
  : [params: HVParamList[R]];

/** The route a navigator hands the screen of `R`. */
export type HVRoute<R extends HVRouteName> = RouteProp<HVParamList, R>;

/**
 * The props of the screen registered at `R`; screens read their parameters with `useHVRouteParams`,
 * so tests may also render them without a navigator.
 */
export type HVScreenProps<R extends HVRouteName> = { route?: HVRoute<R> };

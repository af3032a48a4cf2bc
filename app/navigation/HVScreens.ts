/** Route names of every screen; the value is also the screen's analytics name. */
export enum HVScreens {
  Loading = 'Loading',
  Welcome = 'Welcome',
  SignIn = 'SignIn',
  ForgotPassword = 'ForgotPassword',
  ResetPassword = 'ResetPassword',
  SignUp = 'SignUp',
  Home = 'Home',
  Food = 'Food',
  Recipe = 'Recipe',
  GoToMealAdd = 'GoToMealAdd',
  GoToMeals = 'GoToMeals',
  RecipesLibrary = 'RecipesLibrary',
  Exercise = 'Exercise',
  Programs = 'Programs',
  ProgramFinished = 'ProgramFinished',
  ManageProgram = 'ProgramManagement',
  SetupProgram = 'ProgramSetup',
  SetupProgramReminders = 'ProgramReminders',
  Reports = 'Reports',
  Tab = 'Tab',
  Drawer = 'Drawer',
  VideoExplainer = 'VideoExplainer',
  TrackExercise = 'TrackExercise',
  TrackFood = 'TrackFood',
  TrackHydration = 'TrackHydration',
  TrackStanding = 'TrackStanding',
  Classes = 'ClassesLibrary',
  ClassesSearch = 'ClassesSearch',
  ClassDetails = 'ClassPlayer',
  CreateWorkout = 'CustomWorkoutBuilder',
  WorkoutPlayer = 'CustomWorkoutPlayer',
  WorkoutFriendsPlayer = 'CustomWorkoutFriendsPlayer',
  WorkoutFinished = 'WorkoutFinished',
  WorkoutDetails = 'CustomWorkoutWorkout',
  WorkoutFriendsLobby = 'CustomWorkoutFriendsLobby',
  WorkoutSwapMove = 'WorkoutSwapMove',
  FavoriteWorkouts = 'FavoriteWorkouts',
  AboutUs = 'AboutUs',
  Support = 'Support',
  TovraFaq = 'TovraFaq',
  PrivacyPolicy = 'PrivacyPolicy',
  Resources = 'Resources',
  TermsAndConditions = 'TermsAndConditions',
  PrivacyPolicyAuthFlow = 'PrivacyPolicyAuthFlow',
  TermsAndConditionsAuthFlow = 'TermsAndConditionsAuthFlow',
  Onboarding1FitnessStory = 'Onboarding1FitnessStory',
  Onboarding2ClassType = 'Onboarding2ClassType',
  Onboarding3FitnessPriority = 'Onboarding3FitnessPriority',
  Onboarding4ExtraFocus = 'Onboarding4ExtraFocus',
  Profile = 'Profile',
  EditAvatar = 'EditAvatar',
  HabitFoods = 'HabitFoods',
  Allergies = 'Allergies',
  SpecialDiets = 'SpecialDiets',
  ProgramReport = 'ProgramReport',
  CreateCustomRecipeScreen = 'CreateCustomRecipeScreen',
  FoodOnboarding = 'FoodOnboarding',
}

/** The screens of the root stack (and the questionnaire) that each hold a whole navigator. */
export enum HVFlows {
  LoadingFlow = 'LoadingFlow',
  ApplicationFlow = 'ApplicationFlow',
  OnboardingFlow = 'OnboardingFlow',
  AuthenticationFlow = 'AuthenticationFlow',
}

/** The Food tab's one modal screen, which holds the Food stack. */
export const FOOD_ROOT = `${HVScreens.Food}Root` as const;

/** The developer page of the component kit; registered only in development and test builds. */
export const KIT_ROUTE = 'Kit' as const;
export const KIT_PATH = 'kit';

/** Path patterns of the screens a link can open (relative, ":name" marks a parameter). */
export const HVLinks: Partial<Record<HVScreens, string>> = {
  [HVScreens.ClassDetails]: 'classes/:classId',
  [HVScreens.Recipe]: 'recipes/:recipeId',
  [HVScreens.Exercise]: 'exercise',
  [HVScreens.Food]: 'food',
  [HVScreens.ProgramFinished]: 'programFinished/:programId',
  [HVScreens.WorkoutDetails]: 'workouts/:customWorkoutId',
  [HVScreens.WorkoutFriendsLobby]: 'tovra/:roomId/:workoutId',
};

/** Fills a pattern's named segments from `params`; a parameter the pattern names must be given. */
export function formatPathPattern(pattern: string, params: Record<string, string>): string {
  return pattern
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const name = segment.slice(1);
      const value = params[name];
      if (value === undefined || value === null || value === '') {
        throw new Error(`missing parameter ${name} for ${pattern}`);
      }
      return encodeURIComponent(String(value));
    })
    .join('/');
}

/** The in-app path of a linkable screen, always beginning with "/". */
export function generateHVScreenLink(screen: HVScreens, params: Record<string, string> = {}): string {
  const pattern = HVLinks[screen];
  if (pattern === undefined) throw new Error(`link not defined for ${screen}`);
  const path = formatPathPattern(pattern, params);
  return path.startsWith('/') ? path : `/${path}`;
}

/*
 * Lists the screens that open over the signed-in app in one table and registers them in a native
 * stack behind the drawer. No initial route is named, so the drawer's place as the first
 * Stack.Screen is what makes it the starting one. The data providers sit outside the navigator:
 * their state outlasts the opening and closing of a screen and goes when the flow unmounts. The
 * reminder scheduler and the record sender are mounted beside the navigator, inside the goals
 * provider, so they run whichever screen is showing.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { APP_PAGE_ROUTES, pageParams } from '#/account/pages/pageRoutes';
import { HVExerciseRecordSender } from '#/exercise/player/HVExerciseRecordSender';
import { HVGoToMealProvider } from '#/food/goToMeals/HVGoToMealProvider';
import { HVGoalsProvider } from '#/goals/context/HVGoalsProvider';
import { HVProgramReminderScheduler } from '#/goals/reminders/HVProgramReminderScheduler';
import { HVFitnessProvider } from '#/goals/steps/HVFitnessProvider';
import { buildHeader, buildHeaderModal } from '#/ui/headers/headerBuilders';
import { HVYelvaPlay } from '#/ui/headers/HVYelvaPlay';
import { PADDING, VideoExplainers } from '#/ui/tokens';
import { HVDrawerFlow } from './HVDrawerFlow';
import { HVStaticProvider } from '#/app/static/HVStaticProvider';
import { HVFlows, HVScreens } from './HVScreens';
import { stackOptions } from './stackOptions';
import { HVStaticHTMLScreen, laterScreen } from './laterScreen';
import type { HVParamList, HVScreenProps } from './HVParamList';

const Stack = createNativeStackNavigator<HVParamList>();

// The screens above the drawer are loaded when first opened: the start draws only Home.
const HVVideoExplainerScreen = laterScreen('HVVideoExplainerScreen');
/**
 * These calls stay at module level so that each screen keeps one component identity. Made inside
 * the flow's render, they would give the navigator a new component at each draw and the screen
 * would lose its state.
 */
const HVTrackFoodScreen = laterScreen('HVTrackFoodScreen');
const HVTrackExerciseScreen = laterScreen('HVTrackExerciseScreen');
const HVTrackHydrationScreen = laterScreen('HVTrackHydrationScreen');
const HVTrackStandingScreen = laterScreen('HVTrackStandingScreen');
const HVProfileFlow = laterScreen('HVProfileFlow');
const HVProgramReportScreen = laterScreen('HVProgramReportScreen');
const HVProgramFinishedScreen = laterScreen('HVProgramFinishedScreen');
const HVCreateCustomRecipeScreen = laterScreen('HVCreateCustomRecipeScreen');
const HVFoodOnboardingScreen = laterScreen('HVFoodOnboardingScreen');
const HVHabitFoodsScreen = laterScreen('HVHabitFoodsScreen');
const HVAllergiesScreen = laterScreen('HVAllergiesScreen');
const HVSpecialDietsScreen = laterScreen('HVSpecialDietsScreen');
const HVEditAvatarScreen = laterScreen('HVEditAvatarScreen');

export type HVApplicationFlowProps = HVScreenProps<HVFlows.ApplicationFlow>;

/**
 * Covers both kinds of entry in the table: the plain object in none, and whatever stackOptions
 * returns for the built headers.
 */
type Options = NativeStackNavigationOptions | ReturnType<typeof stackOptions>;
/**
 * One row of the table. The name also serves as the React key below, so two rows may not share
 * one.
 */
type ModalRoute = {
  name: HVScreens;
  component: React.ComponentType;
  options: Options;
  /** Read when the flow mounts, not when this module loads. */
  initialParams?: () => object;
};

/**
 * Turns the stack's own header off. The drawer entry uses it as well, since the navigators nested
 * in it would otherwise sit under a second header.
 */
const none: NativeStackNavigationOptions = { headerShown: false };
/**
 * The left element is optional; in this table the hydration and standing trackers pass the coach's
 * button, and the other callers leave it undefined.
 */
const modal = (title: string, headerLeft?: React.ReactNode) =>
  stackOptions(buildHeaderModal({ title, headerLeft }));
/**
 * For the edit screens, which get a back button in place of the modal header.
 */
const standard = (title: string) => stackOptions(buildHeader({ title, showBackButton: true }));

// The coach's button on the left of a tracker's header; the bar grows to hold it whole.
const coach = (explainer: VideoExplainers) => (
  <HVYelvaPlay uri={explainer} marginHorizontal={PADDING.MEDIUM} />
);

// Every screen above the drawer, in registration order.
const MODAL_ROUTES: ModalRoute[] = [
  { name: HVScreens.VideoExplainer, component: HVVideoExplainerScreen, options: none },
  { name: HVScreens.TrackFood, component: HVTrackFoodScreen, options: modal('TRACK FOOD CHOICES') },
  { name: HVScreens.TrackExercise, component: HVTrackExerciseScreen, options: modal('TRACK EXERCISE') },
  {
    name: HVScreens.TrackHydration,
    component: HVTrackHydrationScreen,
    options: modal('TRACK DRINK CHOICES', coach(VideoExplainers.Hydration)),
  },
  {
    name: HVScreens.TrackStanding,
    component: HVTrackStandingScreen,
    options: modal('TRACK STANDING', coach(VideoExplainers.Standing)),
  },
  ...APP_PAGE_ROUTES.map((route) => ({
    name: route.name,
    component: HVStaticHTMLScreen,
    options: modal(route.title),
    // Wrapped in a function because this table is built while the module loads; calling pageParams
    // directly would fix its result at that moment.
    initialParams: () => pageParams(route),
  })),
  { name: HVScreens.Profile, component: HVProfileFlow, options: none },
  { name: HVScreens.ProgramReport, component: HVProgramReportScreen, options: modal('PROGRAM REPORT') },
  { name: HVScreens.ProgramFinished, component: HVProgramFinishedScreen, options: none },
  {
    name: HVScreens.CreateCustomRecipeScreen,
    component: HVCreateCustomRecipeScreen,
    options: modal('ADD YOUR OWN MEAL'),
  },
  { name: HVScreens.FoodOnboarding, component: HVFoodOnboardingScreen, options: none },
  { name: HVScreens.HabitFoods, component: HVHabitFoodsScreen, options: standard('EDIT HABIT FOODS') },
  { name: HVScreens.Allergies, component: HVAllergiesScreen, options: standard('EDIT ALLERGIES') },
  {
    name: HVScreens.SpecialDiets,
    component: HVSpecialDietsScreen,
    options: standard('EDIT SPECIAL DIETS'),
  },
  { name: HVScreens.EditAvatar, component: HVEditAvatarScreen, options: standard('EDIT AVATAR') },
];

/** The signed-in flow: its data services around a modal stack whose first screen is the drawer. */
export function HVApplicationFlow(_props: HVApplicationFlowProps) {
  // Worked out once per mount, so redraws pass the same objects and a new mount reads them afresh.
  // The list runs parallel to MODAL_ROUTES and is matched by index below: five screens precede the
  // spread pages, so the first page is row 5 and takes params[5], while row 0 has no initialParams
  // and gets undefined. Filtering or reordering one list without the other would hand a screen
  // another's params.
  const params = useMemo(() => MODAL_ROUTES.map((route) => route.initialParams?.()), []);
  return (
    <HVStaticProvider>
      <HVGoToMealProvider>
        <HVGoalsProvider>
          <HVProgramReminderScheduler />
          <HVExerciseRecordSender />
          <HVFitnessProvider>
            <Stack.Navigator screenOptions={{ presentation: 'modal' }}>
              <Stack.Screen name={HVScreens.Drawer} component={HVDrawerFlow} options={none} />
              {MODAL_ROUTES.map(({ name, component, options }, i) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={component}
                  options={options}
                  initialParams={params[i]}
                />
              ))}
            </Stack.Navigator>
          </HVFitnessProvider>
        </HVGoalsProvider>
      </HVGoToMealProvider>
    </HVStaticProvider>
  );
}

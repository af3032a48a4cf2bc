// Every screen but Welcome, Home and the Exercise tab's, as one chunk loaded when the first of them opens. One chunk
// rather than one per flow: screens of different flows share much (the forms and their validation,
// the food subsystem, the video player, the pickers), and the web export puts what two chunks share
// into a common chunk that the start loads.
export { HVEditAvatarScreen } from '#/account/avatar/HVEditAvatarScreen';
export { HVStaticHTMLScreen } from '#/account/pages/HVStaticHTMLScreen';
export { staticPages } from '#/account/pages/staticPages';
export { HVProfileFlow } from '#/account/profile/HVProfileFlow';
export { HVOnboardingFlow } from '#/account/questionnaire/HVOnboardingFlow';
export { HVForgotPasswordScreen } from '#/app/auth/HVForgotPasswordScreen';
export { HVResetPasswordScreen } from '#/app/auth/HVResetPasswordScreen';
export { HVSignInScreen } from '#/app/auth/HVSignInScreen';
export { HVSignUpScreen } from '#/app/auth/HVSignUpScreen';
export {
  HVAllergiesScreen,
  HVCreateCustomRecipeScreen,
  HVFoodFlow,
  HVFoodOnboardingScreen,
  HVHabitFoodsScreen,
  HVSpecialDietsScreen,
} from '#/food';
export { HVVideoExplainerScreen } from '#/goals/explainer/HVVideoExplainerScreen';
export { HVProgramFinishedScreen } from '#/goals/programs/HVProgramFinishedScreen';
export { HVProgramReportScreen } from '#/goals/programs/HVProgramReportScreen';
export { HVProgramsFlow } from '#/goals/programs/HVProgramsFlow';
export { HVReportsFlow } from '#/goals/reports/HVReportsFlow';
export { HVTrackExerciseScreen } from '#/goals/trackers/exercise/HVTrackExerciseScreen';
export { HVTrackFoodScreen } from '#/goals/trackers/food/HVTrackFoodScreen';
export { HVTrackHydrationScreen } from '#/goals/trackers/hydration/HVTrackHydrationScreen';
export { HVTrackStandingScreen } from '#/goals/trackers/standing/HVTrackStandingScreen';
// Registered only in development and test builds.
export { HVKitScreen } from '#/ui/kit/HVKitScreen';

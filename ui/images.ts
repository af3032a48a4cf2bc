// Every local image the app shows, by key. Pictures are rasterised from assets/svg/images (scripts/assets.ts).
import type { ImageSourcePropType } from 'react-native';
import { atPixelRatio } from '#/ui/media/atPixelRatio';

/**
 * Metro resolves each require while bundling, so every path must be a literal string; one put
 * together at run time would not be found. The object has no type annotation on purpose of its
 * keys: annotated as a Record of strings, it would lose the exact names that HVImageName is taken
 * from.
 */
const pictures = {
  imageYelvaPlay: require('#/assets/images/yelvaPlay.png'),
  imageHalvioLogoColor: require('#/assets/images/halvioLogoColor.png'),
  imageHalvioLogoWhite: require('#/assets/images/halvioLogoWhite.png'),
  imageIntroductionScreen: require('#/assets/images/introductionScreen.jpg'),
  imageSigninScreen: require('#/assets/images/signinScreen.jpg'),
  imageForgotPasswordScreen: require('#/assets/images/forgotPasswordScreen.jpg'),
  tabsFood: require('#/assets/images/tabs/foodTop.png'),
  tabsExercise: require('#/assets/images/tabs/exerciseTop.png'),
  tabsStanding: require('#/assets/images/tabs/standingTop.png'),
  tabsHydration: require('#/assets/images/tabs/hydrationTop.png'),
  tabsBackground: require('#/assets/images/tabs/background.jpg'),
  tabsGoals: require('#/assets/images/tabs/goals.jpg'),
  tabsClasses: require('#/assets/images/tabs/classes.jpg'),
  tabsWorkouts: require('#/assets/images/tabs/workouts.jpg'),
  imageFoodPortionInfo: require('#/assets/images/foodPortionInfo.jpg'),
  imageUnlockWorkouts: require('#/assets/images/unlockWorkouts.jpg'),
  imageWorkoutFinished: require('#/assets/images/workoutFinished.jpg'),
  imageFoodOnboarding1: require('#/assets/images/foodOnboarding/members/slide1.jpg'),
  imageFoodOnboarding2: require('#/assets/images/foodOnboarding/members/slide2.jpg'),
  imageFoodOnboarding3: require('#/assets/images/foodOnboarding/members/slide3.jpg'),
  imageFoodOnboarding4: require('#/assets/images/foodOnboarding/members/slide4.jpg'),
  imageFoodOnboarding5: require('#/assets/images/foodOnboarding/members/slide5.jpg'),
  imageFoodOnboarding6: require('#/assets/images/foodOnboarding/members/slide6.jpg'),
  imageFoodOnboarding7: require('#/assets/images/foodOnboarding/members/slide7.jpg'),
  imageFoodOnboarding8: require('#/assets/images/foodOnboarding/members/slide8.jpg'),
  imageFoodOnboardingGuest0: require('#/assets/images/foodOnboarding/guest/slide0.jpg'),
  imageFoodOnboardingGuest1: require('#/assets/images/foodOnboarding/guest/slide1.jpg'),
  imageFoodOnboardingGuest2: require('#/assets/images/foodOnboarding/guest/slide2.jpg'),
  imageFoodOnboardingGuest3: require('#/assets/images/foodOnboarding/guest/slide3.jpg'),
  imageFoodOnboardingGuest4: require('#/assets/images/foodOnboarding/guest/slide4.jpg'),
  imageFoodOnboardingGuest5: require('#/assets/images/foodOnboarding/guest/slide5.jpg'),
};

/**
 * Follows the keys above, so adding a picture there extends the type, and removing one makes the
 * code that still names it fail the type check.
 */
export type HVImageName = keyof typeof pictures;
/**
 * Screens take their sources from here rather than from `pictures`, since these have passed
 * through atPixelRatio. The keys stay the same: the picture listed as imageYelvaPlay is read as
 * HVImages.imageYelvaPlay. SCALED_IMAGE_NAMES comes from the same object, so a new entry reaches
 * both without a second list to update.
 */
export const HVImages: Record<HVImageName, ImageSourcePropType> = atPixelRatio(pictures);
/** The pictures drawn at the screen's pixel ratio, each with its @2x and @3x files. */
export const SCALED_IMAGE_NAMES = Object.keys(pictures) as HVImageName[];

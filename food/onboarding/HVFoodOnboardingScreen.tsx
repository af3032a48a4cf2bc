/*
 * Shows window-sized pictures in a paging horizontal ScrollView, with page dots and buttons laid
 * over them. The route param isGenericHelp picks the set of slides. Scrolling alone decides the
 * current page: onScroll turns the offset into an index, which drives the dots and the button on
 * the last slide. The onboarding slides offer the close button only at the end, while generic help
 * can be closed on any slide.
 */
import React, { useState } from 'react';
import {
  ScrollView,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation, useHVRouteParams } from '#/app/navigation/useHVNavigation';
import { HVButton } from '#/ui/buttons/HVButton';
import { HVButtonCloseModal } from '#/ui/buttons/HVButtonCloseModal';
import { HVImages } from '#/ui/images';
import { HVImage } from '#/ui/layout/HVImage';
import { HVColors, HVSheet, PADDING, moderateScale } from '#/ui/tokens';
import { HVPageDots } from './HVPageDots';
import type { HVScreenProps } from '#/app/navigation/HVParamList';

const ONBOARDING_SLIDES = [
  HVImages.imageFoodOnboarding1,
  HVImages.imageFoodOnboarding2,
  HVImages.imageFoodOnboarding3,
  HVImages.imageFoodOnboarding4,
  HVImages.imageFoodOnboarding5,
  HVImages.imageFoodOnboarding6,
  HVImages.imageFoodOnboarding7,
  HVImages.imageFoodOnboarding8,
];
const HELP_SLIDES = [
  HVImages.imageFoodOnboardingGuest0,
  HVImages.imageFoodOnboardingGuest1,
  HVImages.imageFoodOnboardingGuest2,
  HVImages.imageFoodOnboardingGuest3,
  HVImages.imageFoodOnboardingGuest4,
  HVImages.imageFoodOnboardingGuest5,
];

export type HVFoodOnboardingScreenProps = HVScreenProps<HVScreens.FoodOnboarding>;

/** Picture slides on the food strategy, ending with the way into the food preferences. */
export function HVFoodOnboardingScreen(_props: HVFoodOnboardingScreenProps) {
  const params = useHVRouteParams<HVScreens.FoodOnboarding>();
  // The params may be missing altogether; that counts as false, so the onboarding slides are the
  // default.
  const isGenericHelp = !!params?.isGenericHelp;
  const slides = isGenericHelp ? HELP_SLIDES : ONBOARDING_SLIDES;
  const navigation = useHVNavigation();
  // Pages in a horizontal scroll view need an explicit width, and paging only lines up when it
  // equals the width of the view. The hook renders again when the window changes, so the slides
  // and the page calculation keep using the same width.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  // Depends on the chosen set: index 7 of the eight onboarding slides, index 5 of the six help
  // slides.
  const last = index === slides.length - 1;

  // Paging settles on whole pages; the shown page is the one nearest the scroll position.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a width of 400, an offset of 500 is 1.25 pages and gives page 1, while 700 is 1.75 and
    // gives page 2, so the dots change halfway through a swipe. Math.max avoids dividing by a
    // width of 0.
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // Keeps the index within the slides. Past the end no dot would light up and the last slide's
    // button would vanish.
    setIndex(Math.min(Math.max(page, 0), slides.length - 1));
  };

  return (
    <View style={styles.root} testID="food-onboarding">
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="food-onboarding-slides"
      >
        {slides.map((slide, i) => (
          <View key={i} style={{ width, height }} testID={`food-onboarding-slide-${i}`}>
            <HVImage source={slide} resizeMode="cover" style={styles.slide} />
          </View>
        ))}
      </ScrollView>
      <View style={[styles.dots, { bottom: insets.bottom + PADDING.MEDIUM }]}>
        <HVPageDots count={slides.length} index={index} />
      </View>
      {last ? (
        <View style={[styles.action, { bottom: insets.bottom + PADDING.XLARGE }]}>
          <HVButton
            width={moderateScale(240)}
            onPress={() => navigation.navigate(HVScreens.HabitFoods, { willShowNextButton: true })}
            testID="set-food-preferences"
          >
            Set Food Preferences
          </HVButton>
        </View>
      ) : null}
      {last || isGenericHelp ? (
        <View style={[styles.close, { top: insets.top + PADDING.MEDIUM }]}>
          <HVButtonCloseModal ignoreInsets />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The dots, action and close styles are absolute, so they float over the slides without taking
 * space from them. Their vertical offsets are added at render, where the safe area insets are
 * known.
 */
const styles = HVSheet({
  root: { flex: 1, backgroundColor: HVColors.White },
  slide: { width: '100%', height: '100%' },
  dots: { position: 'absolute', left: 0, right: 0 },
  action: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  close: { position: 'absolute', right: 0, left: 0 },
});

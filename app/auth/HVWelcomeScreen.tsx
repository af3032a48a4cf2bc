/*
 * Offers two ways on from a full-screen picture: into the onboarding flow or to the sign-in
 * screen. Each button records its event and then navigates.
 */
import React from 'react';
import { ImageBackground, View } from 'react-native';
import { HVRoundedButton } from '#/ui/buttons/HVRoundedButton';
import { HVImages } from '#/ui/images';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVSheet, PADDING } from '#/ui/tokens';
import { useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { HVFlows, HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import type { HVScreenProps } from '#/app/navigation/HVParamList';

export type HVWelcomeScreenProps = HVScreenProps<HVScreens.Welcome>;

/** The first screen a signed-out user sees. */
export function HVWelcomeScreen(_props: HVWelcomeScreenProps) {
  const navigation = useHVNavigation();
  const { trackEvent } = useHVAnalyticsControls();
  return (
    <ImageBackground
      source={HVImages.imageIntroductionScreen}
      resizeMode="cover"
      imageStyle={styles.picture}
      style={styles.background}
    >
      <View style={styles.actions}>
        <HVRoundedButton
          title="Get started now!"
          onPress={() => {
            // Tracked before navigating, so the event is recorded under this screen's name while
            // the user is still on it.
            trackEvent(HVScreens.Welcome, 'Get Started');
            navigation.navigate(HVFlows.OnboardingFlow);
          }}
        />
        <HVSpacer size={PADDING.LARGE} />
        <HVRoundedButton
          title="I already have an account"
          type="transparent"
          onPress={() => {
            // This uses navigate, which leaves the welcome screen in place to come back to; the
            // sign-up screen uses replace for the same target and so drops itself.
            trackEvent(HVScreens.Welcome, 'Have an account');
            navigation.navigate(HVScreens.SignIn);
          }}
        />
        <HVSpacer size={PADDING.LARGE} />
      </View>
    </ImageBackground>
  );
}

/**
 * The background takes the whole screen and pushes its content to the bottom edge, so the buttons
 * sit low over the picture.
 */
const styles = HVSheet({
  // The picture fills the area whatever its own size.
  picture: { width: '100%', height: '100%' },
  background: { flex: 1, justifyContent: 'flex-end' },
  actions: { alignItems: 'center', padding: PADDING.LARGE },
});

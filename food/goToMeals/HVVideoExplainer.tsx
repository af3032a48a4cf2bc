/*
 * Draws a strip with a pressable picture on the left and the caller's children in the remaining
 * width. A press tracks the explainer under the video screen's name and then opens that screen
 * with the same explainer as its param, so one prop settles both. Only the picture opens the
 * video; presses on the children are left to the children.
 */
import React from 'react';
import { View } from 'react-native';
import { useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { HVImages } from '#/ui/images';
import { HVImage } from '#/ui/layout/HVImage';
import { HVPresser } from '#/ui/layout/HVPresser';
import { HVColors, HVSheet, PADDING, VideoExplainers, moderateScale } from '#/ui/tokens';

export type HVVideoExplainerProps = { explainer: VideoExplainers; children?: React.ReactNode };

/** A light-grey strip with the coach's picture, which opens the explainer video, beside its content. */
export function HVVideoExplainer({ explainer, children }: HVVideoExplainerProps) {
  const { trackEvent } = useHVAnalyticsControls();
  const navigation = useHVNavigation();
  return (
    <View style={styles.strip}>
      <HVPresser
        accessibilityRole="button"
        accessibilityLabel="Play explainer"
        testID="video-explainer"
        onPress={() => {
          trackEvent(HVScreens.VideoExplainer, explainer);
          navigation.navigate(HVScreens.VideoExplainer, { explainer });
        }}
      >
        <HVImage source={HVImages.imageYelvaPlay} resizeMode="cover" style={styles.coach} />
      </HVPresser>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * The strip's height is set here and does not grow with its children, so whatever a caller puts in
 * has to fit it.
 */
const styles = HVSheet({
  strip: {
    width: '100%',
    height: moderateScale(100, 0.3),
    backgroundColor: HVColors.LightGray,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PADDING.MEDIUM,
  },
  coach: { width: moderateScale(70), height: moderateScale(70) },
  content: { flex: 1, paddingLeft: PADDING.MEDIUM },
});

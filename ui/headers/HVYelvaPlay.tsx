import React from 'react';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation } from '#/app/navigation/useHVNavigation';
import { HVImages } from '#/ui/images';
import { HVImage } from '#/ui/layout/HVImage';
import { HVPresser } from '#/ui/layout/HVPresser';
import { moderateScale, type VideoExplainers } from '#/ui/tokens';

export type HVYelvaPlayProps = { uri: VideoExplainers; onPress?: () => void; marginHorizontal: number };

/** The coach's picture; a press opens the explainer video of `uri` unless the caller handles it. */
export function HVYelvaPlay({ uri, onPress, marginHorizontal }: HVYelvaPlayProps) {
  const navigation = useHVNavigation();
  const size = moderateScale(48);
  return (
    <HVPresser
      accessibilityRole="button"
      accessibilityLabel="Play explainer"
      testID="yelva-play"
      onPress={onPress ?? (() => navigation.navigate(HVScreens.VideoExplainer, { explainer: uri }))}
    >
      <HVImage
        source={HVImages.imageYelvaPlay}
        resizeMode="cover"
        style={{ width: size, height: size, marginHorizontal: moderateScale(marginHorizontal) }}
      />
    </HVPresser>
  );
}

/*
 * Draws a round trip-free play button whose press goes to one of two places: the caller's onPress,
 * or openExplainer from the header actions context along with the current navigation object.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { HVImages } from '#/ui/images';
import { HVImage } from '#/ui/layout/HVImage';
import { HVPresser } from '#/ui/layout/HVPresser';
import { moderateScale, type VideoExplainers } from '#/ui/tokens';
import { useHVHeaderActions } from './HVHeaderActions';

/**
 * marginHorizontal is scaled when drawn, so a value that was already scaled is scaled twice.
 */
export type HVYelvaPlayProps = { uri: VideoExplainers; onPress?: () => void; marginHorizontal: number };

/** The coach's picture; a press opens the explainer video of `uri` unless the caller handles it. */
export function HVYelvaPlay({ uri, onPress, marginHorizontal }: HVYelvaPlayProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Read on every render, even with onPress given, because hooks cannot be called conditionally.
  const { openExplainer } = useHVHeaderActions();
  const size = moderateScale(48);
  return (
    <HVPresser
      accessibilityRole="button"
      accessibilityLabel="Play explainer"
      testID="yelva-play"
      onPress={onPress ?? (() => openExplainer(navigation, uri))}
    >
      <HVImage
        source={HVImages.imageYelvaPlay}
        resizeMode="cover"
        style={{ width: size, height: size, marginHorizontal: moderateScale(marginHorizontal) }}
      />
    </HVPresser>
  );
}

/*
 * Draws a tinted picture with the play button, title, length and any children on top, for places
 * that show a video's cover without loading the video. A press is handed straight to the caller
 * through onPress; nothing here keeps state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { HVWebImage } from '#/ui/media/HVWebImage';
import type { ImageCategory } from '#/ui/media/mediaAddresses';
import { colorWithAlpha, HVColors, moderateScale, PADDING } from '#/ui/tokens';
import { HVVideoCoverContent } from './HVVideoCoverContent';

export type HVVideoCoverProps = {
  title?: string;
  durationInMinutes?: number;
  backgroundImage: string;
  backgroundImageCategory: ImageCategory;
  onPress?: () => void;
  children?: React.ReactNode;
};

/** The video cover without a player; its height follows its content. */
export function HVVideoCover({
  title,
  durationInMinutes,
  backgroundImage,
  backgroundImageCategory,
  onPress,
  children,
}: HVVideoCoverProps) {
  // The picture is absolutely placed and takes no part in the layout, so the padded layer after it
  // sets the height and the picture stretches to match. Longer children make the cover taller.
  // Being the later sibling, that layer is also drawn on top.
  return (
    <View>
      <View style={StyleSheet.absoluteFill}>
        <HVWebImage
          category={backgroundImageCategory}
          size="medium"
          uri={backgroundImage}
          // The title is drawn over it.
          alt=""
          style={{ width: '100%', height: '100%' }}
        />
      </View>
      <View
        style={{
          backgroundColor: colorWithAlpha(HVColors.GrapeBlack, 0.35),
          padding: moderateScale(60),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <HVVideoCoverContent
          title={title}
          durationInMinutes={durationInMinutes}
          onPlay={onPress}
          centredTitle
          secondGap={PADDING.MEDIUM}
        >
          {children}
        </HVVideoCoverContent>
      </View>
    </View>
  );
}

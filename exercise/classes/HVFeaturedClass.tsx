/*
 * Draws the large featured card as layers: the picture at the bottom, a translucent shade over it,
 * then the label and the title. It only displays the class it is given and leaves the press to its
 * parent. Without an image an empty box of the same size takes the picture's place, so the card
 * keeps its height.
 */
import React from 'react';
import { View } from 'react-native';
import { HVPresser } from '#/ui/layout/HVPresser';
import { HVTypography } from '#/ui/HVTypography';
import { HVWebImage } from '#/ui/media/HVWebImage';
import { BORDER_RADIUS, colorWithAlpha, HVColors, HVSheet, moderateScale, PADDING } from '#/ui/tokens';
import type { HVClass } from './classLibrary';

export type HVFeaturedClassProps = { featuredClass: HVClass; onPress: () => void };

/** The large card of the coach's suggested class at the top of the library. */
export function HVFeaturedClass({ featuredClass, onPress }: HVFeaturedClassProps) {
  // Later siblings are painted over earlier ones, so the shade must stay between the picture and
  // the texts; placed last, it would dim the white title as well.
  return (
    <HVPresser accessibilityRole="button" testID="featured-class" onPress={onPress} style={styles.card}>
      {featuredClass.image ? (
        <HVWebImage
          category="classes"
          size="medium"
          uri={featuredClass.image}
          alt={featuredClass.title ?? ''}
          style={styles.picture}
          resizeMode="cover"
        />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.shade} />
      <View style={styles.label}>
        <HVTypography type="defaultStrong" color={HVColors.White}>
          Yelva Suggests:
        </HVTypography>
      </View>
      <View style={styles.title}>
        <HVTypography type="h1" color={HVColors.White} numberOfLines={3}>
          {featuredClass.title}
        </HVTypography>
      </View>
    </HVPresser>
  );
}

/**
 * The picture alone gives the card its height, since the other layers are absolutely positioned.
 * overflow: 'hidden' clips the picture and the shade to the rounded corners, and the label sits
 * flush left with only its right corners rounded.
 */
const styles = HVSheet({
  card: { borderRadius: BORDER_RADIUS, overflow: 'hidden' },
  picture: { width: '100%', minHeight: moderateScale(220, 1), height: moderateScale(220, 1) },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colorWithAlpha(HVColors.GrapeBlack, 0.4),
  },
  label: {
    position: 'absolute',
    left: 0,
    top: PADDING.LARGE,
    backgroundColor: HVColors.GrapePink,
    paddingHorizontal: PADDING.SMALL_MEDIUM,
    paddingVertical: PADDING.XSMALL,
    borderTopRightRadius: BORDER_RADIUS,
    borderBottomRightRadius: BORDER_RADIUS,
  },
  title: { position: 'absolute', left: PADDING.LARGE, right: PADDING.LARGE, bottom: PADDING.LARGE },
});

/*
 * Draws a tile in three layers inside one button: the picture, a darkening overlay, and the texts.
 * The order of the children matters, because later ones are painted over earlier ones. The picture
 * is either a local source or a remote one loaded through HVWebImage.
 */
import React from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { HVImage } from '#/ui/layout/HVImage';
import { HVTypography } from '#/ui/HVTypography';
import { HVWebImage } from '#/ui/media/HVWebImage';
import type { ImageCategory, ImageSize } from '#/ui/media/mediaAddresses';
import { BORDER_RADIUS, colorWithAlpha, HVColors, PADDING } from '#/ui/tokens';
import { HVButtonGeneric } from './HVButtonGeneric';

export type HVButtonImageProps = {
  /**
   * When left out, the tile has no fixed height and takes its size from the flex layout of its
   * parent.
   */
  height?: number;
  onPress?: () => void;
  /** A local picture; wins over `image`. */
  imageSource?: ImageSourcePropType;
  /**
   * Used only when there is no imageSource; the title then also serves as its alt text.
   */
  image?: string;
  /**
   * Applies to the remote picture only, with 'classes' when absent.
   */
  category?: ImageCategory;
  /**
   * Like category, ignored for a local picture; 'medium' when absent.
   */
  size?: ImageSize;
  /**
   * Strength of the darkening over the whole picture, from 0 to 1. Both 0 and undefined leave the
   * overlay transparent; 0.5 gives GrapeBlack at half alpha.
   */
  opacity?: number;
  title?: string;
  subTitle?: string;
  /** A dark backing behind the texts, for pictures with light parts where the texts fall. */
  textScrim?: boolean;
  testID?: string;
};

/**
 * `as const` keeps '100%' as a literal type; widened to string it would not fit the width and
 * height of a React Native style.
 */
const FILL = { width: '100%', height: '100%' } as const;
/**
 * Limits the title only; the subtitle has no line limit.
 */
const TITLE_LINES = 3;

/** A picture tile with an optional darkening and texts at its bottom left; the whole tile is one button. */
export function HVButtonImage({
  height,
  onPress,
  imageSource,
  image,
  category,
  size,
  opacity,
  title,
  subTitle,
  textScrim = false,
  testID,
}: HVButtonImageProps) {
  // The test ids of the inner layers derive from the tile's own: "tile" gives "tile-overlay", and
  // "tile-scrim" only while textScrim is on. Without a testID neither layer gets one.
  return (
    <View style={{ flexGrow: 1, flexShrink: 1, height }}>
      <HVButtonGeneric onPress={onPress} style={FILL} testID={testID}>
        {imageSource ? (
          <HVImage source={imageSource} resizeMode="cover" style={[FILL, { borderRadius: BORDER_RADIUS }]} />
        ) : (
          <HVWebImage
            category={category ?? 'classes'}
            size={size ?? 'medium'}
            uri={image ?? ''}
            alt={title ?? ''}
            rounded
            style={FILL}
            resizeMode="cover"
          />
        )}
        <View
          testID={testID ? `${testID}-overlay` : undefined}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            borderRadius: BORDER_RADIUS,
            backgroundColor: opacity ? colorWithAlpha(HVColors.GrapeBlack, opacity) : HVColors.Transparent,
          }}
        />
        <View
          style={{
            position: 'absolute',
            left: PADDING.MEDIUM,
            right: PADDING.MEDIUM,
            bottom: PADDING.MEDIUM,
          }}
        >
          <View
            testID={testID && textScrim ? `${testID}-scrim` : undefined}
            style={
              textScrim
                ? {
                    alignSelf: 'flex-start',
                    backgroundColor: colorWithAlpha(HVColors.GrapeBlack, 0.62),
                    borderRadius: BORDER_RADIUS,
                    paddingHorizontal: PADDING.SMALL,
                    paddingVertical: PADDING.XSMALL,
                  }
                : undefined
            }
          >
            {title ? (
              // A long title is cut, not grown over the top of the tile.
              <HVTypography type="subtitle" color={HVColors.White} numberOfLines={TITLE_LINES}>
                {title}
              </HVTypography>
            ) : null}
            {subTitle ? (
              <HVTypography type="subDetailing" color={HVColors.White}>
                {subTitle}
              </HVTypography>
            ) : null}
          </View>
        </View>
      </HVButtonGeneric>
    </View>
  );
}

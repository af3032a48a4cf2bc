import React, { useState } from 'react';
import { Image, type ImageProps } from 'expo-image';
import type { ImageResizeMode, StyleProp, ImageStyle } from 'react-native';
import { defaultStyles, HVColors, moderateScale } from '#/ui/tokens';
import {
  getImageUri,
  getOriginalImageUri,
  imageSizes,
  type ImageCategory,
  type ImageSize,
} from './mediaAddresses';
import { log } from '#/platform/log';

export type HVWebImageProps = Omit<ImageProps, 'source' | 'style'> & {
  category: ImageCategory;
  size: ImageSize;
  /** The file name stored in the record, not an address. */
  uri: string;
  /** What the picture shows, read by assistive tech; '' for a decorative picture, which it skips. */
  alt: string;
  rounded?: boolean;
  fallbackToOriginal?: boolean;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
};

const FIT: Record<ImageResizeMode, ImageProps['contentFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'none',
  none: 'none',
};

/** A picture of the media host, sized for the device, cached for good; may fall back once to the original. */
export function HVWebImage({
  category,
  size,
  uri,
  alt,
  rounded = false,
  fallbackToOriginal = false,
  style,
  resizeMode = 'cover',
  onError,
  ...rest
}: HVWebImageProps) {
  // Switches at most once and never back, also when the element is later given another name.
  const [showOriginal, setShowOriginal] = useState(false);
  const nominal = imageSizes[category][size];
  const address = showOriginal ? getOriginalImageUri(category, uri) : getImageUri(category, size, uri);
  return (
    <Image
      contentFit={FIT[resizeMode]}
      {...rest}
      accessibilityLabel={alt}
      accessible={alt !== ''}
      source={{ uri: address }}
      // Cached by its address and never revalidated with the host once cached.
      cachePolicy="memory-disk"
      style={[
        rounded ? defaultStyles.rounded : null,
        { width: moderateScale(nominal.width), height: moderateScale(nominal.height) },
        style as object,
        { backgroundColor: HVColors.White },
      ]}
      onError={(event) => {
        onError?.(event);
        if (fallbackToOriginal && !showOriginal) {
          log.info('could not load image, defaulting to original');
          setShowOriginal(true);
        }
      }}
    />
  );
}

import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { HVWebImage } from '#/ui/media/HVWebImage';
import type { ImageSize } from '#/ui/media/mediaAddresses';

export type HVRecipePictureProps = {
  /** The recipe's pictures; the first one given is shown. */
  images?: (string | null)[] | null;
  size: ImageSize;
  /** The recipe's title, or '' where the picture only decorates. */
  alt: string;
  /** The box: its size, corners and the colour that stands in while there is no picture. */
  style: StyleProp<ViewStyle>;
  rounded?: boolean;
  fallbackToOriginal?: boolean;
  /** Drawn above the picture (a selection veil). */
  children?: React.ReactNode;
};

const FILL = { width: '100%', height: '100%' } as const;

/** A recipe's first picture filling its box; a recipe without one keeps the empty box. */
export function HVRecipePicture({
  images,
  size,
  alt,
  style,
  rounded,
  fallbackToOriginal,
  children,
}: HVRecipePictureProps) {
  const picture = images?.find((image): image is string => !!image);
  return (
    <View style={style}>
      {picture ? (
        <HVWebImage
          category="recipes"
          size={size}
          uri={picture}
          alt={alt}
          rounded={rounded}
          fallbackToOriginal={fallbackToOriginal}
          style={FILL}
        />
      ) : null}
      {children}
    </View>
  );
}

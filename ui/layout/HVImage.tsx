import React from 'react';
import { Image, type ImageProps } from 'react-native';
import { BORDER_RADIUS } from '#/ui/tokens';

export type HVImageProps = ImageProps & { rounded?: boolean };

/** A local picture (a key of the picture maps). */
export function HVImage({ resizeMode = 'cover', style, rounded, ...rest }: HVImageProps) {
  return (
    <Image
      resizeMode={resizeMode}
      {...rest}
      style={[style, rounded ? { borderRadius: BORDER_RADIUS } : null]}
    />
  );
}

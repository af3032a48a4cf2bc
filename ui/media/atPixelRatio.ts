import type { ImageSourcePropType } from 'react-native';

/** Phones pick the @2x and @3x files themselves: the pictures stay as they are. */
export function atPixelRatio<K extends string>(
  pictures: Record<K, ImageSourcePropType>,
): Record<K, ImageSourcePropType> {
  return pictures;
}

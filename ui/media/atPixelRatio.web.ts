import { PixelRatio, type ImageSourcePropType } from 'react-native';

// The web build hands each local picture over as its 1x file ({uri, width, height}); the @2x and
// @3x files sit beside it under the same hashed name. The screen's ratio picks one, the size
// stays the 1x size.
function scaled(source: ImageSourcePropType, scale: number): ImageSourcePropType {
  const uri = (source as { uri?: unknown } | null)?.uri;
  if (scale === 1 || typeof uri !== 'string' || !/\.(png|jpe?g)$/.test(uri) || /@[23]x\.\w+$/.test(uri))
    return source;
  return { ...(source as object), uri: uri.replace(/\.(\w+)$/, `@${scale}x.$1`) } as ImageSourcePropType;
}

/** The pictures of a map, every one of which has its @2x and @3x files, at the screen's ratio. */
export function atPixelRatio<K extends string>(
  pictures: Record<K, ImageSourcePropType>,
): Record<K, ImageSourcePropType> {
  const ratio = PixelRatio.get();
  const scale = ratio >= 2.5 ? 3 : ratio >= 1.5 ? 2 : 1;
  return Object.fromEntries(
    Object.entries<ImageSourcePropType>(pictures).map(([key, source]) => [key, scaled(source, scale)]),
  ) as Record<K, ImageSourcePropType>;
}

import { PixelRatio } from 'react-native';
import { MEDIA_BASE_URL } from '#/config/settings';

export type ImageCategory = 'classes' | 'workouts' | 'recipes' | 'foods' | 'users';
export type ImageSize = 'small' | 'medium' | 'large';

export enum VideoCategories {
  Classes = 'classes',
  Workouts = 'workouts',
}

/** Nominal pixel sizes of the pre-sized variants the media host keeps for each picture. */
export const imageSizes: Record<ImageCategory, Record<ImageSize, { width: number; height: number }>> = {
  classes: {
    small: { width: 150, height: 110 },
    medium: { width: 335, height: 220 },
    large: { width: 768, height: 432 },
  },
  workouts: {
    small: { width: 70, height: 70 },
    medium: { width: 335, height: 220 },
    large: { width: 768, height: 432 },
  },
  recipes: {
    small: { width: 120, height: 120 },
    medium: { width: 375, height: 330 },
    large: { width: 768, height: 432 },
  },
  foods: {
    small: { width: 55, height: 55 },
    medium: { width: 80, height: 80 },
    large: { width: 80, height: 80 },
  },
  users: {
    small: { width: 50, height: 50 },
    medium: { width: 70, height: 70 },
    large: { width: 100, height: 100 },
  },
};

/** The bucket address always ends in "/", whether or not the setting carries it. */
const withSlash = (base: string) => (base.endsWith('/') ? base : `${base}/`);

/** "2x/" for a whole ratio above 1, nothing for 1 or less (1.5 gives none, 2.625 gives 2x/). */
export function densityFolder(pixelRatio: number): string {
  const n = Math.floor(pixelRatio);
  return n > 1 ? `${n}x/` : '';
}

/** The name up to its last "."; a name without any "." is its own stem. */
export function fileStem(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

export function buildImageUri(
  base: string,
  pixelRatio: number,
  category: ImageCategory,
  size: ImageSize,
  name: string,
): string {
  const { width, height } = imageSizes[category][size];
  return `${withSlash(base)}${category}/${densityFolder(pixelRatio)}media-${Math.round(width)}x${Math.round(height)}/${fileStem(name)}.jpg`;
}

/** Address of the pre-sized variant for this device's pixel density (read at each call). */
export function getImageUri(category: ImageCategory, size: ImageSize, name: string): string {
  return buildImageUri(MEDIA_BASE_URL, PixelRatio.get(), category, size, name);
}

export function getOriginalImageUri(
  category: ImageCategory,
  name: string,
  base: string = MEDIA_BASE_URL,
): string {
  return `${withSlash(base)}${category}/original/${name}`;
}

export function getVideoUrl(category: VideoCategories, file: string, base: string = MEDIA_BASE_URL): string {
  return `${withSlash(base)}${category}/videos/${file}`;
}

import type { ImageSourcePropType } from 'react-native';
import { HVIcons } from '../../ui/icons';

const ICONS: Record<string, ImageSourcePropType> = {
  Food: HVIcons.iconProgramTypeFood,
  Exercise: HVIcons.iconProgramTypeExercise,
  Hydration: HVIcons.iconProgramTypeHydration,
  Standing: HVIcons.iconProgramTypeStanding,
};

/** The picture of a goal type. */
export function programTypeIcon(type: string | null | undefined): ImageSourcePropType | undefined {
  return type ? ICONS[type] : undefined;
}

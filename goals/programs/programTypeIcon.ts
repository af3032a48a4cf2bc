import type { ImageSourcePropType } from 'react-native';
import { PROGRAM_TYPE_MAP } from '#/ui/labels';

/** The picture of a goal type; none for a value the app does not know. */
export function programTypeIcon(type: string | null | undefined): ImageSourcePropType | undefined {
  return type ? PROGRAM_TYPE_MAP[type as keyof typeof PROGRAM_TYPE_MAP]?.icon : undefined;
}

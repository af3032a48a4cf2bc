import type { ImageSourcePropType } from 'react-native';

import { HVImages } from '#/ui/images';
import { getImageUri } from '#/ui/media/mediaAddresses';
import { findActivity } from '#/goals/activities/activities';

/** What the picture of an exercise tracker or a program exercise depends on. */
export type ExerciseLike = {
  exerciseType?: string | null;
  exerciseId?: string | null;
  clasz?: { image?: string | null } | null;
  workout?: { image?: string | null } | null;
};

/**
 * The picture of a logged exercise: the activity's own, the class's or workout's small picture, or
 * the workouts picture for anything else. An unknown activity or a missing class gives no picture.
 */
export function getExerciseImage(exercise: ExerciseLike | null | undefined): ImageSourcePropType | undefined {
  switch (exercise?.exerciseType) {
    case 'Activity':
      return findActivity(exercise.exerciseId)?.image;
    case 'Class':
      return exercise.clasz?.image
        ? { uri: getImageUri('classes', 'small', exercise.clasz.image) }
        : undefined;
    case 'Workout':
      return exercise.workout?.image
        ? { uri: getImageUri('workouts', 'small', exercise.workout.image) }
        : undefined;
    default:
      return HVImages.tabsWorkouts;
  }
}

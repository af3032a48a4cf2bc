import { useCallback } from 'react';
import { ExerciseType } from '#/api/core';
import { HVEventsAdjust, useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVGoals } from '#/goals';
import type { HVWorkout } from '#/exercise/exerciseParams';
import { movesOf, recordedWorkoutMinutes } from './workoutPlayback';
import { useRecordExercise, type RecordOutcome } from './useRecordExercise';

/**
 * Records a played workout as exercise of the goals day, then refreshes the goals, counts it and
 * logs it. Resolves with the outcome once all that is done (a record kept on the device counts as
 * done: it is sent later); nothing when the save failed (the panel said so).
 */
export function useRecordWorkout() {
  const record = useRecordExercise();
  const { refetch } = useHVGoals();
  const { incrementExerciseCompletedCount, trackEvent, trackEventAdjust } = useHVAnalyticsControls();
  return useCallback(
    async (workout: HVWorkout): Promise<RecordOutcome | undefined> => {
      let outcome: RecordOutcome;
      try {
        outcome = await record({
          exerciseType: ExerciseType.Workout,
          exerciseId: workout.id,
          durationInMinutes: recordedWorkoutMinutes(movesOf(workout)),
          title: 'Tracking exercise...',
        });
      } catch {
        return undefined;
      }
      refetch();
      incrementExerciseCompletedCount();
      trackEvent(HVScreens.WorkoutPlayer, 'Completed');
      trackEventAdjust(HVEventsAdjust.Workout);
      return outcome;
    },
    [record, refetch, incrementExerciseCompletedCount, trackEvent, trackEventAdjust],
  );
}

import { useCallback } from 'react';
import { ExerciseType, useCreateExerciseTrackerMutation } from '#/api/core';
import { useHVModal } from '#/app/modal/HVModalContext';
import { useHVGoals } from '#/goals';

export type RecordedExercise = {
  exerciseType: ExerciseType.Class | ExerciseType.Workout;
  exerciseId: string;
  durationInMinutes: number;
  /** The loading panel's title while the record is saved. */
  title: string;
};

/**
 * Records a played class or workout as exercise of the goals day, behind the loading panel.
 * Resolves once saved; on failure the panel shows the error and the promise fails, so the caller's
 * success steps do not run.
 */
export function useRecordExercise() {
  const { date } = useHVGoals();
  const { performTask } = useHVModal();
  const [createExercise] = useCreateExerciseTrackerMutation();
  return useCallback(
    async ({ exerciseType, exerciseId, durationInMinutes, title }: RecordedExercise) => {
      await performTask(
        createExercise({ variables: { input: { date, exerciseType, exerciseId, durationInMinutes } } }),
        title,
      );
    },
    [date, performTask, createExercise],
  );
}

import { useCallback } from 'react';
import { ExerciseType, useCreateExerciseTrackerMutation, useUpdateExerciseTrackerMutation } from '#/api/core';
import { useHVModal } from '#/app/modal/HVModalContext';
import { useHVGoals, useTrackerWrite } from '#/goals';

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
  const [create] = useCreateExerciseTrackerMutation();
  const [update] = useUpdateExerciseTrackerMutation();
  // A record sent again after a lost answer (or played to its end again) is saved once.
  const write = useTrackerWrite({ section: 'exercise', create, update });
  return useCallback(
    async ({ exerciseType, exerciseId, durationInMinutes, title }: RecordedExercise) => {
      await performTask(write(null, { date, exerciseType, exerciseId, durationInMinutes }), title);
    },
    [date, performTask, write],
  );
}

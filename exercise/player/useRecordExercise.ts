import { randomUUID } from 'expo-crypto';
import { useCallback } from 'react';
import { ExerciseType, useCreateExerciseTrackerMutation, useUpdateExerciseTrackerMutation } from '#/api/core';
import { useHVModal } from '#/app/modal/HVModalContext';
import { useHVAuth } from '#/app/session/HVAuthContext';
import { isAlreadyCreated, transportError } from '#/app/session/requestErrors';
import { useHVGoals, useTrackerWrite } from '#/goals';
import { log } from '#/platform/log';
import { exerciseRecordStore, type KeptExerciseRecord } from './exerciseRecordStore';

export type RecordedExercise = {
  exerciseType: ExerciseType.Class | ExerciseType.Workout;
  exerciseId: string;
  durationInMinutes: number;
  /** The loading panel's title while the record is saved. */
  title: string;
};

/** Saved: the service holds the record. Kept: it is on the device and is sent once the service answers. */
export type RecordOutcome = 'saved' | 'kept';

export const RECORD_KEPT_TITLE = 'Kept on this phone';
export const RECORD_KEPT_TEXT =
  'Halvio could not be reached. Your exercise is kept on this phone and will be recorded as soon as Halvio answers.';

/**
 * Sends one kept record: once the service holds it (or refuses its id, having it already) it leaves
 * the device's store. A failure of the way there keeps it; a refusal of the record itself drops it.
 */
export function useSendExerciseRecord() {
  const { userId } = useHVAuth();
  const [create] = useCreateExerciseTrackerMutation();
  const [update] = useUpdateExerciseTrackerMutation();
  const write = useTrackerWrite({ section: 'exercise', create, update });
  return useCallback(
    async (record: KeptExerciseRecord, claimed = false): Promise<RecordOutcome> => {
      // Another sender has it on its way.
      if (!claimed && !exerciseRecordStore.claim(record.id)) return 'kept';
      try {
        await write(null, record);
      } catch (err) {
        if (!isAlreadyCreated(err)) {
          if (transportError(err)) return 'kept';
          await exerciseRecordStore.drop(userId, record.id).catch(() => undefined);
          throw err;
        }
      } finally {
        exerciseRecordStore.release(record.id);
      }
      await exerciseRecordStore.drop(userId, record.id).catch((err: unknown) => {
        // Left on the device it is sent again later and found there: no second record.
        log.warn('saved exercise record not dropped from the device', err);
      });
      return 'saved';
    },
    [userId, write],
  );
}

/**
 * Records a played class or workout as exercise of the goals day, behind the loading panel. The
 * record gets its id here and is kept on the device before it is sent, so when the service cannot
 * be reached (or the app is closed meanwhile) it is sent later, once. Resolves with the outcome; a
 * record the service refuses fails, after the panel has shown why.
 */
export function useRecordExercise() {
  const { date } = useHVGoals();
  const { userId } = useHVAuth();
  const { performTask, showErrorWithTimeout } = useHVModal();
  const send = useSendExerciseRecord();
  return useCallback(
    async ({ exerciseType, exerciseId, durationInMinutes, title }: RecordedExercise) => {
      const record = { id: randomUUID(), date, exerciseType, exerciseId, durationInMinutes };
      exerciseRecordStore.claim(record.id);
      const sent = exerciseRecordStore
        .keep(userId, record)
        .catch((err: unknown) => log.warn('exercise record not kept on the device', err))
        .then(() => send(record, true));
      const outcome = await performTask(sent, title);
      if (outcome === 'kept') showErrorWithTimeout(RECORD_KEPT_TITLE, RECORD_KEPT_TEXT, 5000);
      return outcome;
    },
    [date, userId, performTask, showErrorWithTimeout, send],
  );
}

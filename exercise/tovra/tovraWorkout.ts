import type { HVWorkoutRecord } from '#/app/navigation/HVParamList';
import { WORKOUT_TIME_CATEGORY } from '#/ui/labels';

export type TovraMove = NonNullable<
  NonNullable<NonNullable<NonNullable<HVWorkoutRecord['workoutMoves']>['items']>[number]>['workoutMove']
>;
type Slots = Pick<HVWorkoutRecord, 'workoutMoves'> | null | undefined;

/** The moves in the order of the workout's list; a slot without a move is skipped. */
export function movesOf(workout: Slots): TovraMove[] {
  return (workout?.workoutMoves?.items ?? []).flatMap((slot) =>
    slot?.workoutMove ? [slot.workoutMove] : [],
  );
}

/** Seconds of every move with a duration; one without counts 0. */
export function totalSeconds(moves: readonly { durationInSeconds?: number | null }[]): number {
  return moves.reduce((sum, m) => sum + (Number.isFinite(m.durationInSeconds) ? m.durationInSeconds! : 0), 0);
}

/** Minutes a played workout records: the nearest whole number, halves upward. */
export const recordedMinutes = (moves: readonly { durationInSeconds?: number | null }[]) =>
  Math.round(totalSeconds(moves) / 60);

/** The cover's minutes: the moves, else the stored length, else the length category's. */
export function coverMinutes(
  workout: (Pick<HVWorkoutRecord, 'workoutMoves' | 'durationInMinutes' | 'time'> | null) | undefined,
): number | undefined {
  const seconds = totalSeconds(movesOf(workout));
  if (seconds > 0) return Math.round(seconds / 60);
  if (workout?.durationInMinutes) return workout.durationInMinutes;
  return WORKOUT_TIME_CATEGORY.find((c) => c.id === workout?.time)?.durationInMinutes;
}

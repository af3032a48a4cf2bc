import { WORKOUT_TIME_CATEGORY } from '#/ui/labels';
import type { HVWorkout, HVWorkoutMove } from '#/exercise/exerciseParams';

type Slots = Pick<HVWorkout, 'workoutMoves'>;
type Seconds = { durationInSeconds?: number | null } | null | undefined;

/** The moves of a workout's slots in the order the record holds them; a slot without a move is skipped. */
export function movesOf(workout: Slots | null | undefined): HVWorkoutMove[] {
  return (workout?.workoutMoves?.items ?? []).flatMap((slot) =>
    slot?.workoutMove ? [slot.workoutMove] : [],
  );
}

/** The seconds of every move that has a duration; a move without one counts 0. */
export function totalSeconds(moves: readonly Seconds[]): number {
  return moves.reduce(
    (sum, m) => sum + (Number.isFinite(m?.durationInSeconds) ? m!.durationInSeconds! : 0),
    0,
  );
}

/** Minutes a played workout records: the nearest whole number, halves upward. */
export function recordedWorkoutMinutes(moves: readonly Seconds[]): number {
  return Math.round(totalSeconds(moves) / 60);
}

/** Minutes a played class records: its length to the nearest whole number, halves upward; none is 0. */
export function recordedClassMinutes(durationInMinutes: number | null | undefined): number {
  return Number.isFinite(durationInMinutes) ? Math.round(durationInMinutes as number) : 0;
}

/** Minutes the finished screen states: always rounded up, with no fallback. */
export function completedMinutes(workout: Slots | null | undefined): number {
  return Math.ceil(totalSeconds(movesOf(workout)) / 60);
}

/**
 * Minutes the workout's cover shows: its moves rounded to the nearest minute, else its stored length,
 * else its length category's; none when nothing says.
 */
export function shownWorkoutMinutes(
  workout: (Slots & Pick<HVWorkout, 'durationInMinutes' | 'time'>) | null | undefined,
): number | undefined {
  const seconds = totalSeconds(movesOf(workout));
  if (seconds > 0) return Math.round(seconds / 60);
  if (workout?.durationInMinutes) return workout.durationInMinutes;
  return WORKOUT_TIME_CATEGORY.find((c) => c.id === workout?.time)?.durationInMinutes;
}

// What the solo and the group workout players share: the moves they play, the countdown between
// moves, the progress of a move's video and the minutes a played workout records.
import type { HVWorkoutMove } from '#/exercise/exerciseParams';

export { movesOf, recordedWorkoutMinutes, totalSeconds } from '#/exercise/workouts/workoutMinutes';

/** Seconds of "Get ready" before a move: the given move's delay, or 10 without one. */
export const DEFAULT_COUNTDOWN_SECONDS = 10;
export function countdownSeconds(move: Pick<HVWorkoutMove, 'delayInSeconds'> | null | undefined): number {
  const delay = move?.delayInSeconds;
  return delay && delay > 0 ? delay : DEFAULT_COUNTDOWN_SECONDS;
}

/**
 * A video's progress as the bar and the seconds under it show it. Before the video knows its length
 * (duration 0) nothing has been played; the fraction always stays within 0 and 1.
 */
export function moveProgress(position: number, duration: number): { fraction: number; remaining: number } {
  if (!(duration > 0) || !Number.isFinite(position)) return { fraction: 0, remaining: 0 };
  const fraction = Math.min(1, Math.max(0, position / duration));
  return { fraction, remaining: Math.max(0, Math.round(duration - position)) };
}

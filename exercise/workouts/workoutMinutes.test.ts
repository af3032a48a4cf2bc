/*
 * Checks the arithmetic behind the minutes and seconds shown for workouts, classes and the player.
 * The same moves go through three workout functions side by side, because recorded, completed and
 * cover minutes round or fall back differently. The player's cases cover the countdown's default
 * and the limits of the progress bar.
 */
import { WorkoutTime } from '#/api/exercise';
import type { HVWorkout } from '#/exercise/exerciseParams';
import { countdownSeconds, moveProgress } from '#/exercise/player/workoutPlayback';
import {
  completedMinutes,
  movesOf,
  recordedClassMinutes,
  recordedWorkoutMinutes,
  shownWorkoutMinutes,
} from './workoutMinutes';

/** A workout whose slots hold moves of these lengths; `undefined` is a move without one, `null` a slot without a move. */
const workout = (
  seconds: (number | undefined | null)[],
  extra: Partial<Pick<HVWorkout, 'durationInMinutes' | 'time'>> = {},
) =>
  ({
    id: 'w',
    ...extra,
    workoutMoves: {
      items: seconds.map((s, i) => ({
        id: `slot-${i}`,
        workoutMove: s === null ? null : { id: `m${i}`, durationInSeconds: s },
      })),
    },
  }) as unknown as HVWorkout;

describe('minutes of a workout', () => {
  // 45 and 50 seconds make 95, or 1.58 minutes, which gives 2 either way. 89 seconds are 1.48
  // minutes: recorded and cover round to 1, the finished screen goes up to 2. 90 seconds sit on
  // the half and round up to 2.
  it.each([
    // seconds, players record (nearest, halves up), finished screen states (always up), cover shows
    [[45, undefined, 50], 2, 2, 2],
    [[89], 1, 2, 1],
    [[90], 2, 2, 2],
    [[29], 0, 1, 0],
    [[61], 1, 2, 1],
    [[600], 10, 10, 10],
    [[30, null, 30], 1, 1, 1],
  ])(
    'moves of %j: players record %s, finished says %s, cover shows %s',
    (seconds, recorded, completed, shown) => {
      const w = workout(seconds);
      expect(recordedWorkoutMinutes(movesOf(w))).toBe(recorded);
      expect(completedMinutes(w)).toBe(completed);
      expect(shownWorkoutMinutes(w)).toBe(shown);
    },
  );

  // A stored 12 wins over the thirty-minute category, while a stored 0 counts as not stored and
  // lets the category decide.
  it.each([
    ['its stored length', { durationInMinutes: 12, time: WorkoutTime.ThirtyMinutes }, 12],
    ['its length category when none is stored', { time: WorkoutTime.TwentyMinutes }, 20],
    [
      'its length category when the stored one is 0',
      { durationInMinutes: 0, time: WorkoutTime.TenMinutes },
      10,
    ],
    ['nothing without either', {}, undefined],
  ])('moves without durations: the cover shows %s', (_, extra, shown) => {
    // One move without a length and one slot without a move total 0 seconds, which is what sends
    // the cover to its fallbacks.
    const w = workout([undefined, null], extra);
    expect(shownWorkoutMinutes(w)).toBe(shown);
    // No fallback when recorded or stated as completed.
    expect(recordedWorkoutMinutes(movesOf(w))).toBe(0);
    expect(completedMinutes(w)).toBe(0);
  });

  // 12.5 goes up to 13 and 12.49 down to 12; a missing length records 0 rather than NaN.
  it.each([
    [30, 30],
    [12.5, 13],
    [12.49, 12],
    [null, 0],
    [undefined, 0],
  ])('a class of %s minutes records %s', (minutes, recorded) => {
    expect(recordedClassMinutes(minutes)).toBe(recorded);
  });
});

describe('playing a move', () => {
  // A delay of 0 is treated like a missing one and gives the default of 10 seconds, so it doesn't
  // skip the countdown.
  it.each([
    [{ delayInSeconds: 5 }, 5],
    [{ delayInSeconds: 0 }, 10],
    [{ delayInSeconds: null }, 10],
    [undefined, 10],
  ])('the countdown of %j lasts %s seconds', (move, seconds) => {
    expect(countdownSeconds(move)).toBe(seconds);
  });

  // At 10.6 of 40 seconds the bar keeps the exact fraction while the 29.4 seconds left read 29. A
  // duration of 0 must not divide, a position past the end stops at a full bar with 0 left, and a
  // NaN position reads 0 for both.
  it.each([
    [10, 40, { fraction: 0.25, remaining: 30 }],
    [10.6, 40, { fraction: 10.6 / 40, remaining: 29 }],
    [3, 0, { fraction: 0, remaining: 0 }],
    [45, 40, { fraction: 1, remaining: 0 }],
    [Number.NaN, 40, { fraction: 0, remaining: 0 }],
  ])('at %s of %s seconds the bar and the seconds read %j', (position, duration, expected) => {
    expect(moveProgress(position, duration)).toEqual(expected);
  });
});

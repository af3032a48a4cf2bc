// Test helpers for the rule operations: records kept in memory as the service sees them, and a
// small exercise catalogue.
import { meetsCondition, type Condition } from '#/server/filters';
import type { Rec, RecordAccess } from './recordAccess';

/**
 * A plain object is read as a filter condition; null, arrays and simple values are compared with
 * `===`. So a wanted null does not match a missing field, and an array matches only itself.
 */
const matches = (value: unknown, want: unknown) =>
  want !== null && typeof want === 'object' && !Array.isArray(want)
    ? meetsCondition(value, want as Condition)
    : value === want;

/** Records kept in memory, as the service sees them. */
export function memory(seed: Record<string, Rec[]> = {}): RecordAccess & { all: (type: string) => Rec[] } {
  // Each row is copied, so updates do not reach the seed; the copy is shallow, and nested arrays
  // stay shared.
  const tables = new Map<string, Rec[]>(Object.entries(seed).map(([k, v]) => [k, v.map((r) => ({ ...r }))]));
  let next = 1;
  // A missing table is stored on first use, so that rows pushed by `create` are kept.
  const table = (type: string) => tables.get(type) ?? tables.set(type, []).get(type)!;
  return {
    all: table,
    // An empty match accepts every row. The array is new, but its rows are the stored objects.
    list: (type, match = {}) =>
      table(type).filter((r) => Object.entries(match).every(([k, v]) => matches(r[k], v))),
    get: (type, id) => table(type).find((r) => r.id === id),
    create: (type, fields) => {
      // `fields` comes after the generated id, so an id given by the caller wins. The counter is
      // shared by all types: Workout-1 may be followed by WorkoutMoveWorkoutMtoM-2.
      const rec = { id: `${type}-${next++}`, ...fields };
      table(type).push(rec);
      return rec;
    },
    // Changes the stored row in place, so a record a test already holds changes too. An unknown id
    // throws a TypeError.
    update: (type, id, fields) =>
      Object.assign(
        table(type).find((r) => r.id === id)!,
        fields,
      ),
    delete: (type, id) => {
      const rows = table(type);
      const at = rows.findIndex((r) => r.id === id);
      // Without this test, splice(-1, 1) would remove the last row.
      return at < 0 ? undefined : rows.splice(at, 1)[0];
    },
  };
}

const tag = (id: string, text: string) => ({ id, tag: text });
const move = (
  id: string,
  durationInSeconds: number,
  image = `${id}.jpg`,
  video: string | null = `${id}.mp4`,
) => ({
  id,
  durationInSeconds,
  image,
  video,
  title: id,
});
const moveTag = (workoutMoveId: string, workoutTagId: string) => ({
  id: `${workoutMoveId}-${workoutTagId}`,
  workoutMoveId,
  workoutTagId,
});

/**
 * A function, so each test gets fresh objects and may add rows before seeding.
 */
export const exerciseCatalogue = () => ({
  WorkoutTag: [
    tag('t-warm', 'Warm-up'),
    tag('t-lb', 'Lower Body'),
    tag('t-ub', 'Upper Body'),
    tag('t-abs', 'Abs'),
  ],
  WorkoutMove: [
    move('jacks', 60),
    move('squat', 60),
    move('lunge', 30),
    move('press', 60),
    move('crunch', 30),
    move('plank', 60),
  ],
  WorkoutMoveWorkoutTagMtoM: [
    moveTag('jacks', 't-warm'),
    moveTag('squat', 't-lb'),
    moveTag('lunge', 't-lb'),
    moveTag('press', 't-ub'),
    moveTag('crunch', 't-ub'),
    moveTag('crunch', 't-abs'),
  ],
  // The plank has no category tag: the curated workout gives it one.
  CustomWorkout: [
    {
      id: 'cw-core',
      title: 'Core Burner',
      image: 'core.jpg',
      durationInMinutes: 20,
      exerciseTypeTags: ['Cardio'],
      workoutMoves: JSON.stringify([
        { workoutMoveId: 'jacks', category: 'Warmup' },
        { workoutMoveId: 'plank', category: 'WorkoutTb' },
        'crunch',
        { workoutMoveId: 'gone' },
      ]),
    },
    { id: 'cw-hidden', title: 'No picture', image: null, workoutMoves: '[]' },
  ],
  Class: [
    { id: 'class-yoga', title: 'Yoga', durationInMinutes: 30, exerciseTypeTags: ['Yoga'] },
    { id: 'class-hiit', title: 'HIIT', durationInMinutes: 20, exerciseTypeTags: ['Cardio'] },
  ],
});

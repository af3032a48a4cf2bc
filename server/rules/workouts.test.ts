/*
 * Checks the workout planner on a small hand-made catalogue, without a record store. Each case
 * passes a length and tag ids to `planWorkout`, or a category and the held moves to
 * `alternativeMoves`, and compares the returned ids, order and summed seconds with figures worked
 * out by hand. The tag and minute lookups are tested from tables of inputs. The catalogue is
 * shared and read only, so its order and durations decide the expected results in several cases.
 */
import {
  alternativeMoves,
  categoryOfTag,
  planWorkout,
  WORKOUT_SECONDS,
  workoutTimeOf,
  type CatalogueMove,
} from './workouts';

const move = (
  id: string,
  category: CatalogueMove['category'],
  durationInSeconds: number,
  tagIds: string[] = [],
) => ({
  id,
  category,
  durationInSeconds,
  tagIds,
});

/**
 * Changing a duration or the order here changes the sums below. The last two entries must never be
 * planned: one has no category, the other has a length of 0.
 */
const catalogue: CatalogueMove[] = [
  move('warm-1', 'Warmup', 60),
  move('warm-2', 'Warmup', 60),
  move('lb-1', 'WorkoutLb', 60),
  move('lb-2', 'WorkoutLb', 45, ['dumbbells']),
  move('ub-1', 'WorkoutUb', 60),
  move('ub-2', 'WorkoutUb', 30, ['dumbbells']),
  move('tb-1', 'WorkoutTb', 60),
  move('bal-1', 'Balance', 30),
  move('no-category', undefined, 60),
  move('no-length', 'WorkoutTb', 0),
];

const lengthOf = (ids: string[]) =>
  ids.reduce((sum, id) => sum + (catalogue.find((m) => m.id === id)?.durationInSeconds ?? 0), 0);

describe('building a workout', () => {
  it.each(['TenMinutes', 'TwentyMinutes', 'ThirtyMinutes'] as const)(
    '%s: warm-up first, then body moves adding up to the length',
    (time) => {
      const slots = planWorkout(time, [], catalogue);
      // An exact hit depends on these durations. In the ten-minute plan 45 s are left when a
      // WorkoutTb turn comes; its only usable move takes 60 s, so the turn passes to lb-2, whose
      // 45 s end the plan on 600.
      expect(lengthOf(slots.map((s) => s.workoutMoveId))).toBe(WORKOUT_SECONDS[time]);
      expect(slots[0].category).toBe('Warmup');
      expect(slots.map((s) => s.order)).toEqual(slots.map((_, i) => i + 1));
      const body = slots.filter((s) => s.category !== 'Warmup');
      expect(new Set(body.map((s) => s.category))).toEqual(
        new Set(['WorkoutLb', 'WorkoutUb', 'WorkoutTb', 'Balance']),
      );
      for (const s of slots)
        expect(catalogue.find((m) => m.id === s.workoutMoveId)?.category).toBe(s.category);
      expect(slots.some((s) => s.workoutMoveId === 'no-category' || s.workoutMoveId === 'no-length')).toBe(
        false,
      );
    },
  );

  it('keeps to the categories and moves of the chosen tags', () => {
    const slots = planWorkout('TenMinutes', ['dumbbells'], catalogue);
    const body = slots.filter((s) => s.category !== 'Warmup');
    // Only lb-2 and ub-2 carry the tag, so the WorkoutTb and Balance categories drop out of the
    // rotation although they have moves.
    expect(new Set(body.map((s) => s.category))).toEqual(new Set(['WorkoutLb', 'WorkoutUb']));
    // The tagged move of each category leads its turns.
    expect(body.slice(0, 2).map((s) => s.workoutMoveId)).toEqual(['lb-2', 'ub-2']);
    // 45 s and 30 s moves cannot always land on 600: within half the shortest move of it.
    expect(Math.abs(lengthOf(slots.map((s) => s.workoutMoveId)) - 600)).toBeLessThanOrEqual(15);
  });

  it('overshoots with the shortest move only when that ends nearer the target', () => {
    const coarse = [move('w', 'Warmup', 100), move('a', 'WorkoutTb', 400)];
    // 100 + 400 leaves 100 of 600 to fill; a 400 s move would end 300 over: stop at 500.
    expect(planWorkout('TenMinutes', [], coarse).map((s) => s.workoutMoveId)).toEqual(['w', 'a']);
    const nearer = [move('w', 'Warmup', 100), move('a', 'WorkoutTb', 280)];
    // 100 + 280 + 280 = 660 is nearer 600 than 380 is.
    expect(planWorkout('TenMinutes', [], nearer).map((s) => s.workoutMoveId)).toEqual(['w', 'a', 'a']);
  });

  it('builds nothing from a catalogue without usable moves', () => {
    expect(planWorkout('TwentyMinutes', [], [move('x', undefined, 60)])).toEqual([]);
  });

  it.each([
    ['Warm-up', 'Warmup'],
    ['Lower Body', 'WorkoutLb'],
    ['upper body', 'WorkoutUb'],
    ['Full body', 'WorkoutTb'],
    ['WorkoutTb', 'WorkoutTb'],
    ['Balance', 'Balance'],
    ['Dumbbells', undefined],
  ])('the tag %s names the category %s', (tag, category) => {
    expect(categoryOfTag(tag)).toBe(category);
  });

  // The length changes at 15 and 25 minutes; 33 falls in the open top range and null counts as 0.
  it.each([
    [10, 'TenMinutes'],
    [20, 'TwentyMinutes'],
    [33, 'ThirtyMinutes'],
    [null, 'TenMinutes'],
  ])('%s minutes are the length %s', (minutes, time) => {
    expect(workoutTimeOf(minutes)).toBe(time);
  });
});

describe('alternative moves', () => {
  const more = [...catalogue, move('ub-3', 'WorkoutUb', 40), move('ub-4', 'WorkoutUb', 40, ['dumbbells'])];

  it('offers moves of the category that the workout lacks, those sharing its tags first, at most count', () => {
    // ub-1 is already held and drops out. ub-2 and ub-4 both match one tag and keep catalogue
    // order; ub-3 matches none and comes last, so a count of 5 yields three.
    const alternatives = alternativeMoves(more, 'WorkoutUb', ['ub-1', 'lb-1'], ['dumbbells'], 5);
    expect(alternatives.map((m) => m.id)).toEqual(['ub-2', 'ub-4', 'ub-3']);
    expect(alternativeMoves(more, 'WorkoutUb', ['ub-1'], [], 2).map((m) => m.id)).toEqual(['ub-2', 'ub-3']);
    expect(alternativeMoves(more, 'WorkoutUb', [], [], 0)).toEqual([]);
  });
});

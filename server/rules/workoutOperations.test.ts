/*
 * Checks that workouts are built, copied and varied as expected, using records held in memory.
 * Each test seeds a fresh store from the small exercise catalogue, calls an operation, and then
 * reads the store back to see which workouts, slots and tag links were written. Refusals are
 * checked along with their effect on the store, so a failed call must leave no extra records.
 * Expected values depend on the catalogue's durations, tags and order, so changing a move there
 * can change results here.
 */
import { exerciseCatalogue, memory } from './testing';
import { buildWorkout, buildWorkoutFromCustomWorkout, getAlternativeWorkoutMoves } from './workoutOperations';

/**
 * Adds up the length slot by slot, so a repeated move counts each time; a slot naming a move that
 * is not stored makes it throw.
 */
const lengthOf = (data: ReturnType<typeof memory>, workoutId: string) =>
  data
    .list('WorkoutMoveWorkoutMtoM', { workoutId })
    .reduce(
      (s, slot) => s + (data.get('WorkoutMove', slot.workoutMoveId as string)!.durationInSeconds as number),
      0,
    );

describe('workouts built for a user', () => {
  it('builds a workout of the chosen length from moves of the right categories, with the chosen tags', () => {
    const data = memory(exerciseCatalogue());
    const workout = buildWorkout(data, 'ann', { time: 'TenMinutes', workoutTagIds: ['t-abs'] });
    expect(workout).toMatchObject({
      userId: 'ann',
      time: 'TenMinutes',
      title: 'Abs Workout',
      durationInMinutes: 10,
    });
    // Ten minutes are 600 seconds. The warm-up takes 60, and the two upper-body moves last only 60
    // + 30 together, so moves have to repeat to fill the rest.
    expect(lengthOf(data, workout.id)).toBe(600);
    const slots = data.list('WorkoutMoveWorkoutMtoM', { workoutId: workout.id });
    expect(slots[0]).toMatchObject({ workoutMoveId: 'jacks', category: 'Warmup', order: 1, userId: 'ann' });
    // Only the upper-body category holds a move with the chosen tag.
    expect(new Set(slots.slice(1).map((s) => s.category))).toEqual(new Set(['WorkoutUb']));
    // Crunch comes before press because it carries the chosen tag t-abs and press does not.
    expect(slots[1].workoutMoveId).toBe('crunch');
    expect(data.list('WorkoutTagWorkoutMtoM', { workoutId: workout.id })).toEqual([
      expect.objectContaining({ workoutTagId: 't-abs', userId: 'ann' }),
    ]);
  });

  it('refuses an unknown tag and a length that does not exist', () => {
    const data = memory(exerciseCatalogue());
    expect(() => buildWorkout(data, 'ann', { time: 'TenMinutes', workoutTagIds: ['nope'] })).toThrow(
      'Unknown workout tag nope',
    );
    expect(() => buildWorkout(data, 'ann', { time: 'AnHour', workoutTagIds: [] })).toThrow(/time must be/);
    // Both calls have failed by now, which shows that the checks run before the workout is stored.
    expect(data.all('Workout')).toEqual([]);
  });

  it('builds one workout under the id the app chose, refusing that id when the build is sent again', () => {
    const data = memory(exerciseCatalogue());
    const args = { time: 'TenMinutes', workoutTagIds: ['t-abs'], id: 'w-device' };
    // The id passed in becomes the workout's id, in place of one generated by the store.
    expect(buildWorkout(data, 'ann', args)).toMatchObject({ id: 'w-device', userId: 'ann' });
    const slots = data.list('WorkoutMoveWorkoutMtoM', { workoutId: 'w-device' }).length;
    // The id is taken for everyone: the owner's repeat and another user's attempt fail alike. The
    // matcher looks at `extensions.errorType`, not at the message.
    for (const caller of ['ann', 'bob']) {
      expect(() => buildWorkout(data, caller, args)).toThrow(
        expect.objectContaining({
          extensions: expect.objectContaining({ errorType: 'DynamoDB:ConditionalCheckFailedException' }),
        }),
      );
    }
    expect(data.all('Workout').map((w) => w.id)).toEqual(['w-device']);
    // The slot count is compared with the one taken before the refused calls, so a refusal after
    // writing some slots would show up here.
    expect(data.list('WorkoutMoveWorkoutMtoM', { workoutId: 'w-device' })).toHaveLength(slots);
    expect(() => buildWorkout(data, 'ann', { ...args, id: '' })).toThrow(/id must be/);
  });

  it('copies a curated workout for the user once, and again only after the copy was changed', () => {
    const data = memory(exerciseCatalogue());
    const first = buildWorkoutFromCustomWorkout(data, 'ann', { customWorkoutId: 'cw-core' });
    const again = buildWorkoutFromCustomWorkout(data, 'ann', { customWorkoutId: 'cw-core' });
    // The unchanged copy is handed back, so opening the template twice leaves a single workout.
    expect(again.id).toBe(first.id);
    expect(data.all('Workout')).toHaveLength(1);
    // The 20 minutes come from the template, not from its moves, and they select TwentyMinutes.
    expect(first).toMatchObject({
      title: 'Core Burner',
      image: 'core.jpg',
      time: 'TwentyMinutes',
      durationInMinutes: 20,
      userId: 'ann',
    });
    // A move the catalogue no longer has is left out; a move without a category takes its tag's.
    expect(
      data
        .list('WorkoutMoveWorkoutMtoM', { workoutId: first.id })
        .map((s) => [s.workoutMoveId, s.category, s.order]),
    ).toEqual([
      ['jacks', 'Warmup', 1],
      ['plank', 'WorkoutTb', 2],
      ['crunch', 'WorkoutUb', 3],
    ]);
    expect(() => buildWorkoutFromCustomWorkout(data, 'ann', { customWorkoutId: 'x' })).toThrow(
      'Curated workout not found',
    );
    // Another user gets a copy of their own.
    expect(buildWorkoutFromCustomWorkout(data, 'bob', { customWorkoutId: 'cw-core' }).id).not.toBe(first.id);
    // A swapped move makes the copy the user's own: the next opening copies the template afresh.
    const [slot] = data.list('WorkoutMoveWorkoutMtoM', { workoutId: first.id });
    // The first slot is the jacks warm-up; replacing its move and category makes the copy differ
    // from the template.
    data.update('WorkoutMoveWorkoutMtoM', slot.id, { workoutMoveId: 'squat', category: 'WorkoutLb' });
    const fresh = buildWorkoutFromCustomWorkout(data, 'ann', { customWorkoutId: 'cw-core' });
    expect(fresh.id).not.toBe(first.id);
    // Two copies belong to ann by now; the lookup must pass over the changed one and find the
    // fresh one.
    expect(buildWorkoutFromCustomWorkout(data, 'ann', { customWorkoutId: 'cw-core' }).id).toBe(fresh.id);
  });

  it('offers alternatives of the category that the workout does not hold', () => {
    const data = memory(exerciseCatalogue());
    const workout = buildWorkoutFromCustomWorkout(data, 'ann', { customWorkoutId: 'cw-core' });
    // Upper body holds press and crunch. The workout already contains crunch, so only press is
    // left although five were asked for.
    const ub = getAlternativeWorkoutMoves(data, { workoutId: workout.id, category: 'WorkoutUb', count: 5 });
    expect(ub).toEqual([expect.objectContaining({ id: 'press', title: 'press', image: 'press.jpg' })]);
    expect(ub[0]).not.toHaveProperty('tagIds');
    // Squat and lunge both qualify, and a count of 1 keeps just the first.
    expect(
      getAlternativeWorkoutMoves(data, { workoutId: workout.id, category: 'WorkoutLb', count: 1 }).map(
        (m) => m.id,
      ),
    ).toEqual(['squat']);
  });

  it('never builds in nor offers a move without a video', () => {
    const catalogue = exerciseCatalogue();
    // Apart from its missing video this move fits: it has a duration, an image and, through the
    // link below, the lower-body tag.
    catalogue.WorkoutMove.push({
      id: 'silent',
      durationInSeconds: 30,
      image: 'x.jpg',
      video: null,
      title: 'silent',
    });
    catalogue.WorkoutMoveWorkoutTagMtoM.push({
      id: 'silent-lb',
      workoutMoveId: 'silent',
      workoutTagId: 't-lb',
    });
    // The store copies its rows here, so the additions to the catalogue must come before.
    const data = memory(catalogue);
    const workout = buildWorkout(data, 'ann', { time: 'ThirtyMinutes', workoutTagIds: ['t-lb'] });
    const used = data.list('WorkoutMoveWorkoutMtoM', { workoutId: workout.id }).map((s) => s.workoutMoveId);
    // Shows that lower-body moves were really used, so that the absence of `silent` below means
    // something.
    expect(used).toContain('squat');
    expect(used).not.toContain('silent');
    const offered = getAlternativeWorkoutMoves(data, {
      workoutId: workout.id,
      category: 'WorkoutLb',
      count: 5,
    });
    // `silent` is not in the workout and has the right category, so only its missing video keeps
    // it out.
    expect(offered.map((m) => m.id)).not.toContain('silent');
  });
});

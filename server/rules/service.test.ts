/*
 * Runs the operations end to end against a small in-memory store: a test seeds tables, calls an
 * operation as a named user, then checks the returned value and often the rows it wrote. Later
 * calls can depend on rows left by earlier ones, above all in the long program test, where start,
 * stop, refresh and finish share one store and a faked clock. The workout tests and that program
 * test draw on the same catalogue of moves, curated workouts and classes, while the go-to meals
 * have their own recipes.
 */
import type { RecordAccess, Rec } from './service';
import {
  buildWorkout,
  buildWorkoutFromCustomWorkout,
  finishPendingPrograms,
  generateGoToMeals,
  getAlternativeWorkoutMoves,
  getProgramDetailsByDate,
  refreshProgramProgess,
  startProgram,
  stopProgram,
} from './service';

/** Records kept in memory, as the service sees them. */
function memory(seed: Record<string, Rec[]> = {}): RecordAccess & { all: (type: string) => Rec[] } {
  // Each seeded row is copied because `update` changes rows in place; the copy is shallow, so
  // arrays inside a row stay shared with the seed.
  const tables = new Map<string, Rec[]>(Object.entries(seed).map(([k, v]) => [k, v.map((r) => ({ ...r }))]));
  let next = 1;
  // A missing table is stored on first use, so that the rows `create` pushes are found by later
  // calls.
  const table = (type: string) => tables.get(type) ?? tables.set(type, []).get(type)!;
  return {
    all: table,
    // Every field in `match` must be strictly equal, and no `match` returns the whole table. The
    // array is new but its rows are the stored ones, so a later `update` shows through them.
    list: (type, match = {}) =>
      table(type).filter((r) => Object.entries(match).every(([k, v]) => r[k] === v)),
    get: (type, id) => table(type).find((r) => r.id === id),
    // The generated id comes first in the object, so an `id` in `fields` replaces it. One counter
    // serves all types.
    create: (type, fields) => {
      const rec = { id: `${type}-${next++}`, ...fields };
      table(type).push(rec);
      return rec;
    },
    // Changes the stored row and gives back that same object; the row must exist, since
    // `Object.assign` throws on undefined.
    update: (type, id, fields) =>
      Object.assign(
        table(type).find((r) => r.id === id)!,
        fields,
      ),
  };
}

const tag = (id: string, text: string) => ({ id, tag: text });
const move = (id: string, durationInSeconds: number, image = `${id}.jpg`) => ({
  id,
  durationInSeconds,
  image,
  title: id,
});
const moveTag = (workoutMoveId: string, workoutTagId: string) => ({
  id: `${workoutMoveId}-${workoutTagId}`,
  workoutMoveId,
  workoutTagId,
});

/**
 * `crunch` carries both a category tag and Abs, `plank` carries none, and the curated list mixes
 * objects, a bare id and a move that does not exist, so the tests meet each of these forms.
 */
const exerciseCatalogue = () => ({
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

/**
 * Adds up slots, not distinct moves, so a move used twice counts twice; a slot naming an unknown
 * move makes the sum throw.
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
    // Ten minutes are 600 seconds. `jacks` takes 60, and `crunch` and `press` give only 90 between
    // them, so filling the remaining 540 needs repeats.
    expect(lengthOf(data, workout.id)).toBe(600);
    const slots = data.list('WorkoutMoveWorkoutMtoM', { workoutId: workout.id });
    expect(slots[0]).toMatchObject({ workoutMoveId: 'jacks', category: 'Warmup', order: 1, userId: 'ann' });
    // Only the upper-body category holds a move with the chosen tag.
    expect(new Set(slots.slice(1).map((s) => s.category))).toEqual(new Set(['WorkoutUb']));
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
    // The in-memory store has no rollback, so an empty table shows that the arguments are checked
    // before a workout is written.
    expect(data.all('Workout')).toEqual([]);
  });

  it('copies a curated workout into a new workout of the user each time', () => {
    const data = memory(exerciseCatalogue());
    const first = buildWorkoutFromCustomWorkout(data, 'ann', { customWorkoutId: 'cw-core' });
    const second = buildWorkoutFromCustomWorkout(data, 'ann', { customWorkoutId: 'cw-core' });
    expect(first.id).not.toBe(second.id);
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
  });

  it('offers alternatives of the category that the workout does not hold', () => {
    const data = memory(exerciseCatalogue());
    const workout = buildWorkoutFromCustomWorkout(data, 'ann', { customWorkoutId: 'cw-core' });
    // Upper body holds `press` and `crunch`; the workout already has `crunch`, so one move comes
    // back although five were asked for.
    const ub = getAlternativeWorkoutMoves(data, { workoutId: workout.id, category: 'WorkoutUb', count: 5 });
    expect(ub).toEqual([expect.objectContaining({ id: 'press', title: 'press', image: 'press.jpg' })]);
    expect(ub[0]).not.toHaveProperty('tagIds');
    expect(
      getAlternativeWorkoutMoves(data, { workoutId: workout.id, category: 'WorkoutLb', count: 1 }).map(
        (m) => m.id,
      ),
    ).toEqual(['squat']);
  });
});

describe("a program's whole life", () => {
  // Runs when Jest collects the tests, as it sits in the describe body; `jest.setSystemTime` below
  // needs fake timers to be on already.
  jest.useFakeTimers();

  afterAll(() => jest.useRealTimers());

  it('starts with a plan, shows a day, stops, and a second program finishes with its status and progress', () => {
    // Months count from zero, so 2 is March. The operations get no `today` here, so this clock
    // decides it, and it stays on the 11th for the whole test.
    jest.setSystemTime(new Date(2024, 2, 11, 9, 0)); // Monday 11 March, local time
    const data = memory({
      ...exerciseCatalogue(),
      UserOnboardingAnswers: [{ id: 'ann', exerciseType: ['Cardio'] }],
    });

    const program = startProgram(data, 'ann', {
      startDate: '2024-03-11',
      days: 3,
      programTypes: ['Exercise', 'Hydration'],
    });
    expect(program).toMatchObject({
      userId: 'ann',
      startDate: '2024-03-11',
      endDate: '2024-03-13',
      days: 3,
      status: 'InProgress',
    });
    // Best match of the answers first: the cardio class, then the curated workout built for Ann.
    const planned = data.list('ProgramExercise', { programId: program.id });
    expect(planned.map((p) => [p.date, p.exerciseType])).toEqual([
      ['2024-03-11', 'Class'],
      ['2024-03-12', 'Workout'],
      ['2024-03-13', 'Class'],
    ]);
    // HIIT has the Cardio tag from Ann's answers and scores 1 while Yoga scores 0, so it comes
    // first although it is listed second.
    expect(planned[0].exerciseId).toBe('class-hiit');
    // The plan points to a workout made for Ann, not to the curated `cw-core` itself.
    expect(data.get('Workout', planned[1].exerciseId as string)).toMatchObject({
      userId: 'ann',
      title: 'Core Burner',
    });

    expect(() =>
      startProgram(data, 'ann', { startDate: '2024-03-13', days: 5, programTypes: ['Food'] }),
    ).toThrow('A program is already running on those days');
    // Another user is not held back by Ann's program, and cannot stop it.
    expect(
      startProgram(data, 'bob', { startDate: '2024-03-12', days: 1, programTypes: ['Food'] }),
    ).toMatchObject({ userId: 'bob' });
    expect(() => stopProgram(data, 'bob', { id: program.id })).toThrow('Program not found');

    data.create('ExerciseTracker', { userId: 'ann', date: '2024-03-11', durationInMinutes: 25 });
    // The day asked for and the day progress is measured at differ: the planned exercise is that
    // of the 12th, while progress runs to today, the 11th, giving 25 minutes / 1 day.
    const day = getProgramDetailsByDate(data, 'ann', { date: '2024-03-12' });
    expect(day.program?.id).toBe(program.id);
    expect(day.programExercises.map((p) => p.exerciseType)).toEqual(['Workout']);
    // Only Monday counts on Monday once it is logged: 25 minutes.
    expect(day.programProgress?.exercise.details.duration).toMatchObject({ value: 25, status: 'Success' });
    expect(day.programProgress?.status).toBe('Recoverable'); // no water yet

    const stopped = stopProgram(data, 'ann', { id: program.id });
    expect(stopped.status).toBe('Cancelled');
    expect(getProgramDetailsByDate(data, 'ann', { date: '2024-03-12' }).program).toBeNull();
    expect(() => stopProgram(data, 'ann', { id: program.id })).toThrow('This program is not running');

    // A new program over the stopped one's days may start now.
    const second = startProgram(data, 'ann', {
      startDate: '2024-03-12',
      days: 2,
      programTypes: ['Exercise'],
    });
    // Together with the 30 minutes of the 13th this averages 25 over the two-day program, above
    // the target of 20. The 25 minutes logged on the 11th fall before its start and do not count.
    data.create('ExerciseTracker', { userId: 'ann', date: '2024-03-12', durationInMinutes: 20 });
    // Only this record names a class, so only its stored item carries a `clasz` later; the one of
    // the 12th yields null.
    data.create('ExerciseTracker', {
      userId: 'ann',
      date: '2024-03-13',
      durationInMinutes: 30,
      exerciseType: 'Class',
      exerciseId: 'class-hiit',
    });
    expect(() => refreshProgramProgess(data, 'ann', { userId: 'bob', date: '2024-03-12' })).toThrow(
      /your own/,
    );
    expect(refreshProgramProgess(data, 'ann', { userId: 'ann', date: '2024-03-12' })).toEqual({
      success: true,
    });
    // As of today (Monday) the program has not begun: nothing done yet, nothing lost.
    expect(JSON.parse(data.get('Program', second.id)!.progress as string).exercise).toMatchObject({
      items: [],
      status: 'Recoverable',
    });
    // No program covers 1 April and none starts after it, so there is nothing to refresh.
    expect(refreshProgramProgess(data, 'ann', { userId: 'ann', date: '2024-04-01' })).toEqual({
      success: false,
    });

    // The 13th is the last day and still belongs to the program; only a later date finishes it.
    // The `date` argument decides this, not the clock, which still stands on the 11th.
    expect(finishPendingPrograms(data, 'ann', { date: '2024-03-13' })).toEqual([]);
    const finished = finishPendingPrograms(data, 'ann', { date: '2024-03-14' });
    expect(finished.map((p) => [p.id, p.status])).toEqual([[second.id, 'Success']]);
    const progress = JSON.parse(finished[0].progress as string);
    expect(progress.exercise.details.duration).toEqual({
      __typename: 'GoalMinValue',
      target: 20,
      value: 25,
      status: 'Success',
    });
    // The stored items carry their class, for the report's pictures.
    expect(
      progress.exercise.items.map((i: { clasz: { title: string } | null }) => i.clasz?.title ?? null),
    ).toEqual([null, 'HIIT']);
    // Finished once: asking again returns nothing.
    expect(finishPendingPrograms(data, 'ann', { date: '2024-03-15' })).toEqual([]);
  });

  // The cases sit just outside the rules: a day that has the right shape but does not exist, 0 and
  // 31 days around the range 1 to 30, and a type list that is empty, repeats a type or holds an
  // unknown one.
  it.each([
    [{ startDate: '2024-02-30', days: 3, programTypes: ['Food'] }, /startDate must be a day/],
    [
      { startDate: '2024-03-01', days: 0, programTypes: ['Food'] },
      /days must be a whole number from 1 to 30/,
    ],
    [{ startDate: '2024-03-01', days: 31, programTypes: ['Food'] }, /days must be/],
    [{ startDate: '2024-03-01', days: 3, programTypes: [] }, /programTypes must/],
    [{ startDate: '2024-03-01', days: 3, programTypes: ['Food', 'Food'] }, /programTypes must/],
    [{ startDate: '2024-03-01', days: 3, programTypes: ['Sleep'] }, /programTypes must/],
  ])('refuses to start %j', (args, message) => {
    expect(() => startProgram(memory(), 'ann', args)).toThrow(message);
  });
});

describe('go-to meal generation', () => {
  const recipe = (id: string, recipeTypes: string[]) => ({
    id,
    recipeTypes,
    status: 'Active',
    byAdmin: 1,
    title: id,
  });
  // `nuts` is the only recipe for the three snack types, so Ann's allergy closes all of them at
  // once and leaves her three meals, while Bob gets all six.
  const catalogue = () => ({
    Recipe: [
      recipe('pancakes', ['Breakfast']),
      recipe('omelette', ['Breakfast', 'Lunch', 'Dinner']),
      recipe('nuts', ['MorningSnack', 'AfternoonSnack', 'EveningSnack']),
      recipe('salad', ['Lunch', 'Dinner']),
    ],
    RecipeAllergyMtoM: [{ id: 'a1', recipeId: 'nuts', allergyId: 'allergy-nuts' }],
    RecipeSpecialDietMtoM: [],
    RecipeHabitFoodMtoM: [{ id: 'h1', recipeId: 'omelette', habitFoodId: 'eggs' }],
    UserFoodConfig: [{ id: 'ann', allergies: ['allergy-nuts'], specialDiets: [], habitFoods: ['eggs'] }],
  });

  it('makes one go-to meal per meal type for a user without any, and nothing more when run again', () => {
    const data = memory(catalogue());
    expect(generateGoToMeals(data, 'ann')).toEqual({ success: true });
    const meals = data.list('GoToMeal', { userId: 'ann' });
    // No snack suits Ann (nuts); eggs are her habit food, so the omelette leads.
    expect(meals.map((m) => [m.mealType, m.recipeId])).toEqual([
      ['Breakfast', 'omelette'],
      ['Lunch', 'salad'],
      ['Dinner', 'omelette'],
    ]);
    expect(meals.every((m) => m.autoGenerated === true)).toBe(true);

    expect(generateGoToMeals(data, 'ann')).toEqual({ success: true });
    expect(data.list('GoToMeal', { userId: 'ann' })).toHaveLength(3);

    // Bob has no food preferences: the snacks are open to him.
    expect(generateGoToMeals(data, 'bob')).toEqual({ success: true });
    expect(data.list('GoToMeal', { userId: 'bob' })).toHaveLength(6);
  });

  it('generates again when every go-to meal lost its recipe, and reports when nothing fits', () => {
    // The old meal points to a recipe that is not in the catalogue, so it does not stop a new
    // generation.
    const data = memory({
      ...catalogue(),
      GoToMeal: [{ id: 'old', userId: 'ann', mealType: 'Lunch', recipeId: 'deleted' }],
    });
    generateGoToMeals(data, 'ann');
    // Three new meals join the old one, which is kept: 3 + 1 = 4.
    expect(data.list('GoToMeal', { userId: 'ann' })).toHaveLength(4);
    const nothing = memory({ UserFoodConfig: [] });
    expect(generateGoToMeals(nothing, 'ann')).toEqual({ success: false });
  });
});

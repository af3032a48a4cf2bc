/*
 * Checks the program rules on plain day strings, without a store or a clock; where the current day
 * matters, the test passes it in. The first group looks up end dates, overlaps and the program for
 * a day, mostly against one shared list. The second feeds tracker records into the progress
 * calculation and hands the result on to the final verdict, so its averages depend on how many
 * days count. The last ranks classes and workouts by answers and lays them out over days.
 */
import type { Trackers } from './goals';
import {
  finishedProgramStatus,
  overlappingRunningProgram,
  planProgramExercises,
  programCovering,
  programForDay,
  programEndDate,
  programProgress,
  programsToFinish,
  type ProgramLike,
} from './programs';

const program = (
  id: string,
  startDate: string,
  endDate: string,
  status: ProgramLike['status'],
): ProgramLike => ({
  id,
  startDate,
  endDate,
  status,
  programTypes: ['Exercise'],
});

describe('program days', () => {
  // The start day counts as day one, so `days - 1` is added: 7 days from 27 February add 6 and,
  // passing through the leap day, end on 4 March.
  it.each([
    ['2024-03-10', 1, '2024-03-10'],
    ['2024-03-10', 3, '2024-03-12'],
    ['2024-02-27', 7, '2024-03-04'],
    ['2024-12-25', 30, '2025-01-23'],
  ])('%s for %i days ends on %s', (start, days, end) => {
    expect(programEndDate(start, days)).toBe(end);
  });

  // The cancelled program comes first and spans the 1st to the 20th, so a lookup that skipped the
  // status check would pick it instead of the expected one.
  const programs = [
    program('cancelled', '2024-03-01', '2024-03-20', 'Cancelled'),
    program('done', '2024-03-01', '2024-03-07', 'Success'),
    program('running', '2024-03-08', '2024-03-14', 'InProgress'),
  ];

  // Both ends are inclusive. A range starting on the 14th shares the running program's last day
  // and one ending on the 8th shares its first, while the 15th to the 20th meets only the
  // cancelled program and is free.
  it.each([
    ['2024-03-14', '2024-03-20', 'running'],
    ['2024-03-01', '2024-03-08', 'running'],
    ['2024-03-15', '2024-03-20', undefined],
    ['2024-03-02', '2024-03-05', undefined],
  ])('a new program %s to %s overlaps %s', (startDate, endDate, id) => {
    expect(overlappingRunningProgram(programs, { startDate, endDate })?.id).toBe(id);
  });

  it.each([
    ['2024-03-05', 'done'],
    ['2024-03-08', 'running'],
    ['2024-03-16', undefined],
  ])('the program covering %s is %s, never a cancelled one', (date, id) => {
    expect(programCovering(programs, date)?.id).toBe(id);
  });

  it.each([
    // [asked day, today, shown]
    ['2024-03-10', '2024-03-10', 'running'], // covered
    ['2024-03-16', '2024-03-16', 'later'], // today, none covers it: the running program that starts next
    ['2024-03-16', '2024-03-15', 'later'], // a later day alike
    ['2024-03-16', '2024-03-18', undefined], // a past day shows only what covered it
    ['2024-03-25', '2024-03-25', undefined], // after every program
  ])('the program shown for %s when today is %s is %s', (date, today, id) => {
    // The cancelled program starts on the 17th, before the running one on the 20th, so picking the
    // next start without looking at the status would give the wrong id.
    const withLater = [
      ...programs,
      program('later', '2024-03-20', '2024-03-24', 'InProgress'),
      program('later-cancelled', '2024-03-17', '2024-03-19', 'Cancelled'),
    ];
    expect(programForDay(withLater, date, today)?.id).toBe(id);
  });

  it('finishes only running programs whose last day is before the given day', () => {
    expect(programsToFinish(programs, '2024-03-14')).toEqual([]);
    expect(programsToFinish(programs, '2024-03-15').map((p) => p.id)).toEqual(['running']);
  });
});

describe('program progress', () => {
  const exerciseOnly = {
    startDate: '2024-03-11',
    endDate: '2024-03-14',
    programTypes: ['Exercise' as const],
  };
  // Built anew on each call because tests below pop from and push to the exercise list.
  const trackers = (): Trackers => ({
    exercise: [
      { date: '2024-03-10', durationInMinutes: 300 }, // before the program
      { date: '2024-03-11', durationInMinutes: 30 },
      { date: '2024-03-13', durationInMinutes: 20 },
    ],
    food: [],
    hydration: [],
    standing: [],
  });

  it('counts the days before today and today only once it is logged', () => {
    // Logged on Wednesday: Monday, Tuesday (unlogged) and Wednesday count, (30 + 20) / 3.
    const logged = programProgress(exerciseOnly, trackers(), '2024-03-13');
    expect(logged.exercise.details.duration).toMatchObject({ value: 16.7, status: 'Recoverable' });
    // Nothing yet on Wednesday: Monday and Tuesday alone, 30 / 2.
    const t = trackers();
    // Removes the record of the 13th, the last in the list, so today adds no day and the divisor
    // drops from 3 to 2.
    t.exercise.pop();
    const unlogged = programProgress(exerciseOnly, t, '2024-03-13');
    expect(unlogged.exercise.details.duration).toMatchObject({ value: 15, status: 'Recoverable' });
    expect(unlogged.exercise.items).toHaveLength(1);
    expect(unlogged.status).toBe('Recoverable');
  });

  it('judges a finished program over all of its days and only on the goals it covers', () => {
    const t = trackers();
    t.exercise.push({ date: '2024-03-14', durationInMinutes: 30 });
    // (30 + 20 + 30) / 4 days = 20: met. Standing was never logged, but the program does not cover it.
    const done = programProgress(exerciseOnly, t, '2024-03-15');
    expect(done.exercise.details.duration).toMatchObject({ value: 20, status: 'Success' });
    // Each section still gets its own status, but only the covered ones go into the overall status
    // that `finishedProgramStatus` reads.
    expect(done.standing.status).toBe('Failed');
    expect(finishedProgramStatus(done)).toBe('Success');

    // Asking six days after the end does not stretch the divisor, which stops at the end date: 50
    // minutes / 4 days = 12.5.
    const short = programProgress(exerciseOnly, trackers(), '2024-03-20');
    expect(short.exercise.details.duration).toMatchObject({ value: 12.5, status: 'Failed' });
    expect(finishedProgramStatus(short)).toBe('Failed');
  });

  // The last column is the verdict once the records of the 11th are spread over all four days: 8
  // meals become 2 a day and 6 caloric drinks 1.5 a day.
  it.each<[string, Partial<Trackers>, 'food' | 'hydration', string, string]>([
    ['meals', { food: Array.from({ length: 8 }, () => ({ date: '2024-03-11' })) }, 'food', 'meals', 'Failed'],
    [
      'hand portions',
      { food: Array.from({ length: 5 }, () => ({ date: '2024-03-11', recipePortion: 'FourHands' })) },
      'food',
      'handPortions',
      'Success',
    ],
    [
      'caloric drinks',
      { hydration: [{ date: '2024-03-11', caloricDrinks: 6 }] },
      'hydration',
      'caloric',
      'Success',
    ],
  ])(
    'keeps overdone %s Recoverable while the program runs, then judges all its days',
    (_, logged, section, goal, final) => {
      const program = {
        startDate: '2024-03-11',
        endDate: '2024-03-14',
        programTypes: ['Food' as const, 'Hydration' as const],
      };
      const t: Trackers = { exercise: [], food: [], hydration: [], standing: [], ...logged };
      const status = (today: string) =>
        (programProgress(program, t, today)[section].details as Record<string, { status: string }>)[goal]
          .status;
      // Over the limit on the one day that counts so far, but three days are left to bring it down.
      expect(status('2024-03-12')).toBe('Recoverable');
      expect(status('2024-03-15')).toBe(final);
    },
  );

  it('shows nothing done, and nothing lost, before the program starts', () => {
    // No day counts yet, so the average has zero days behind it and is expected to be 0. The
    // records from the 11th on are dropped too, being later than the 9th.
    const before = programProgress(exerciseOnly, trackers(), '2024-03-09');
    expect(before.exercise.details.duration).toMatchObject({ value: 0, status: 'Recoverable' });
    expect(before.exercise.items).toEqual([]);
  });
});

describe('the plan of a program', () => {
  const classes = [
    { id: 'c-yoga', durationInMinutes: 30, exerciseTypeTags: ['Yoga', 'Cardio'] },
    { id: 'c-cardio-short', durationInMinutes: 10, exerciseTypeTags: ['Cardio'] },
    { id: 'c-cardio', durationInMinutes: 25, exerciseTypeTags: ['Cardio'], bodyPartFocusTags: ['Abs'] },
  ];
  const customWorkouts = [
    { id: 'w-plain', durationInMinutes: 20 },
    { id: 'w-abs', durationInMinutes: 20, bodyPartFocusTags: ['Abs'] },
  ];
  const answers = { exerciseType: ['Cardio'], bodyPartFocus: ['Abs'] };

  it('alternates classes and workouts, best matches of the answers first, one per day', () => {
    // Classes take days 0, 2 and 4 and workouts days 1 and 3, each with its own counter; the start
    // on 30 March carries the dates into April.
    const plan = planProgramExercises({
      startDate: '2024-03-30',
      days: 5,
      programTypes: ['Food', 'Exercise'],
      classes,
      customWorkouts,
      answers,
    });
    expect(plan).toEqual([
      { date: '2024-03-30', exerciseType: 'Class', classId: 'c-cardio' },
      { date: '2024-03-31', exerciseType: 'Workout', customWorkoutId: 'w-abs' },
      // Equal matches: the class long enough for the daily goal comes before the short one.
      { date: '2024-04-01', exerciseType: 'Class', classId: 'c-yoga' },
      { date: '2024-04-02', exerciseType: 'Workout', customWorkoutId: 'w-plain' },
      { date: '2024-04-03', exerciseType: 'Class', classId: 'c-cardio-short' },
    ]);
  });

  // A single class for three days tests the wrap-around: the counter is taken modulo the list
  // length, so index 0 comes back each day.
  it.each([
    ['a program without exercise', ['Food', 'Standing'], classes, customWorkouts, []],
    ['no curated workouts', ['Exercise'], classes.slice(0, 1), [], ['Class', 'Class', 'Class']],
    ['no classes', ['Exercise'], [], customWorkouts, ['Workout', 'Workout', 'Workout']],
    ['an empty catalogue', ['Exercise'], [], [], []],
  ] as const)('%s', (_name, programTypes, cls, workouts, kinds) => {
    const plan = planProgramExercises({
      startDate: '2024-03-01',
      days: 3,
      programTypes: [...programTypes],
      classes: [...cls],
      customWorkouts: [...workouts],
    });
    expect(plan.map((p) => p.exerciseType)).toEqual(kinds);
  });
});

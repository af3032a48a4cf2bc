/*
 * Runs the program operations directly on an in-memory store, with no server or GraphQL in
 * between. The long test is one story in which each step builds on the records and the clock left
 * by the step before, so its steps cannot be reordered. The operations take the service's day from
 * the system clock unless it is passed in, so the test sets a fake clock and moves it on before
 * finishing. A table of bad arguments then checks what a start refuses.
 */
import {
  finishPendingPrograms,
  getProgramDetailsByDate,
  refreshProgramProgess,
  startProgram,
  stopProgram,
} from './programOperations';
import { exerciseCatalogue, memory } from './testing';

describe("a program's whole life", () => {
  // The operations' default day comes from the system clock; with fake timers the test decides
  // which day that is.
  jest.useFakeTimers();

  afterAll(() => jest.useRealTimers());

  it('starts with a plan, shows a day, stops, and a second program finishes with its status and progress', () => {
    jest.setSystemTime(new Date(2024, 2, 11, 9, 0)); // Monday 11 March, local time
    const data = memory({
      ...exerciseCatalogue(),
      UserOnboardingAnswers: [{ id: 'ann', exerciseType: ['Cardio'] }],
    });

    // The first day counts, so three days from 11 March end on the 13th.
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
    // Two items fit and three days need filling, so the plan takes them in turn and comes back to
    // the class on the third day.
    expect(planned.map((p) => [p.date, p.exerciseType])).toEqual([
      ['2024-03-11', 'Class'],
      ['2024-03-12', 'Workout'],
      ['2024-03-13', 'Class'],
    ]);
    expect(planned[0].exerciseId).toBe('class-hiit');
    // The planned id leads to a workout record owned by Ann, built from the curated one when the
    // program started.
    expect(data.get('Workout', planned[1].exerciseId as string)).toMatchObject({
      userId: 'ann',
      title: 'Core Burner',
    });

    // The 13th is the last day of the running program; sharing that single day is enough to refuse
    // the start.
    expect(() =>
      startProgram(data, 'ann', { startDate: '2024-03-13', days: 5, programTypes: ['Food'] }),
    ).toThrow('A program is already running on those days');
    // Another user is not held back by Ann's program, and cannot stop it.
    expect(
      startProgram(data, 'bob', { startDate: '2024-03-12', days: 1, programTypes: ['Food'] }),
    ).toMatchObject({ userId: 'bob' });
    expect(() => stopProgram(data, 'bob', { id: program.id })).toThrow('Program not found');

    data.create('ExerciseTracker', { userId: 'ann', date: '2024-03-11', durationInMinutes: 25 });
    // The asked date picks Tuesday's exercises, while progress is still measured as of Monday, the
    // fake clock's day.
    const day = getProgramDetailsByDate(data, 'ann', { date: '2024-03-12' });
    expect(day.program?.id).toBe(program.id);
    expect(day.programExercises.map((p) => p.exerciseType)).toEqual(['Workout']);
    // Only Monday counts on Monday once it is logged: 25 minutes.
    expect(day.programProgress?.exercise.details.duration).toMatchObject({ value: 25, status: 'Success' });
    expect(day.programProgress?.status).toBe('Recoverable'); // no water yet

    const stopped = stopProgram(data, 'ann', { id: program.id });
    expect(stopped.status).toBe('Cancelled');
    expect(getProgramDetailsByDate(data, 'ann', { date: '2024-03-12' }).program).toBeNull();
    // The program is still found, but its status is now Cancelled, so this refusal differs from
    // the one Bob got.
    expect(() => stopProgram(data, 'ann', { id: program.id })).toThrow('This program is not running');

    // A new program over the stopped one's days may start now.
    const second = startProgram(data, 'ann', {
      startDate: '2024-03-12',
      days: 2,
      programTypes: ['Exercise'],
    });
    // With the next record this makes 20 and 30 minutes over two days, an average of 25 against
    // the target of 20.
    data.create('ExerciseTracker', { userId: 'ann', date: '2024-03-12', durationInMinutes: 20 });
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
    // 1 April lies outside the program's days, 12 to 13 March, so there is nothing to refresh;
    // that is reported, not thrown.
    expect(refreshProgramProgess(data, 'ann', { userId: 'ann', date: '2024-04-01' })).toEqual({
      success: false,
    });

    jest.setSystemTime(new Date(2024, 2, 14, 9, 0)); // Thursday: the service's day moved on too
    // A program still runs on its last day, so on the 13th nothing is over yet.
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
    // The service's day is passed in, because by the clock the start date could count as past and
    // that refusal would hide the one being tested.
    expect(() => startProgram(memory(), 'ann', args, '2024-03-01')).toThrow(message);
  });
});

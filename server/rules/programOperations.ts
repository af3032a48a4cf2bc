// Programs: start with a plan of exercises, stop, show a day, refresh and finish with progress.
import { addDays, localToday, type HvDate } from './days';
import {
  finishedProgramStatus,
  MAX_PROGRAM_DAYS,
  overlappingRunningProgram,
  planProgramExercises,
  programCovering,
  programForDay,
  programEndDate,
  programProgress,
  programsToFinish,
  PROGRAM_TYPES,
  type ProgramLike,
  type ProgramType,
  type TaggedContent,
} from './programs';
import { checkDate, fail, todayOr, trackersOf, type Rec, type RecordAccess } from './recordAccess';
import { buildWorkoutFromCustomWorkout } from './workoutOperations';

/**
 * The store hands out loosely typed records; this adds the program fields that the date and
 * progress rules read.
 */
type ProgramRec = Rec & ProgramLike;

const programsOf = (data: RecordAccess, userId: string) => data.list('Program', { userId }) as ProgramRec[];

/**
 * Trackers are read for the program's whole span, and `today` tells the rules how far into it to
 * judge. Callers choose that day: the phone's for showing and finishing, the service's for
 * stopping and refreshing.
 */
function progressOf(data: RecordAccess, userId: string, program: ProgramRec, today: HvDate) {
  return programProgress(program, trackersOf(data, userId, program.startDate, program.endDate), today);
}

/**
 * A progress as the program keeps it: JSON text read back without the record engine, so each
 * exercise item carries its class or workout for the report's pictures.
 */
function storedProgress(data: RecordAccess, progress: ReturnType<typeof progressOf>): string {
  // Both keys are set on each item, with null where there is no match, because JSON drops
  // undefined values and the keys would vanish from the text.
  const items = progress.exercise.items.map((item) => ({
    ...item,
    clasz: item.exerciseType === 'Class' ? (data.get('Class', item.exerciseId as string) ?? null) : null,
    workout:
      item.exerciseType === 'Workout' ? (data.get('Workout', item.exerciseId as string) ?? null) : null,
  }));
  return JSON.stringify({ ...progress, exercise: { ...progress.exercise, items } });
}

/**
 * The phone's day may be a day off the service's own in either direction (time zones), never more:
 * the earliest and the latest day a phone may call today.
 */
export const phoneDays = (serverToday: HvDate) => ({
  earliest: addDays(serverToday, -1),
  latest: addDays(serverToday, 1),
});

export function startProgram(
  data: RecordAccess,
  userId: string,
  args: { startDate: unknown; days: unknown; programTypes: unknown },
  serverToday: HvDate = localToday(),
) {
  const startDate = checkDate(args.startDate, 'startDate');
  // Dates in YYYY-MM-DD form sort as text in calendar order, so `<` is enough. With 11 March as
  // the service's day, a start on the 10th passes and one on the 9th is refused.
  if (startDate < phoneDays(serverToday).earliest) fail('A program cannot start before today');
  const days = args.days;
  // `Number.isInteger` converts nothing, so the text "3" is refused just like 2.5 or a missing
  // value.
  if (!Number.isInteger(days) || (days as number) < 1 || (days as number) > MAX_PROGRAM_DAYS) {
    fail(`days must be a whole number from 1 to ${MAX_PROGRAM_DAYS}`);
  }
  const types = args.programTypes;
  // A set drops repeats, so ['Food', 'Food'] has size 1 against length 2 and is refused.
  if (
    !Array.isArray(types) ||
    !types.length ||
    new Set(types).size !== types.length ||
    types.some((t) => !PROGRAM_TYPES.includes(t as ProgramType))
  ) {
    fail('programTypes must name one or more of Food, Exercise, Hydration and Standing, each once');
  }
  const endDate = programEndDate(startDate, days as number);
  // Checked before anything is written, so a refused start leaves no records behind.
  if (overlappingRunningProgram(programsOf(data, userId), { startDate, endDate })) {
    fail('A program is already running on those days');
  }
  // Created ahead of the plan because each planned exercise stores this record's id. `progress`
  // stays null until a refresh, a stop or a finish fills it.
  const program = data.create('Program', {
    userId,
    startDate,
    endDate,
    days,
    programTypes: types,
    status: 'InProgress',
    progress: null,
  });
  const answers = data.get('UserOnboardingAnswers', userId);
  // Curated workouts without an image are left out of the choice.
  const plan = planProgramExercises({
    startDate,
    days: days as number,
    programTypes: types as ProgramType[],
    classes: data.list('Class') as (Rec & TaggedContent)[],
    customWorkouts: (data.list('CustomWorkout') as (Rec & TaggedContent)[]).filter((w) => w.image),
    answers: answers as never,
  });
  for (const planned of plan) {
    // A class is referred to by its own id, but a curated workout is first built into a workout
    // for this user, and the new record's id is stored.
    const exerciseId =
      planned.exerciseType === 'Class'
        ? planned.classId
        : buildWorkoutFromCustomWorkout(data, userId, { customWorkoutId: planned.customWorkoutId }).id;
    data.create('ProgramExercise', {
      programId: program.id,
      userId,
      date: planned.date,
      exerciseType: planned.exerciseType,
      exerciseId,
    });
  }
  return program;
}

function ownProgram(data: RecordAccess, userId: string, id: unknown): ProgramRec {
  const program = typeof id === 'string' ? (data.get('Program', id) as ProgramRec | undefined) : undefined;
  // A missing program and someone else's give the same message, so callers cannot find out which
  // ids exist.
  if (!program || program.userId !== userId) fail('Program not found');
  return program as ProgramRec;
}

export function stopProgram(
  data: RecordAccess,
  userId: string,
  args: { id: unknown },
  serverToday: HvDate = localToday(),
) {
  const program = ownProgram(data, userId, args.id);
  if (program.status !== 'InProgress') fail('This program is not running');
  // Progress is worked out while the program is still marked as running, then saved together with
  // the new status in one update.
  const progress = progressOf(data, userId, program, serverToday);
  return data.update('Program', program.id, {
    status: 'Cancelled',
    progress: storedProgress(data, progress),
  });
}

/**
 * Finishes the programs over by `date`, the phone's today, but never later than the service's own
 * day allows: a phone clock set ahead does not end a program early.
 */
export function finishPendingPrograms(
  data: RecordAccess,
  userId: string,
  args: { date: unknown },
  serverToday: HvDate = localToday(),
) {
  const asked = checkDate(args.date, 'date');
  const latest = phoneDays(serverToday).latest;
  // With the service on 14 March, a phone asking for a day in May is held to the 15th; an earlier
  // day is used as it stands.
  const date = asked > latest ? latest : asked;
  // The new status takes a program out of the running ones, so a repeated call does not finish it
  // again.
  return programsToFinish(programsOf(data, userId), date).map((program) => {
    const progress = progressOf(data, userId, program, date);
    return data.update('Program', program.id, {
      status: finishedProgramStatus(progress),
      progress: storedProgress(data, progress),
    });
  });
}

export function refreshProgramProgess(
  data: RecordAccess,
  callerId: string,
  args: { userId: unknown; date: unknown },
  serverToday: HvDate = localToday(),
) {
  if (args.userId !== callerId) fail('Not allowed: userId must be your own');
  const date = checkDate(args.date, 'date');
  // `date` only selects the program. The progress below is measured as of the service's day, so
  // asking about a later day does not count days still to come.
  const program = programCovering(programsOf(data, callerId), date);
  if (!program) return { success: false };
  const progress = progressOf(data, callerId, program, serverToday);
  data.update('Program', program.id, { progress: storedProgress(data, progress) });
  return { success: true };
}

export function getProgramDetailsByDate(
  data: RecordAccess,
  userId: string,
  args: { date: unknown; today?: unknown },
  serverToday: HvDate = localToday(),
) {
  const date = checkDate(args.date, 'date');
  // Two days are at work here: `date` is the day being shown, `day` is the one the program is
  // judged from.
  const day = todayOr(args.today, serverToday);
  const program = programForDay(programsOf(data, userId), date, day);
  if (!program) return { program: null, programExercises: [], programProgress: null };
  // Exercises are limited to the shown date, but progress covers the whole program up to `day`. It
  // is worked out afresh and not read from the stored text.
  return {
    program,
    programExercises: data.list('ProgramExercise', { programId: program.id, date }),
    programProgress: progressOf(data, userId, program, day),
  };
}

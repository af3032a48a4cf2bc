// Program rules: dates and overlap, which program covers a day, the program's progress and its
// result, and the plan of classes and workouts for its days.
import { addDays, daysBetween, type HvDate } from './days';
import {
  measureGoals,
  SECTIONS,
  TARGETS,
  type ExerciseRecord,
  type FoodRecord,
  type GoalsProgress,
  type HydrationRecord,
  type SectionName,
  type StandingRecord,
  type Trackers,
} from './goals';

export type ProgramType = 'Food' | 'Exercise' | 'Hydration' | 'Standing';
export type ProgramStatus = 'InProgress' | 'Cancelled' | 'Success' | 'Failed' | 'Recoverable';
export const PROGRAM_TYPES: ProgramType[] = ['Food', 'Exercise', 'Hydration', 'Standing'];
export const MAX_PROGRAM_DAYS = 30;

export type ProgramLike = {
  id: string;
  startDate: HvDate;
  endDate: HvDate;
  programTypes: ProgramType[];
  status: ProgramStatus;
};

const SECTION_OF: Record<ProgramType, SectionName> = {
  Food: 'food',
  Exercise: 'exercise',
  Hydration: 'hydration',
  Standing: 'standing',
};

/** The last day of a program of `days` days, included in it. */
export function programEndDate(startDate: HvDate, days: number): HvDate {
  return addDays(startDate, days - 1);
}

const overlaps = (a: { startDate: HvDate; endDate: HvDate }, b: { startDate: HvDate; endDate: HvDate }) =>
  a.startDate <= b.endDate && b.startDate <= a.endDate;

/** The running program whose days overlap the given ones, if any: a second program is refused then. */
export function overlappingRunningProgram<P extends ProgramLike>(
  programs: P[],
  range: { startDate: HvDate; endDate: HvDate },
): P | undefined {
  return programs.find((p) => p.status === 'InProgress' && overlaps(p, range));
}

/**
 * The program that covers `date`: never a cancelled one; a running program first, otherwise the
 * finished one that started last.
 */
export function programCovering<P extends ProgramLike>(programs: P[], date: HvDate): P | undefined {
  const covering = programs
    .filter((p) => p.status !== 'Cancelled' && p.startDate <= date && date <= p.endDate)
    .sort((a, b) => (a.startDate < b.startDate ? 1 : a.startDate > b.startDate ? -1 : 0));
  return covering.find((p) => p.status === 'InProgress') ?? covering[0];
}

/**
 * The program shown for `date`: the one covering it; on today or a later day, else the running
 * program that starts next (a program set up to begin later shows, and reminds, before it starts).
 */
export function programForDay<P extends ProgramLike>(
  programs: P[],
  date: HvDate,
  today: HvDate,
): P | undefined {
  const covering = programCovering(programs, date);
  if (covering || date < today) return covering;
  return programs
    .filter((p) => p.status === 'InProgress' && p.startDate > date)
    .sort((a, b) => (a.startDate < b.startDate ? -1 : a.startDate > b.startDate ? 1 : 0))[0];
}

/** Running programs whose last day lies before `date`: these are finished on that day. */
export function programsToFinish<P extends ProgramLike>(programs: P[], date: HvDate): P[] {
  return programs.filter((p) => p.status === 'InProgress' && p.endDate < date);
}

/**
 * A program's progress as of `today`. Its days that count: every program day before `today`,
 * and `today` itself for a goal once that goal has a record on it (so an unlogged morning does
 * not pull the averages down). A day without records counts as nothing done. While the program
 * runs, a goal not met yet is Recoverable; once it is over, Failed. The overall status covers the
 * program's own goals only.
 */
export function programProgress<
  E extends ExerciseRecord,
  F extends FoodRecord,
  H extends HydrationRecord,
  S extends StandingRecord,
>(
  program: Pick<ProgramLike, 'startDate' | 'endDate' | 'programTypes'>,
  trackers: Trackers<E, F, H, S>,
  today: HvDate,
): GoalsProgress<E, F, H, S> {
  const lastCounted = program.endDate < today ? program.endDate : addDays(today, -1);
  const fullDays = lastCounted < program.startDate ? 0 : daysBetween(program.startDate, lastCounted) + 1;
  const todayInProgram = today >= program.startDate && today <= program.endDate;
  const lastDay = program.endDate < today ? program.endDate : today;
  const keep = (t: { date: HvDate }) => t.date >= program.startDate && t.date <= lastDay;
  const period = {
    exercise: trackers.exercise.filter(keep),
    food: trackers.food.filter(keep),
    hydration: trackers.hydration.filter(keep),
    standing: trackers.standing.filter(keep),
  };
  const days = Object.fromEntries(
    SECTIONS.map((s) => [s, fullDays + (todayInProgram && period[s].some((t) => t.date === today) ? 1 : 0)]),
  ) as Record<SectionName, number>;
  const covered = program.programTypes.map((t) => SECTION_OF[t]);
  return measureGoals(period, days, { open: today <= program.endDate, pending: 'Recoverable' }, covered);
}

/** A finished program succeeds when its averages meet every goal it covers. */
export function finishedProgramStatus(
  progress: GoalsProgress<unknown, unknown, unknown, unknown>,
): ProgramStatus {
  return progress.status === 'Success' ? 'Success' : 'Failed';
}

export type OnboardingAnswers = {
  fitnessPriority?: string[] | null;
  exerciseType?: string[] | null;
  fitnessStory?: string[] | null;
  bodyPartFocus?: string[] | null;
};

export type TaggedContent = {
  id: string;
  durationInMinutes?: number | null;
  fitnessPriorityTags?: string[] | null;
  exerciseTypeTags?: string[] | null;
  fitnessStoryTags?: string[] | null;
  bodyPartFocusTags?: string[] | null;
};

/** How many of the user's answers a class or curated workout is tagged with. */
export function answerMatch(item: TaggedContent, answers: OnboardingAnswers | null | undefined): number {
  if (!answers) return 0;
  const hits = (tags: string[] | null | undefined, wanted: string[] | null | undefined) =>
    (wanted ?? []).filter((w) => (tags ?? []).includes(w)).length;
  return (
    hits(item.fitnessPriorityTags, answers.fitnessPriority) +
    hits(item.exerciseTypeTags, answers.exerciseType) +
    hits(item.fitnessStoryTags, answers.fitnessStory) +
    hits(item.bodyPartFocusTags, answers.bodyPartFocus)
  );
}

/** Best match first; among equals, content long enough for the daily exercise goal; then catalogue order. */
export function rankByAnswers<T extends TaggedContent>(
  items: T[],
  answers: OnboardingAnswers | null | undefined,
): T[] {
  const longEnough = (t: T) => ((t.durationInMinutes ?? 0) >= TARGETS.exerciseMinutes ? 1 : 0);
  return items
    .map((item, index) => ({ item, index, score: answerMatch(item, answers), long: longEnough(item) }))
    .sort((a, b) => b.score - a.score || b.long - a.long || a.index - b.index)
    .map((x) => x.item);
}

export type PlannedExercise =
  | { date: HvDate; exerciseType: 'Class'; classId: string }
  | {
      date: HvDate;
      exerciseType: 'Workout';
      customWorkoutId: string;
    };

/**
 * One planned exercise per program day when the program covers Exercise (none otherwise): classes
 * and curated workouts take turns, a class first; each kind walks through its own ranking so
 * consecutive days differ. When one kind is missing from the catalogue the other fills every day.
 */
export function planProgramExercises(input: {
  startDate: HvDate;
  days: number;
  programTypes: ProgramType[];
  classes: TaggedContent[];
  customWorkouts: TaggedContent[];
  answers?: OnboardingAnswers | null;
}): PlannedExercise[] {
  if (!input.programTypes.includes('Exercise')) return [];
  const classes = rankByAnswers(input.classes, input.answers);
  const workouts = rankByAnswers(input.customWorkouts, input.answers);
  if (!classes.length && !workouts.length) return [];
  const plan: PlannedExercise[] = [];
  let nextClass = 0;
  let nextWorkout = 0;
  for (let i = 0; i < input.days; i++) {
    const date = addDays(input.startDate, i);
    const wantClass = workouts.length === 0 || (classes.length > 0 && i % 2 === 0);
    if (wantClass)
      plan.push({ date, exerciseType: 'Class', classId: classes[nextClass++ % classes.length].id });
    else
      plan.push({
        date,
        exerciseType: 'Workout',
        customWorkoutId: workouts[nextWorkout++ % workouts.length].id,
      });
  }
  return plan;
}

// The custom operations of goals, reports, programs, workout building and go-to meals: load the
// records they need, apply the rules of this folder, store what they make. `RecordAccess` is the
// service's own view of the records (no owner check: callers pass the signed-in user).
import { GraphQLError } from 'graphql';
import { isHvDate, localToday, type HvDate } from './days';
import { goalsOfDay, goalsReport as reportOf, type Trackers } from './goals';
import { chooseGoToMeals, type CatalogueRecipe } from './goToMeals';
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
import {
  alternativeMoves,
  categoryOfTag,
  MOVE_CATEGORIES,
  planWorkout,
  WORKOUT_SECONDS,
  workoutTimeOf,
  type CatalogueMove,
  type PlannedSlot,
  type WorkoutMoveCategory,
  type WorkoutTime,
} from './workouts';

/**
 * Field values are `unknown`, so every reader casts or tests them; a cast states what is expected
 * of stored data and checks nothing at run time.
 */
export type Rec = { id: string; [field: string]: unknown };

/**
 * The methods are synchronous and offer no way to group writes, so the operations check their
 * arguments before the first create or update.
 */
export interface RecordAccess {
  /** Every record of a type whose fields equal those of `match`, in stored order. */
  list(type: string, match?: Record<string, unknown>): Rec[];
  /**
   * An unknown id gives undefined; callers turn that into an error, a null or a default.
   */
  get(type: string, id: string): Rec | undefined;
  /** Stores a new record (id and timestamps are the store's) and gives it back. */
  create(type: string, fields: Record<string, unknown>): Rec;
  /**
   * Callers pass only the fields that change, so the other fields of the record must survive the
   * call.
   */
  update(type: string, id: string, fields: Record<string, unknown>): Rec;
}

/**
 * The `never` return lets it stand inside an expression, as in `data.get(...) ?? fail(...)`.
 * TypeScript does not narrow after a plain call to an arrow constant declared this way, hence the
 * casts and `!` that follow such checks.
 */
const fail = (message: string): never => {
  throw new GraphQLError(message);
};

/**
 * `name` is the argument's own name, so the error tells the client which of several dates was
 * refused.
 */
function checkDate(value: unknown, name: string): HvDate {
  if (!isHvDate(value)) fail(`${name} must be a day written YYYY-MM-DD`);
  return value as HvDate;
}

/**
 * `== null` covers both an omitted argument and an explicit null; any other value, even an empty
 * string, goes through the date check instead of being replaced by the server's day.
 */
const todayOr = (today: unknown, serverToday: HvDate): HvDate =>
  today == null ? serverToday : checkDate(today, 'today');

/**
 * Loads the user's whole tracker history; picking the days that matter is left to the rule
 * functions that receive it.
 */
function trackersOf(data: RecordAccess, userId: string): Trackers<Rec & { date: HvDate }> {
  const of = (type: string) => data.list(type, { userId }) as (Rec & { date: HvDate })[];
  return {
    exercise: of('ExerciseTracker'),
    food: of('FoodTracker'),
    hydration: of('HydrationTracker'),
    standing: of('StandingTracker'),
  };
}

// ---- goals and reports ----

export function getGoalsProgressByDate(
  data: RecordAccess,
  userId: string,
  args: { date: unknown; today?: unknown },
  serverToday: HvDate = localToday(),
) {
  return goalsOfDay(trackersOf(data, userId), checkDate(args.date, 'date'), todayOr(args.today, serverToday));
}

export function getGoalsReport(
  data: RecordAccess,
  userId: string,
  args: { startDate: unknown; endDate: unknown },
  serverToday: HvDate = localToday(),
) {
  const startDate = checkDate(args.startDate, 'startDate');
  const endDate = checkDate(args.endDate, 'endDate');
  // Days written YYYY-MM-DD sort as text in calendar order ("2024-09-30" < "2024-10-01"), so a
  // plain comparison is enough. Equal dates pass and give a report of one day.
  if (endDate < startDate) fail('endDate must not be before startDate');
  return reportOf(trackersOf(data, userId), startDate, endDate, serverToday);
}

// ---- programs ----

type ProgramRec = Rec & ProgramLike;

/**
 * No status is matched here: ended and cancelled programs come along, and the rule functions
 * choose among them.
 */
const programsOf = (data: RecordAccess, userId: string) => data.list('Program', { userId }) as ProgramRec[];

/**
 * Works from the trackers as they are now and writes nothing; an operation that wants to keep the
 * result passes it through `storedProgress`.
 */
function progressOf(data: RecordAccess, userId: string, program: ProgramRec, today: HvDate) {
  return programProgress(program, trackersOf(data, userId), today);
}

/**
 * A progress as the program keeps it: JSON text read back without the record engine, so each
 * exercise item carries its class or workout for the report's pictures.
 */
function storedProgress(data: RecordAccess, progress: ReturnType<typeof progressOf>): string {
  // The items are copied, not changed. `?? null` matters because JSON.stringify drops undefined
  // fields: for a class that no longer exists, the text still holds `clasz: null` and `workout:
  // null`.
  const items = progress.exercise.items.map((item) => ({
    ...item,
    clasz: item.exerciseType === 'Class' ? (data.get('Class', item.exerciseId as string) ?? null) : null,
    workout:
      item.exerciseType === 'Workout' ? (data.get('Workout', item.exerciseId as string) ?? null) : null,
  }));
  return JSON.stringify({ ...progress, exercise: { ...progress.exercise, items } });
}

/**
 * All refusals come first, then the program is created, and only then its exercises, since each of
 * those records needs the program's id.
 */
export function startProgram(
  data: RecordAccess,
  userId: string,
  args: { startDate: unknown; days: unknown; programTypes: unknown },
) {
  const startDate = checkDate(args.startDate, 'startDate');
  const days = args.days;
  // Number.isInteger also refuses text, NaN and fractions, so "7" and 7.5 fail while 1 and
  // MAX_PROGRAM_DAYS themselves pass.
  if (!Number.isInteger(days) || (days as number) < 1 || (days as number) > MAX_PROGRAM_DAYS) {
    fail(`days must be a whole number from 1 to ${MAX_PROGRAM_DAYS}`);
  }
  const types = args.programTypes;
  // The array test must come first, because the later ones read `length` and call `some`. The Set
  // finds duplicates: ['Food', 'Food'] has size 1 but length 2.
  if (
    !Array.isArray(types) ||
    !types.length ||
    new Set(types).size !== types.length ||
    types.some((t) => !PROGRAM_TYPES.includes(t as ProgramType))
  ) {
    fail('programTypes must name one or more of Food, Exercise, Hydration and Standing, each once');
  }
  const endDate = programEndDate(startDate, days as number);
  // Must run before the create below, or the new program would be among those it is compared with.
  if (overlappingRunningProgram(programsOf(data, userId), { startDate, endDate })) {
    fail('A program is already running on those days');
  }
  // `progress` stays null until a refresh, a stop or the finishing of the program stores its JSON
  // text.
  const program = data.create('Program', {
    userId,
    startDate,
    endDate,
    days,
    programTypes: types,
    status: 'InProgress',
    progress: null,
  });
  // Answers are stored under the user's own id; a user who gave none yields undefined, which is
  // handed to the planner as it is.
  const answers = data.get('UserOnboardingAnswers', userId);
  // Curated workouts without an image are left out of the plan; classes are not filtered.
  const plan = planProgramExercises({
    startDate,
    days: days as number,
    programTypes: types as ProgramType[],
    classes: data.list('Class') as (Rec & TaggedContent)[],
    customWorkouts: (data.list('CustomWorkout') as (Rec & TaggedContent)[]).filter((w) => w.image),
    answers: answers as never,
  });
  for (const planned of plan) {
    // A class is referred to directly, but a curated workout is first turned into a Workout of the
    // user. `exerciseId` therefore names a Class or a Workout, which is how `storedProgress` looks
    // it up.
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

/**
 * A missing program and one of another user give the same error, so the answer does not reveal
 * that the id exists. An id that is not text never reaches the store.
 */
function ownProgram(data: RecordAccess, userId: string, id: unknown): ProgramRec {
  const program = typeof id === 'string' ? (data.get('Program', id) as ProgramRec | undefined) : undefined;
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
  // A program can be stopped once: a second call fails here, before the stored status and progress
  // could be overwritten.
  if (program.status !== 'InProgress') fail('This program is not running');
  const progress = progressOf(data, userId, program, serverToday);
  return data.update('Program', program.id, {
    status: 'Cancelled',
    progress: storedProgress(data, progress),
  });
}

/**
 * `date` plays two parts: it selects the programs that are due, and it is the day their progress
 * is measured on. With nothing due the result is an empty list.
 */
export function finishPendingPrograms(data: RecordAccess, userId: string, args: { date: unknown }) {
  const date = checkDate(args.date, 'date');
  return programsToFinish(programsOf(data, userId), date).map((program) => {
    const progress = progressOf(data, userId, program, date);
    // Status and stored text come from the same progress value, so they cannot disagree.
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
  // The client names a user, but only the caller's own id passes; from here on `callerId` is used.
  if (args.userId !== callerId) fail('Not allowed: userId must be your own');
  const date = checkDate(args.date, 'date');
  const program = programCovering(programsOf(data, callerId), date);
  if (!program) return { success: false };
  // `date` only picks the program; the progress is measured on the server's day. The status is
  // left alone, and a day without a program gives `success: false` rather than an error.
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
  const day = todayOr(args.today, serverToday);
  const program = programForDay(programsOf(data, userId), date, day);
  if (!program) return { program: null, programExercises: [], programProgress: null };
  // The exercises are those of `date`, while the progress is measured on `day`, so looking at
  // another date does not shift it. Matching by program id suffices for ownership, as the program
  // came from the user's own list.
  return {
    program,
    programExercises: data.list('ProgramExercise', { programId: program.id, date }),
    programProgress: progressOf(data, userId, program, day),
  };
}

// ---- workouts ----

/** The moves with their tag ids and category: from a category tag, else from a curated workout. */
function catalogueMoves(data: RecordAccess): (CatalogueMove & Rec)[] {
  const tagText = new Map(data.list('WorkoutTag').map((t) => [t.id, t.tag as string]));
  const tagsOf = new Map<string, string[]>();
  for (const link of data.list('WorkoutMoveWorkoutTagMtoM')) {
    const moveId = link.workoutMoveId as string;
    // Tag ids keep the order of the link records, which decides below which category tag wins.
    tagsOf.set(moveId, [...(tagsOf.get(moveId) ?? []), link.workoutTagId as string]);
  }
  const curated = new Map<string, WorkoutMoveCategory>();
  for (const w of data.list('CustomWorkout')) {
    // The first curated workout that names a category for a move decides it; later ones do not
    // replace it.
    for (const m of templateMoves(w.workoutMoves))
      if (m.category && !curated.has(m.id)) curated.set(m.id, m.category);
  }
  return data.list('WorkoutMove').map((move) => {
    const tagIds = tagsOf.get(move.id) ?? [];
    // Tags without a category are skipped and the first one with a category wins. In the test
    // catalogue, crunch gets WorkoutUb from its Upper Body tag, while plank has no tags and takes
    // WorkoutTb from the curated workout. A move with neither source keeps an undefined category.
    const fromTag = tagIds.map((t) => categoryOfTag(tagText.get(t))).find(Boolean);
    return { ...move, tagIds, category: fromTag ?? curated.get(move.id) } as CatalogueMove & Rec;
  });
}

/**
 * The moves of a curated workout: a list (or its JSON text) of move ids or of records naming the
 * move (`workoutMoveId`, `moveId` or `id`) and optionally its `category`, in playing order.
 */
export function templateMoves(value: unknown): { id: string; category?: WorkoutMoveCategory }[] {
  let list = value;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      // Unreadable text counts as no moves. `catalogueMoves` reads every curated workout, so
      // throwing here would let one bad record stop all workout building.
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  const out: { id: string; category?: WorkoutMoveCategory }[] = [];
  for (const item of list) {
    if (typeof item === 'string') out.push({ id: item });
    else if (item && typeof item === 'object') {
      const r = item as Record<string, unknown>;
      // `id` comes last because a record that names its move in another field may carry an `id` of
      // its own.
      const id = r.workoutMoveId ?? r.moveId ?? r.id;
      // An unknown category is dropped but the move is kept, so a caller can still find a category
      // elsewhere.
      const category = MOVE_CATEGORIES.includes(r.category as WorkoutMoveCategory)
        ? (r.category as WorkoutMoveCategory)
        : undefined;
      if (typeof id === 'string') out.push({ id, category });
    }
  }
  return out;
}

/**
 * The workout is created first because slots and tag links carry its id. Tag ids are linked as
 * given, so the caller must remove duplicates, as `buildWorkout` does with a Set.
 */
function storeWorkout(
  data: RecordAccess,
  userId: string,
  fields: { title: string; time: WorkoutTime; image: unknown; durationInMinutes: number },
  slots: PlannedSlot[],
  tagIds: string[],
): Rec {
  const workout = data.create('Workout', { ...fields, userId });
  for (const slot of slots) {
    data.create('WorkoutMoveWorkoutMtoM', { ...slot, userId, workoutId: workout.id });
  }
  for (const workoutTagId of tagIds) {
    data.create('WorkoutTagWorkoutMtoM', { userId, workoutId: workout.id, workoutTagId });
  }
  return data.get('Workout', workout.id) ?? workout;
}

export function buildWorkout(
  data: RecordAccess,
  userId: string,
  args: { time: unknown; workoutTagIds: unknown },
) {
  const time = args.time as WorkoutTime;
  if (!(time in WORKOUT_SECONDS)) fail('time must be TenMinutes, TwentyMinutes or ThirtyMinutes');
  const tagIds = args.workoutTagIds;
  // An empty list is accepted; the workout is then titled "Custom Workout".
  if (!Array.isArray(tagIds) || tagIds.some((t) => typeof t !== 'string'))
    fail('workoutTagIds must be a list of ids');
  // One unknown id refuses the whole build before anything is stored.
  const tags = (tagIds as string[]).map(
    (id) => data.get('WorkoutTag', id) ?? fail(`Unknown workout tag ${id}`),
  );
  const moves = catalogueMoves(data);
  const slots = planWorkout(time, tagIds as string[], moves);
  if (!slots.length) fail('No moves are available to build a workout');
  const byId = new Map(moves.map((m) => [m.id, m]));
  // A move planned in several slots counts each time, and a move without a duration counts as 0.
  // The sum is later rounded to minutes: 600 seconds give 10, 630 give 11.
  const seconds = slots.reduce((s, slot) => s + (byId.get(slot.workoutMoveId)?.durationInSeconds ?? 0), 0);
  // The picture comes from the first move after the warm-up; a plan of warm-ups only falls back to
  // its first slot, which exists because empty plans were refused above.
  const cover = slots.find((s) => s.category !== 'Warmup') ?? slots[0];
  // At most two tags make the title: Abs alone gives "Abs Workout", Lower Body and Abs give "Lower
  // Body & Abs Workout".
  const named = tags
    .map((t) => t.tag as string)
    .filter(Boolean)
    .slice(0, 2);
  return storeWorkout(
    data,
    userId,
    {
      title: named.length ? `${named.join(' & ')} Workout` : 'Custom Workout',
      time,
      image: byId.get(cover.workoutMoveId)?.image ?? null,
      durationInMinutes: Math.round(seconds / 60),
    },
    slots,
    [...new Set(tagIds as string[])],
  );
}

/**
 * The template is only read. The user gets a separate Workout with its own slots, so changing
 * those later leaves the curated workout as it is.
 */
export function buildWorkoutFromCustomWorkout(
  data: RecordAccess,
  userId: string,
  args: { customWorkoutId: unknown },
) {
  const template =
    typeof args.customWorkoutId === 'string' ? data.get('CustomWorkout', args.customWorkoutId) : undefined;
  if (!template) fail('Curated workout not found');
  const known = new Map(catalogueMoves(data).map((m) => [m.id, m]));
  // Unknown moves are filtered out before numbering, so `order` runs from 1 without gaps. The
  // template's category goes first, then the catalogue's, then WorkoutTb.
  const slots: PlannedSlot[] = templateMoves(template!.workoutMoves)
    .filter((m) => known.has(m.id))
    .map((m, i) => ({
      workoutMoveId: m.id,
      category: m.category ?? known.get(m.id)!.category ?? 'WorkoutTb',
      order: i + 1,
    }));
  const seconds = slots.reduce((s, slot) => s + (known.get(slot.workoutMoveId)?.durationInSeconds ?? 0), 0);
  // The template's own length wins over the sum of its moves. The test catalogue's Core Burner
  // says 20 and stays 20, though its known moves last 60 + 60 + 30 = 150 seconds, which would
  // round to 3. The result also picks `time`.
  const minutes = (template!.durationInMinutes as number | null) ?? Math.round(seconds / 60);
  return storeWorkout(
    data,
    userId,
    {
      title: (template!.title as string) ?? 'Workout',
      time: workoutTimeOf(minutes),
      image: template!.image ?? null,
      durationInMinutes: minutes,
    },
    slots,
    [],
  );
}

export function getAlternativeWorkoutMoves(
  data: RecordAccess,
  args: { workoutId: unknown; category: unknown; count: unknown },
) {
  const workout = typeof args.workoutId === 'string' ? data.get('Workout', args.workoutId) : undefined;
  if (!workout) fail('Workout not found');
  const category = args.category as WorkoutMoveCategory;
  if (!MOVE_CATEGORIES.includes(category)) fail('Unknown move category');
  // A count of 0 is allowed; negative numbers, fractions and text are not.
  if (!Number.isInteger(args.count) || (args.count as number) < 0)
    fail('count must be a whole number from 0');
  const inWorkout = data
    .list('WorkoutMoveWorkoutMtoM', { workoutId: workout!.id })
    .map((s) => s.workoutMoveId as string);
  const tags = data
    .list('WorkoutTagWorkoutMtoM', { workoutId: workout!.id })
    .map((t) => t.workoutTagId as string);
  return alternativeMoves(catalogueMoves(data), category, inWorkout, tags, args.count as number).map((m) => {
    // `catalogueMoves` added these two fields for choosing; they are removed so that the caller
    // gets the move without them.
    const { tagIds: _tags, category: _category, ...move } = m;
    return move;
  });
}

// ---- go-to meals ----

export function generateGoToMeals(data: RecordAccess, userId: string) {
  // A go-to meal counts only while its recipe exists. One such meal is enough to leave everything
  // as it is; if all recipes are gone, new meals are added beside the old records.
  const hasMeal = data.list('GoToMeal', { userId }).some((m) => data.get('Recipe', m.recipeId as string));
  if (hasMeal) return { success: true };
  // Reads a link table once and groups it by recipe, so building the catalogue needs no search per
  // recipe.
  const linksOf = (type: string, field: string) => {
    const map = new Map<string, string[]>();
    for (const link of data.list(type)) {
      const recipeId = link.recipeId as string;
      map.set(recipeId, [...(map.get(recipeId) ?? []), link[field] as string]);
    }
    return map;
  };
  const allergies = linksOf('RecipeAllergyMtoM', 'allergyId');
  const diets = linksOf('RecipeSpecialDietMtoM', 'specialDietId');
  const habits = linksOf('RecipeHabitFoodMtoM', 'habitFoodId');
  // The spread comes first so that the lists built from the links replace any stored fields of the
  // same names; a recipe without links gets empty lists.
  const catalogue: CatalogueRecipe[] = data.list('Recipe').map((r) => ({
    ...(r as Partial<CatalogueRecipe>),
    id: r.id,
    allergyIds: allergies.get(r.id) ?? [],
    specialDietIds: diets.get(r.id) ?? [],
    habitFoodIds: habits.get(r.id) ?? [],
  }));
  // Both records are keyed by the user's id and may be absent, in which case the preferences
  // passed on are undefined.
  const config = data.get('UserFoodConfig', userId) as
    { allergies?: string[]; specialDiets?: string[]; habitFoods?: string[] } | undefined;
  const answers = data.get('UserOnboardingAnswers', userId) as { fitnessPriority?: string[] } | undefined;
  const meals = chooseGoToMeals(catalogue, {
    allergies: config?.allergies,
    specialDiets: config?.specialDiets,
    habitFoods: config?.habitFoods,
    fitnessPriority: answers?.fitnessPriority,
  });
  for (const meal of meals) data.create('GoToMeal', { ...meal, userId, autoGenerated: true });
  // When no recipe was chosen nothing has been stored, so a later call tries again.
  return { success: meals.length > 0 };
}

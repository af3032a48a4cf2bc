// The goal rules: what counts toward each daily goal, the targets, and how a status is judged.
// The same judging serves one day, a report period and a program; only the number of days an
// amount is divided by and the status of a goal that is not met yet differ.
import type { HvDate } from './days';

export type GoalProgressStatus = 'InProgress' | 'Success' | 'Failed' | 'Recoverable';

export type GoalMinValue = {
  __typename: 'GoalMinValue';
  target: number;
  value: number;
  status: GoalProgressStatus;
};
export type GoalMaxValue = {
  __typename: 'GoalMaxValue';
  target: number;
  value: number;
  status: GoalProgressStatus;
};
export type GoalMinMaxValue = {
  __typename: 'GoalMinMaxValue';
  targetMin: number;
  targetMax: number;
  value: number;
  status: GoalProgressStatus;
};
export type GoalPercentageValue = {
  __typename: 'GoalPercentageValue';
  target: number;
  value: number;
  status: GoalProgressStatus;
};

type Dated = { date: HvDate };
export type ExerciseRecord = Dated & { durationInMinutes?: number | null };
export type StandingRecord = Dated & { durationInMinutes?: number | null };
export type HydrationRecord = Dated & { caloricDrinks?: number | null; nonCaloricDrinks?: number | null };
export type FoodRecord = Dated & {
  recipePortion?: string | null;
  mealHabitFoodType?: string | null;
  isHabitFood?: boolean | null;
};

export type Trackers<E = ExerciseRecord, F = FoodRecord, H = HydrationRecord, S = StandingRecord> = {
  exercise: E[];
  food: F[];
  hydration: H[];
  standing: S[];
};

export type Section<I, D> = { items: I[]; details: D; status: GoalProgressStatus };

export type GoalsProgress<E = ExerciseRecord, F = FoodRecord, H = HydrationRecord, S = StandingRecord> = {
  exercise: Section<E, { duration: GoalMinValue }>;
  food: Section<
    F,
    { habitFoods: GoalPercentageValue; meals: GoalMinMaxValue; handPortions: GoalMinMaxValue }
  >;
  standing: Section<S, { duration: GoalMinValue }>;
  hydration: Section<H, { caloric: GoalMinValue; nonCaloric: GoalMaxValue }>;
  status: GoalProgressStatus;
};

export type SectionName = 'exercise' | 'food' | 'standing' | 'hydration';
export const SECTIONS: SectionName[] = ['exercise', 'food', 'standing', 'hydration'];

/** The daily targets; they match the texts the app shows next to each goal. */
export const TARGETS = {
  exerciseMinutes: 20,
  standingMinutes: 60,
  water: { min: 8, max: 10 },
  /** Caloric drinks: this many or fewer meet the goal... */
  caloricDrinks: 2,
  /** ...and from this many on the goal is lost at once; in between it is a warning. */
  caloricDrinksFailedFrom: 4,
  meals: { min: 5, max: 6 },
  /** One or two hands for each of 5 to 6 meals. */
  handPortions: { min: 5, max: 12 },
  habitFoodShare: 0.8,
} as const;

export const HANDS: Record<string, number> = { OneHand: 1, TwoHands: 2, ThreeHands: 3, FourHands: 4 };
const HABIT_SHARE: Record<string, number> = { HabitFood: 1, HalfHabitHalfSocial: 0.5, SocialFood: 0 };

/**
 * How a goal that is not met is judged: while its time is still open it is `pending`
 * (InProgress for a day or report, Recoverable for a running program), once closed Failed.
 */
export type Judging = { open: boolean; pending: 'InProgress' | 'Recoverable' };

const notMet = (j: Judging): GoalProgressStatus => (j.open ? j.pending : 'Failed');
/** Over the limit: lost at once on a day, but a running program's later days can bring it down. */
const overdone = (j: Judging): GoalProgressStatus =>
  j.open && j.pending === 'Recoverable' ? 'Recoverable' : 'Failed';

export function judgeAtLeast(value: number, target: number, j: Judging): GoalProgressStatus {
  return value >= target ? 'Success' : notMet(j);
}

export function judgeRange(value: number, min: number, max: number, j: Judging): GoalProgressStatus {
  if (value > max) return overdone(j);
  return value >= min ? 'Success' : notMet(j);
}

export function judgeCaloric(value: number, j: Judging): GoalProgressStatus {
  if (value <= TARGETS.caloricDrinks) return 'Success';
  return value >= TARGETS.caloricDrinksFailedFrom ? overdone(j) : notMet(j);
}

/** Failed beats everything, all Success is Success, otherwise the open state that remains. */
export function combineStatus(statuses: GoalProgressStatus[]): GoalProgressStatus {
  if (statuses.includes('Failed')) return 'Failed';
  if (statuses.every((s) => s === 'Success')) return 'Success';
  return statuses.includes('Recoverable') ? 'Recoverable' : 'InProgress';
}

const sum = <T>(list: T[], f: (x: T) => number | null | undefined) =>
  list.reduce((acc, x) => acc + (Number.isFinite(f(x)) ? (f(x) as number) : 0), 0);

/** Averages are shown with one decimal and judged as shown, so the bar and its colour agree. */
const roundTo = (x: number, places: number) => Math.round(x * 10 ** places) / 10 ** places;
const average = (total: number, days: number) => (days > 0 ? roundTo(total / days, 1) : 0);

/** A meal's habit-food share: `mealHabitFoodType`, or for older records the `isHabitFood` flag. */
export function habitShareOf(meal: FoodRecord): number {
  const type = meal.mealHabitFoodType;
  if (type && type in HABIT_SHARE) return HABIT_SHARE[type];
  return meal.isHabitFood === true ? 1 : 0;
}

/** How many days each section's amounts are divided by (1 for a single day). */
export type DayCounts = Record<SectionName, number>;

/**
 * Measures and judges the four goals over `trackers`: amounts are totals divided by the section's
 * day count; the habit-food share is taken over all the meals; `judging` says what an unmet goal is.
 */
export function measureGoals<
  E extends ExerciseRecord,
  F extends FoodRecord,
  H extends HydrationRecord,
  S extends StandingRecord,
>(
  trackers: Trackers<E, F, H, S>,
  days: DayCounts,
  judging: Judging,
  counted: SectionName[] = SECTIONS,
): GoalsProgress<E, F, H, S> {
  const exerciseMinutes = average(
    sum(trackers.exercise, (t) => t.durationInMinutes),
    days.exercise,
  );
  const standingMinutes = average(
    sum(trackers.standing, (t) => t.durationInMinutes),
    days.standing,
  );
  const water = average(
    sum(trackers.hydration, (t) => t.nonCaloricDrinks),
    days.hydration,
  );
  const caloric = average(
    sum(trackers.hydration, (t) => t.caloricDrinks),
    days.hydration,
  );
  const meals = average(trackers.food.length, days.food);
  const hands = average(
    sum(trackers.food, (t) => HANDS[t.recipePortion ?? ''] ?? 0),
    days.food,
  );
  const share = trackers.food.length
    ? roundTo(sum(trackers.food, habitShareOf) / trackers.food.length, 2)
    : 0;

  const exercise = {
    items: trackers.exercise,
    details: {
      duration: {
        __typename: 'GoalMinValue' as const,
        target: TARGETS.exerciseMinutes,
        value: exerciseMinutes,
        status: judgeAtLeast(exerciseMinutes, TARGETS.exerciseMinutes, judging),
      },
    },
  };
  const standing = {
    items: trackers.standing,
    details: {
      duration: {
        __typename: 'GoalMinValue' as const,
        target: TARGETS.standingMinutes,
        value: standingMinutes,
        status: judgeAtLeast(standingMinutes, TARGETS.standingMinutes, judging),
      },
    },
  };
  const hydration = {
    items: trackers.hydration,
    details: {
      caloric: {
        __typename: 'GoalMinValue' as const,
        target: TARGETS.caloricDrinks,
        value: caloric,
        status: judgeCaloric(caloric, judging),
      },
      // The app asks water for `target` alone, so the range travels as its upper end: the bar
      // fills to glasses / 10, as the drinks tracker previews it, and 8 or more meet the goal.
      nonCaloric: {
        __typename: 'GoalMaxValue' as const,
        target: TARGETS.water.max,
        value: water,
        status: judgeAtLeast(water, TARGETS.water.min, judging),
      },
    },
  };
  const food = {
    items: trackers.food,
    details: {
      habitFoods: {
        __typename: 'GoalPercentageValue' as const,
        target: TARGETS.habitFoodShare,
        value: share,
        status: judgeAtLeast(share, TARGETS.habitFoodShare, judging),
      },
      meals: {
        __typename: 'GoalMinMaxValue' as const,
        targetMin: TARGETS.meals.min,
        targetMax: TARGETS.meals.max,
        value: meals,
        status: judgeRange(meals, TARGETS.meals.min, TARGETS.meals.max, judging),
      },
      handPortions: {
        __typename: 'GoalMinMaxValue' as const,
        targetMin: TARGETS.handPortions.min,
        targetMax: TARGETS.handPortions.max,
        value: hands,
        status: judgeRange(hands, TARGETS.handPortions.min, TARGETS.handPortions.max, judging),
      },
    },
  };
  const withStatus = <T extends { details: Record<string, { status: GoalProgressStatus }> }>(s: T) => ({
    ...s,
    status: combineStatus(Object.values(s.details).map((d) => d.status)),
  });
  const progress = {
    exercise: withStatus(exercise),
    food: withStatus(food),
    standing: withStatus(standing),
    hydration: withStatus(hydration),
  };
  return { ...progress, status: combineStatus(counted.map((name) => progress[name].status)) };
}

/** The goals of one calendar day: open while the day is today or later. */
export function goalsOfDay<
  E extends ExerciseRecord,
  F extends FoodRecord,
  H extends HydrationRecord,
  S extends StandingRecord,
>(trackers: Trackers<E, F, H, S>, date: HvDate, today: HvDate): GoalsProgress<E, F, H, S> {
  const onDay = <T extends Dated>(list: T[]) => list.filter((t) => t.date === date);
  const dayTrackers = {
    exercise: onDay(trackers.exercise),
    food: onDay(trackers.food),
    hydration: onDay(trackers.hydration),
    standing: onDay(trackers.standing),
  };
  return measureGoals(
    dayTrackers,
    { exercise: 1, food: 1, standing: 1, hydration: 1 },
    {
      open: date >= today,
      pending: 'InProgress',
    },
  );
}

const inPeriod = (start: HvDate, end: HvDate) => (t: Dated) => t.date >= start && t.date <= end;
const loggedDays = (list: Dated[]) => new Set(list.map((t) => t.date)).size;

/**
 * A report over `startDate`..`endDate`: every record of the period, amounts averaged over the
 * days on which that goal has at least one record; open while the period reaches today.
 */
export function goalsReport<
  E extends ExerciseRecord,
  F extends FoodRecord,
  H extends HydrationRecord,
  S extends StandingRecord,
>(
  trackers: Trackers<E, F, H, S>,
  startDate: HvDate,
  endDate: HvDate,
  today: HvDate,
): GoalsProgress<E, F, H, S> {
  const keep = inPeriod(startDate, endDate);
  const period = {
    exercise: trackers.exercise.filter(keep),
    food: trackers.food.filter(keep),
    hydration: trackers.hydration.filter(keep),
    standing: trackers.standing.filter(keep),
  };
  const days = {
    exercise: loggedDays(period.exercise),
    food: loggedDays(period.food),
    standing: loggedDays(period.standing),
    hydration: loggedDays(period.hydration),
  };
  return measureGoals(period, days, { open: endDate >= today, pending: 'InProgress' });
}

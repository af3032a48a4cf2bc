import type { GoalValue } from '#/goals/progress/goalProgress';

/** The water count as the bar draws it before saving: 8 to 10 glasses meet the goal. */
export function waterPreview(count: number): GoalValue {
  return {
    __typename: 'GoalMinMaxValue',
    targetMin: 8,
    targetMax: 10,
    value: count,
    status: count < 8 ? 'InProgress' : 'Success',
  };
}

/** The caloric-drink count before saving: 2 or fewer meet the goal, 3 warns, 4 and more fail. */
export function caloricPreview(count: number): GoalValue {
  return {
    __typename: 'GoalMinValue',
    target: 2,
    value: count,
    status: count < 3 ? 'Success' : count === 3 ? 'InProgress' : 'Failed',
  };
}

/** A counter's minus button: never below zero. */
export const decrease = (count: number) => Math.max(0, count - 1);
export const increase = (count: number) => count + 1;

type DayRecord =
  | {
      id: string;
      caloricDrinks?: number | null;
      nonCaloricDrinks?: number | null;
      updatedAt?: string | null;
    }
  | null
  | undefined;

/**
 * What the counters start from: they are set again only when this key changes (another goals day
 * or another stored record), so a refetch that brings the same record keeps unsaved taps.
 */
export function counterKey(date: string, record: DayRecord): string {
  return record
    ? `${date}|${record.id}|${record.nonCaloricDrinks ?? 0}|${record.caloricDrinks ?? 0}`
    : `${date}|none`;
}

/** The two counters, with the record (and the day) they started from. */
export type DrinkCounters<R extends DayRecord = DayRecord> = {
  key: string;
  day: string;
  base: R;
  water: number;
  caloric: number;
  /** The user changed a counter since they were set from the record. */
  touched: boolean;
};

export function countersFor<R extends DayRecord>(date: string, record: R): DrinkCounters<R> {
  return {
    key: counterKey(date, record),
    day: date,
    base: record,
    water: record?.nonCaloricDrinks ?? 0,
    caloric: record?.caloricDrinks ?? 0,
    touched: false,
  };
}

/**
 * The counters once the goals day's answer is `record`: an equal answer keeps them; what the user
 * changed on this day stays (with the record it was based on, so a save reveals a change made
 * elsewhere); otherwise they start again from the record.
 */
export function followRecord<R extends DayRecord>(
  counters: DrinkCounters<R>,
  date: string,
  record: R,
): DrinkCounters<R> {
  if (counters.key === counterKey(date, record) && counters.base?.updatedAt === record?.updatedAt)
    return counters;
  if (counters.touched && counters.day === date) return counters;
  return countersFor(date, record);
}

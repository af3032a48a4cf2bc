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
  { id: string; caloricDrinks?: number | null; nonCaloricDrinks?: number | null } | null | undefined;

/**
 * What the counters start from: they are set again only when this key changes (another goals day
 * or another stored record), so a refetch that brings the same record keeps unsaved taps.
 */
export function counterKey(date: string, record: DayRecord): string {
  return record
    ? `${date}|${record.id}|${record.nonCaloricDrinks ?? 0}|${record.caloricDrinks ?? 0}`
    : `${date}|none`;
}

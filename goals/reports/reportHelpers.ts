import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { dateToHvDate, type HvDate } from '#/app/dates';

export type ReportPeriod = 'WeekView' | 'MonthView' | 'LifetimeView';

export const REPORT_PERIODS: { title: string; value: ReportPeriod }[] = [
  { title: 'This Week', value: 'WeekView' },
  { title: 'This Month', value: 'MonthView' },
  { title: 'Lifetime', value: 'LifetimeView' },
];

/** An exercise is frequent when logged more than `minOccurences` times; at most `maxCount` are pictured. */
export const REPORT_EXERCISE_LIMITS: Record<ReportPeriod, { minOccurences: number; maxCount: number }> = {
  WeekView: { minOccurences: 2, maxCount: 10 },
  MonthView: { minOccurences: 6, maxCount: 15 },
  LifetimeView: { minOccurences: 1, maxCount: 20 },
};

/** Where the lifetime report begins: before the first user could log anything. */
const LIFETIME_START: HvDate = '2018-01-01';

/** The days a period's report covers, ending today; weeks begin on Sunday. */
export function getReportDateRange(
  period: string,
  now: Date = new Date(),
): { startDate: HvDate; endDate: HvDate } {
  const endDate = dateToHvDate(now);
  switch (period) {
    case 'WeekView':
      return { startDate: dateToHvDate(startOfWeek(now, { weekStartsOn: 0 })), endDate };
    case 'MonthView':
      return { startDate: dateToHvDate(startOfMonth(now)), endDate };
    default:
      return { startDate: LIFETIME_START, endDate };
  }
}

/** "1 Day Logged" or "n Days Logged", n being the distinct days among the records. */
export function countDaysLogged(
  items: readonly ({ date?: string | null } | null | undefined)[] | null | undefined,
): string {
  const days = new Set<string>();
  for (const item of items ?? []) {
    if (item?.date) days.add(item.date);
  }
  return days.size === 1 ? '1 Day Logged' : `${days.size} Days Logged`;
}

/**
 * The exercises logged often enough in a period, as the first record of each, in order of first
 * appearance; the limit cuts by that order, never by count.
 */
export function groupFrequentExercises<T extends { exerciseId?: string | null }>(
  items: readonly (T | null | undefined)[] | null | undefined,
  period: string,
): T[] {
  if (!items?.length) return [];
  const limits = REPORT_EXERCISE_LIMITS[period as ReportPeriod] ?? REPORT_EXERCISE_LIMITS.LifetimeView;
  const groups = new Map<string, { first: T; count: number }>();
  for (const item of items) {
    if (!item) continue;
    const key = item.exerciseId ?? '';
    const group = groups.get(key);
    if (group) group.count += 1;
    else groups.set(key, { first: item, count: 1 });
  }
  return [...groups.values()]
    .filter((group) => group.count > limits.minOccurences)
    .slice(0, limits.maxCount)
    .map((group) => group.first);
}

/** The program history: cancelled programs left out, the latest start first. */
export function programHistory<T extends { status?: string | null }>(
  items: readonly (T | null | undefined)[] | null | undefined,
): T[] {
  return (items ?? []).filter((p): p is T => !!p && p.status !== 'Cancelled').reverse();
}

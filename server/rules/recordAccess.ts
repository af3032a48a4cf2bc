// The service's own view of the records (no owner check: callers pass the signed-in user), and
// the argument checks the rule operations share.
import { badRequest } from '../errors';
import { isHvDate, type HvDate } from './days';
import type { Trackers } from './goals';

export type Rec = { id: string; [field: string]: unknown };

export interface RecordAccess {
  /**
   * Every record of a type that matches `match`, in stored order: a plain value means "equal", an
   * object a condition (`{ between: [a, b] }`); an owner with a date range reads only that range.
   */
  list(type: string, match?: Record<string, unknown>): Rec[];
  get(type: string, id: string): Rec | undefined;
  /** Stores a new record (id and timestamps are the store's) and gives it back. */
  create(type: string, fields: Record<string, unknown>): Rec;
  update(type: string, id: string, fields: Record<string, unknown>): Rec;
  /** Removes a record; gives what it held, nothing when there was none. */
  delete(type: string, id: string): Rec | undefined;
}

export const fail = (message: string): never => {
  throw badRequest(message);
};

export function checkDate(value: unknown, name: string): HvDate {
  if (!isHvDate(value)) fail(`${name} must be a day written YYYY-MM-DD`);
  return value as HvDate;
}

export const todayOr = (today: unknown, serverToday: HvDate): HvDate =>
  today == null ? serverToday : checkDate(today, 'today');

/** The caller's tracker records of the days `first`..`last` (both included). */
export function trackersOf(
  data: RecordAccess,
  userId: string,
  first: HvDate,
  last: HvDate,
): Trackers<Rec & { date: HvDate }> {
  const date = first === last ? first : { between: [first, last] };
  const of = (type: string) => data.list(type, { userId, date }) as (Rec & { date: HvDate })[];
  return {
    exercise: of('ExerciseTracker'),
    food: of('FoodTracker'),
    hydration: of('HydrationTracker'),
    standing: of('StandingTracker'),
  };
}

// The service's own view of the records (no owner check: callers pass the signed-in user), and
// the argument checks the rule operations share.
import { GraphQLError } from 'graphql';
import { isHvDate, type HvDate } from './days';
import type { Trackers } from './goals';

export type Rec = { id: string; [field: string]: unknown };

export interface RecordAccess {
  /** Every record of a type whose fields equal those of `match`, in stored order. */
  list(type: string, match?: Record<string, unknown>): Rec[];
  get(type: string, id: string): Rec | undefined;
  /** Stores a new record (id and timestamps are the store's) and gives it back. */
  create(type: string, fields: Record<string, unknown>): Rec;
  update(type: string, id: string, fields: Record<string, unknown>): Rec;
}

export const fail = (message: string): never => {
  throw new GraphQLError(message);
};

export function checkDate(value: unknown, name: string): HvDate {
  if (!isHvDate(value)) fail(`${name} must be a day written YYYY-MM-DD`);
  return value as HvDate;
}

export const todayOr = (today: unknown, serverToday: HvDate): HvDate =>
  today == null ? serverToday : checkDate(today, 'today');

export function trackersOf(data: RecordAccess, userId: string): Trackers<Rec & { date: HvDate }> {
  const of = (type: string) => data.list(type, { userId }) as (Rec & { date: HvDate })[];
  return {
    exercise: of('ExerciseTracker'),
    food: of('FoodTracker'),
    hydration: of('HydrationTracker'),
    standing: of('StandingTracker'),
  };
}

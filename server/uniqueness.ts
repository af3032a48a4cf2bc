// Records a user keeps at most one of per key: a second one would be a duplicate the app shows twice
// (two phones, or two quick presses, toggling the same favourite on), or a day counted twice (a
// tracker opened on a second phone before it saw the day's drinks or meal).
import { conditionFailed } from './errors';
import type { Rec, RecordStore } from './store';

type Rule = { fields: string[]; message: string };

export const UNIQUE_PER_OWNER: Record<string, Rule> = {
  UserFavoriteWorkout: { fields: ['workoutId'], message: 'This workout is already a favorite' },
  UserFavoriteRecipe: { fields: ['recipeId'], message: 'This recipe is already a favorite' },
  HydrationTracker: { fields: ['date'], message: 'The drinks of this day are already logged' },
  FoodTracker: { fields: ['date', 'mealType'], message: 'This meal of the day is already logged' },
};

/** Refuses `record` (the stored form after the write) when its owner already holds one with the same key. */
export function refuseDuplicate(store: RecordStore, type: string, record: Record<string, unknown>): void {
  const rule = UNIQUE_PER_OWNER[type];
  if (!rule || typeof record.userId !== 'string') return;
  const same = (other: Rec) => other.id !== record.id && rule.fields.every((f) => other[f] === record[f]);
  // A key with a day reads only that day's records.
  const day = rule.fields.includes('date') && typeof record.date === 'string' ? { date: record.date } : {};
  if (store.list(type, { userId: record.userId, ...day }).some(same)) {
    throw conditionFailed(rule.message);
  }
}

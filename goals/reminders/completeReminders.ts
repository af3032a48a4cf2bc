import { initialReminders, type HVReminders } from '#/app/persistence/reminders';

type Loose = Record<string, unknown> | undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function section<T extends object>(stored: unknown, defaults: T): T {
  const given: Loose = isRecord(stored) ? stored : undefined;
  return Object.fromEntries(
    Object.entries(defaults).map(([key, fallback]) => [
      key,
      isRecord(given?.[key]) ? { ...fallback, ...given[key] } : fallback,
    ]),
  ) as T;
}

/**
 * A stored record written by another version may lack members: each missing one comes from the
 * defaults, members in the defaults' order. Values that are present are kept as they are.
 */
export function completeReminders(stored: HVReminders | null | undefined): HVReminders {
  const given: Loose = isRecord(stored) ? stored : undefined;
  const recurring = (key: 'hydration' | 'standing') =>
    isRecord(given?.[key]) ? { ...initialReminders[key], ...given[key] } : initialReminders[key];
  return {
    food: section(given?.food, initialReminders.food),
    exercise: section(given?.exercise, initialReminders.exercise),
    hydration: recurring('hydration'),
    standing: recurring('standing'),
  };
}

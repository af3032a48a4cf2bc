import type { TrackerSection } from './cachedDay';

// A day's amounts as the service adds them up, so a saved entry moves Home's bars at once; the
// service's next answer replaces them, and the statuses (the bars' colours) stay the service's.

type Goal = { value?: number | null } | null | undefined;
type Entry = Record<string, unknown> | null | undefined;

const HANDS: Record<string, number> = { OneHand: 1, TwoHands: 2, ThreeHands: 3, FourHands: 4 };
const HABIT_SHARE: Record<string, number> = { HabitFood: 1, HalfHabitHalfSocial: 0.5, SocialFood: 0 };

const numberOf = (entry: Entry, field: string) => {
  const n = entry?.[field];
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};
const sum = (entries: Entry[], amount: (e: Entry) => number) => entries.reduce((t, e) => t + amount(e), 0);

function habitShare(meal: Entry): number {
  const type = meal?.mealHabitFoodType;
  if (typeof type === 'string' && type in HABIT_SHARE) return HABIT_SHARE[type];
  return meal?.isHabitFood === true ? 1 : 0;
}

/** The values each goal of a section shows for these entries of one day. */
export function dayAmounts(section: TrackerSection, entries: Entry[]): Record<string, number> {
  const list = entries.filter(Boolean);
  switch (section) {
    case 'exercise':
    case 'standing':
      return { duration: sum(list, (e) => numberOf(e, 'durationInMinutes')) };
    case 'hydration':
      return {
        caloric: sum(list, (e) => numberOf(e, 'caloricDrinks')),
        nonCaloric: sum(list, (e) => numberOf(e, 'nonCaloricDrinks')),
      };
    case 'food':
      return {
        meals: list.length,
        handPortions: sum(list, (e) => HANDS[String(e?.recipePortion ?? '')] ?? 0),
        habitFoods: list.length ? Math.round((sum(list, habitShare) / list.length) * 100) / 100 : 0,
      };
  }
}

/** `details` with each goal's value taken from `entries`; goals it does not hold are left out. */
export function withDayAmounts<D extends Record<string, Goal> | null | undefined>(
  section: TrackerSection,
  details: D,
  entries: Entry[],
): D {
  if (!details) return details;
  const amounts = dayAmounts(section, entries);
  const next: Record<string, Goal> = { ...details };
  for (const [goal, value] of Object.entries(amounts)) {
    const held = next[goal];
    if (held) next[goal] = { ...held, value };
  }
  return next as D;
}

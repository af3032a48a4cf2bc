import type { ListWorkoutTagCategorysQuery } from '#/api/exercise';
import { sortByOrder } from '#/app/static/sortByOrder';

export type HVWorkoutTagCategory = NonNullable<
  NonNullable<NonNullable<ListWorkoutTagCategorysQuery['listWorkoutTagCategorys']>['items']>[number]
>;

/** A tag that is kept for older workouts but never offered. */
export const HIDDEN_TAG = 'Experienced';

const LIMITS: Record<string, { limit: number; hint: (limit: number) => string }> = {
  DIFFICULTY: { limit: 2, hint: (n) => `(Choose ${n} levels for best results)` },
  'EXERCISE BLEND': { limit: 3, hint: (n) => `(Choose up to ${n})` },
  EQUIPMENT: { limit: 4, hint: (n) => `(Choose up to ${n})` },
};

/** The most tags a category takes and the hint under its title, keyed by its title in any case. */
export function categoryRule(title: string | null | undefined): { limit?: number; hint?: string } {
  const rule = LIMITS[(title ?? '').toUpperCase()];
  return rule ? { limit: rule.limit, hint: rule.hint(rule.limit) } : {};
}

export type HVTagSection = {
  title: string;
  subtitle?: string;
  limit?: number;
  isMultiChoice: boolean;
  items: { id: string; title: string }[];
};

/** What one category's toggle section shows: its title in capitals, hint, limit and offered tags. */
export function sectionOf(category: HVWorkoutTagCategory): HVTagSection {
  const { limit, hint } = categoryRule(category.title);
  const tags = (category.workoutTags?.items ?? [])
    .flatMap((t) => (t && t.tag !== HIDDEN_TAG ? [t] : []))
    .sort(sortByOrder);
  return {
    title: (category.title ?? '').toUpperCase(),
    subtitle: hint,
    limit,
    isMultiChoice: category.isMultiChoice === true,
    items: tags.map((t) => ({ id: t.id, title: t.tag ?? '' })),
  };
}

/** The categories in ascending order; equal orders keep the server's order. */
export function orderedCategories(
  categories: readonly (HVWorkoutTagCategory | null)[] | null | undefined,
): HVWorkoutTagCategory[] {
  return (categories ?? []).filter((c): c is HVWorkoutTagCategory => Boolean(c)).sort(sortByOrder);
}

/**
 * The choices after a category's list changed to `next`: a category keeps the place of its first
 * change, also when emptied and chosen again.
 */
export function withCategoryChoice(
  held: ReadonlyMap<string, string[]>,
  categoryId: string,
  next: string[],
): ReadonlyMap<string, string[]> {
  return new Map(held).set(categoryId, next);
}

/** Every chosen tag id: category by category as first changed, then as chosen within it. */
export function chosenTagIds(chosen: ReadonlyMap<string, readonly string[]>): string[] {
  return [...chosen.values()].flat();
}

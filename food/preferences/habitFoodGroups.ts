export type HVFoodItem = { id: string; title?: string | null; image?: string | null };

type HabitFoodLike = HVFoodItem & {
  habitFoodCategory?: { title?: string | null; order?: number | null } | null;
};

export type HVFoodGroup = { title: string; items: HVFoodItem[] };

export const UNKNOWN_GROUP = 'unknown';

/**
 * Habit foods by their category's title ("unknown" without one), groups rising by the order of the
 * category of the last food walked into them; equal orders keep the order of their first food.
 */
export function groupHabitFoods(foods: readonly (HabitFoodLike | null | undefined)[]): HVFoodGroup[] {
  const groups = new Map<string, { items: HVFoodItem[]; order: number; first: number }>();
  foods.forEach((food, index) => {
    if (!food) return;
    const title = food.habitFoodCategory?.title || UNKNOWN_GROUP;
    const group = groups.get(title) ?? { items: [], order: 0, first: index };
    group.items.push({ id: food.id, title: food.title, image: food.image });
    group.order = food.habitFoodCategory?.order ?? 0;
    groups.set(title, group);
  });
  return [...groups.entries()]
    .sort(([, a], [, b]) => a.order - b.order || a.first - b.first)
    .map(([title, { items }]) => ({ title, items }));
}

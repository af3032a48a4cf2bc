import { RECIPE_TYPES, type RecipeTypeKey } from './mealTypes';

type GoToMealLike = { mealType?: string | null; createdAt?: string | null; recipe?: unknown };

function createdTime(meal: GoToMealLike): number {
  const time = meal.createdAt ? Date.parse(meal.createdAt) : NaN;
  return Number.isNaN(time) ? 0 : time;
}

/**
 * The go-to meals that still have a recipe, newest first (equal times keep the service's order),
 * and the same meals by meal type; a meal type without a list (an extra meal) is only in `meals`.
 */
export function buildGoToMealLists<T extends GoToMealLike>(
  items: readonly (T | null | undefined)[] | null | undefined,
): { meals: T[]; mealsByMealType: Record<RecipeTypeKey, T[]> } {
  const meals = (items ?? [])
    .filter((meal): meal is T => !!meal?.recipe)
    .map((meal, index) => ({ meal, index, time: createdTime(meal) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ meal }) => meal);
  const mealsByMealType = Object.fromEntries(RECIPE_TYPES.map((type) => [type, [] as T[]])) as Record<
    RecipeTypeKey,
    T[]
  >;
  for (const meal of meals) {
    const list = meal.mealType ? mealsByMealType[meal.mealType as RecipeTypeKey] : undefined;
    if (Array.isArray(list)) list.push(meal);
  }
  return { meals, mealsByMealType };
}

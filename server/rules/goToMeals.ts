// Go-to meal selection: one catalogue recipe per meal slot that the user can eat.

export type RecipeType =
  'Breakfast' | 'MorningSnack' | 'Lunch' | 'AfternoonSnack' | 'Dinner' | 'EveningSnack';
export const RECIPE_TYPES: RecipeType[] = [
  'Breakfast',
  'MorningSnack',
  'Lunch',
  'AfternoonSnack',
  'Dinner',
  'EveningSnack',
];

export type CatalogueRecipe = {
  id: string;
  recipeTypes?: string[] | null;
  status?: string | null;
  byAdmin?: number | null;
  /** Allergens the recipe contains. */
  allergyIds: string[];
  /** Special diets the recipe suits. */
  specialDietIds: string[];
  habitFoodIds: string[];
  fitnessPriorityTags?: string[] | null;
};

export type FoodPreferences = {
  allergies?: string[] | null;
  specialDiets?: string[] | null;
  habitFoods?: string[] | null;
  fitnessPriority?: string[] | null;
};

/** A recipe the user may be offered: active, from the catalogue, free of their allergens, fit for every diet of theirs. */
export function recipeSuits(recipe: CatalogueRecipe, prefs: FoodPreferences): boolean {
  if (recipe.byAdmin !== 1 || recipe.status !== 'Active') return false;
  if ((prefs.allergies ?? []).some((a) => recipe.allergyIds.includes(a))) return false;
  return (prefs.specialDiets ?? []).every((d) => recipe.specialDietIds.includes(d));
}

/**
 * One go-to meal per recipe type, for the types some suitable recipe serves. Recipes with more of
 * the user's habit foods, then more of their fitness priorities, come first, then catalogue order;
 * a recipe already chosen for an earlier type is taken again only when nothing else is left.
 */
export function chooseGoToMeals(
  catalogue: CatalogueRecipe[],
  prefs: FoodPreferences,
): { mealType: RecipeType; recipeId: string }[] {
  const habit = new Set(prefs.habitFoods ?? []);
  const priority = new Set(prefs.fitnessPriority ?? []);
  const ranked = catalogue
    .map((recipe, index) => ({
      recipe,
      index,
      habit: recipe.habitFoodIds.filter((h) => habit.has(h)).length,
      priority: (recipe.fitnessPriorityTags ?? []).filter((p) => priority.has(p)).length,
    }))
    .filter((x) => recipeSuits(x.recipe, prefs))
    .sort((a, b) => b.habit - a.habit || b.priority - a.priority || a.index - b.index)
    .map((x) => x.recipe);

  const chosen = new Set<string>();
  const meals: { mealType: RecipeType; recipeId: string }[] = [];
  for (const type of RECIPE_TYPES) {
    const fits = ranked.filter((r) => (r.recipeTypes ?? []).includes(type));
    const pick = fits.find((r) => !chosen.has(r.id)) ?? fits[0];
    if (!pick) continue;
    chosen.add(pick.id);
    meals.push({ mealType: type, recipeId: pick.id });
  }
  return meals;
}

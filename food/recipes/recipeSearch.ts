type SearchableRecipe = {
  title?: string | null;
  recipeIngredients?: {
    items?: ({ ingredient?: { title?: string | null } | null } | null)[] | null;
  } | null;
};

export type HVRecipeSearchIndex<T> = { recipe: T; title: string; ingredients: string[] }[];

/** Lower-cases every title once per answer, so a key stroke only compares texts. */
export function buildRecipeSearchIndex<T extends SearchableRecipe>(
  recipes: readonly (T | null | undefined)[] | null | undefined,
): HVRecipeSearchIndex<T> {
  return (recipes ?? [])
    .filter((recipe): recipe is T => !!recipe)
    .map((recipe) => ({
      recipe,
      title: (recipe.title ?? '').toLowerCase(),
      ingredients: (recipe.recipeIngredients?.items ?? []).map((line) =>
        (line?.ingredient?.title ?? '').toLowerCase(),
      ),
    }));
}

/**
 * Recipes whose title holds the text, then those where only an ingredient does, each in the
 * service's order. The text is taken as typed (no trimming), without regard to case.
 */
export function searchRecipes<T>(index: HVRecipeSearchIndex<T>, text: string): T[] {
  const query = text.toLowerCase();
  if (query === '') return index.map((entry) => entry.recipe);
  const byTitle: T[] = [];
  const byIngredient: T[] = [];
  for (const entry of index) {
    if (entry.title.includes(query)) byTitle.push(entry.recipe);
    else if (entry.ingredients.some((title) => title.includes(query))) byIngredient.push(entry.recipe);
  }
  return byTitle.concat(byIngredient);
}

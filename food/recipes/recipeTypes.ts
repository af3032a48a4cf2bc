import type { GetRecipeQuery, ListRecipesListInfoQuery } from '#/api/food';

/** One catalogue recipe as the library reads it. */
export type HVRecipeListItem = NonNullable<
  NonNullable<NonNullable<ListRecipesListInfoQuery['listRecipesListInfo']>['items']>[number]
>;

/** One whole recipe as its screen reads it. */
export type HVRecipe = NonNullable<GetRecipeQuery['getRecipe']>;

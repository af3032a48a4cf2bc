import type { ListGoToMealsByUserQuery } from '#/api/food';

type Items = NonNullable<NonNullable<ListGoToMealsByUserQuery['listGoToMealsByUser']>['items']>;

/** One go-to meal as the list answers it, with its recipe. */
export type HVGoToMeal = NonNullable<Items[number]>;

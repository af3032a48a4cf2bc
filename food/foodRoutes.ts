import type { RecipeTypeKey } from './goToMeals/goToMealLists';

/** The parameters of the food screens' routes, kept together until the app's typed list holds them. */
export type HVFoodRouteParams = {
  Recipe: { recipeId: string };
  GoToMealAdd: undefined;
  CreateCustomRecipeScreen: { mealType?: RecipeTypeKey } | undefined;
  FoodOnboarding: { isGenericHelp?: boolean } | undefined;
  HabitFoods: { willShowNextButton?: boolean } | undefined;
  Allergies: { willShowNextButton?: boolean } | undefined;
  SpecialDiets: { willShowNextButton?: boolean } | undefined;
};

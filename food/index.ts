// What the other subsystems may use of the food subsystem; they import nothing else of it.
export { HVGoToMealCard, type HVGoToMealCardProps } from './goToMeals/HVGoToMealCard';
export { useGoToMeals, type HVGoToMealContextValue } from './goToMeals/HVGoToMealContext';
export { HVGoToMealProvider, type HVGoToMealProviderProps } from './goToMeals/HVGoToMealProvider';
export type { HVGoToMeal } from './goToMeals/goToMealTypes';
export { MEAL_TYPES, RECIPE_TYPES, type RecipeTypeKey } from './goToMeals/mealTypes';
export { getMealName, getShortMealName } from './goToMeals/mealNames';
export { HVVideoExplainer, type HVVideoExplainerProps } from './goToMeals/HVVideoExplainer';

// What the other subsystems may use of the food subsystem; they import nothing else of it.
export { HVGoToMealCard, type HVGoToMealCardProps } from './goToMeals/HVGoToMealCard';
export { useGoToMeals, type HVGoToMealContextValue } from './goToMeals/HVGoToMealContext';
export { HVGoToMealProvider, type HVGoToMealProviderProps } from './goToMeals/HVGoToMealProvider';
export type { HVGoToMeal } from './goToMeals/goToMealTypes';
export { MEAL_TYPES, RECIPE_TYPES, type RecipeTypeKey } from './goToMeals/mealTypes';
export { getMealName, getShortMealName } from './goToMeals/mealNames';
export { HVVideoExplainer, type HVVideoExplainerProps } from './goToMeals/HVVideoExplainer';
export { HVFoodFlow, type HVFoodFlowProps } from './HVFoodFlow';
export {
  HVCreateCustomRecipeScreen,
  type HVCreateCustomRecipeScreenProps,
} from './custom/HVCreateCustomRecipeScreen';
export {
  HVFoodOnboardingScreen,
  type HVFoodOnboardingScreenProps,
} from './onboarding/HVFoodOnboardingScreen';
export { HVHabitFoodsScreen, type HVHabitFoodsScreenProps } from './preferences/HVHabitFoodsScreen';
export { HVAllergiesScreen, type HVAllergiesScreenProps } from './preferences/HVAllergiesScreen';
export { HVSpecialDietsScreen, type HVSpecialDietsScreenProps } from './preferences/HVSpecialDietsScreen';

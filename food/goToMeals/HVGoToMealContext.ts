import { createContext } from 'react';
import { useProvidedContext } from '#/ui/useProvidedContext';
import type { RecipeTypeKey } from './mealTypes';
import type { HVGoToMeal } from './goToMealTypes';

export type HVGoToMealContextValue = {
  /** Every go-to meal of the user that has a recipe, newest first. */
  meals: HVGoToMeal[];
  /** The meals by meal type, one list for each recipe type; readers must not reorder them. */
  mealsByMealType: Record<RecipeTypeKey, HVGoToMeal[]>;
  addGoToMeal: (mealType: string, recipeId: string) => Promise<void>;
  removeGoToMealById: (id: string) => Promise<void>;
  /** Replaces the generated go-to meals with ones that fit the saved food preferences; chosen ones stay. */
  regenerateGoToMeals: () => Promise<void>;
};

// Used only below its provider.
export const HVGoToMealContext = createContext<HVGoToMealContextValue | null>(null);

export function useGoToMeals(): HVGoToMealContextValue {
  return useProvidedContext(HVGoToMealContext, 'useGoToMeals', 'HVGoToMealProvider');
}

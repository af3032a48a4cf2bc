import { createContext } from 'react';
import { useProvidedContext } from '#/ui/useProvidedContext';
import type { RecipeTypeKey } from './mealTypes';
import type { HVGoToMeal } from './goToMealTypes';

export type HVGoToMealContextValue = {
  /** Every go-to meal of the user that has a recipe, newest first. */
  meals: HVGoToMeal[];
  /** The meals by meal type, one list for each recipe type; readers must not reorder them. */
  mealsByMealType: Record<RecipeTypeKey, HVGoToMeal[]>;
  /**
   * Makes the recipe a go-to meal of that type; resolves to the meal's id. A caller that may try
   * again after a failure passes the same `mealId` each time.
   */
  addGoToMeal: (mealType: string, recipeId: string, mealId?: string) => Promise<string>;
  removeGoToMealById: (id: string) => Promise<void>;
  /**
   * Replaces the generated go-to meals with ones that fit the stored food preferences, all or
   * nothing; chosen ones stay. With `changed` false it does so only when a replacement before failed.
   */
  regenerateGoToMeals: (changed?: boolean) => Promise<void>;
};

// Used only below its provider.
export const HVGoToMealContext = createContext<HVGoToMealContextValue | null>(null);

export function useGoToMeals(): HVGoToMealContextValue {
  return useProvidedContext(HVGoToMealContext, 'useGoToMeals', 'HVGoToMealProvider');
}

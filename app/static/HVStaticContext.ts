import { createContext, useContext } from 'react';
import type { ListClassCategorysQuery } from '#/api/exercise';
import type { ListAllergysQuery, ListHabitFoodsQuery, ListSpecialDietsQuery } from '#/api/food';

type Item<T extends { items?: unknown[] | null } | null | undefined> = NonNullable<
  NonNullable<NonNullable<T>['items']>[number]
>;

export type HVHabitFood = Item<ListHabitFoodsQuery['listHabitFoods']>;
export type HVAllergy = Item<ListAllergysQuery['listAllergys']>;
export type HVSpecialDiet = Item<ListSpecialDietsQuery['listSpecialDiets']>;
export type HVClassCategory = Item<ListClassCategorysQuery['listClassCategorys']>;

export type HVStaticContextValue = {
  habitFoods: HVHabitFood[];
  allergies: HVAllergy[];
  specialDiets: HVSpecialDiet[];
  /** Sorted ascending by `order`. */
  classCategories: HVClassCategory[];
  /** Always false: no loading state is published. */
  fetching: boolean;
  /** Why the class categories could not be read, while none are held. */
  classCategoriesError?: unknown;
  /** Reads the class categories again. */
  reloadClassCategories: () => void;
};

export const emptyStaticValue: HVStaticContextValue = {
  habitFoods: [],
  allergies: [],
  specialDiets: [],
  classCategories: [],
  fetching: false,
  reloadClassCategories: () => undefined,
};

export const HVStaticContext = createContext<HVStaticContextValue>(emptyStaticValue);

export function useHVStatic(): HVStaticContextValue {
  return useContext(HVStaticContext);
}

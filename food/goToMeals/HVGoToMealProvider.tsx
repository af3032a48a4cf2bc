import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  MealType,
  useCreateGoToMealMutation,
  useDeleteGoToMealMutation,
  useGenerateGoToMealsMutation,
  useListGoToMealsByUserQuery,
} from '#/api/food';
import { HVMemoWrapper } from '#/app/context/HVMemoWrapper';
import { useHVAuth } from '#/app/session/HVAuthContext';
import { buildGoToMealLists } from './goToMealLists';
import { HVGoToMealContext, type HVGoToMealContextValue } from './HVGoToMealContext';
import { ignore, log } from '#/platform/log';

export type HVGoToMealProviderProps = { children?: React.ReactNode };

/** The signed-in user's go-to meals, by meal type, with the operations that change them. */
export function HVGoToMealProvider({ children }: HVGoToMealProviderProps) {
  const { userId } = useHVAuth();
  const { data, loading, error, refetch } = useListGoToMealsByUserQuery({
    variables: { userId, limit: 1000 },
    fetchPolicy: 'cache-and-network',
    skip: !userId,
  });
  const [createGoToMeal] = useCreateGoToMealMutation();
  const [deleteGoToMeal] = useDeleteGoToMealMutation();
  const [generateGoToMeals] = useGenerateGoToMealsMutation();

  const lists = useMemo(() => buildGoToMealLists(data?.listGoToMealsByUser?.items), [data]);

  // Meals are generated only when the service itself says the user has none; an empty cache or a
  // failed read says nothing. One request each time the count becomes 0.
  const answered = !!userId && !loading && !error && !!data;
  const lastCount = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!answered) return;
    const count = lists.meals.length;
    const becameEmpty = count === 0 && lastCount.current !== 0;
    lastCount.current = count;
    if (!becameEmpty) return;
    generateGoToMeals()
      .then((result) => {
        if (result.data?.generateGoToMeals?.success) ignore(refetch(), 'go-to meals not reloaded');
      })
      .catch((err: Error) => log.warn('go-to meals could not be generated:', err?.message));
  }, [answered, lists, generateGoToMeals, refetch]);

  const addGoToMeal = useCallback(
    async (mealType: string, recipeId: string) => {
      await createGoToMeal({ variables: { input: { mealType: mealType as MealType, recipeId } } });
      ignore(refetch(), 'go-to meals not reloaded');
    },
    [createGoToMeal, refetch],
  );

  const removeGoToMealById = useCallback(
    async (id: string) => {
      await deleteGoToMeal({ variables: { input: { id } } });
      ignore(refetch(), 'go-to meals not reloaded');
    },
    [deleteGoToMeal, refetch],
  );

  const value = useMemo<HVGoToMealContextValue>(
    () => ({ meals: lists.meals, mealsByMealType: lists.mealsByMealType, addGoToMeal, removeGoToMealById }),
    [lists, addGoToMeal, removeGoToMealById],
  );

  return (
    <HVGoToMealContext.Provider value={value}>
      <HVMemoWrapper>{children}</HVMemoWrapper>
    </HVGoToMealContext.Provider>
  );
}

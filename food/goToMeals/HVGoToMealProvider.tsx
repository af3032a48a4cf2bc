import { useApolloClient } from '@apollo/client';
import { randomUUID } from 'expo-crypto';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  ListGoToMealsByUserDocument,
  MealType,
  type ListGoToMealsByUserQuery,
  type ListGoToMealsByUserQueryVariables,
  useCreateGoToMealMutation,
  useDeleteGoToMealMutation,
  useGenerateGoToMealsMutation,
  useListGoToMealsByUserQuery,
  useRegenerateGoToMealsMutation,
} from '#/api/food';
import { HVMemoWrapper } from '#/ui/HVMemoWrapper';
import { useHVAuth } from '#/app/session/HVAuthContext';
import { isAlreadyCreated, isAlreadyDeleted } from '#/app/session/requestErrors';
import { buildGoToMealLists } from './goToMealLists';
import { HVGoToMealContext, type HVGoToMealContextValue } from './HVGoToMealContext';
import { ignore, log } from '#/platform/log';

export type HVGoToMealProviderProps = { children?: React.ReactNode };

type ListedMeal = NonNullable<NonNullable<ListGoToMealsByUserQuery['listGoToMealsByUser']>['items']>[number];

/** The signed-in user's go-to meals, by meal type, with the operations that change them. */
export function HVGoToMealProvider({ children }: HVGoToMealProviderProps) {
  const { userId } = useHVAuth();
  const { data, loading, error, refetch } = useListGoToMealsByUserQuery({
    variables: { userId, limit: 1000 },
    fetchPolicy: 'cache-and-network',
    // A reload after a write must be a request of its own: joined to one already on its way, it would
    // bring back the list from before the write, and the screen would keep a removed meal.
    context: { queryDeduplication: false },
    skip: !userId,
  });
  const [createGoToMeal] = useCreateGoToMealMutation();
  const [deleteGoToMeal] = useDeleteGoToMealMutation();
  const [generateGoToMeals] = useGenerateGoToMealsMutation();
  const [replaceGeneratedGoToMeals] = useRegenerateGoToMealsMutation();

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

  // The cached list follows each write's answer at once, so what the service holds shows even when
  // the reload that follows fails; the reload then brings in what others changed.
  const { cache } = useApolloClient();
  const variables: ListGoToMealsByUserQueryVariables = useMemo(() => ({ userId, limit: 1000 }), [userId]);
  const changeList = useCallback(
    (change: (items: ListedMeal[]) => ListedMeal[]) =>
      cache.updateQuery<ListGoToMealsByUserQuery, ListGoToMealsByUserQueryVariables>(
        { query: ListGoToMealsByUserDocument, variables },
        (held) => {
          const list = held?.listGoToMealsByUser;
          if (!list) return undefined;
          return { ...held, listGoToMealsByUser: { ...list, items: change(list.items ?? []) } };
        },
      ),
    [cache, variables],
  );

  const addGoToMeal = useCallback(
    async (mealType: string, recipeId: string, mealId?: string) => {
      // The meal's id is chosen here (or kept by the caller across its retries): a create sent again
      // after its answer was lost is refused for that id instead of adding the meal twice.
      const id = mealId ?? randomUUID();
      try {
        const result = await createGoToMeal({
          variables: { input: { id, mealType: mealType as MealType, recipeId } },
        });
        const made = result.data?.createGoToMeal as ListedMeal | undefined;
        if (made) changeList((items) => (items.some((m) => m?.id === made.id) ? items : [made, ...items]));
      } catch (err) {
        if (!isAlreadyCreated(err)) throw err;
        // Made by the first send, whose answer was lost: only the reloaded list has it.
        await refetch().catch((e: Error) => log.warn('go-to meals not reloaded:', e?.message));
        return id;
      }
      ignore(refetch(), 'go-to meals not reloaded');
      return id;
    },
    [createGoToMeal, refetch, changeList],
  );

  const removeGoToMealById = useCallback(
    async (id: string) => {
      try {
        await deleteGoToMeal({ variables: { input: { id } } });
      } catch (err) {
        // A delete sent again finds nothing when the first one arrived: the meal is gone all the same.
        if (!isAlreadyDeleted(err)) throw err;
      }
      changeList((items) => items.filter((m) => m?.id !== id));
      ignore(refetch(), 'go-to meals not reloaded');
    },
    [deleteGoToMeal, refetch, changeList],
  );

  // The service replaces the generated meals in one operation, so a failure leaves the previous set
  // whole. One that failed is owed: the next call makes it whether or not the preferences changed.
  const owed = useRef(false);
  const regenerateGoToMeals = useCallback(
    async (changed = true) => {
      if (!changed && !owed.current) return;
      owed.current = true;
      try {
        await replaceGeneratedGoToMeals();
        owed.current = false;
      } finally {
        ignore(refetch(), 'go-to meals not reloaded');
      }
    },
    [replaceGeneratedGoToMeals, refetch],
  );

  const value = useMemo<HVGoToMealContextValue>(
    () => ({
      meals: lists.meals,
      mealsByMealType: lists.mealsByMealType,
      addGoToMeal,
      removeGoToMealById,
      regenerateGoToMeals,
    }),
    [lists, addGoToMeal, removeGoToMealById, regenerateGoToMeals],
  );

  return (
    <HVGoToMealContext.Provider value={value}>
      <HVMemoWrapper>{children}</HVMemoWrapper>
    </HVGoToMealContext.Provider>
  );
}

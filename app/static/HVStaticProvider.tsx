/*
 * Loads four reference lists once a user id is known and publishes them through one context value.
 * The lazy queries are started by an effect, and their results are reduced to plain arrays inside
 * a memo. Class categories get more care than the others: they are sorted, report their error and
 * can be read again.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { useListClassCategorysLazyQuery } from '#/api/exercise';
import {
  useListAllergysLazyQuery,
  useListHabitFoodsLazyQuery,
  useListSpecialDietsLazyQuery,
} from '#/api/food';
import { HVMemoWrapper } from '#/ui/HVMemoWrapper';
import { useHVAuth } from '#/app/session/HVAuthContext';
import { log } from '#/platform/log';
import { HVStaticContext, type HVStaticContextValue } from './HVStaticContext';
import { sortByOrder } from './sortByOrder';

export type HVStaticProviderProps = { children?: React.ReactNode };

/**
 * Drops null entries and turns a missing list into an empty one: `[a, null, b]` gives `[a, b]`,
 * undefined gives `[]`.
 */
const present = <T,>(items: (T | null)[] | null | undefined): T[] =>
  (items ?? []).filter((i): i is T => i != null);

/** The reference lists of the signed-in flow, loaded once the user is known. */
export function HVStaticProvider({ children }: HVStaticProviderProps) {
  const { userId } = useHVAuth();
  const [loadHabitFoods, habitFoods] = useListHabitFoodsLazyQuery();
  const [loadAllergies, allergies] = useListAllergysLazyQuery();
  const [loadSpecialDiets, specialDiets] = useListSpecialDietsLazyQuery();
  // Cached categories show at once while the network is asked too. The status notifications redraw
  // when a reload starts, so `loading` is true meanwhile and an earlier error disappears.
  const [loadClassCategories, classCategories] = useListClassCategorysLazyQuery({
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });

  // A signed-out session has an empty `userId`, so nothing is sent; a different user id runs all
  // four loads again.
  useEffect(() => {
    if (!userId) return;
    void loadHabitFoods({ variables: { limit: 1000 } });
    void loadAllergies({ variables: { limit: 1000 } });
    void loadSpecialDiets({ variables: { limit: 1000 } });
    void loadClassCategories({ variables: { limit: 1000 } });
  }, [userId, loadHabitFoods, loadAllergies, loadSpecialDiets, loadClassCategories]);

  // The item arrays, not the whole query results, are the memo's dependencies, so a change of
  // loading status alone does not rebuild the lists.
  const habitFoodItems = habitFoods.data?.listHabitFoods?.items;
  const allergyItems = allergies.data?.listAllergys?.items;
  const specialDietItems = specialDiets.data?.listSpecialDiets?.items;
  const categoryItems = classCategories.data?.listClassCategorys?.items;
  // A failed reload while categories are held is not published; readers keep the list they have.
  const categoriesError = !categoryItems && !classCategories.loading ? classCategories.error : undefined;
  const { refetch: refetchCategories } = classCategories;
  // The promise is caught here because callers get no promise back to handle.
  const reloadClassCategories = useCallback(() => {
    refetchCategories().catch((err: unknown) => log.warn('class categories not read again', err));
  }, [refetchCategories]);
  // Keeps one object between renders, so context readers redraw only when a dependency changes.
  const value = useMemo<HVStaticContextValue>(
    () => ({
      habitFoods: present(habitFoodItems),
      allergies: present(allergyItems),
      specialDiets: present(specialDietItems),
      // A sorted copy; the sort keeps the server's order among equal orders.
      classCategories: [...present(categoryItems)].sort(sortByOrder),
      fetching: false,
      classCategoriesError: categoriesError,
      reloadClassCategories,
    }),
    [habitFoodItems, allergyItems, specialDietItems, categoryItems, categoriesError, reloadClassCategories],
  );

  return (
    <HVStaticContext.Provider value={value}>
      <HVMemoWrapper>{children}</HVMemoWrapper>
    </HVStaticContext.Provider>
  );
}

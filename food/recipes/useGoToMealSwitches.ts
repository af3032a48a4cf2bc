import { useCallback, useEffect, useRef, useState } from 'react';
import { ERROR_TITLE, useHVModal } from '#/app/modal/HVModalContext';
import { useGoToMeals } from '#/food/goToMeals/HVGoToMealContext';
import { RECIPE_TYPES, type RecipeTypeKey } from '#/food/goToMeals/mealTypes';
import { getMealName } from '#/food/goToMeals/mealNames';

/**
 * One switch's course: what the user asked for, and what the go-to meal list should show once it
 * has reloaded after the last operation that succeeded.
 */
type SwitchState = { want?: boolean; settling?: boolean };

const IDLE: SwitchState = {};

function messageOf(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' && message ? message : undefined;
}

/**
 * The go-to meal switches of one recipe. Each shows what the go-to meals hold, or what the user asked
 * for while that is being saved; a failed add or remove turns it back and says so. Turning a switch
 * off before the meal it just made has come back removes that meal once it has.
 */
export function useGoToMealSwitches(recipeId: string) {
  const { mealsByMealType, addGoToMeal, removeGoToMealById } = useGoToMeals();
  const { showErrorWithTimeout } = useHVModal();
  const [states, setStates] = useState<Partial<Record<RecipeTypeKey, SwitchState>>>({});
  // Switches with an operation under way; read and set in one go, so no press starts a second one.
  const busy = useRef(new Set<RecipeTypeKey>());
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const mealOf = useCallback(
    (type: RecipeTypeKey) =>
      mealsByMealType?.[type]?.find((meal) => meal.mealType === type && meal.recipeId === recipeId),
    [mealsByMealType, recipeId],
  );

  // `seen`: change the switch only if it is still as the caller saw it (a press may have come since).
  const patch = useCallback((type: RecipeTypeKey, change: Partial<SwitchState>, seen?: SwitchState) => {
    if (!live.current) return;
    setStates((held) => {
      const current = held[type] ?? IDLE;
      if (seen && current !== seen) return held;
      return { ...held, [type]: { ...current, ...change } };
    });
  }, []);

  // Moves every switch one step towards what the user asked for.
  useEffect(() => {
    for (const type of RECIPE_TYPES) {
      const state = states[type] ?? IDLE;
      if (busy.current.has(type)) continue;
      const meal = mealOf(type);
      const held = !!meal;
      if (state.settling !== undefined) {
        if (state.settling !== held) continue; // the list has not reloaded yet
        patch(type, { settling: undefined }, state);
        continue;
      }
      if (state.want === undefined) continue;
      if (state.want === held) {
        patch(type, { want: undefined }, state);
        continue;
      }
      const name = getMealName(type) ?? type;
      busy.current.add(type);
      const operation = state.want ? addGoToMeal(type, recipeId) : removeGoToMealById(meal!.id);
      const settling = state.want;
      operation.then(
        () => {
          busy.current.delete(type);
          patch(type, { settling });
        },
        (error: unknown) => {
          busy.current.delete(type);
          patch(type, { want: undefined });
          const failed = settling ? `${name} could not be added.` : `${name} could not be removed.`;
          if (live.current)
            showErrorWithTimeout(ERROR_TITLE, [failed, messageOf(error)].filter(Boolean).join(' '));
        },
      );
    }
  }, [states, mealOf, patch, addGoToMeal, removeGoToMealById, recipeId, showErrorWithTimeout]);

  const isOn = (type: RecipeTypeKey) => {
    const state = states[type] ?? IDLE;
    return state.want ?? state.settling ?? !!mealOf(type);
  };
  const setOn = (type: RecipeTypeKey, on: boolean) => patch(type, { want: on });
  return { isOn, setOn };
}

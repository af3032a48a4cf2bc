import { useCallback, useEffect, useRef, useState } from 'react';
import { describeFailure } from '#/app/errors/userMessages';
import { ERROR_TITLE, useHVModal } from '#/app/modal/HVModalContext';
import { useGoToMeals } from '#/food/goToMeals/HVGoToMealContext';
import { RECIPE_TYPES, type RecipeTypeKey } from '#/food/goToMeals/mealTypes';
import { getMealName } from '#/food/goToMeals/mealNames';

/**
 * One switch's course: what the user asked for, and what the last operation that succeeded left on
 * the service, shown until the go-to meal list agrees or a newer list has come.
 */
type SwitchState = { want?: boolean; settling?: boolean; settledOn?: unknown };

const IDLE: SwitchState = {};

/**
 * The go-to meal switches of one recipe. Each shows what the go-to meals hold, or what the user asked
 * for while that is being saved; a failed add or remove turns it back and says so. Turning a switch
 * off removes every go-to meal of that type and recipe, the one it just made included, whether or
 * not the list has come back with it.
 */
export function useGoToMealSwitches(recipeId: string) {
  const { mealsByMealType, addGoToMeal, removeGoToMealById } = useGoToMeals();
  const { showErrorWithTimeout } = useHVModal();
  const [states, setStates] = useState<Partial<Record<RecipeTypeKey, SwitchState>>>({});
  // Switches with an operation under way; read and set in one go, so no press starts a second one.
  const busy = useRef(new Set<RecipeTypeKey>());
  // The go-to meal each switch made last, until a removal takes it away.
  const made = useRef<Partial<Record<RecipeTypeKey, string>>>({});
  const lists = useRef(mealsByMealType);
  lists.current = mealsByMealType;
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const mealsOf = useCallback(
    (type: RecipeTypeKey) =>
      (mealsByMealType?.[type] ?? []).filter((meal) => meal.mealType === type && meal.recipeId === recipeId),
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

  const remove = useCallback(
    async (type: RecipeTypeKey) => {
      const ids = new Set(mealsOf(type).map((meal) => meal.id));
      const mine = made.current[type];
      if (mine) ids.add(mine);
      for (const id of ids) await removeGoToMealById(id);
      if (made.current[type] === mine) delete made.current[type];
    },
    [mealsOf, removeGoToMealById],
  );

  // Moves every switch one step towards what the user asked for.
  useEffect(() => {
    for (const type of RECIPE_TYPES) {
      const state = states[type] ?? IDLE;
      if (busy.current.has(type)) continue;
      const held = mealsOf(type).length > 0;
      if (state.settling !== undefined && (state.settling === held || state.settledOn !== mealsByMealType)) {
        patch(type, { settling: undefined, settledOn: undefined }, state);
        continue;
      }
      if (state.want === undefined) continue;
      if (state.want === (state.settling ?? held)) {
        patch(type, { want: undefined }, state);
        continue;
      }
      const name = getMealName(type) ?? type;
      busy.current.add(type);
      const on = state.want;
      const operation = on
        ? addGoToMeal(type, recipeId).then((id) => {
            made.current[type] = id;
          })
        : remove(type);
      operation.then(
        () => {
          busy.current.delete(type);
          patch(type, { settling: on, settledOn: lists.current });
        },
        (error: unknown) => {
          busy.current.delete(type);
          patch(type, { want: undefined });
          const failed = on ? `${name} could not be added.` : `${name} could not be removed.`;
          const { text } = describeFailure(error);
          if (live.current) showErrorWithTimeout(ERROR_TITLE, [failed, text].filter(Boolean).join(' '));
        },
      );
    }
  }, [states, mealsOf, mealsByMealType, patch, addGoToMeal, remove, recipeId, showErrorWithTimeout]);

  const isOn = (type: RecipeTypeKey) => {
    const state = states[type] ?? IDLE;
    return state.want ?? state.settling ?? mealsOf(type).length > 0;
  };
  const setOn = (type: RecipeTypeKey, on: boolean) => patch(type, { want: on });
  return { isOn, setOn };
}

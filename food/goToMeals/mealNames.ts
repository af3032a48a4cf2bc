import type { MealType } from '#/api/food';

const MEAL_NAMES: Record<`${MealType}`, [long: string, short: string]> = {
  Breakfast: ['Breakfast', 'Breakfast'],
  MorningSnack: ['Morning Snack', 'Snack AM'],
  Lunch: ['Lunch', 'Lunch'],
  AfternoonSnack: ['Afternoon Snack', 'Snack PM'],
  Dinner: ['Dinner', 'Dinner'],
  EveningSnack: ['Evening Snack', 'Snack Evening'],
  ExtraMeal: ['Extra Meal', 'Extra Meal'],
};

/** The long display name of a meal type; no text for an unknown value. */
export function getMealName(mealType: string | null | undefined): string | undefined {
  return mealType ? MEAL_NAMES[mealType as `${MealType}`]?.[0] : undefined;
}

/** The short display name of a meal type, as the reminder switches show it. */
export function getShortMealName(mealType: string | null | undefined): string | undefined {
  return mealType ? MEAL_NAMES[mealType as `${MealType}`]?.[1] : undefined;
}

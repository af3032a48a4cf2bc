import { MealType, RecipeType } from '#/api/food';

/** The meal types of a day in the schema's order, the order every list of meals shows. */
export const MEAL_TYPES: readonly MealType[] = Object.values(MealType);

/** A meal type that has go-to meals, as text. */
export type RecipeTypeKey = `${RecipeType}`;

const recipeTypes = new Set<string>(Object.values(RecipeType));
const isRecipeType = (type: string): type is RecipeTypeKey => recipeTypes.has(type);

/** The meal types go-to meals and meal reminders are kept under: all but the extra meal, same order. */
export const RECIPE_TYPES: readonly RecipeTypeKey[] = (MEAL_TYPES as readonly string[]).filter(isRecipeType);

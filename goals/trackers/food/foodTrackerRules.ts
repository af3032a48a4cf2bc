// The food tracker's choices as plain functions: which record a meal type has on the goals day,
// what choosing a meal type or a go-to meal takes over, and what a save sends.

export type FoodRecordLike = {
  id: string;
  date?: string | null;
  mealType?: string | null;
  recipePortion?: string | null;
  mealHabitFoodType?: string | null;
  isHabitFood?: boolean | null;
  recipeId?: string | null;
};

export type GoToMealLike = {
  id: string;
  recipeId?: string | null;
  recipe?: { byAdmin?: number | null } | null;
};

export type FoodTrackerChoice<G extends GoToMealLike = GoToMealLike> = {
  mealType?: string;
  /** null when the chosen meal type's record has no portion: then no portion button is checked. */
  portion: string | null;
  foodType: string;
  goToMeal?: G;
};

export const INITIAL_CHOICE: { portion: string; foodType: string } = {
  portion: 'OneHand',
  foodType: 'HabitFood',
};

type Lists<G> = Partial<Record<string, readonly G[]>>;

/** The record of a meal type on the goals day: the first one, records of other days never count. */
export function findMealRecord<R extends FoodRecordLike>(
  items: readonly (R | null | undefined)[] | null | undefined,
  date: string,
  mealType: string | undefined,
  removedIds: ReadonlySet<string> = new Set(),
): R | undefined {
  if (!mealType) return undefined;
  return (items ?? []).find(
    (item): item is R =>
      !!item && item.date === date && item.mealType === mealType && !removedIds.has(item.id),
  );
}

/** The food type a record stands for; records older than the three-way type carry only the flag. */
export function recordFoodType(record: FoodRecordLike): string {
  return record.mealHabitFoodType ?? (record.isHabitFood ? 'HabitFood' : 'SocialFood');
}

/**
 * A press on a meal type. A logged meal type brings its food type, portion and go-to meal along.
 * A go-to meal chosen before stays only where the new meal type's list holds its recipe, so a
 * save never pairs a meal type with a go-to meal of another type.
 */
export function chooseMealType<G extends GoToMealLike>(
  choice: FoodTrackerChoice<G>,
  mealType: string,
  record: FoodRecordLike | undefined,
  lists: Lists<G>,
): FoodTrackerChoice<G> {
  const list = lists[mealType];
  let goToMeal = choice.goToMeal && list?.find((meal) => meal.recipeId === choice.goToMeal!.recipeId);
  if (!record) return { ...choice, mealType, goToMeal };
  const logged = record.recipeId ? list?.find((meal) => meal.recipeId === record.recipeId) : undefined;
  if (logged) goToMeal = logged;
  return { mealType, foodType: recordFoodType(record), portion: record.recipePortion ?? null, goToMeal };
}

/** A press on a go-to meal card: it is habit food by definition. */
export function chooseGoToMeal<G extends GoToMealLike>(
  choice: FoodTrackerChoice<G>,
  meal: G,
): FoodTrackerChoice<G> {
  return { ...choice, goToMeal: meal, foodType: 'HabitFood' };
}

/**
 * The go-to meal of a recipe the user just made, once the reloaded lists hold it: under the chosen
 * meal type when there is one, else the first in meal-type order. It takes the place of a go-to
 * meal chosen before; the choice stays as it is while the lists do not hold it.
 */
export function preselectRecipe<G extends GoToMealLike>(
  choice: FoodTrackerChoice<G>,
  selectedRecipeId: string | undefined,
  lists: Lists<G>,
  order: readonly string[],
): FoodTrackerChoice<G> {
  if (!selectedRecipeId) return choice;
  const searched = choice.mealType ? [choice.mealType] : order;
  for (const type of searched) {
    const meal = lists[type]?.find((m) => m.recipeId === selectedRecipeId);
    if (meal) return { ...choice, goToMeal: meal };
  }
  return choice;
}

/** The go-to meal row: the user's own recipes first, then the library's, each in list order. */
export function goToMealRow<G extends GoToMealLike>(list: readonly G[]): G[] {
  return [...list.filter((m) => !m.recipe?.byAdmin), ...list.filter((m) => !!m.recipe?.byAdmin)];
}

/** The fields a save sends; no recipe is sent without a chosen go-to meal, so an edit keeps its own. */
export function foodTrackerFields(choice: FoodTrackerChoice, date: string) {
  return {
    date,
    mealType: choice.mealType,
    ...(choice.goToMeal ? { recipeId: choice.goToMeal.recipeId } : {}),
    recipePortion: choice.portion,
    mealHabitFoodType: choice.foodType,
  };
}

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

const PORTION_ICONS: Record<string, string> = {
  OneHand: 'iconOneHand',
  TwoHands: 'iconTwoHands',
  ThreeHands: 'iconTwoHandsExtraOne',
  FourHands: 'iconTwoHandsExtraTwo',
};

/** The icon key of a portion; nothing for any other value. */
export function getRecipePortionIcon(portion: string | null | undefined): string | undefined {
  return portion && has(PORTION_ICONS, portion) ? PORTION_ICONS[portion] : undefined;
}

const HABIT_FOOD_LABELS: Record<string, string> = {
  HabitFood: 'Habit Food',
  SocialFood: 'Social Food',
  HalfHabitHalfSocial: 'Half Habit / Half Social',
};

/** The label of a food type; the empty text for any other value or none. */
export function getHabitFoodLabel(foodType: string | null | undefined): string {
  return foodType && has(HABIT_FOOD_LABELS, foodType) ? HABIT_FOOD_LABELS[foodType] : '';
}

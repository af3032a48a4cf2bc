/*
 * Checks the choice of one recipe per meal type against a small fixed catalogue, varying only the
 * user's preferences. Each test reads the result as a list in meal-type order, so both the picks
 * and their positions matter. The catalogue is shared and its order breaks ties, so adding or
 * moving a recipe can change several expectations.
 */
import { chooseGoToMeals, type CatalogueRecipe } from './goToMeals';

const recipe = (
  id: string,
  recipeTypes: string[],
  extra: Partial<CatalogueRecipe> = {},
): CatalogueRecipe => ({
  id,
  recipeTypes,
  status: 'Active',
  byAdmin: 1,
  allergyIds: [],
  specialDietIds: [],
  habitFoodIds: [],
  ...extra,
});

/**
 * The last two recipes are vegan dinners that must never be picked. If the status or `byAdmin`
 * check were dropped, one of them would take Dinner from the reused tofu bowl.
 */
const catalogue = [
  recipe('oats-nuts', ['Breakfast'], { allergyIds: ['nuts'], specialDietIds: ['vegan'] }),
  recipe('eggs', ['Breakfast', 'Lunch']),
  recipe('tofu-bowl', ['Breakfast', 'Lunch', 'Dinner'], {
    specialDietIds: ['vegan'],
    habitFoodIds: ['tofu'],
  }),
  recipe('fruit', ['MorningSnack', 'AfternoonSnack', 'EveningSnack'], { specialDietIds: ['vegan'] }),
  recipe('inactive', ['Dinner'], { status: 'Inactive', specialDietIds: ['vegan'] }),
  recipe('users-own', ['Dinner'], { byAdmin: null, specialDietIds: ['vegan'] }),
];

describe('choosing go-to meals', () => {
  it('takes one suitable catalogue recipe per meal type, without the allergens, fit for every diet', () => {
    const meals = chooseGoToMeals(catalogue, { allergies: ['nuts'], specialDiets: ['vegan'] });
    expect(meals).toEqual([
      { mealType: 'Breakfast', recipeId: 'tofu-bowl' },
      { mealType: 'MorningSnack', recipeId: 'fruit' },
      // Only the tofu bowl is left for lunch and dinner: it is taken again rather than leaving them empty.
      { mealType: 'Lunch', recipeId: 'tofu-bowl' },
      { mealType: 'AfternoonSnack', recipeId: 'fruit' },
      { mealType: 'Dinner', recipeId: 'tofu-bowl' },
      { mealType: 'EveningSnack', recipeId: 'fruit' },
    ]);
  });

  it('prefers the habit foods, and varies the recipes where the catalogue allows', () => {
    const meals = chooseGoToMeals(catalogue, { habitFoods: ['tofu'] });
    expect(meals.slice(0, 3)).toEqual([
      { mealType: 'Breakfast', recipeId: 'tofu-bowl' },
      { mealType: 'MorningSnack', recipeId: 'fruit' },
      { mealType: 'Lunch', recipeId: 'eggs' },
    ]);
    // Without preferences every recipe ties, so catalogue order decides and the first breakfast
    // wins.
    const plain = chooseGoToMeals(catalogue, {});
    expect(plain[0]).toEqual({ mealType: 'Breakfast', recipeId: 'oats-nuts' });
  });

  it('leaves out a meal type that no suitable recipe serves', () => {
    // A recipe must suit both diets, and none here lists keto.
    const meals = chooseGoToMeals(catalogue, { specialDiets: ['vegan', 'keto'] });
    expect(meals).toEqual([]);
  });
});

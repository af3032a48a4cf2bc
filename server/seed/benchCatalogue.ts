// Made-up catalogue recipes that fill the catalogue up to a size a setting asks for, so the recipe
// library can be measured with a whole catalogue. Pictures and ingredients are the demo's own.
import type { RecordStore } from '#/server/store';
import { RECIPES, slug } from './content';

const STYLES = [
  'Roasted',
  'Grilled',
  'Zesty',
  'Spiced',
  'Herby',
  'Smoky',
  'Crispy',
  'Creamy',
  'Fresh',
  'Warm',
];
const DISHES = ['Bowl', 'Salad', 'Wrap', 'Soup', 'Skillet', 'Plate', 'Stew', 'Bake', 'Toast', 'Curry'];
const TYPES = ['Breakfast', 'MorningSnack', 'Lunch', 'AfternoonSnack', 'Dinner', 'EveningSnack'];
const UNITS: [string, string][] = [
  ['1', 'Cup'],
  ['1/2', 'Cup'],
  ['2', 'Piece'],
  ['1 1/2', 'Tablespoon'],
  ['1', 'Teaspoon'],
  ['12', 'Ounce'],
];

/** Adds active catalogue recipes, with ingredient lines, until `size` are in the catalogue. */
export function fillCatalogue(store: RecordStore, size: number) {
  const ingredients = store.list('Ingredient');
  const made = RECIPES.filter((r) => (r.status ?? 'Active') === 'Active').length;
  for (let n = made; n < size; n++) {
    const template = RECIPES[n % RECIPES.length];
    const main = ingredients[n % ingredients.length];
    const title = `${STYLES[n % STYLES.length]} ${main.title} ${DISHES[Math.floor(n / 10) % DISHES.length]} ${n + 1}`;
    const id = `bench-recipe-${n + 1}`;
    store.create('Recipe', {
      id,
      recipeTypes: [TYPES[n % TYPES.length]],
      title,
      images: [`recipe-${slug(template.title)}.jpg`],
      videos: [],
      instructions: '<ol><li>Prepare the ingredients.</li><li>Cook and serve.</li></ol>',
      timeToCookInMinutes: 5 + (n % 40),
      servings: 1 + (n % 4),
      recipePortion: n % 2 ? 'OneHand' : 'TwoHands',
      fitnessPriorityTags: [],
      status: 'Active',
      byAdmin: 1,
    });
    for (let j = 0; j < 4; j++) {
      const [quantity, unit] = UNITS[(n + j) % UNITS.length];
      store.create('RecipeIngredient', {
        recipeId: id,
        ingredientId: ingredients[(n + j * 7) % ingredients.length].id,
        quantity,
        unit,
        order: j + 1,
        preparation: null,
      });
    }
  }
}

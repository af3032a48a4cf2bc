/*
 * One index is built over a small catalogue, and each typed text is checked against the ids it
 * lists and their order. The rows of CATALOGUE stand in the order expected within title matches
 * and within ingredient matches, so moving a row changes the expected lists.
 */
import { buildRecipeSearchIndex, searchRecipes } from './recipeSearch';

/**
 * A null ingredient becomes a line with no ingredient object, which the index must hold as an
 * empty text instead of throwing.
 */
const recipe = (id: string, title: string | null, ingredients: (string | null)[] = []) => ({
  id,
  title,
  recipeIngredients: {
    items: ingredients.map((t) => (t === null ? { ingredient: null } : { ingredient: { title: t } })),
  },
});

const CATALOGUE = [
  recipe('soup', 'Bean Soup', ['Black beans', 'Carrot']),
  recipe('salad', 'Chicken Salad', ['Chicken breast', 'Spinach']),
  recipe('bowl', 'Carrot Bowl', ['Quinoa']),
  recipe('stew', 'Lentil Stew', ['Carrot', null]),
  recipe('cake', 'Carrot Cake', ['Carrot', 'Flour']),
  recipe('untitled', null, ['Rice']),
  recipe('tea', 'Green tea ', ['Tea leaves']),
];

describe('searchRecipes', () => {
  // The added null must be dropped while the index is built; no expected list has a place for it.
  const index = buildRecipeSearchIndex([...CATALOGUE, null]);
  it.each([
    ['', ['soup', 'salad', 'bowl', 'stew', 'cake', 'untitled', 'tea']],
    // Titles first in the service's order, then recipes found by an ingredient only, each once.
    ['carrot', ['bowl', 'cake', 'soup', 'stew']],
    ['CARROT', ['bowl', 'cake', 'soup', 'stew']],
    ['cArRoT', ['bowl', 'cake', 'soup', 'stew']],
    ['bean', ['soup']],
    ['rice', ['untitled']],
    ['spin', ['salad']],
    // Untrimmed: a trailing blank matches only texts that hold it.
    ['carrot ', ['bowl', 'cake']],
    ['tea ', ['tea']],
    [' ', ['soup', 'salad', 'bowl', 'stew', 'cake', 'tea']],
    ['kale', []],
  ])('"%s" lists %j', (text, ids) => {
    expect(searchRecipes(index, text).map((r) => r.id)).toEqual(ids);
  });

  it('lists nothing without an answer', () => {
    expect(searchRecipes(buildRecipeSearchIndex(undefined), '')).toEqual([]);
  });
});

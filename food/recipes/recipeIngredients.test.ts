/*
 * Fixes how stored ingredient lines become readable text. A quantity is stored as text and is
 * written out unchanged; its numeric value serves to choose between singular and plural words. The
 * tables cover that parsing, then the wording that rests on it, and the last test covers the order
 * in which lines are listed.
 */
import { parseIngredientQuantity, recipeIngredientToString, sortIngredientLines } from './recipeIngredients';

describe('parseIngredientQuantity', () => {
  // Whole numbers, decimals, fractions and a whole number followed by a fraction are read, with
  // extra spaces between the two allowed. Empty text counts as 0, while words, a negative number,
  // a second slash or a zero divisor give NaN, never Infinity.
  it.each([
    ['1 1/2', 1.5],
    ['1/2', 0.5],
    ['3/4', 0.75],
    ['2', 2],
    ['0.5', 0.5],
    ['', 0],
    ['10/12', 10 / 12],
    ['1 10/12', 1 + 10 / 12],
    ['12/10', 1.2],
    ['1  1/2', 1.5],
    ['a pinch', NaN],
    ['1/0', NaN],
    ['1/2/3', NaN],
    ['-1', NaN],
  ])('"%s" is %d', (text, value) => {
    // toBe treats NaN as equal to NaN, so the unreadable rows can share this check. It also
    // compares fractions exactly, which is why the table writes 10 / 12 as a sum to compute and
    // not as a rounded decimal.
    expect(parseIngredientQuantity(text)).toBe(value);
  });

  it('reads a missing quantity as 0', () => {
    expect(parseIngredientQuantity(undefined)).toBe(0);
  });
});

/**
 * One ingredient with a plural and one without, since the wording differs between them.
 */
const egg = { title: 'egg', plural: 'eggs' };
const flour = { title: 'flour' };

describe('recipeIngredientToString', () => {
  // Columns are quantity, unit, ingredient, preparation and expected text. The value decides the
  // form: 10/12 is below one and gives "cup", 12/10 is 1.2 and gives "lbs potatoes", while 0 and
  // the unreadable "a few" take the plural. Piece and Some write no unit word. Pound, Ounce and
  // Squeeze put the ingredient in the plural too, but Cup does not, so two cups stay "2 cups egg".
  it.each([
    ['2', 'Piece', egg, undefined, '2 eggs'],
    ['1', 'Piece', egg, undefined, '1 egg'],
    ['1/2', 'Cup', flour, undefined, '1/2 cup flour'],
    ['1 1/2', 'Cup', flour, undefined, '1 1/2 cups flour'],
    ['2', 'Pound', { title: 'potato', plural: 'potatoes' }, undefined, '2 lbs potatoes'],
    ['1 1/2', 'Squeeze', { title: 'lemon', plural: 'lemons' }, undefined, '1 1/2 squeezes lemons'],
    ['1', 'Tablespoon', { title: 'olive oil' }, 'divided', '1 tbsp olive oil (divided)'],
    ['3', 'Gallon', { title: 'water' }, undefined, '3 gal water'],
    ['0', 'Cup', { title: 'milk' }, undefined, '0 cups milk'],
    // Longer fractions are numbers too: below one takes the singular, above one the plural.
    ['10/12', 'Cup', flour, undefined, '10/12 cup flour'],
    ['12/10', 'Pound', { title: 'potato', plural: 'potatoes' }, undefined, '12/10 lbs potatoes'],
    ['10/12', 'Piece', egg, undefined, '10/12 egg'],
    ['1 1/2', 'Piece', egg, undefined, '1 1/2 eggs'],
    // A plural-less ingredient keeps its title; an empty plural counts as none.
    ['3', 'Piece', { title: 'garlic clove' }, undefined, '3 garlic clove'],
    ['3', 'Piece', { title: 'garlic clove', plural: '' }, undefined, '3 garlic clove'],
    // Units that take no plural name for the ingredient; words with no plural form.
    ['2', 'Cup', egg, undefined, '2 cups egg'],
    ['2', 'Teaspoon', { title: 'salt' }, undefined, '2 tsp salt'],
    ['2', 'Pinch', { title: 'salt' }, undefined, '2 pinches salt'],
    ['1', 'Dash', { title: 'vinegar' }, undefined, '1 dash vinegar'],
    ['a few', 'Dash', { title: 'vinegar' }, undefined, 'a few dashes vinegar'],
    ['2', 'Ounce', { title: 'cheese', plural: 'cheeses' }, undefined, '2 oz cheeses'],
    ['1', 'Some', { title: 'pepper' }, undefined, '1 pepper'],
    // Preparation: kept as stored, left out when blank.
    ['1', 'Cup', flour, '  ', '1 cup flour'],
    ['1', 'Cup', flour, ' sifted ', '1 cup flour ( sifted )'],
  ])('%s %s %j %j: "%s"', (quantity, unit, ingredient, preparation, text) => {
    expect(recipeIngredientToString({ quantity, unit, ingredient, preparation })).toBe(text);
  });

  // Each absent part is left out without a gap in the text. No quantity still takes the plural, as
  // in "cups flour", no unit reads like Piece, and an unknown unit such as Bushel is dropped.
  it('writes out a line that lacks a part without failing', () => {
    expect(recipeIngredientToString({ quantity: '2', unit: 'Cup' })).toBe('2 cups');
    expect(recipeIngredientToString({ unit: 'Cup', ingredient: flour })).toBe('cups flour');
    expect(recipeIngredientToString({ quantity: '2', ingredient: egg })).toBe('2 eggs');
    expect(recipeIngredientToString({ quantity: '2', unit: 'Bushel', ingredient: flour })).toBe('2 flour');
  });
});

describe('sortIngredientLines', () => {
  it('orders by order, a missing one as 0, ties in the given order', () => {
    // The entries are deliberately out of order, with one null that must be dropped and two pairs
    // of ties: "none" counts as 0 and stays ahead of "zero", and "one" stays ahead of "one-b".
    const lines = [
      { id: 'two', order: 2 },
      { id: 'none', order: null },
      { id: 'one', order: 1 },
      null,
      { id: 'zero', order: 0 },
      { id: 'one-b', order: 1 },
    ];
    expect(sortIngredientLines(lines).map((l) => l.id)).toEqual(['none', 'zero', 'one', 'one-b', 'two']);
  });
});

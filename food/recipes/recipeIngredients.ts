/** The unit words of an ingredient line: the form for a count of one and for every other count. */
export const INGREDIENT_UNIT_WORDS: Record<string, [one: string, other: string] | null> = {
  Piece: null,
  Pound: ['lb', 'lbs'],
  Ounce: ['oz', 'oz'],
  Tablespoon: ['tbsp', 'tbsp'],
  Teaspoon: ['tsp', 'tsp'],
  Cup: ['cup', 'cups'],
  Gallon: ['gal', 'gal'],
  Dash: ['dash', 'dashes'],
  Pinch: ['pinch', 'pinches'],
  Squeeze: ['squeeze', 'squeezes'],
  Kilogram: ['kg', 'kg'],
  Gram: ['g', 'g'],
  Some: ['', ''],
};

// Counted units whose ingredient takes its plural name above one.
const COUNTED_UNITS = new Set(['Pound', 'Ounce', 'Squeeze', 'Piece']);

const NUMBER = /^\d+(\.\d*)?$|^\.\d+$/;
const FRACTION = /^(\d+)\/(\d+)$/;

function pieceValue(piece: string): number {
  if (piece === '') return 0;
  if (NUMBER.test(piece)) return Number(piece);
  const fraction = FRACTION.exec(piece);
  if (fraction) {
    const denominator = Number(fraction[2]);
    return denominator === 0 ? NaN : Number(fraction[1]) / denominator;
  }
  return NaN;
}

/**
 * The amount of a quantity text as a number: whole numbers, decimals and fractions of any digits
 * ("10/12"), added up across blanks ("1 1/2" is 1.5). The empty text is 0; anything else is NaN.
 */
export function parseIngredientQuantity(quantity: string | null | undefined): number {
  return (quantity ?? '').split(' ').reduce((sum, piece) => sum + pieceValue(piece), 0);
}

export type HVIngredientLine = {
  quantity?: string | null;
  unit?: string | null;
  preparation?: string | null;
  ingredient?: { title?: string | null; plural?: string | null } | null;
};

/** One ingredient line written out: "1 1/2 cups flour", "2 eggs (beaten)". */
export function recipeIngredientToString(line: HVIngredientLine): string {
  const quantity = line.quantity ?? '';
  const unit = line.unit ?? 'Piece';
  const amount = parseIngredientQuantity(quantity);
  const words = INGREDIENT_UNIT_WORDS[unit];
  const unitWord = words ? (amount > 0 && amount <= 1 ? words[0] : words[1]) : '';
  const title = line.ingredient?.title ?? '';
  const name = COUNTED_UNITS.has(unit) && amount > 1 ? line.ingredient?.plural || title : title;
  const text = [quantity, unitWord, name].filter((part) => part !== '').join(' ');
  const preparation = line.preparation ?? '';
  return /\S/.test(preparation) ? `${text} (${preparation})` : text;
}

/** The lines by `order`, rising; a line without one counts as 0, equal orders keep their place. */
export function sortIngredientLines<T extends { order?: number | null }>(
  lines: readonly (T | null | undefined)[] | null | undefined,
): T[] {
  return (lines ?? [])
    .filter((line): line is T => !!line)
    .map((line, index) => ({ line, index }))
    .sort((a, b) => (a.line.order ?? 0) - (b.line.order ?? 0) || a.index - b.index)
    .map(({ line }) => line);
}

import type { HVClassCategory } from '#/app/static/HVStaticContext';

export type HVClass = NonNullable<NonNullable<NonNullable<HVClassCategory['classes']>['items']>[number]>;

/** A source of numbers in [0, 1), replaceable in tests. */
export type RandomSource = () => number;

/** The element at ⌊r × n⌋ for a random r in [0, 1); nothing for an empty list. */
export function getRandomItem<T>(list: readonly T[], random: RandomSource = Math.random): T | undefined {
  if (list.length === 0) return undefined;
  const index = Math.min(list.length - 1, Math.floor(random() * list.length));
  return list[index];
}

/** Every class of every category, in category order and then the server's order. */
export function allClasses(categories: readonly HVClassCategory[]): HVClass[] {
  return categories.flatMap((c) => (c?.classes?.items ?? []).filter((x): x is HVClass => Boolean(x)));
}

/** The class the library features: one of the editor's picks, or none. */
export function pickFeaturedClass(
  categories: readonly HVClassCategory[],
  random: RandomSource = Math.random,
): HVClass | undefined {
  return getRandomItem(
    allClasses(categories).filter((c) => c.editorsPick),
    random,
  );
}

/**
 * Classes whose title holds the query, ignoring case; the query is used as typed (blanks count).
 * The editor's picks come after every other class.
 */
export function searchClasses(categories: readonly HVClassCategory[], query: string): HVClass[] {
  const wanted = query.toLowerCase();
  const joined = allClasses(categories);
  const ordered = [...joined.filter((c) => !c.editorsPick), ...joined.filter((c) => c.editorsPick)];
  return ordered.filter((c) => (c.title ?? '').toLowerCase().includes(wanted));
}

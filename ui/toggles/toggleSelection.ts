/**
 * The selection a tap on `id` asks for, or undefined when nothing is to be reported (the limit is
 * reached). A selected id is always removed, in single choice too; a limit of 0 means none.
 */
export function nextSelection<T>(
  selected: readonly T[],
  id: T,
  isMultiChoice: boolean,
  limit?: number,
): T[] | undefined {
  if (selected.includes(id)) return selected.filter((s) => s !== id);
  if (!limit || selected.length < limit) return isMultiChoice ? [...selected, id] : [id];
  return undefined;
}

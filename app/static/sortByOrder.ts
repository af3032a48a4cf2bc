type Ordered = { order?: number | null } | null | undefined;

/** Ascending by `order` (a missing order counts as 0); equal when either record is missing. */
export function sortByOrder(a: Ordered, b: Ordered): number {
  if (!a || !b) return 0;
  return (a.order ?? 0) - (b.order ?? 0);
}

/** A copy of the record without its own `__typename`; nested records keep theirs. */
export function stripTypename<T extends object>(record: T | null | undefined): Omit<T, '__typename'> {
  if (!record) return {} as Omit<T, '__typename'>;
  const { __typename: _ignored, ...rest } = record as T & { __typename?: unknown };
  return rest;
}

/**
 * A MockedProvider `variableMatcher` for the create of an exercise record: it matches what the
 * player logged, whatever new id the app gave the record.
 */
export const loggedExercise =
  (logged: { date: string; exerciseType: string; exerciseId: string; durationInMinutes: number }) =>
  ({ input: { id, ...rest } }: { input: { id?: unknown } }) =>
    typeof id === 'string' && JSON.stringify(rest) === JSON.stringify(logged);

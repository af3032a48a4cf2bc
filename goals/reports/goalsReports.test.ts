/*
 * Tests the reading and holding of goal reports against a real Apollo client whose link answers
 * from a list of item counts. Each request takes the next count, so a test can tell a new answer
 * from a held one by its length.
 */
import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client';
import { heldGoalsReport, readGoalsReport } from './goalsReports';

const value = (v: number) => ({ __typename: 'GoalMinValue', target: 20, value: v, status: 'InProgress' });
const section = (items: object[]) => ({ items, details: { duration: value(1) }, status: 'InProgress' });
/**
 * The type name and id are what Apollo's cache would normalise a record by, so a read through the
 * cache would leave entries behind.
 */
const exercise = (id: string, date: string) => ({
  __typename: 'ExerciseTracker',
  id,
  date,
  durationInMinutes: 20,
  exerciseType: 'Activity',
  exerciseId: 'walk',
  userId: 'u1',
  clasz: null,
  workout: null,
  createdAt: `${date}T10:00:00.000Z`,
  updatedAt: `${date}T10:00:00.000Z`,
});

/**
 * Uses up the caller's array from the front; once it is empty, further requests get a report
 * without items.
 */
function clientAnswering(answers: number[]) {
  const sent: unknown[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        sent.push(operation.variables);
        const n = answers.shift() ?? 0;
        // The days run from 1 to 9 and start over: item 8 falls on 2026-01-09 and item 9 on
        // 2026-01-01.
        const items = Array.from({ length: n }, (_, i) => exercise(`e${i}`, '2026-01-0' + ((i % 9) + 1)));
        observer.next({
          data: {
            getGoalsReport: {
              __typename: 'GoalsProgress',
              exercise: section(items),
              food: { items: [], details: {}, status: 'InProgress' },
              standing: { items: [], details: {}, status: 'InProgress' },
              hydration: { items: [], details: {}, status: 'InProgress' },
              status: 'InProgress',
            },
          },
        });
        observer.complete();
      }),
  );
  return { client: new ApolloClient({ link, cache: new InMemoryCache() }), sent };
}

const range = { startDate: '2018-01-01', endDate: '2026-01-09' };

it('reads a report past the normalised cache and holds the last one per client and range', async () => {
  const { client, sent } = clientAnswering([500, 3]);
  expect(heldGoalsReport(client, range)).toBeUndefined();

  const first = await readGoalsReport(client, range);
  expect(first?.exercise?.items).toHaveLength(500);
  // Still empty after 500 records, so the read wrote nothing to the cache.
  expect(client.cache.extract()).toEqual({});
  expect(heldGoalsReport(client, range)).toBe(first);

  // Asked again, the service answers anew and its answer is the one held.
  const second = await readGoalsReport(client, range);
  expect(sent).toHaveLength(2);
  expect(second?.exercise?.items).toHaveLength(3);
  expect(heldGoalsReport(client, range)).toBe(second);
  // The start date is part of the key, so the same end date alone finds nothing.
  expect(heldGoalsReport(client, { ...range, startDate: '2026-01-04' })).toBeUndefined();
  // A second client has no reports of its own, even for a range the first one holds.
  expect(heldGoalsReport(clientAnswering([]).client, range)).toBeUndefined();
});

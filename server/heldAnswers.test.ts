/*
 * Asks a running service for the goals report and for one day's progress, to show which answer is
 * held between requests and what ends the holding. Records are slipped into the store without
 * raising its version, so an answer that lacks one must have been held. A write through the API
 * then raises the version, and both records have to appear. A second user asks the same query to
 * show that held answers are kept apart by user.
 */
import { gql, signUpUser, startTestStandIn, type TestStandIn, type TestUser } from './testing';

jest.setTimeout(30_000);

let s: TestStandIn;
let a: TestUser;
let b: TestUser;

beforeAll(async () => {
  // The clock stands still because the day is part of the key an answer is held under; a change of
  // day would end the holding unasked.
  s = await startTestStandIn({ seed: false, now: () => new Date('2026-03-10T12:00:00') });
  [a, b] = await Promise.all([signUpUser(s), signUpUser(s)]);
});
afterAll(() => s.stop());

const REPORT =
  'query ($s: String!, $e: String!) { getGoalsReport(startDate: $s, endDate: $e) { exercise { items { id } } } }';
const DAY = 'query ($d: String!) { getGoalsProgressByDate(date: $d) { exercise { items { id } } } }';
const ASKED: [string, string, Record<string, string>][] = [
  ['report', REPORT, { s: '2026-03-01', e: '2026-03-10' }],
  ['day', DAY, { d: '2026-03-05' }],
];

async function exerciseIds(user: TestUser, query: string, variables: Record<string, string>) {
  const res = await gql(s, user.idToken, query, variables);
  // Thrown here, so that a failed query is not taken for an answer without records.
  if (res.errors) throw new Error(JSON.stringify(res.errors));
  const answer = res.data?.getGoalsReport ?? res.data?.getGoalsProgressByDate;
  return (answer.exercise.items as { id: string }[]).map((r) => r.id).sort();
}

const walk = (user: TestUser, id: string) => ({
  id,
  userId: user.userId,
  owner: user.userId,
  date: '2026-03-05',
  exerciseType: 'Activity',
  exerciseId: 'walk',
  durationInMinutes: 10,
});

/** Puts a record in without counting it as a write, so an answer held from before still shows. */
function putUnseen(fields: Record<string, unknown>) {
  // A held answer is good only while the store's version equals the one it was built at, so the
  // old number is put back after the create.
  const version = s.store.version;
  s.store.create('ExerciseTracker', fields);
  s.store.version = version;
}

describe.each(ASKED)('the %s answer', (what, query, variables) => {
  it('is built anew after any write, and never another user’s', async () => {
    // Put in before the first request, so the answer that may be held already contains record 1
    // and only record 2 can be absent later.
    putUnseen(walk(a, `${what}-1`));
    expect(await exerciseIds(a, query, variables)).toContain(`${what}-1`);
    putUnseen(walk(a, `${what}-2`));
    const again = await exerciseIds(a, query, variables);
    // Only the report is held until a write; the day is built for every request.
    expect(again.includes(`${what}-2`)).toBe(what === 'day');
    // The query and variables are the same as before; only the user differs, and the user's id is
    // part of the key.
    expect(await exerciseIds(b, query, variables)).not.toContain(`${what}-1`);

    // Any write, here another user's, ends what was held.
    const res = await gql(
      s,
      b.idToken,
      'mutation ($i: CreateExerciseTrackerInput!) { createExerciseTracker(input: $i) { id } }',
      { i: { date: '2026-03-05', exerciseType: 'Activity', exerciseId: 'walk', durationInMinutes: 5 } },
    );
    // If the mutation had failed, no write would have ended the holding and the last check would
    // prove nothing.
    expect(res.errors).toBeUndefined();
    expect(await exerciseIds(a, query, variables)).toEqual(
      expect.arrayContaining([`${what}-1`, `${what}-2`]),
    );
  });
});

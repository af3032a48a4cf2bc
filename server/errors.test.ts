// Every refusal of the GraphQL service through the running stand-in, in the managed service's
// shape: `errorType` and `errorInfo` beside `message`, `path` and `locations`, never under
// `extensions`, which is where the app reads them.
import { gql, signUpUser, startTestStandIn, type TestStandIn, type TestUser } from './testing';

/**
 * Shared by all the cases: one running service and two accounts. User a owns the records the cases
 * touch, and b is the signed-in stranger.
 */
let s: TestStandIn;
let a: TestUser;
let b: TestUser;
// Set at the top level so that it also covers the hooks, which start the service and sign up both
// users.
jest.setTimeout(60_000);

beforeAll(async () => {
  s = await startTestStandIn();
  [a, b] = [await signUpUser(s), await signUpUser(s)];
});
afterAll(() => s.stop());

/**
 * Fixed ids, because the case table below puts them into its queries when the module loads, before
 * any record exists.
 */
const trackerId = 'c0ffee00-0000-4000-8000-000000000027';
const bulkyId = 'c0ffee00-0000-4000-8000-000000000028';
/**
 * Sent twice with the same id: the set-up needs it to succeed, and a later case needs it to be
 * refused.
 */
const createStanding = `mutation { createStandingTracker(input: { id: "${trackerId}", date: "2026-05-01", durationInMinutes: 5 }) { id } }`;

/**
 * token is a function because the table is built before beforeAll has signed anyone up. A case
 * without status expects 200, and one without path expects an error with neither path nor
 * locations.
 */
type Case = {
  kind: string;
  token: () => string;
  query: string;
  status?: number;
  errorType: string;
  message: string | RegExp;
  path?: string[];
};

const CASES: Case[] = [
  {
    kind: 'a request without a token',
    token: () => '',
    query: '{ __typename }',
    status: 401,
    errorType: 'UnauthorizedException',
    message: 'Valid authorization header not provided.',
  },
  {
    kind: 'a forged token',
    // Changes only the end of the signature; the header and claims stay readable, so the signature
    // check is what has to refuse it.
    token: () => `${a.idToken.slice(0, -4)}AAAA`,
    query: '{ __typename }',
    status: 401,
    errorType: 'UnauthorizedException',
    message: 'Valid authorization header not provided.',
  },
  {
    kind: "another user's record",
    // b's token is valid, so the refusal concerns the record and comes with status 200. A Workout
    // would not serve here, since signed-in users may read one by id.
    token: () => b.idToken,
    query: `{ getStandingTracker(id: "${trackerId}") { id } }`,
    errorType: 'Unauthorized',
    message: 'Not Authorized to access getStandingTracker on type Query',
    path: ['getStandingTracker'],
  },
  {
    kind: 'an administrators’ operation',
    token: () => a.idToken,
    query: '{ listAdminRecipes { items { id } } }',
    errorType: 'Unauthorized',
    message: 'Not Authorized to access listAdminRecipes on type Query',
    path: ['listAdminRecipes'],
  },
  {
    kind: 'a create with an id that exists',
    token: () => a.idToken,
    query: createStanding,
    errorType: 'DynamoDB:ConditionalCheckFailedException',
    message: 'The conditional request failed',
    path: ['createStandingTracker'],
  },
  {
    kind: 'an update whose condition fails',
    // The caller owns the record and the id exists, which leaves the condition as the only reason
    // to fail: a record made during this run cannot have an updatedAt in 2000.
    token: () => a.idToken,
    query: `mutation { updateStandingTracker(input: { id: "${trackerId}", durationInMinutes: 9 }, condition: { updatedAt: { eq: "2000-01-01T00:00:00.000Z" } }) { id } }`,
    errorType: 'DynamoDB:ConditionalCheckFailedException',
    message: 'The conditional request failed',
    path: ['updateStandingTracker'],
  },
  {
    kind: 'a delete of an unknown id',
    token: () => a.idToken,
    query: 'mutation { deleteStandingTracker(input: { id: "never-was" }) { id } }',
    errorType: 'DynamoDB:ConditionalCheckFailedException',
    message: 'StandingTracker "never-was" does not exist',
    path: ['deleteStandingTracker'],
  },
  {
    kind: 'a second record of one day',
    // The input has no id, so the clash is on the day alone. The alias h checks that path holds
    // the response key and not the field name.
    token: () => a.idToken,
    query:
      'mutation { h: createHydrationTracker(input: { date: "2026-05-02", caloricDrinks: 0, nonCaloricDrinks: 1 }) { id } }',
    errorType: 'DynamoDB:ConditionalCheckFailedException',
    message: 'The drinks of this day are already logged',
    path: ['h'],
  },
  {
    kind: 'an input past its length',
    // 201 characters is one past the limit, the smallest title that must be refused.
    token: () => a.idToken,
    query: `mutation { createWorkout(input: { title: "${'t'.repeat(201)}" }) { id } }`,
    errorType: 'BadRequestException',
    message: 'title must be at most 200 characters',
    path: ['createWorkout'],
  },
  {
    kind: 'a write that leaves a record past its size',
    // The input is tiny, but the size is that of the whole record after the update: its image
    // alone is 410000 characters, 400 over the limit.
    token: () => a.idToken,
    query: `mutation { updateWorkout(input: { id: "${bulkyId}", durationInMinutes: 5 }) { id } }`,
    errorType: 'LimitExceededException',
    message: 'Item size has exceeded the maximum allowed size of 409600 bytes',
    path: ['updateWorkout'],
  },
  {
    kind: "an operation's argument it does not take",
    token: () => a.idToken,
    query: '{ getGoalsProgressByDate(date: "someday") { status } }',
    errorType: 'BadRequestException',
    message: 'date must be a day written YYYY-MM-DD',
    path: ['getGoalsProgressByDate'],
  },
];

describe('the answer to every refusal', () => {
  // Runs after the outer beforeAll, so s and a are set. The writes are asserted because a silent
  // failure here would surface later as a misleading result in the duplicate cases.
  beforeAll(async () => {
    expect((await gql(s, a.idToken, createStanding)).errors).toBeUndefined();
    const drinks =
      'mutation { createHydrationTracker(input: { date: "2026-05-02", caloricDrinks: 0, nonCaloricDrinks: 1 }) { id } }';
    expect((await gql(s, a.idToken, drinks)).errors).toBeUndefined();
    // Requests are too small to make such a record: it was stored before records had a size.
    s.store.create('Workout', { id: bulkyId, userId: a.userId, image: 'x'.repeat(410_000) });
  });

  it.each(CASES.map((c) => [c.kind, c] as const))('%s', async (_kind, c) => {
    const res = await gql(s, c.token(), c.query);
    // A refused field still answers 200; only the cases without a valid token set another status.
    expect(res.status).toBe(c.status ?? 200);
    expect(res.errors).toHaveLength(1);
    const [error] = res.errors!;
    expect(error).toEqual({
      message: typeof c.message === 'string' ? c.message : expect.stringMatching(c.message),
      errorType: c.errorType,
      // A 401 carries the type and the message only, as the managed service's does.
      ...(c.status === 401 ? {} : { errorInfo: null }),
      ...(c.path ? { path: c.path, locations: [expect.objectContaining({ line: 1 })] } : {}),
    });
  });
});

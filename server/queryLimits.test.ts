// The query limits through the running stand-in: every document the app sends passes them, and
// queries past them are refused with an error that names the limit, before anything runs.
import fs from 'node:fs';
import path from 'node:path';
import { buildSchema, Kind, parse, print, visit, type DefinitionNode, type DocumentNode } from 'graphql';
import { QUERY_LIMITS } from './queryLimits';
import { ANSWER_LIMITS } from './records';
import {
  gql,
  sampleVariables,
  signUpUser,
  startTestStandIn,
  type TestStandIn,
  type TestUser,
} from './testing';

const API = path.resolve(__dirname, '..', 'api');
const read = (...parts: string[]) => fs.readFileSync(path.join(API, ...parts), 'utf8');
const schema = buildSchema(read('schema.graphql'));

/** Every operation of the operation module, each with the fragments it spreads. */
function moduleDocuments(): { name: string; doc: DocumentNode }[] {
  // Texts are gathered first and parsed together later, because an operation and the fragments it
  // spreads are kept in separate folders.
  const texts: string[] = [];
  for (const family of ['core', 'exercise', 'food']) {
    for (const folder of ['fragments', 'documents'])
      for (const file of fs.readdirSync(path.join(API, family, folder)))
        texts.push(read(family, folder, file));
    texts.push(read(family, 'generated', 'schema-documents.graphql'));
  }
  // The plain second form: one text constant per schema operation.
  for (const file of ['queries.ts', 'mutations.ts'])
    for (const m of read('plain', 'generated', file).matchAll(/\/\* GraphQL \*\/ `([^`]*)`/g))
      texts.push(m[1]);
  // One pool for all texts, so an operation finds its fragment whichever file holds it. Where two
  // fragments share a name, the map below keeps the later one.
  const definitions = texts.flatMap((t) => parse(t).definitions);
  const fragments = new Map(
    definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [[d.name.value, d] as const] : [])),
  );
  return definitions.flatMap((op) => {
    if (op.kind !== Kind.OPERATION_DEFINITION) return [];
    // Keyed by name, so a fragment reached by two paths is added once; a document defining the
    // same fragment twice is not valid GraphQL.
    const needed = new Map<string, DefinitionNode>();
    const collect = (node: DefinitionNode) =>
      visit(node, {
        FragmentSpread: (spread) => {
          const name = spread.name.value;
          if (needed.has(name)) return;
          // Recorded before its own spreads are followed, so a fragment that leads back to itself
          // ends at the check above instead of recursing without end.
          needed.set(name, fragments.get(name)!);
          collect(fragments.get(name)!);
        },
      });
    collect(op);
    // The document carries just the fragments this operation reaches. `measureQuery` counts the
    // spreads of all definitions in a document, and GraphQL validation refuses unused fragments,
    // so sending the whole pool would fail for reasons that are not the operation's own. The
    // operation must be named, since `op.name!` is read unchecked.
    return [{ name: op.name!.value, doc: { kind: Kind.DOCUMENT, definitions: [op, ...needed.values()] } }];
  });
}

/** A class's tags, each tag's classes, their tags ... `levels` deep, from a class. */
const throughLoops = (levels: number, limit = ''): string =>
  levels === 0
    ? ''
    : levels % 2 === 0
      ? `classTags${limit} { items { classTag { id classes${limit} { items { class { id ${throughLoops(levels - 2, limit)} } } } } } }`
      : `classTags${limit} { items { classTag { id } } }`;

describe('query limits', () => {
  let standIn: TestStandIn;
  let user: TestUser;
  jest.setTimeout(120_000);

  beforeAll(async () => {
    standIn = await startTestStandIn();
    user = await signUpUser(standIn);
  });
  afterAll(() => standIn.stop());

  it('lets every document of the operation module through', async () => {
    const documents = moduleDocuments();
    // Guards the empty case: if the folders or the pattern for the plain texts yielded too little,
    // the loop below would have next to nothing to send and would still pass.
    expect(documents.length).toBeGreaterThan(400);
    const refused: string[] = [];
    for (const { name, doc } of documents) {
      // The printed text is searched for `$limit`, and the 10000 is spread after the sample values
      // so that it replaces whatever size they hold.
      const text = print(doc);
      // The largest page the service gives, wherever a document takes its size from a variable.
      const variables = {
        ...sampleVariables(schema, doc),
        ...(/\$limit\b/.test(text) ? { limit: 10000 } : {}),
      };
      // Refusals are collected with the operation's name rather than asserted one by one, so a
      // single failing run lists them together. Errors with another wording are not counted here.
      const res = await gql(standIn, user.idToken, text, variables);
      for (const e of res.errors ?? [])
        if (/limit of \d+ exceeded/i.test(e.message)) refused.push(`${name}: ${e.message}`);
    }
    expect(refused).toEqual([]);
  });

  // The numbers behind some rows: `throughLoops(6)` adds 18 nested fields, so with `listClasss`,
  // `items` and the last `id` the path is 21 deep. Fourteen doubling fragments hold 14 * 2
  // spreads, plus the one in the operation, 29. `Loop` is 7 deep: 8 under `getClass`, but 8 + 7 =
  // 15 where it is spread again lower down. Nine doubling fragments give 19 spreads, under the
  // limit of 20, so that row gets as far as the cost check.
  it.each([
    ['depth', `{ listClasss { items { id ${throughLoops(6)} } } }`, /Query depth limit of 12 exceeded/],
    [
      'aliases',
      `{ ${Array.from({ length: 16 }, (_, i) => `a${i}: listClasss(limit: 1) { items { id } }`).join(' ')} }`,
      /Aliases limit of 15 exceeded, found 16/,
    ],
    [
      'tokens',
      `{ listClasss { items { ${Array.from({ length: 1100 }, () => 'id').join(' ')} } } }`,
      /Token limit of 1000 exceeded/,
    ],
    [
      'directives',
      `{ listClasss { items { ${Array.from({ length: 51 }, () => 'id @include(if: true)').join(' ')} } } }`,
      /Directives limit of 50 exceeded/,
    ],
    [
      'fragment spreads',
      // Each fragment spreads the one before twice: 2^14 uses of the first, costly one.
      `{ ...F14 } fragment F0 on Query { listClasss(limit: 10000) { items { id ${throughLoops(2, '(limit: 1000)')} } } } ${Array.from(
        { length: 14 },
        (_, i) => `fragment F${i + 1} on Query { ...F${i} ...F${i} }`,
      ).join(' ')}`,
      /Fragment spread limit of 20 exceeded, found 29/,
    ],
    [
      'depth, a fragment counted again where it is spread deeper',
      `{ getClass(id: "x") { ...Loop } listClasss { items { classTags { items { classTag { classes { items { class { ...Loop } } } } } } } } } fragment Loop on Class { classTags { items { classTag { classes { items { class { id } } } } } } }`,
      /Query depth limit of 12 exceeded, found 15/,
    ],
    [
      'cost, a costly fragment spread beside doubling ones',
      `{ ...F9 } fragment F0 on Query { listClasss(limit: 10000) { items { id ${throughLoops(2, '(limit: 1000)')} } } } ${Array.from(
        { length: 9 },
        (_, i) => `fragment F${i + 1} on Query { ...F${i} ...F${i} }`,
      ).join(' ')}`,
      /Query cost limit of 50000000 exceeded, found \d+/,
    ],
    [
      'cost of nested lists',
      `{ listClasss { items { id ${throughLoops(2)} } } }`,
      /Query cost limit of 50000000 exceeded, found \d+/,
    ],
    [
      'cost of a large page asked for',
      `{ listClasss(limit: 10000) { items { ${throughLoops(2, '(limit: 10)').replace('classTags(limit: 10)', 'classTags(limit: 1000)')} } } }`,
      /Query cost limit of 50000000 exceeded/,
    ],
  ])('refuses a query past the %s limit, naming the limit', async (_kind, query, message) => {
    // A query may break several limits, but one is named: the measuring plugin compares spreads
    // first, then depth, then cost. A new row for cost must therefore stay within 20 spreads and
    // 12 levels, and within armor's alias, directive and token limits.
    const res = await gql(standIn, user.idToken, query);
    expect(res.data ?? null).toBeNull();
    // Exactly one error, in the same shape whether armor refused (its `onReject` adds the type) or
    // the measuring plugin did.
    expect(res.errors).toEqual([
      expect.objectContaining({
        message: expect.stringMatching(message),
        errorType: 'LimitExceededException',
        errorInfo: null,
      }),
    ]);
  });

  // With n = 5, counted from the inside: `class` 1, its `items` 2, `classes` 5 * 2 = 10,
  // `classTag` 11, `items` 12, `classTags` 60, `items` 61, `listClasss` 305. With n = 1000 the
  // same steps give 2,002,001,000, far past 50,000,000. If variables were ignored, both requests
  // would be measured alike.
  it('counts the sizes asked for in variables, and lets small pages through the same loops', async () => {
    const query = `query($n: Int) { listClasss(limit: $n) { items { id ${throughLoops(2, '(limit: $n)')} } } }`;
    expect((await gql(standIn, user.idToken, query, { n: 5 })).errors).toBeUndefined();
    const big = await gql(standIn, user.idToken, query, { n: 1000 });
    expect(big.errors?.[0].message).toMatch(/Query cost limit of 50000000 exceeded/);
  });

  // Each row is built to reach its own check. The 2000 conditions come to about 53,000 bytes of
  // JSON, past 32,768, and are refused before execution. The 101 conditions take about 2,000
  // bytes, so the byte limit lets them by and the filter's limit of 100 answers. The last row
  // nests six `not`s, one more than allowed.
  it.each([
    [
      'variables past their size',
      { f: { or: Array.from({ length: 2000 }, (_, i) => ({ id: { eq: `class-${i}` } })) } },
      /Variables limit of 32768 bytes exceeded, found \d+/,
    ],
    [
      'a filter past its conditions',
      { f: { or: Array.from({ length: 101 }, (_, i) => ({ id: { eq: `c${i}` } })) } },
      /^filter may hold at most 100 conditions$/,
    ],
    [
      'a filter nested too deep',
      { f: { not: { not: { not: { not: { not: { not: { id: { eq: 'x' } } } } } } } } },
      /^filter may nest and, or and not at most 5 deep$/,
    ],
  ])('refuses %s with a clear error', async (_kind, variables, message) => {
    const query = 'query($f: ModelClassFilterInput) { listClasss(filter: $f) { items { id } } }';
    const res = await gql(standIn, user.idToken, query, variables);
    expect(res.errors).toEqual([
      expect.objectContaining({
        message: expect.stringMatching(message),
        errorType: 'LimitExceededException',
      }),
    ]);
    // Takes both forms of refusal: a result with no data at all, as `onParams` sets it, and one
    // whose field is null.
    expect(res.data?.listClasss ?? null).toBeNull();
  });

  it('writes nothing for a request with more aliased creates than allowed', async () => {
    // One alias more than allowed, 16 with the limit at 15, taken from the constant so that the
    // test follows a changed limit.
    const creates = Array.from(
      { length: QUERY_LIMITS.maxAliases + 1 },
      (_, i) =>
        `c${i}: createHydrationTracker(input: { date: "2024-03-01", caloricDrinks: 0, nonCaloricDrinks: 1 }) { id }`,
    ).join(' ');
    // A user of its own, so that the empty list below cannot be disturbed by records of the shared
    // user.
    const writer = await signUpUser(standIn);
    const res = await gql(standIn, writer.idToken, `mutation { ${creates} }`);
    expect(res.errors?.[0].message).toMatch(/Aliases limit/);
    // Reads the store directly: an error in the answer alone would not show that none of the
    // creates ran first.
    expect(standIn.store.list('HydrationTracker', { userId: writer.userId })).toEqual([]);
  });
});

describe('answers counted as they are made', () => {
  let s: TestStandIn;
  let user: TestUser;
  // A copy, taken before any test runs. The tests change `ANSWER_LIMITS` in place, so it has to be
  // put back after each one, or a lowered limit would carry over into the next.
  const saved = { ...ANSWER_LIMITS };
  jest.setTimeout(60_000);

  beforeAll(async () => {
    // Each refusal here counts as ten against the caller: the refusal rate is out of the way.
    const unlimited = { burst: 1e9, perSecond: 1e9 };
    s = await startTestStandIn({ seed: false, settings: { rateLimits: { refusals: unlimited } } });
    user = await signUpUser(s);
    const workout = s.store.create('Workout', { userId: user.userId, title: 'Long' });
    // Thirty trackers and thirty slots in one workout: the tracker query answers with 30 records,
    // the workout query with 31, the workout itself included. The limits and counts in the tests
    // below rest on these two numbers.
    for (let i = 0; i < 30; i++) {
      s.store.create('StandingTracker', { userId: user.userId, date: '2026-06-01', durationInMinutes: i });
      s.store.create('WorkoutMoveWorkoutMtoM', { userId: user.userId, workoutId: workout.id, order: i });
    }
  });
  afterAll(async () => {
    Object.assign(ANSWER_LIMITS, saved);
    await s.stop();
  });
  afterEach(() => Object.assign(ANSWER_LIMITS, saved));

  const trackers = '{ listStandingTrackers(limit: 1000) { items { id durationInMinutes } } }';
  const slots = '{ listWorkouts { items { id workoutMoves { items { id order } } } } }';

  // The limit of 29 is one short of the 30 trackers. The limit of 20 is passed inside the
  // workout's nested slots, which shows that the count runs across levels and does not start again
  // for each list.
  it.each([
    ['records', trackers, { records: 29 }, 'Answer limit of 29 records exceeded.'],
    ['records, through nested lists', slots, { records: 20 }, 'Answer limit of 20 records exceeded.'],
    ['stored bytes', trackers, { bytes: 1000 }, 'Answer limit of 1000 bytes exceeded.'],
  ])('past its %s, is one refusal with no data', async (_kind, query, limits, message) => {
    Object.assign(ANSWER_LIMITS, limits);
    const res = await gql(s, user.idToken, query);
    expect(res.data ?? null).toBeNull();
    // The whole error list is compared: `onExecuteDone` replaces a query's partial result with
    // null data and this single error.
    expect(res.errors).toEqual([{ message, errorType: 'LimitExceededException', errorInfo: null }]);
  });

  it('makes a long answer over many turns of the event loop, so other requests are answered meanwhile', async () => {
    // Ten trackers, each with a workout of 1000 slots and their moves: about 20 000 records.
    const owner = await signUpUser(s);
    const move = s.store.create('WorkoutMove', { title: 'Squat' });
    const workout = s.store.create('Workout', { userId: owner.userId, title: 'Long' });
    // One workout and one move are shared, so 1001 stored slots and moves are enough: each of the
    // ten trackers resolves the same 1000 slots again.
    for (let i = 0; i < 1000; i++)
      s.store.create('WorkoutMoveWorkoutMtoM', {
        userId: owner.userId,
        workoutId: workout.id,
        workoutMoveId: move.id,
        order: i,
      });
    for (let i = 0; i < 10; i++)
      s.store.create('ExerciseTracker', {
        userId: owner.userId,
        date: '2026-06-02',
        exerciseType: 'Workout',
        exerciseId: workout.id,
      });
    let turns = 0;
    let counting = true;
    // Queues itself again on each turn of the event loop while the request is under way, so
    // `turns` tells how often the loop was free for other work.
    const count = () => {
      turns += 1;
      if (counting) setImmediate(count);
    };
    setImmediate(count);
    const res = await gql(
      s,
      owner.idToken,
      '{ listExerciseTrackers(limit: 100) { items { workout { workoutMoves { items { workoutMove { title } } } } } } }',
    );
    // Ends the chain; otherwise `count` would go on queueing itself after the test.
    counting = false;
    // Ten trackers times 1000 slots: yielding between records must not lose any of the answer.
    expect(JSON.stringify(res.data).match(/Squat/g)).toHaveLength(10_000);
    // A turn at least every 200 records: made in a few dozen turns, the answer would hold every
    // other request for hundreds of milliseconds at a time.
    expect(turns).toBeGreaterThan(20_000 / 200);
  });

  it("makes a user's large answers one after the other, each whole, and another user's beside them", async () => {
    // Puts the threshold below the answers requested here, of 30, 31 and 10 records, so they have
    // to take turns.
    Object.assign(ANSWER_LIMITS, { largeRecords: 5 });
    const other = await signUpUser(s);
    for (let i = 0; i < 10; i++)
      s.store.create('StandingTracker', { userId: other.userId, date: '2026-06-01', durationInMinutes: i });
    const answers = await Promise.all([
      gql(s, user.idToken, trackers),
      gql(s, user.idToken, slots),
      gql(s, user.idToken, trackers),
      gql(s, other.idToken, trackers),
    ]);
    // `Promise.all` keeps the order of the requests, not of their completion, so this checks that
    // each answer is whole. The order of turns is tested on `LargeAnswers` itself.
    expect(answers.map((a) => JSON.stringify(a.data).match(/"id"/g)?.length)).toEqual([30, 31, 30, 10]);
    // Each turn was given back: the user's next large answer is made too.
    expect((await gql(s, user.idToken, slots)).data).toBeTruthy();
  });

  // Limits exactly equal to the record counts: the limit itself is still allowed, and one record
  // fewer, as in the 29 above, is refused.
  it.each([
    ['records', trackers, { records: 30 }],
    ['records, through nested lists', slots, { records: 31 }],
  ])('up to its %s, is answered whole', async (_kind, query, limits) => {
    Object.assign(ANSWER_LIMITS, limits);
    const res = await gql(s, user.idToken, query);
    expect(res.errors).toBeUndefined();
    expect(JSON.stringify(res.data).match(/"id"/g)).toHaveLength(query === trackers ? 30 : 31);
  });
});

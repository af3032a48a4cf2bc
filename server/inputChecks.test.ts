// What users write, checked through the running stand-in: calendar days and instants, tracker
// days, and the sizes of texts and lists, each refused with a message that says what is wrong.
import { GRAPHQL_BODY_LIMIT } from './graphql';
import { INPUT_LIMITS, recordSizeFault } from './inputChecks';
import { gql, signUpUser, startTestStandIn, type TestStandIn, type TestUser } from './testing';

/**
 * One server and one signed-up user serve the whole file, so records made by one case are still
 * stored when the next one runs, and no case may count on an empty store.
 */
let standIn: TestStandIn;
let user: TestUser;
jest.setTimeout(30_000);

beforeAll(async () => {
  standIn = await startTestStandIn({ seed: false });
  user = await signUpUser(standIn);
});
afterAll(() => standIn.stop());

/**
 * The names of the mutation and its input type are built into the query text, since GraphQL takes
 * neither as a variable. The input itself goes as a variable, so long or odd values need no
 * escaping.
 */
const write = (mutation: string, type: string, input: Record<string, unknown>) =>
  gql(standIn, user.idToken, `mutation($input: ${type}!) { ${mutation}(input: $input) { id } }`, { input });
/**
 * An accepted write gives an empty text here. Joining the messages makes an exact comparison fail
 * too when a second, unexpected error comes along.
 */
const messages = (res: { errors?: { message: string }[] }) =>
  (res.errors ?? []).map((e) => e.message).join('\n');

const long = (n: number) => 'x'.repeat(n);
// A user keeps one drinks record a day, so each one made here gets a day of its own.
let days = 0;
/**
 * `Date.UTC` rolls over month ends, so a count of 31 gives 2020-02-01 and the counter needs no
 * calendar of its own. Working in UTC keeps the day free of the machine's time zone.
 */
const nextDay = () => new Date(Date.UTC(2020, 0, 1 + days++)).toISOString().slice(0, 10);
/**
 * The spread comes last, so a case that passes its own `date` replaces the made one.
 */
const hydration = (fields: Record<string, unknown>) =>
  write('createHydrationTracker', 'CreateHydrationTrackerInput', { date: nextDay(), ...fields });
const workout = (fields: Record<string, unknown>) => write('createWorkout', 'CreateWorkoutInput', fields);
const recipe = (fields: Record<string, unknown>) => write('createRecipe', 'CreateRecipeInput', fields);
const profile = (fields: Record<string, unknown>) =>
  write('updateUser', 'UpdateUserInput', { id: user.userId, ...fields });

// The values sit at the edges of what is accepted. 2024 and 2000 are leap years and have a 29
// February, 2023 does not. An instant may end at 23:59:59 and leave out its seconds, but hour 24,
// second 60, an offset of 24 hours or a missing zone is refused.
describe.each([
  [
    'a tracker day',
    (v: string) => hydration({ date: v }),
    ['2024-02-29', '2024-12-31'],
    ['2023-02-29', '2024-02-30', '2024-13-01', 'yesterday', '2024-3-1', ''],
    /date must be a day of the calendar written YYYY-MM-DD/,
  ],
  [
    'an AWSDate',
    (v: string) => profile({ dateOfBirth: v }),
    ['1990-02-28', '2000-02-29'],
    ['2026-02-30', '1990-00-10', '1990-01-32', '1990-1-1'],
    /AWSDate must be a day of the calendar/,
  ],
  [
    'an AWSDateTime',
    (v: string) => hydration({ createdAt: v }),
    ['2024-03-01T23:59:59Z', '2024-03-01T00:00:00.123+05:30', '2024-03-01T10:00-07:00'],
    [
      '2024-03-01T24:00:00Z',
      '2024-03-01T10:60:00Z',
      '2024-03-01T10:00:60Z',
      '2024-02-30T10:00:00Z',
      '2024-03-01T10:00:00+24:00',
      '2024-03-01T10:00:00',
    ],
    /AWSDateTime must be an ISO 8601 date and time with its zone/,
  ],
])('%s', (_kind, send, good, bad, message) => {
  it.each(good)('takes %j', async (value) => {
    expect(messages(await send(value))).toBe('');
  });
  it.each(bad)('refuses %j with a clear error', async (value) => {
    const res = await send(value);
    expect(messages(res)).toMatch(message);
  });
});

describe('text and list sizes', () => {
  // The rows hold functions rather than results, because the table is built before `beforeAll` has
  // set the server and the user. The 8 MB row expects the message of the body limit, not that of
  // the title, which shows that the request's size is judged first.
  it.each([
    [
      'a title',
      () => workout({ title: long(INPUT_LIMITS.name) }),
      () => workout({ title: long(INPUT_LIMITS.name + 1) }),
      `title must be at most ${INPUT_LIMITS.name} characters`,
    ],
    [
      'an 8 MB title',
      () => workout({ title: 'Core' }),
      () => workout({ title: long(8 * 1024 * 1024) }),
      // Refused by its size before it is read.
      `Request body limit of ${GRAPHQL_BODY_LIMIT} bytes exceeded.`,
    ],
    [
      'a recipe’s instructions',
      () => recipe({ instructions: long(INPUT_LIMITS.text) }),
      () => recipe({ instructions: long(INPUT_LIMITS.text + 1) }),
      `instructions must be at most ${INPUT_LIMITS.text} characters`,
    ],
    [
      'an id',
      () =>
        write('createUserFavoriteRecipe', 'CreateUserFavoriteRecipeInput', {
          recipeId: long(INPUT_LIMITS.id),
        }),
      () =>
        write('createUserFavoriteRecipe', 'CreateUserFavoriteRecipeInput', {
          recipeId: long(INPUT_LIMITS.id + 1),
        }),
      `recipeId must be at most ${INPUT_LIMITS.id} characters`,
    ],
    [
      'a text in a list',
      () => recipe({ images: ['a.jpg', long(INPUT_LIMITS.text)] }),
      () => recipe({ images: ['a.jpg', long(INPUT_LIMITS.text + 1)] }),
      `images must be at most ${INPUT_LIMITS.text} characters`,
    ],
    [
      'a list',
      () => recipe({ images: Array(INPUT_LIMITS.listItems).fill('a.jpg') }),
      () => recipe({ images: Array(INPUT_LIMITS.listItems + 1).fill('a.jpg') }),
      `images may hold at most ${INPUT_LIMITS.listItems} items`,
    ],
  ])(
    '%s: up to the limit is stored, past it refused and nothing stored',
    async (_what, atLimit, pastLimit, message) => {
      expect(messages(await atLimit())).toBe('');
      // Read after the accepted write and before the refused one, so a change in the version can
      // come only from the latter.
      const before = standIn.store.version;
      const res = await pastLimit();
      expect(messages(res)).toBe(message);
      expect(standIn.store.version).toBe(before);
    },
  );

  it('checks an update as it checks a create', async () => {
    const made = await workout({ title: 'Short' });
    const id = (made.data as { createWorkout: { id: string } }).createWorkout.id;
    const res = await write('updateWorkout', 'UpdateWorkoutInput', {
      id,
      title: long(INPUT_LIMITS.name + 1),
    });
    expect(messages(res)).toBe(`title must be at most ${INPUT_LIMITS.name} characters`);
    const tracker = await hydration({});
    const trackerId = (tracker.data as { createHydrationTracker: { id: string } }).createHydrationTracker.id;
    // The date has the right shape, four, two and two digits, so only a look at the calendar can
    // refuse it.
    const moved = await write('updateHydrationTracker', 'UpdateHydrationTrackerInput', {
      id: trackerId,
      date: '2024-02-30',
    });
    expect(messages(moved)).toMatch(/date must be a day of the calendar/);
  });
});

describe('the size of a whole record', () => {
  const fault = `Item size has exceeded the maximum allowed size of ${INPUT_LIMITS.recordBytes} bytes`;
  // `{"a":"…"}` takes 8 bytes around the text.
  const record = (text: string) => ({ a: text });
  // A text of 409,592 characters plus 8 bytes of JSON makes 409,600, exactly the limit, which
  // still passes. Each `é` takes two bytes in UTF-8, so 204,800 of them already fill the limit and
  // the 8 bytes go past it. In the last row each list keeps to 1000 items, yet 50 lists at about
  // 11 bytes an item come to some 550,000 bytes.
  it.each([
    ['at the limit', record('x'.repeat(INPUT_LIMITS.recordBytes - 8)), undefined],
    ['a byte past it', record('x'.repeat(INPUT_LIMITS.recordBytes - 7)), fault],
    ['past it in bytes though not in characters', record('é'.repeat(INPUT_LIMITS.recordBytes / 2)), fault],
    [
      'spread over many list fields',
      Object.fromEntries(Array.from({ length: 50 }, (_, i) => [`f${i}`, Array(1000).fill('abcdefgh')])),
      fault,
    ],
  ])('%s', (_kind, stored, expected) => {
    expect(recordSizeFault(stored)).toBe(expected);
  });
});

/*
 * Sends GraphQL operations as two signed-up users to one test server and checks the answers, often
 * reading the server's store directly to see what was really kept. The server, its small catalogue
 * and both users are set up once, and records made by one test stay for the next, so the order of
 * the tests matters: some expect a list to hold exactly what has been written so far. Expected
 * successes go through a helper that throws on errors, while expected refusals look at the raw
 * response. The groups cover ownership, refused requests that must write nothing, record queries
 * and links, and repeated or outdated saves.
 */
import { SignJWT } from 'jose';
import { generateKeyPairSync } from 'node:crypto';
import { gql, signUpUser, startTestStandIn, type TestStandIn, type TestUser } from './testing';

// Applies to the hooks as well as the tests, so starting the server and signing up two users must
// also fit in 30 seconds.
jest.setTimeout(30_000);

/**
 * These are assigned in beforeAll, which runs after the describe bodies have been collected. A
 * test table that needs a token or an id must therefore reach it through a function and not read
 * it while the table is built.
 */
let s: TestStandIn;
let a: TestUser;
let b: TestUser;

// A small catalogue: two classes, a workout move, a recipe with ingredient lines.
function seedCatalogue() {
  const st = s.store;
  const cat = st.create('ClassCategory', { title: 'Yoga', order: 1 });
  // The fixed ids here and below let queries name a record literally, such as class-1 in a tracker
  // or recipe-1 in a meal, without passing ids between tests.
  st.create('Class', { id: 'class-1', title: 'Sun flow', durationInMinutes: 20, classCategoryId: cat.id });
  st.create('Class', { id: 'class-2', title: 'Moon flow', durationInMinutes: 30, classCategoryId: cat.id });
  st.create('WorkoutMove', { id: 'move-1', title: 'Squat', durationInSeconds: 40 });
  st.create('WorkoutMove', { id: 'move-2', title: 'Lunge', durationInSeconds: 45 });
  const recipe = st.create('Recipe', {
    id: 'recipe-1',
    title: 'Oats',
    byAdmin: 1,
    status: 'Active',
    recipeTypes: ['Breakfast'],
  });
  const oats = st.create('Ingredient', { title: 'Oats' });
  const milk = st.create('Ingredient', { title: 'Milk' });
  // The lines are stored in reverse, order 2 before order 1, so that a later test expecting Oats
  // and then Milk proves sorting by `order` and not by insertion.
  st.create('RecipeIngredient', { recipeId: recipe.id, ingredientId: milk.id, order: 2, quantity: 1 });
  st.create('RecipeIngredient', { recipeId: recipe.id, ingredientId: oats.id, order: 1, quantity: 2 });
}

beforeAll(async () => {
  // Later tests compare whole lists, for instance a recipe list holding just Oats, so the
  // catalogue has to consist of the records made by seedCatalogue.
  s = await startTestStandIn({ seed: false });
  seedCatalogue();
  [a, b] = await Promise.all([signUpUser(s), signUpUser(s)]);
});
afterAll(() => s.stop());

/**
 * For requests that are expected to succeed: GraphQL errors become a thrown Error carrying their
 * full text, so a test fails at the request itself and not later on missing data. Tests of
 * refusals call gql directly because they need `errors`.
 */
const ok = async <T = Record<string, any>>(
  token: string,
  query: string,
  variables?: Record<string, unknown>,
) => {
  const res = await gql<T>(s, token, query, variables);
  if (res.errors) throw new Error(JSON.stringify(res.errors));
  return res.data as T;
};

describe('owner isolation', () => {
  // One record of A per kind, made through the API as the app makes them (or by the service).
  const kinds = [
    {
      type: 'ExerciseTracker',
      input: { date: '2026-01-05', exerciseType: 'Activity', exerciseId: 'walk', durationInMinutes: 10 },
    },
    {
      type: 'FoodTracker',
      input: {
        date: '2026-01-05',
        mealType: 'Lunch',
        recipePortion: 'TwoHands',
        mealHabitFoodType: 'HabitFood',
      },
    },
    { type: 'HydrationTracker', input: { date: '2026-01-05', caloricDrinks: 1, nonCaloricDrinks: 4 } },
    { type: 'StandingTracker', input: { date: '2026-01-05', durationInMinutes: 30 } },
    { type: 'GoToMeal', input: { mealType: 'Breakfast', recipeId: 'recipe-1' } },
    { type: 'UserFavoriteRecipe', input: { recipeId: 'recipe-1' } },
    { type: 'UserFavoriteClass', input: { classId: 'class-1' } },
  ];
  // The index queries can't be derived from the type name: the favourites drop the word User, so
  // UserFavoriteRecipe is listed by listFavoriteRecipesByUser. A kind added to `kinds` needs an
  // entry here too.
  const byUser: Record<string, string> = {
    ExerciseTracker: 'listExerciseTrackersByUser',
    FoodTracker: 'listFoodTrackersByUser',
    HydrationTracker: 'listHydrationTrackersByUser',
    StandingTracker: 'listStandingTrackersByUser',
    GoToMeal: 'listGoToMealsByUser',
    UserFavoriteRecipe: 'listFavoriteRecipesByUser',
    UserFavoriteClass: 'listFavoriteClassesByUser',
  };

  it.each(kinds)("B can neither read, list, change nor delete A's $type", async ({ type, input }) => {
    // The input carries no userId, so the owner checked below must have come from the token. The
    // alias `r` gives the result the same name for every kind.
    const created = await ok(
      a.idToken,
      `mutation ($input: Create${type}Input!) { r: create${type}(input: $input) { id userId } }`,
      { input },
    );
    const id = created.r.id as string;
    expect(created.r.userId).toBe(a.userId);

    const got = await gql(s, b.idToken, `query ($id: ID!) { r: get${type}(id: $id) { id } }`, { id });
    expect(got.errors?.[0].message).toBe(`Not Authorized to access get${type} on type Query`);
    expect(got.data?.r).toBeNull();

    // Listing without a key is not an error for B. It succeeds and comes back empty, unlike the
    // index query below, which names A outright and is refused.
    const listed = await ok(b.idToken, `{ r: list${type}s(limit: 1000) { items { id } } }`);
    expect(listed.r.items).toEqual([]);

    const indexed = await gql(
      s,
      b.idToken,
      `query ($u: ID) { r: ${byUser[type]}(userId: $u) { items { id } } }`,
      { u: a.userId },
    );
    expect(indexed.errors?.[0].message).toBe(`Not Authorized to access ${byUser[type]} on type Query`);

    // The input holds nothing but the id, so the refusal can't be caused by one of the kind's own
    // fields.
    const upd = await gql(
      s,
      b.idToken,
      `mutation ($input: Update${type}Input!) { r: update${type}(input: $input) { id } }`,
      {
        input: { id },
      },
    );
    expect(upd.errors?.[0].message).toBe(`Not Authorized to access update${type} on type Mutation`);
    const del = await gql(
      s,
      b.idToken,
      `mutation ($id: ID!) { r: delete${type}(input: { id: $id }) { id } }`,
      { id },
    );
    expect(del.errors?.[0].message).toBe(`Not Authorized to access delete${type} on type Mutation`);

    // A still has it, unchanged; B's own lists by index stay empty too.
    expect(s.store.get(type, id)).toMatchObject({ ...input, userId: a.userId });
    // With no userId argument the index query answers for the caller, which is why the same text
    // gives B an empty list and A the one record.
    expect((await ok(b.idToken, `{ r: ${byUser[type]} { items { id } } }`)).r.items).toEqual([]);
    // Expects exactly one record, so this test has to run before others that create records of
    // these kinds for A, such as the favourites further down.
    expect((await ok(a.idToken, `{ r: ${byUser[type]} { items { id } } }`)).r.items).toEqual([{ id }]);
  });

  it('refuses a userId naming another user in an input', async () => {
    // The token is B's while the input names A as owner. The refusal is followed by a look in the
    // store, since an error alone would not show that nothing was saved for A.
    const res = await gql(
      s,
      b.idToken,
      'mutation ($i: CreateUserFavoriteWorkoutInput!) { createUserFavoriteWorkout(input: $i) { id } }',
      {
        i: { userId: a.userId, workoutId: 'w' },
      },
    );
    expect(res.errors?.[0].message).toBe(
      'Not Authorized to access createUserFavoriteWorkout on type Mutation',
    );
    expect(s.store.list('UserFavoriteWorkout', { userId: a.userId })).toEqual([]);
  });

  // Records of these three kinds have the user's own id as their id, so B can address A's record
  // without looking it up. The list at the end shows B exactly one record, B's own.
  it.each(['User', 'UserOnboardingAnswers', 'UserFoodConfig'])("keeps A's %s from B", async (type) => {
    const got = await gql(s, b.idToken, `query ($id: ID!) { r: get${type}(id: $id) { id } }`, {
      id: a.userId,
    });
    expect(got.errors?.[0].message).toBe(`Not Authorized to access get${type} on type Query`);
    const upd = await gql(
      s,
      b.idToken,
      `mutation ($i: Update${type}Input!) { r: update${type}(input: $i) { id } }`,
      { i: { id: a.userId } },
    );
    expect(upd.errors?.[0].message).toBe(`Not Authorized to access update${type} on type Mutation`);
    expect((await ok(b.idToken, `{ r: list${type}s { items { id } } }`)).r.items).toEqual([{ id: b.userId }]);
  });

  it("keeps A's programs from B (by id as no program at all), and leaves programs to the service's own operations", async () => {
    // Made directly in the store, because programs are not open to the ordinary record mutations:
    // the update at the end is refused even for the owner.
    const program = s.store.create('Program', {
      userId: a.userId,
      startDate: '2026-01-01',
      endDate: '2026-01-07',
      days: 7,
      status: 'InProgress',
    });
    // Reading by id differs here from the trackers above, where B gets an authorization error. For
    // a program the answer is null with no errors, while the index query with A's id is still
    // refused.
    const got = await gql(s, b.idToken, 'query ($id: ID!) { getProgram(id: $id) { id } }', {
      id: program.id,
    });
    // A finished program's link opened by B finds nothing, as for an id that never was.
    expect(got.errors).toBeUndefined();
    expect(got.data).toEqual({ getProgram: null });
    const byUser = await gql(
      s,
      b.idToken,
      'query ($u: ID) { listProgramsByUser(userId: $u) { items { id } } }',
      { u: a.userId },
    );
    expect(byUser.errors?.[0].message).toMatch(/Not Authorized/);
    expect((await ok(a.idToken, '{ listProgramsByUser { items { id } } }')).listProgramsByUser.items).toEqual(
      [{ id: program.id }],
    );
    // Sent with A's own token, so the refusal concerns the operation and not the ownership. The
    // status must still be InProgress afterwards.
    const upd = await gql(
      s,
      a.idToken,
      'mutation ($i: UpdateProgramInput!) { updateProgram(input: $i) { id } }',
      {
        i: { id: program.id, status: 'Success' },
      },
    );
    expect(upd.errors?.[0].message).toBe('Not Authorized to access updateProgram on type Mutation');
    expect(s.store.get('Program', program.id)!.status).toBe('InProgress');
  });

  it("lets B read A's workout by id with its slots, but only A changes the slots", async () => {
    const workout = await ok(
      a.idToken,
      'mutation { createWorkout(input: { title: "Legs", time: TenMinutes }) { id userId } }',
    );
    const workoutId = workout.createWorkout.id as string;
    // The slot's input has no userId either. The owner comes from A's token, and the later
    // attempts by B are judged against it.
    const slot = await ok(
      a.idToken,
      'mutation ($i: CreateWorkoutMoveWorkoutMtoMInput!) { createWorkoutMoveWorkoutMtoM(input: $i) { id userId } }',
      { i: { workoutId, workoutMoveId: 'move-1', category: 'WorkoutLb', order: 1 } },
    );
    expect(slot.createWorkoutMoveWorkoutMtoM.userId).toBe(a.userId);

    // Knowing the id is enough to read a workout together with its nested slots and moves. B's own
    // list of workouts stays empty all the same, as the check after this one shows.
    const seen = await ok(
      b.idToken,
      'query ($id: ID!) { getWorkout(id: $id) { title workoutMoves { items { workoutMove { title } } } } }',
      {
        id: workoutId,
      },
    );
    expect(seen.getWorkout).toEqual({
      title: 'Legs',
      workoutMoves: { items: [{ workoutMove: { title: 'Squat' } }] },
    });
    expect((await ok(b.idToken, '{ listWorkouts { items { id } } }')).listWorkouts.items).toEqual([]);

    // B tries three ways to alter the workout: adding a slot, removing A's slot and renaming the
    // workout itself. The store is checked at the end for one slot and the old title, which covers
    // all three.
    const create = await gql(
      s,
      b.idToken,
      'mutation ($i: CreateWorkoutMoveWorkoutMtoMInput!) { createWorkoutMoveWorkoutMtoM(input: $i) { id } }',
      {
        i: { workoutId, workoutMoveId: 'move-2', category: 'WorkoutLb', order: 1 },
      },
    );
    expect(create.errors?.[0].message).toMatch(/Not Authorized/);
    const remove = await gql(
      s,
      b.idToken,
      'mutation ($id: ID!) { deleteWorkoutMoveWorkoutMtoM(input: { id: $id }) { id } }',
      {
        id: slot.createWorkoutMoveWorkoutMtoM.id,
      },
    );
    expect(remove.errors?.[0].message).toMatch(/Not Authorized/);
    const rename = await gql(
      s,
      b.idToken,
      'mutation ($id: ID!) { updateWorkout(input: { id: $id, title: "Mine" }) { id } }',
      { id: workoutId },
    );
    expect(rename.errors?.[0].message).toMatch(/Not Authorized/);
    expect(s.store.list('WorkoutMoveWorkoutMtoM', { workoutId })).toHaveLength(1);
    expect(s.store.get('Workout', workoutId)!.title).toBe('Legs');
  });

  it.each([
    {
      kind: 'workout',
      // The workout is made through the API and belongs to A, while the recipe is put into the
      // store as a catalogue record, since users are refused when they set byAdmin. The title is
      // pasted into the query text, so it must not contain a double quote.
      make: async (title: string) =>
        (await ok(a.idToken, `mutation { createWorkout(input: { title: "${title}" }) { id } }`)).createWorkout
          .id as string,
    },
    { kind: 'recipe', make: async (title: string) => s.store.create('Recipe', { title, byAdmin: 1 }).id },
  ])(
    'keeps one favourite record per user and $kind, whether created or moved onto it',
    async ({ kind, make }) => {
      // Operation names need the capitalised form and field names the plain one: for `workout`
      // these are createUserFavoriteWorkout and workoutId.
      const Kind = kind === 'workout' ? 'Workout' : 'Recipe';
      const [w1, w2] = [await make('One'), await make('Two')];
      const favorite = (token: string, id: string) =>
        gql(s, token, `mutation ($w: ID!) { createUserFavorite${Kind}(input: { ${kind}Id: $w }) { id } }`, {
          w: id,
        });
      // The first favourite for w1 is accepted and the second refused. B may then still take w1,
      // so the rule counts per user and not per item.
      const first = await favorite(a.idToken, w1);
      expect(first.errors).toBeUndefined();
      const again = await favorite(a.idToken, w1);
      expect(again.errors?.[0].message).toBe(`This ${kind} is already a favorite`);
      // Another user may keep the same one as a favourite of their own.
      expect((await favorite(b.idToken, w1)).errors).toBeUndefined();
      // A second, valid favourite for w2 is needed to try the other way to a duplicate: an update
      // that moves it onto w1, which A already has.
      const other = await favorite(a.idToken, w2);
      const moved = await gql(
        s,
        a.idToken,
        `mutation ($id: ID!, $w: ID!) { updateUserFavorite${Kind}(input: { id: $id, ${kind}Id: $w }) { id } }`,
        { id: other.data![`createUserFavorite${Kind}`].id, w: w1 },
      );
      expect(moved.errors?.[0].message).toBe(`This ${kind} is already a favorite`);
      const listed = await ok(a.idToken, `{ listFavorite${Kind}sByUser { items { ${kind}Id } } }`);
      const ids = listed[`listFavorite${Kind}sByUser`].items.map(
        (i: Record<string, string>) => i[`${kind}Id`],
      );
      // A may have favourites from earlier tests, such as recipe-1, so the list is narrowed to the
      // two made here. Both sides are sorted because the order is not under test. Finding w2 still
      // listed shows that the refused move changed nothing.
      expect(ids.filter((id: string) => id === w1 || id === w2).sort()).toEqual([w1, w2].sort());
      // The catalogue recipes made here are not the later tests' business.
      if (kind === 'recipe') for (const id of [w1, w2]) s.store.delete('Recipe', id);
    },
  );

  it("does not hand out another user's own recipe through a link", async () => {
    const mine = s.store.create('Recipe', { userId: a.userId, title: 'Secret stew', images: ['x.jpg'] });
    // Creating the meal succeeds even though it points at A's private recipe. What is withheld is
    // the linked record, which resolves to null instead of showing the title.
    const meal = await ok(
      b.idToken,
      'mutation ($r: ID!) { createGoToMeal(input: { mealType: Lunch, recipeId: $r }) { id recipe { title } } }',
      {
        r: mine.id,
      },
    );
    expect(meal.createGoToMeal.recipe).toBeNull();
    // Neither A's recipe nor other catalogue entries may appear, so this relies on the favourites
    // test having deleted its two recipes.
    expect(
      (await ok(b.idToken, '{ listRecipes(limit: 100) { items { title } } }')).listRecipes.items,
    ).toEqual([{ title: 'Oats' }]);
  });
});

describe('refusals: a clear error and nothing written', () => {
  // Builds a token whose claims name A, this server's client id and issuer, and an expiry an hour
  // ahead, but signs it with a key pair generated on the spot. The signature is thus the reason
  // for it to be refused.
  const forged = async () => {
    // RS256 in jose requires an RSA modulus of at least 2048 bits, so a smaller and faster key
    // would fail at signing.
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    return new SignJWT({
      token_use: 'id',
      'custom:userId': a.userId,
      origin_jti: 'x',
      aud: s.settings.userPool.clientId,
      sub: 'x',
    })
      .setProtectedHeader({ alg: 'RS256' })
      .setIssuer(`${s.url}/cognito/${s.settings.userPool.id}`)
      .setExpirationTime('1h')
      .sign(privateKey);
  };
  // Shared by the rows about field values and tokens, so that those rows differ just in what they
  // are testing.
  const tracker = 'mutation ($i: CreateStandingTrackerInput!) { createStandingTracker(input: $i) { id } }';

  // A row holds the test name, a function giving the token, the query, its variables and the
  // expected message. The token is a function because the table is built before beforeAll has
  // assigned `a`; reading `a.idToken` directly here would throw.
  it.each<[string, () => string | Promise<string>, string, Record<string, unknown> | undefined, RegExp]>([
    [
      'a catalogue write',
      () => a.idToken,
      'mutation { createClass(input: { title: "Mine" }) { id } }',
      undefined,
      /Not Authorized to access createClass/,
    ],
    [
      'a catalogue update',
      () => a.idToken,
      'mutation { updateClass(input: { id: "class-1", title: "Mine" }) { id } }',
      undefined,
      /Not Authorized/,
    ],
    [
      'an admin mutation',
      () => a.idToken,
      'mutation { adminSetRecipe(recipeSimplified: { title: "x" }) { success } }',
      undefined,
      /Not Authorized to access adminSetRecipe/,
    ],
    [
      'an admin list',
      () => a.idToken,
      '{ listAdminRecipes(byAdmin: 1) { items { id } } }',
      undefined,
      /Not Authorized to access listAdminRecipes/,
    ],
    [
      'a value of the wrong type',
      () => a.idToken,
      tracker,
      { i: { date: '2026-01-05', durationInMinutes: 'ten' } },
      /Int cannot represent/,
    ],
    [
      'a missing required field',
      () => a.idToken,
      tracker,
      { i: { durationInMinutes: 10 } },
      /Field "date" of required type "String!" was not provided/,
    ],
    [
      'a time that is no time',
      () => a.idToken,
      'mutation { createRecipe(input: { title: "Mine", createdAt: "yesterday" }) { id } }',
      undefined,
      /AWSDateTime must be an ISO 8601 date and time/,
    ],
    [
      'an unknown id',
      () => a.idToken,
      'mutation { updateStandingTracker(input: { id: "nope", durationInMinutes: 5 }) { id } }',
      undefined,
      /StandingTracker "nope" does not exist/,
    ],
    [
      'a recipe claiming to be catalogue',
      () => a.idToken,
      'mutation { createRecipe(input: { title: "Mine", byAdmin: 1 }) { id } }',
      undefined,
      /Not Authorized/,
    ],
    [
      'no token',
      () => '',
      tracker,
      { i: { date: '2026-01-05', durationInMinutes: 10 } },
      /Valid authorization header not provided/,
    ],
    [
      'a token of another key',
      forged,
      tracker,
      { i: { date: '2026-01-05', durationInMinutes: 10 } },
      /Valid authorization header not provided/,
    ],
    [
      'a token with a changed payload',
      () => {
        // A signed token is three base64url parts joined by dots. The header and signature are
        // kept and the payload is replaced by one naming B, so the signature no longer matches the
        // content it was made for.
        const [h, p, sig] = a.idToken.split('.');
        const claims = JSON.parse(Buffer.from(p, 'base64url').toString());
        return [
          h,
          Buffer.from(JSON.stringify({ ...claims, 'custom:userId': b.userId })).toString('base64url'),
          sig,
        ].join('.');
      },
      tracker,
      { i: { date: '2026-01-05', durationInMinutes: 10 } },
      /Valid authorization header not provided/,
    ],
  ])('%s', async (_, token, query, variables, message) => {
    // Taken before the request and compared afterwards. A record written in spite of the error
    // would raise `n` by one and fail the test.
    const before = s.db.prepare('SELECT COUNT(*) AS n, MAX(data) AS m FROM record').get();
    // Awaiting the result handles both sorts of token function: most rows return a plain string,
    // while `forged` returns a promise.
    const res = await gql(s, await token(), query, variables);
    expect(res.errors?.[0].message).toMatch(message);
    expect(s.db.prepare('SELECT COUNT(*) AS n, MAX(data) AS m FROM record').get()).toEqual(before);
  });

  it('refuses an expired token', async () => {
    // Starts a second server on the first one's data directory without resetting it, so A's token
    // meets the same users and differs just in the time it is judged at.
    const later = await startTestStandIn({
      seed: false,
      dataDir: s.dataDir,
      reset: false,
      // 2 * 3600_000 is 7,200,000 milliseconds, so this server's clock runs two hours ahead and
      // the token's expiry has passed without any waiting.
      now: () => new Date(Date.now() + 2 * 3600_000),
    });
    try {
      const res = await gql(later, a.idToken, '{ listClasss { items { id } } }');
      expect(res.status).toBe(401);
    } finally {
      // In a finally block, so the second server is closed even when the expectation throws. The
      // first one keeps running for the remaining tests.
      await later.close();
    }
  });
});

describe('the record operations', () => {
  it('keeps the id the app gives, sets both times itself, and keeps the service fields of a user on update', async () => {
    // Sends both an id and a createdAt: the id is kept as given, while the time from the year 2000
    // must be replaced by the server's own.
    const made = await ok(
      a.idToken,
      'mutation { createStandingTracker(input: { id: "mine", date: "2026-02-01", durationInMinutes: 5, createdAt: "2000-01-01T00:00:00.000Z" }) { id createdAt updatedAt } }',
    );
    expect(made.createStandingTracker.id).toBe('mine');
    expect(made.createStandingTracker.createdAt).not.toBe('2000-01-01T00:00:00.000Z');
    const other = await ok(
      a.idToken,
      'mutation { createStandingTracker(input: { date: "2026-02-01", durationInMinutes: 5 }) { id } }',
    );
    // Without an id in the input the server makes one, 36 characters of lowercase hexadecimal
    // digits and hyphens.
    expect(other.createStandingTracker.id).toMatch(/^[0-9a-f-]{36}$/);

    const before = s.store.get('User', a.userId)!;
    // Mixes three fields the service looks after (email, status and lastLogIn) with one the user
    // may set. The update succeeds and the three are silently left as they were, so a client gets
    // no error for sending them.
    const upd = await ok(
      a.idToken,
      'mutation ($i: UpdateUserInput!) { updateUser(input: $i) { email status lastLogIn measurementSystem } }',
      {
        i: {
          id: a.userId,
          email: 'other@example.com',
          status: 'ARCHIVED',
          lastLogIn: '2000-01-01T00:00:00.000Z',
          measurementSystem: 'Metric',
        },
      },
    );
    expect(upd.updateUser).toEqual({
      email: before.email,
      status: 'CONFIRMED',
      lastLogIn: before.lastLogIn,
      measurementSystem: 'Metric',
    });
  });

  it('filters (a missing field is "not equal"), pages with nextToken, and answers index queries by key and direction', async () => {
    const days = ['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04'];
    // Gives B four trackers: day 1 is an Activity of 10 minutes, day 2 a Class of 20, day 3 an
    // Activity of 30, and day 4 a Class with no duration at all. The expectations below count on B
    // having no other trackers.
    for (const [i, date] of days.entries()) {
      await ok(
        b.idToken,
        'mutation ($i: CreateExerciseTrackerInput!) { createExerciseTracker(input: $i) { id } }',
        {
          i: {
            date,
            exerciseType: i % 2 ? 'Class' : 'Activity',
            exerciseId: i % 2 ? 'class-1' : 'walk',
            ...(i === 3 ? {} : { durationInMinutes: 10 * (i + 1) }),
          },
        },
      );
    }
    // Reduces a filtered list to its dates, which identify the trackers because each was made on a
    // day of its own.
    const list = (filter: object) =>
      ok(
        b.idToken,
        'query ($f: ModelExerciseTrackerFilterInput) { listExerciseTrackers(filter: $f, limit: 100) { items { date } } }',
        { f: filter },
      ).then((d) => d.listExerciseTrackers.items.map((x: { date: string }) => x.date));
    // Day 1 has 10 minutes and drops out. Days 2 and 3 differ from 10, and day 4 matches because a
    // missing duration counts as not equal.
    await expect(list({ durationInMinutes: { ne: 10 } })).resolves.toEqual([
      '2026-03-02',
      '2026-03-03',
      '2026-03-04',
    ]);
    // Both bounds are included, so 20 and 30 match. Unlike with `ne`, the missing duration of day
    // 4 does not match here.
    await expect(list({ durationInMinutes: { between: [15, 30] } })).resolves.toEqual([
      '2026-03-02',
      '2026-03-03',
    ]);
    // Day 1 matches by its date, and days 2 and 4 match because `class-1` contains `lass`. Day 3
    // meets neither condition.
    await expect(
      list({ or: [{ date: { beginsWith: '2026-03-01' } }, { exerciseId: { contains: 'lass' } }] }),
    ).resolves.toEqual(['2026-03-01', '2026-03-02', '2026-03-04']);
    // Conditions given side by side must both hold. Day 2 has a duration but is a Class, so it is
    // left out, and days 1 and 3 remain.
    await expect(
      list({ not: { exerciseType: { eq: 'Class' } }, durationInMinutes: { attributeExists: true } }),
    ).resolves.toEqual(['2026-03-01', '2026-03-03']);

    const q =
      'query ($d: ModelStringKeyConditionInput, $dir: ModelSortDirection, $n: String) { listExerciseTrackersByUser(date: $d, sortDirection: $dir, limit: 2, nextToken: $n) { items { date } nextToken } }';
    // Three days lie in the range, both ends included. With two to a page in descending order, the
    // first page holds days 3 and 2 and leaves day 1 for the next.
    const first = await ok(b.idToken, q, { d: { between: ['2026-03-01', '2026-03-03'] }, dir: 'DESC' });
    expect(first.listExerciseTrackersByUser.items).toEqual([{ date: '2026-03-03' }, { date: '2026-03-02' }]);
    // The following page is asked for with the same range and direction plus the token. It brings
    // the one remaining day and a null token, which marks the end.
    const second = await ok(b.idToken, q, {
      d: { between: ['2026-03-01', '2026-03-03'] },
      dir: 'DESC',
      n: first.listExerciseTrackersByUser.nextToken,
    });
    expect(second.listExerciseTrackersByUser).toEqual({ items: [{ date: '2026-03-01' }], nextToken: null });
    // A made-up token is an error and not an empty page, so a client can tell it from having
    // reached the end.
    const bad = await gql(s, b.idToken, q, { n: 'not-a-token' });
    expect(bad.errors?.[0].message).toBe('Invalid nextToken');
  });

  it("resolves links: a tracker's class or workout by exerciseId, nested connections in order", async () => {
    // Reads the tracker of 2026-03-02 that the previous test made for B, so this test depends on
    // it. That tracker is a Class with exerciseId class-1, hence `clasz` is filled and `workout`
    // is null.
    const items = (
      await ok(
        b.idToken,
        '{ listExerciseTrackersByUser(date: { eq: "2026-03-02" }) { items { exerciseType clasz { title classCategory { title } } workout { id } } } }',
      )
    ).listExerciseTrackersByUser.items;
    expect(items).toEqual([
      {
        exerciseType: 'Class',
        clasz: { title: 'Sun flow', classCategory: { title: 'Yoga' } },
        workout: null,
      },
    ]);

    const recipe = await ok(
      a.idToken,
      '{ getRecipe(id: "recipe-1") { recipeIngredients { items { order ingredient { title } } } } }',
    );
    expect(recipe.getRecipe.recipeIngredients.items).toEqual([
      { order: 1, ingredient: { title: 'Oats' } },
      { order: 2, ingredient: { title: 'Milk' } },
    ]);
    // The Yoga category has two classes, so a nested limit of 1 must give one item and a token for
    // the rest: nested connections are paged in their own right.
    const cats = await ok(
      a.idToken,
      '{ listClassCategorys { items { title classes(limit: 1) { items { title } nextToken } } } }',
    );
    expect(cats.listClassCategorys.items[0].classes.items).toHaveLength(1);
    expect(cats.listClassCategorys.items[0].classes.nextToken).toEqual(expect.any(String));
  });

  it('answers a catalogue read with what was written to the catalogue since the last one', async () => {
    const query =
      '{ listRecipes(filter: { byAdmin: { eq: 1 } }) { items { title recipeIngredients { items { order } } } } }';
    const read = async () => (await ok(a.idToken, query)).listRecipes.items;
    // This first read matters: it comes before the writes, so an answer held over from it would
    // lack the new line and recipe and fail the next comparison.
    expect(await read()).toEqual([
      { title: 'Oats', recipeIngredients: { items: [{ order: 1 }, { order: 2 }] } },
    ]);
    const line = s.store.create('RecipeIngredient', { recipeId: 'recipe-1', order: 3, quantity: 1 });
    const stew = s.store.create('Recipe', { title: 'Stew', byAdmin: 1, status: 'Active' });
    // The additions are deleted even if the comparison fails, since other tests rely on what the
    // catalogue holds. The read after the block then shows that deletions are noticed as well as
    // additions.
    try {
      expect(await read()).toEqual([
        { title: 'Oats', recipeIngredients: { items: [{ order: 1 }, { order: 2 }, { order: 3 }] } },
        { title: 'Stew', recipeIngredients: { items: [] } },
      ]);
    } finally {
      s.store.delete('RecipeIngredient', line.id);
      s.store.delete('Recipe', stew.id);
    }
    expect(await read()).toEqual([
      { title: 'Oats', recipeIngredients: { items: [{ order: 1 }, { order: 2 }] } },
    ]);
  });

  it('makes shareable links to in-app paths', async () => {
    const link = await ok(a.idToken, 'mutation { generateDeepLink(inAppUrl: "/tovra/room-1/workout-1") }');
    expect(link.generateDeepLink).toBe(`${s.url}/link/tovra/room-1/workout-1`);
    // Without `manual`, fetch would follow the redirect and the location header checked next would
    // be gone from the final response.
    const res = await fetch(link.generateDeepLink, { redirect: 'manual' });
    expect(res.headers.get('location')).toBe('/tovra/room-1/workout-1');
    // An address with its own scheme and host is refused, so the generated links lead to paths
    // within the app.
    const bad = await gql(
      s,
      a.idToken,
      'mutation { generateDeepLink(inAppUrl: "https://elsewhere.example/x") }',
    );
    expect(bad.errors?.[0].message).toMatch(/in-app path/);
  });
});

describe('saves sent twice or from a stale screen', () => {
  const createHydration =
    'mutation ($i: CreateHydrationTrackerInput!) { createHydrationTracker(input: $i) { id nonCaloricDrinks updatedAt } }';
  // The optional condition is how a client says which version it has read: it passes the updatedAt
  // it saw, and the update is refused if the record has a different one by now.
  const updateHydration =
    'mutation ($i: UpdateHydrationTrackerInput!, $c: ModelHydrationTrackerConditionInput) { updateHydrationTracker(input: $i, condition: $c) { id nonCaloricDrinks updatedAt } }';
  const createFood = 'mutation ($i: CreateFoodTrackerInput!) { createFoodTracker(input: $i) { id } }';
  const count = (type: string, user: string) => s.store.list(type, { userId: user }).length;
  // Expects a refusal of the conditional kind and returns its message for further checks. It looks
  // at errorType because the wording may differ, as with the duplicate favourites above.
  const refused = async (token: string, query: string, variables: Record<string, unknown>) => {
    const res = await gql(s, token, query, variables);
    expect(res.errors?.[0].errorType).toBe('DynamoDB:ConditionalCheckFailedException');
    return res.errors![0].message;
  };

  it.each([
    [
      'StandingTracker',
      'mutation ($i: CreateStandingTrackerInput!) { createStandingTracker(input: $i) { id } }',
      { date: '2026-04-01', durationInMinutes: 15 },
      { durationInMinutes: 30 },
    ],
    [
      'Recipe',
      'mutation ($i: CreateRecipeInput!) { createRecipe(input: $i) { id } }',
      { title: 'Family Lasagne', images: ['lasagne.jpg'], recipePortion: 'OneHand' },
      { title: 'Another Lasagne' },
    ],
  ])(
    "keeps the id the app gives a new %s, and refuses a create with an id that exists, its owner's or anyone's, changing nothing",
    async (type, q, fields, changed) => {
      // A fixed id per row, with a different last digit for each, stands for an id chosen by the
      // app before it sends the create.
      const id = `b7c1d0a2-0000-4000-8000-${type === 'Recipe' ? '000000000002' : '000000000001'}`;
      const input = { id, ...fields };
      expect((await ok(a.idToken, q, { i: input })) as object).toEqual({ [`create${type}`]: { id } });
      const stored = s.store.get(type, id);
      // The owner repeats the create with other field values. It must not act as an update, so the
      // stored record is compared as a whole below.
      await expect(refused(a.idToken, q, { i: { ...input, ...changed } })).resolves.toBe(
        'The conditional request failed',
      );
      // B gets the very same message as the owner did, so the answer does not tell whose record
      // holds the id.
      await expect(refused(b.idToken, q, { i: input })).resolves.toBe('The conditional request failed');
      expect(s.store.get(type, id)).toEqual(stored);
      expect(s.store.list(type, { userId: b.userId }).some((r) => r.id === id)).toBe(false);
    },
  );

  it("refuses a user's recipe under the id of a catalogue recipe, which stays as it was", async () => {
    const catalogue = s.store.create('Recipe', { title: 'Catalogue Bowl', byAdmin: 1 });
    const q = 'mutation ($i: CreateRecipeInput!) { createRecipe(input: $i) { id } }';
    // A user's create must not overwrite a shared record merely by naming its id. The whole
    // catalogue record is compared afterwards, title and byAdmin included.
    await refused(a.idToken, q, { i: { id: catalogue.id, title: 'Mine now' } });
    expect(s.store.get('Recipe', catalogue.id)).toEqual(catalogue);
  });

  it('keeps one drinks record per user and day, and one food record per meal type and day', async () => {
    const day = '2026-04-02';
    const first = await ok(a.idToken, createHydration, { i: { date: day, nonCaloricDrinks: 3 } });
    // Counted here and not written as a fixed number, because A already has a drinks record from
    // the ownership tests on another day.
    const drinksBefore = count('HydrationTracker', a.userId);
    await refused(a.idToken, createHydration, { i: { date: day, nonCaloricDrinks: 2 } });
    expect(count('HydrationTracker', a.userId)).toBe(drinksBefore);
    // Another day, or another user the same day, is a record of its own.
    const next = await ok(a.idToken, createHydration, { i: { date: '2026-04-03', nonCaloricDrinks: 1 } });
    await ok(b.idToken, createHydration, { i: { date: day, nonCaloricDrinks: 1 } });
    // Moving a record onto a day that has one is refused too.
    await refused(a.idToken, updateHydration, { i: { id: next.createHydrationTracker.id, date: day } });
    expect(s.store.get('HydrationTracker', first.createHydrationTracker.id)?.nonCaloricDrinks).toBe(3);

    const meal = { date: day, mealType: 'Lunch', recipePortion: 'OneHand', mealHabitFoodType: 'HabitFood' };
    await ok(a.idToken, createFood, { i: meal });
    // The portion differs but the day and meal type are the same, so it is still a duplicate.
    // Changing the meal type to Dinner, as the next call does, makes it a separate record.
    await refused(a.idToken, createFood, { i: { ...meal, recipePortion: 'TwoHands' } });
    await ok(a.idToken, createFood, { i: { ...meal, mealType: 'Dinner' } });
    // Narrowed to this day because A also has a Lunch from January. Lunch and Dinner remain,
    // without the refused second Lunch.
    expect(
      s.store
        .list('FoodTracker', { userId: a.userId })
        .filter((r) => r.date === day)
        .map((r) => r.mealType),
    ).toEqual(['Lunch', 'Dinner']);
  });

  it('refuses an update whose record changed since it was read, and takes one that did not', async () => {
    // Plays out two screens that both read the record at 3 drinks. The first saves 5; the second
    // tries 4 with the old time and is refused; after taking over the new time, its 4 is accepted.
    const made = await ok(a.idToken, createHydration, { i: { date: '2026-04-05', nonCaloricDrinks: 3 } });
    const { id, updatedAt: read } = made.createHydrationTracker;
    // Another screen, reading the same record, saves first (within the same millisecond, too).
    const moved = await ok(a.idToken, updateHydration, {
      i: { id, nonCaloricDrinks: 5 },
      c: { updatedAt: { eq: read } },
    });
    // The time must change with each save even when two fall within one millisecond. If it stayed
    // the same, the outdated condition below would still match and the 5 would be lost.
    expect(moved.updateHydrationTracker.updatedAt).not.toBe(read);
    await refused(a.idToken, updateHydration, {
      i: { id, nonCaloricDrinks: 4 },
      c: { updatedAt: { eq: read } },
    });
    expect(s.store.get('HydrationTracker', id)?.nonCaloricDrinks).toBe(5);
    const again = await ok(a.idToken, updateHydration, {
      i: { id, nonCaloricDrinks: 4 },
      c: { updatedAt: { eq: moved.updateHydrationTracker.updatedAt } },
    });
    expect(again.updateHydrationTracker.nonCaloricDrinks).toBe(4);
  });
});

// The rule operations through the running stand-in: GraphQL with a signed-in user's ID token, and
// the realtime rooms over WebSocket with the same tokens.
import WebSocket from 'ws';
import { localToday } from './days';
import { gql, signUpUser, startTestStandIn, type TestStandIn, type TestUser } from '#/server/testing';

/**
 * `__typename` is asked for because the tests check which kind of goal came back as well as its
 * numbers.
 */
const target = '__typename target value status';
const range = '__typename targetMin targetMax value status';
/**
 * Spliced both into the goals of a day and into a program's `programProgress`, so both answers
 * must offer these fields.
 */
const GOALS = `
  exercise { items { id date durationInMinutes exerciseType exerciseId clasz { id title } } details { duration { ${target} } } status }
  food { items { id mealType } details { habitFoods { ${target} } meals { ${range} } handPortions { ${range} } } status }
  standing { items { id } details { duration { ${target} } } status }
  hydration { items { id caloricDrinks nonCaloricDrinks } details { caloric { ${target} } nonCaloric { ${target} } } status }
  status`;
/**
 * `progress` has no selection of its own because it is JSON text, which has to be parsed before
 * looking inside.
 */
const PROGRAM = 'id userId startDate endDate days programTypes status progress';

describe('rule operations of the stand-in', () => {
  let standIn: TestStandIn;
  let ann: TestUser;
  let bob: TestUser;
  const today = localToday();
  // Raises Jest's default of five seconds, since the setup starts a server and signs up users.
  jest.setTimeout(30_000);

  beforeAll(async () => {
    // Without seed data the tests can expect exact lists, such as a single generated meal, from
    // the records they create themselves.
    standIn = await startTestStandIn({ seed: false });
    // The Cardio answer is what later makes the class tagged Cardio fit Ann's program.
    ann = await signUpUser(standIn, { givenName: 'Ann', answers: { exerciseType: ['Cardio'] } });
    bob = await signUpUser(standIn, { givenName: 'Bob' });
  });
  afterAll(() => standIn.stop());

  it("answers the signed-in user's goals of a day, never another user's", async () => {
    const made = await gql(
      standIn,
      ann.idToken,
      `mutation($input: CreateHydrationTrackerInput!) { createHydrationTracker(input: $input) { id } }`,
      { input: { date: today, caloricDrinks: 1, nonCaloricDrinks: 6 } },
    );
    expect(made.errors).toBeUndefined();
    // A second drinks record of the day, as data written before the service kept one a day: it counts too.
    standIn.store.create('HydrationTracker', {
      userId: ann.userId,
      date: today,
      caloricDrinks: 0,
      nonCaloricDrinks: 3,
    });
    // `today` is nullable because the anonymous and the bad-date calls below leave it out.
    const query = `query($date: String!, $today: String) { getGoalsProgressByDate(date: $date, today: $today) { ${GOALS} } }`;
    const mine = await gql(standIn, ann.idToken, query, { date: today, today });
    expect(mine.errors).toBeUndefined();
    const goals = mine.data!.getGoalsProgressByDate;
    // The day's two records are summed before the goals are judged: 1 + 0 gives 1 caloric drink, 6
    // + 3 gives 9 non-caloric ones. Reading a single record would give 6 or 3 instead of 9.
    expect(goals.hydration.details).toEqual({
      caloric: { __typename: 'GoalMinValue', target: 2, value: 1, status: 'Success' },
      nonCaloric: { __typename: 'GoalMaxValue', target: 10, value: 9, status: 'Success' },
    });
    // No meal is logged: on the current day a value of 0, below the range of 5 to 6, leaves the
    // goal open and not failed.
    expect(goals.food.details.meals).toEqual({
      __typename: 'GoalMinMaxValue',
      targetMin: 5,
      targetMax: 6,
      value: 0,
      status: 'InProgress',
    });
    expect(goals.food.details.habitFoods.__typename).toBe('GoalPercentageValue');
    // The drinks goals have succeeded, yet the open goals keep the whole day InProgress.
    expect(goals.status).toBe('InProgress');

    // Query and day are the same and only the token differs, so an empty list shows that the
    // records are chosen by the token's user.
    const theirs = await gql(standIn, bob.idToken, query, { date: today, today });
    expect(theirs.data!.getGoalsProgressByDate.hydration.items).toEqual([]);
    const anonymous = await gql(standIn, undefined, query, { date: today });
    // A refused query may come back with no data at all or with a null field; `?? null` accepts
    // both.
    expect(anonymous.data?.getGoalsProgressByDate ?? null).toBeNull();
    expect(anonymous.errors?.length).toBeGreaterThan(0);
    const badDay = await gql(standIn, ann.idToken, query, { date: '13/03/2024' });
    expect(badDay.errors?.[0].message).toBe('date must be a day written YYYY-MM-DD');
  });

  it('starts, shows and stops a program, planning the catalogue class that fits the answers', async () => {
    // The yoga class goes in first and does not match Ann's answer, so the plan below has to pick
    // by tag to reach `class-hiit`.
    standIn.store.create('Class', {
      id: 'class-yoga',
      title: 'Yoga',
      durationInMinutes: 30,
      exerciseTypeTags: ['Yoga'],
    });
    standIn.store.create('Class', {
      id: 'class-hiit',
      title: 'HIIT',
      durationInMinutes: 20,
      exerciseTypeTags: ['Cardio'],
    });
    const start = `mutation($startDate: String!, $days: Int!, $programTypes: [ProgramType!]!) {
      startProgram(startDate: $startDate, days: $days, programTypes: $programTypes) { ${PROGRAM} } }`;
    const started = await gql(standIn, ann.idToken, start, {
      startDate: today,
      days: 3,
      programTypes: ['Exercise'],
    });
    expect(started.errors).toBeUndefined();
    const program = started.data!.startProgram;
    expect(program).toMatchObject({
      userId: ann.userId,
      days: 3,
      status: 'InProgress',
      programTypes: ['Exercise'],
    });

    // A one-day Food program would fall inside the running three-day Exercise program. A different
    // program type does not help: the days alone decide.
    const again = await gql(standIn, ann.idToken, start, {
      startDate: today,
      days: 1,
      programTypes: ['Food'],
    });
    expect(again.errors?.[0].message).toBe('A program is already running on those days');

    const details = await gql(
      standIn,
      ann.idToken,
      `query($date: String!) { getProgramDetailsByDate(date: $date) {
        programProgress { ${GOALS} } program { ${PROGRAM} }
        programExercises { date exerciseType exerciseId clasz { id title } } } }`,
      { date: today },
    );
    expect(details.errors).toBeUndefined();
    const day = details.data!.getProgramDetailsByDate;
    expect(day.program.id).toBe(program.id);
    // The program runs for three days, but the entries are filtered by the asked date, so only
    // today's is expected.
    expect(day.programExercises).toEqual([
      {
        date: today,
        exerciseType: 'Class',
        exerciseId: 'class-hiit',
        clasz: { id: 'class-hiit', title: 'HIIT' },
      },
    ]);
    expect(day.programProgress.exercise.details.duration).toMatchObject({
      __typename: 'GoalMinValue',
      value: 0,
    });

    const stop = `mutation($id: ID!) { stopProgram(id: $id) { ${PROGRAM} } }`;
    // Bob gets the same message as for an id that does not exist, so the answer does not reveal
    // that the program is there.
    expect((await gql(standIn, bob.idToken, stop, { id: program.id })).errors?.[0].message).toBe(
      'Program not found',
    );
    // Ann's stop still succeeds after Bob's attempt, which it could not do if his call had changed
    // the status: only a running program can be stopped.
    const stopped = await gql(standIn, ann.idToken, stop, { id: program.id });
    expect(stopped.data!.stopProgram.status).toBe('Cancelled');
    // The type names must be inside the stored text itself, because GraphQL does not resolve the
    // fields of a string.
    expect(JSON.parse(stopped.data!.stopProgram.progress).exercise.details.duration.__typename).toBe(
      'GoalMinValue',
    );
  });

  it('builds a workout owned by the caller that others can read by its id', async () => {
    // A move gets its tags through separate link records, so tags and moves are created first and
    // joined by id below.
    standIn.store.create('WorkoutTag', { id: 'tag-warm', tag: 'Warm-up' });
    standIn.store.create('WorkoutTag', { id: 'tag-tb', tag: 'Total Body' });
    standIn.store.create('WorkoutMove', {
      id: 'move-jacks',
      title: 'Jacks',
      durationInSeconds: 60,
      image: 'jacks.jpg',
      video: 'jacks.mp4',
    });
    standIn.store.create('WorkoutMove', {
      id: 'move-burpee',
      title: 'Burpee',
      durationInSeconds: 60,
      image: 'burpee.jpg',
      video: 'burpee.mp4',
    });
    standIn.store.create('WorkoutMoveWorkoutTagMtoM', {
      workoutMoveId: 'move-jacks',
      workoutTagId: 'tag-warm',
    });
    standIn.store.create('WorkoutMoveWorkoutTagMtoM', {
      workoutMoveId: 'move-burpee',
      workoutTagId: 'tag-tb',
    });
    // The request names only the Total Body tag; the warm-up has to be added by the builder.
    const built = await gql(
      standIn,
      ann.idToken,
      `mutation { buildWorkout(time: TenMinutes, workoutTagIds: ["tag-tb"]) {
        id userId title time durationInMinutes image workoutMoves { items { category order workoutMove { id durationInSeconds } } }
        workoutTags { items { workoutTag { tag } } } } }`,
    );
    expect(built.errors).toBeUndefined();
    const workout = built.data!.buildWorkout;
    // Title and image follow the requested tag: `burpee.jpg` belongs to the Total Body move, not
    // to the jacks that open the workout.
    expect(workout).toMatchObject({
      userId: ann.userId,
      title: 'Total Body Workout',
      time: 'TenMinutes',
      durationInMinutes: 10,
      image: 'burpee.jpg',
    });
    const slots = workout.workoutMoves.items as {
      category: string;
      order: number;
      workoutMove: { durationInSeconds: number };
    }[];
    // Ten minutes are 600 seconds. With two moves of 60 seconds each in the store, ten slots are
    // needed, so moves must repeat to fill the time.
    expect(slots.reduce((s, x) => s + x.workoutMove.durationInSeconds, 0)).toBe(600);
    expect(slots[0].category).toBe('Warmup');
    expect(workout.workoutTags.items).toEqual([{ workoutTag: { tag: 'Total Body' } }]);
    // A friend invited to the workout reads it by its id.
    const read = await gql(standIn, bob.idToken, `query($id: ID!) { getWorkout(id: $id) { id userId } }`, {
      id: workout.id,
    });
    expect(read.data!.getWorkout).toEqual({ id: workout.id, userId: ann.userId });
  });

  it('generates go-to meals once', async () => {
    // The only recipe in the store at this point, which is why exactly one meal can be expected
    // for Bob.
    standIn.store.create('Recipe', {
      id: 'recipe-oats',
      title: 'Oats',
      recipeTypes: ['Breakfast'],
      status: 'Active',
      byAdmin: 1,
    });
    const generate = `mutation { generateGoToMeals { success } }`;
    const list = `query($userId: ID) { listGoToMealsByUser(userId: $userId, limit: 1000) { items { mealType recipeId autoGenerated recipe { title } } } }`;
    // The second run must report success and leave the same single meal; a generator that added
    // blindly would list two.
    for (let run = 0; run < 2; run++) {
      expect((await gql(standIn, bob.idToken, generate)).data!.generateGoToMeals).toEqual({ success: true });
      const meals = await gql(standIn, bob.idToken, list, { userId: bob.userId });
      expect(meals.data!.listGoToMealsByUser.items).toEqual([
        { mealType: 'Breakfast', recipeId: 'recipe-oats', autoGenerated: true, recipe: { title: 'Oats' } },
      ]);
    }
  });

  it('replaces the generated go-to meals in one go after a change of preferences, or leaves them all', async () => {
    standIn.store.create('Recipe', {
      id: 'recipe-toast',
      title: 'Toast',
      recipeTypes: ['Breakfast'],
      status: 'Active',
      byAdmin: 1,
    });
    // The link alone excludes nothing. Cara first gets the oats, and they drop out only when her
    // own food settings name this allergy.
    standIn.store.create('RecipeAllergyMtoM', { recipeId: 'recipe-oats', allergyId: 'allergy-oats' });
    const cara = await signUpUser(standIn, { givenName: 'Cara' });
    const list = `query($userId: ID) { listGoToMealsByUser(userId: $userId, limit: 1000) { items { id mealType recipeId autoGenerated } } }`;
    const meals = async () =>
      (await gql(standIn, cara.idToken, list, { userId: cara.userId })).data!.listGoToMealsByUser.items as {
        id: string;
        recipeId: string;
        autoGenerated: boolean | null;
      }[];
    await gql(standIn, cara.idToken, `mutation { generateGoToMeals { success } }`);
    // A meal picked by hand, using the very recipe that is about to be excluded, to show that
    // regeneration leaves such choices alone.
    const chosen = await gql(
      standIn,
      cara.idToken,
      `mutation($i: CreateGoToMealInput!) { createGoToMeal(input: $i) { id } }`,
      { i: { mealType: 'Lunch', recipeId: 'recipe-oats' } },
    );
    const before = await meals();
    expect(before.filter((m) => m.autoGenerated).map((m) => m.recipeId)).toEqual(['recipe-oats']);

    // From here on oats are ruled out for Cara, which leaves toast as the breakfast to generate.
    standIn.store.update('UserFoodConfig', cara.userId, { allergies: ['allergy-oats'] });
    const regenerate = `mutation { regenerateGoToMeals { success } }`;
    // A write that fails half way leaves every meal as it was.
    const realCreate = standIn.store.create.bind(standIn.store);
    // Only meal writes fail; other types go on to the original method, which was bound beforehand
    // because the spy takes its place on the store.
    const failing = jest.spyOn(standIn.store, 'create').mockImplementation((type, fields) => {
      if (type === 'GoToMeal') throw new Error('disk full');
      return realCreate(type, fields);
    });
    try {
      // The text of the inner error, "disk full", must not reach the client.
      expect((await gql(standIn, cara.idToken, regenerate)).errors?.[0].message).toBe('Unexpected error.');
    } finally {
      // Has to run even when the expectation fails, or meal writes would keep throwing in the rest
      // of this file.
      failing.mockRestore();
    }
    // The comparison includes the ids, so deleting the meals and creating equal ones anew would
    // not pass.
    expect(await meals()).toEqual(before);

    expect((await gql(standIn, cara.idToken, regenerate)).data!.regenerateGoToMeals).toEqual({
      success: true,
    });
    const after = await meals();
    expect(after.filter((m) => m.autoGenerated).map((m) => m.recipeId)).toEqual(['recipe-toast']);
    // The meal she chose stays.
    expect(after.filter((m) => !m.autoGenerated).map((m) => m.id)).toEqual([chosen.data!.createGoToMeal.id]);
    // Bob's meals are his.
    const bobs = await gql(standIn, bob.idToken, list, { userId: bob.userId });
    expect(bobs.data!.listGoToMealsByUser.items.map((m: { recipeId: string }) => m.recipeId)).toEqual([
      'recipe-oats',
    ]);
  });

  it('keeps a room for two signed-in users and refuses a foreign write', async () => {
    // Only the leading `http` is replaced, so an `https` address would correctly become `wss`.
    const wsUrl = standIn.url.replace(/^http/, 'ws') + '/realtime';
    type Reply = { ok: boolean; error?: string; token?: string; uid?: number };
    const connect = async (token?: string) => {
      const socket = new WebSocket(wsUrl);
      // An error before the socket opens rejects, so a failed connection ends the test at once
      // instead of waiting for the timeout.
      await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
      let id = 0;
      const events: { path: string; value: unknown }[] = [];
      const replies = new Map<number, (r: Reply) => void>();
      socket.on('message', (data) => {
        const msg = JSON.parse(data.toString());
        // One socket carries both pushed events and replies. Events are kept in order of arrival;
        // a reply is handed to the request with the same id.
        if (msg.event) events.push(msg);
        else replies.get(msg.id)?.(msg);
      });
      const request = (message: object) =>
        new Promise<Reply>((resolve) => {
          // The id is raised and its resolver stored before sending, so the message below carries
          // the same number and its reply finds the resolver waiting.
          replies.set(++id, resolve);
          socket.send(JSON.stringify({ id, ...message }));
        });
      // Without a token the socket stays open but signed out, which the stranger below needs in
      // order to try a bad one.
      if (token) expect(await request({ op: 'auth', token })).toMatchObject({ ok: true });
      return { socket, request, events };
    };
    // A users entry is the video user id the room's channel gives its writer.
    const joinChannel = async (client: Awaited<ReturnType<typeof connect>>, roomId: string) => {
      // Joining takes two sockets: the signed-in one obtains a token for the room, and a separate
      // signal socket trades it for the video user id.
      const { token } = await client.request({ op: 'joinToken', roomId });
      const signal = new WebSocket(`${wsUrl}/signal`);
      await new Promise((resolve, reject) => signal.once('open', resolve).once('error', reject));
      const reply = await new Promise<Reply>((resolve) => {
        signal.once('message', (data) => resolve(JSON.parse(data.toString())));
        signal.send(JSON.stringify({ id: 1, op: 'join', channel: roomId, token }));
      });
      // The signal socket is handed back still open, so the caller has to close it.
      return { signal, uid: reply.uid! };
    };
    const host = await connect(ann.idToken);
    const friend = await connect(bob.idToken);
    const room = '/friends/9b2e4c1a-0f3d-4e5b-8a7c-6d5e4f3a2b1c';
    const channels: WebSocket[] = [];
    try {
      expect(
        await host.request({
          op: 'set',
          path: room,
          value: { workoutId: 'w', count: 0, isPlaying: false, isFinished: false, host: 'Ann', friends: [] },
        }),
      ).toMatchObject({ ok: true });
      // The path starts with a slash, so splitting gives an empty string, `friends` and the room
      // id, in that order; index 2 is the id.
      const annIn = await joinChannel(host, room.split('/')[2]);
      const bobIn = await joinChannel(friend, room.split('/')[2]);
      channels.push(annIn.signal, bobIn.signal);
      await host.request({
        op: 'update',
        path: `${room}/users`,
        value: { [annIn.uid]: { name: 'Ann', uid: annIn.uid } },
      });
      // Bob subscribes before he writes, so the changes that follow reach him as events.
      await friend.request({ op: 'subscribe', path: room });
      await friend.request({
        op: 'update',
        path: `${room}/users`,
        value: { [bobIn.uid]: { name: 'Bob', uid: bobIn.uid } },
      });
      expect(await friend.request({ op: 'update', path: room, value: { count: 2 } })).toMatchObject({
        ok: true,
      });
      // Bob may change the shared count and add his own entry, but Ann's entry was given to
      // another user, so removing it is refused.
      expect(await friend.request({ op: 'remove', path: `${room}/users/${annIn.uid}` })).toMatchObject({
        ok: false,
        error: 'permission-denied',
      });
      const stranger = await connect();
      // One extra character spoils the token's signature, so a token that merely looks like Ann's
      // does not sign anyone in.
      expect(await stranger.request({ op: 'auth', token: ann.idToken + 'x' })).toMatchObject({
        ok: false,
        error: 'unauthenticated',
      });
      stranger.socket.close();
      // The last event holds the merged room, not just the last change: the count of 2 sits beside
      // both users, and Ann's entry has survived the refused removal.
      expect(friend.events.at(-1)?.value).toMatchObject({
        count: 2,
        users: { [annIn.uid]: { name: 'Ann' }, [bobIn.uid]: { name: 'Bob' } },
      });
    } finally {
      // `channels` is filled only after both joins succeed and may be empty here if an earlier
      // step failed.
      channels.forEach((c) => c.close());
      host.socket.close();
      friend.socket.close();
    }
  });
});

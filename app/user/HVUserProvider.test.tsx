import { gql, useApolloClient, type ApolloClient, type DocumentNode } from '@apollo/client';
import { act, waitFor } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { ListFavoritesByUserDocument, type ListFavoritesByUserQuery } from '#/api/core';
import { ListClasssDocument, type ListClasssQuery } from '#/api/exercise';
import { ListRecipesListInfoDocument } from '#/api/food';
import { analyticsJournal } from '#/platform/analytics';
import { renderInSession, signUpThroughSession } from '#/test/sessionTree';
import { standInSuite } from '#/test/standInSuite';
import type { HVAuthContextValue } from '#/app/session/HVAuthContext';
import { HVUserContext, type HVUserContextValue } from './HVUserContext';
import { HVUserProvider } from './HVUserProvider';
import { graphqlError, spyOnGraphql } from '#/test/graphql';

// Jest moves this call above the imports, so the factory loads its helper through requireActual
// instead of an imported binding.
jest.mock('#/config/settings', () => jest.requireActual('#/test/standInSettings').standInSettings());

/**
 * Probe overwrites both on each of its renders. Read `user` again after an act: a value saved
 * earlier keeps the old state and the callbacks that closed over it.
 */
let user: HVUserContextValue;
let client: ApolloClient<unknown>;

function Probe() {
  user = useContext(HVUserContext);
  client = useApolloClient() as ApolloClient<unknown>;
  return null;
}

/**
 * A holder, not the value itself: `auth.current` is read at the moment of use, so the user id is
 * there after the sign-up.
 */
let auth: { current: HVAuthContextValue };
async function launch() {
  ({ auth } = await renderInSession(
    <HVUserProvider>
      <Probe />
    </HVUserProvider>,
  ));
}
const signUp = (answers: Record<string, unknown>) => signUpThroughSession(auth, answers);

/**
 * Gives [name, value] pairs in the order they were recorded, so comparing the whole list checks
 * the order too.
 */
const userProperties = () =>
  analyticsJournal
    .entries()
    .filter((e) => e.kind === 'user_property')
    .map((e) => [(e as { name: string }).name, (e as { value: string }).value]);

standInSuite({ session: true });

/** Names every GraphQL operation the app sends; `hold` keeps the answers to one of them back. */
function recordOperations() {
  const sent: string[] = [];
  let held: { name: string; gate: Promise<void> } | undefined;
  spyOnGraphql(async ({ name }) => {
    // The name is recorded before the wait, so a test can see that a held operation was sent while
    // its answer is still pending.
    sent.push(name);
    if (held && held.name === name) await held.gate;
  });
  return {
    sent,
    hold(name: string) {
      let release = () => undefined as void;
      // The Promise constructor runs its callback at once, so `release` is already the real
      // resolver when hold returns.
      held = { name, gate: new Promise<void>((resolve) => (release = resolve)) };
      return () => {
        // Cleared first, so that later operations of the same name are not held.
        held = undefined;
        release();
      };
    },
  };
}

beforeEach(async () => {
  // userProperties reads the whole journal, so entries left by an earlier test would break an
  // exact comparison.
  analyticsJournal.clear();
});

describe('HVUserProvider against the stand-in', () => {
  it('collects answers while signed out, sends them with the sign-up and loads the stored records', async () => {
    await launch();
    // The two calls carry different keys and setAnswer merges them, so all four questions reach
    // the sign-up. Of the two exerciseType choices, just the first, Yoga, is expected as a user
    // property.
    act(() => user.setAnswer({ exerciseType: ['Yoga', 'Cardio'], fitnessPriority: ['WeightLoss'] }));
    act(() => user.setAnswer({ fitnessStory: ['Intermediate'], bodyPartFocus: ['Abs'] }));
    // fitnessPriority before exerciseType, whatever the order of the keys
    expect(userProperties()).toEqual([
      ['FitnessPriority', 'WeightLoss'],
      ['ClassTypes', 'Yoga'],
      ['ExtraFocus', 'Abs'],
      ['FitnessStory', 'Intermediate'],
    ]);
    const email = await signUp({ ...user.answers });
    // Answers collected on the device have no id. Once one appears, the stored record has replaced
    // them, and the comparison below is about what the service returned.
    await waitFor(() => expect(user.answers.id).toBe(auth.current.userId));
    expect(user.answers).toMatchObject({
      fitnessStory: ['Intermediate'],
      exerciseType: ['Yoga', 'Cardio'],
      fitnessPriority: ['WeightLoss'],
      bodyPartFocus: ['Abs'],
    });
    expect(user.answers).not.toHaveProperty('__typename');
    await waitFor(() => expect(user.userBasicInfo?.email).toBe(email));
    expect(user.foodConfig).toEqual({ habitFoods: [], allergies: [], specialDiets: [] });
    expect(user.favorites).toEqual({ workouts: [], recipes: [], classes: [] });
  });

  it('saves answers, food configuration and units, each read back from the service', async () => {
    await launch();
    await signUp({ fitnessStory: ['Intermediate'] });
    await waitFor(() => expect(user.userBasicInfo).toBeDefined());
    act(() => user.setAnswer({ fitnessStory: ['ExperiencedAdvanced'] }));
    await act(() => user.saveAnswers());
    expect(user.answers.fitnessStory).toEqual(['ExperiencedAdvanced']);

    // a1 is switched on and off again while a2 is switched on once, which leaves [a2].
    for (const id of ['a1', 'a2', 'a1']) act(() => user.toggleFoodConfigItem('allergies', id));
    expect(user.foodConfig.allergies).toEqual(['a2']);
    await act(() => user.saveFoodConfig());
    // After the save the stored toggles are dropped, so the list now has to come from the stored
    // configuration.
    await waitFor(() => expect(user.foodConfig.allergies).toEqual(['a2']));

    const before = user.userBasicInfo?.measurementSystem;
    await act(() => user.toggleUserMeasurementSystem());
    // The starting unit is read, not assumed: Metric must become American, and any other value
    // must become Metric.
    const switched = before === 'Metric' ? 'American' : 'Metric';
    expect(user.userBasicInfo?.measurementSystem).toBe(switched);
    // The save also starts a read back of the record, which must not bring the old unit back.
    await act(() => user.saveUserBasicInfo());
    expect(user.userBasicInfo?.measurementSystem).toBe(switched);
  });

  it('sends the answers as the four lists alone, under the signed-in user', async () => {
    const inputs: Record<string, unknown>[] = [];
    spyOnGraphql(({ name, variables }) => {
      // The spy returns nothing, so the request goes on to the service and is merely noted here.
      if (name === 'UpdateUserOnboardingAnswers') inputs.push(variables.input);
    });
    await launch();
    await signUp({ fitnessStory: ['Intermediate'], exerciseType: ['Yoga'] });
    // The loaded record carries its own id and dates.
    await waitFor(() => expect(user.answers.updatedAt).toBeDefined());
    act(() => user.setAnswer({ bodyPartFocus: ['Abs'] }));
    await act(() => user.saveAnswers());
    expect(inputs).toHaveLength(1);
    // fitnessPriority is allowed but not required below, because this user never answered that
    // question. Any other key, such as the record's updatedAt, fails the check.
    const allowed = ['id', 'fitnessStory', 'exerciseType', 'fitnessPriority', 'bodyPartFocus'];
    expect(Object.keys(inputs[0]!).filter((k) => !allowed.includes(k))).toEqual([]);
    expect(inputs[0]).toMatchObject({
      id: auth.current.userId,
      fitnessStory: ['Intermediate'],
      exerciseType: ['Yoga'],
      bodyPartFocus: ['Abs'],
    });
  });

  it('sends the basic record with the fields the user edits alone', async () => {
    const inputs: Record<string, unknown>[] = [];
    spyOnGraphql(({ name, variables }) => {
      if (name === 'UpdateUserBasicInfo') inputs.push(variables.input);
    });
    await launch();
    await signUp({});
    await waitFor(() => expect(user.userBasicInfo?.email).toBeDefined());
    await act(() => user.toggleUserMeasurementSystem());
    await act(() => user.saveUserBasicInfo());
    expect(inputs).toHaveLength(1);
    // One pattern covers the four names, so a single matching key is enough to fail. The anchors
    // make it match whole names.
    expect(Object.keys(inputs[0]!)).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(email|status|lastLogIn|__typename)$/)]),
    );
    expect(inputs[0]).toMatchObject({
      id: auth.current.userId,
      measurementSystem: user.userBasicInfo?.measurementSystem,
    });
  });

  it.each([
    { presses: 2, listed: false },
    { presses: 3, listed: true },
  ])(
    '$presses quick presses of the same class end as the last one chose, with one record at most',
    async ({ presses, listed }) => {
      await launch();
      // signed out: nothing to toggle for
      await act(() => user.toggleFavoriteClass('c-none'));
      await signUp({});
      const { data } = await client.query<ListClasssQuery>({
        query: ListClasssDocument,
        variables: { limit: 1 },
      });
      const classId = data.listClasss!.items![0]!.id;
      await waitFor(() => expect(user.userBasicInfo).toBeDefined());
      const creates: string[] = [];
      spyOnGraphql(({ name, variables }) => {
        if (name === 'CreateUserFavoriteClass') creates.push(variables.input.id);
      });
      await act(async () => {
        // The presses go out in one synchronous pass through the same context value, with no
        // render between them, so each sees the same `favorites`. Two must still end unlisted and
        // three listed.
        await Promise.all(Array.from({ length: presses }, () => user.toggleFavoriteClass(classId)));
      });
      expect(user.favorites.classes.map((f) => f.class?.id)).toEqual(listed ? [classId] : []);
      // no-cache bypasses Apollo's cache, so this shows what the service stored. The exact list
      // comparison below would also catch a duplicate record.
      const served = await client.query<ListFavoritesByUserQuery>({
        query: ListFavoritesByUserDocument,
        variables: { userId: auth.current.userId },
        fetchPolicy: 'no-cache',
      });
      expect(served.data.classes!.items!.map((f) => f!.class?.id)).toEqual(listed ? [classId] : []);
      // every create carried its own id from the device
      expect(creates.every((id) => typeof id === 'string' && id.length > 0)).toBe(true);
    },
  );

  // Returns a function because the it.each table is built while tests are being collected, before
  // launch has set `client`. The lookup runs when the test calls it.
  const firstId = (query: DocumentNode, field: string) => async () => {
    const { data } = await client.query<Record<string, { items: { id: string }[] }>>({ query });
    return data[field]!.items[0]!.id;
  };
  // Workouts are the user's own: one is built for the test.
  const ownWorkout = async () => {
    const { data } = await client.mutate<{ createWorkout: { id: string } }>({
      mutation: gql`
        mutation {
          createWorkout(input: { title: "Mine", time: TenMinutes, durationInMinutes: 10 }) {
            id
          }
        }
      `,
    });
    return data!.createWorkout.id;
  };

  it.each([
    { kind: 'workout', item: ownWorkout, list: 'workouts', dropsAtOnce: true },
    {
      kind: 'recipe',
      item: firstId(ListRecipesListInfoDocument, 'listRecipesListInfo'),
      list: 'recipes',
      dropsAtOnce: false,
    },
    { kind: 'class', item: firstId(ListClasssDocument, 'listClasss'), list: 'classes', dropsAtOnce: false },
  ] as const)(
    'a $kind becomes a favourite and stops being one; the removal drops it before the reload: $dropsAtOnce',
    async ({ kind, item, list, dropsAtOnce }) => {
      // Looks the callback up in `user` at each call, so the second toggle uses the one from the
      // latest render, which knows about the added favourite.
      const toggle = (itemId: string) =>
        ({
          workout: user.toggleFavoriteWorkout,
          recipe: user.toggleFavoriteRecipe,
          class: user.toggleFavoriteClass,
        })[kind](itemId);
      // A favourite holds its item under a field named after the kind, for example `f.workout.id`
      // in the workouts list. The cast lets one expression read all three list types.
      const favoriteIds = () =>
        (user.favorites[list] as unknown as Record<string, { id?: string } | null>[]).map((f) => f[kind]?.id);
      await launch();
      await signUp({});
      await waitFor(() => expect(user.userBasicInfo).toBeDefined());
      const itemId = await item();

      await act(() => toggle(itemId));
      expect(favoriteIds()).toEqual([itemId]);

      // While the reload after the removal waits, only a workout has left the list already.
      const network = recordOperations();
      // Recording and holding begin after the favourite was added, so the first recorded name
      // belongs to the removal and the reload held is the one that follows it.
      const release = network.hold('listFavoritesByUser');
      let removed!: Promise<void>;
      act(() => {
        // The list has to be checked while the toggle is still running, so its promise is kept
        // here and awaited after the release.
        removed = toggle(itemId);
      });
      await waitFor(() => expect(network.sent).toContain('listFavoritesByUser'));
      expect(network.sent[0]).toMatch(/^DeleteUserFavorite/);
      expect(favoriteIds()).toEqual(dropsAtOnce ? [] : [itemId]);
      release();
      await act(() => removed);
      expect(favoriteIds()).toEqual([]);
    },
  );

  // `failing` names the operation whose first send goes wrong. With `lose` the service carries it
  // out but the answer is lost; without it the service answers with an error. `removing` makes the
  // tested press a removal, and `favorites` gives the list expected both on screen and on the
  // service.
  it.each([
    {
      what: 'a favourite whose answer was lost stands: its retry is refused for its id, the list shows it',
      failing: 'CreateUserFavoriteWorkout',
      lose: true,
      removing: false,
      favorites: (workoutId: string) => [workoutId],
    },
    {
      what: 'a removal whose answer was lost is done: its retry finds nothing, the list drops it',
      failing: 'DeleteUserFavoriteWorkout',
      lose: true,
      removing: true,
      favorites: () => [],
    },
    {
      what: 'a stored favourite whose reload failed stands, and the list is read again',
      failing: 'listFavoritesByUser',
      lose: false,
      removing: false,
      favorites: (workoutId: string) => [workoutId],
    },
    {
      what: 'a favourite the service refuses fails with its message',
      failing: 'CreateUserFavoriteWorkout',
      lose: false,
      removing: false,
      favorites: () => [],
    },
  ])('$what', async ({ failing, lose, removing, favorites }) => {
    await launch();
    await signUp({});
    await waitFor(() => expect(user.userBasicInfo).toBeDefined());
    const workoutId = await ownWorkout();
    // Added before the spy is installed, so this create is not counted in `createIds` and the
    // press under test removes the favourite.
    if (removing) await act(() => user.toggleFavoriteWorkout(workoutId));
    let sends = 0;
    const createIds: string[] = [];
    const reads: string[] = [];
    spyOnGraphql(async ({ name, variables, pass }) => {
      if (name === 'CreateUserFavoriteWorkout') createIds.push(variables.input.id);
      if (name === 'listFavoritesByUser') reads.push(name);
      // `sends` counts the failing operation alone, because other names return before the
      // increment. Its first send sees 0 and goes on to fail; the second sees 1 and passes
      // normally.
      if (name !== failing || sends++ > 0) return;
      if (!lose) return graphqlError('The service is busy');
      await pass(); // written on the service ...
      throw new TypeError('Network request failed'); // ... and the answer never arrives
    });
    // A rejection is turned into its message, so both endings can be compared as a string.
    const outcome = await act(() =>
      user.toggleFavoriteWorkout(workoutId).then(
        () => 'saved',
        (e: Error) => e.message,
      ),
    );
    // A failed reload also has `lose` false, but by then the favourite is stored, so the toggle
    // must still resolve. Just the refused create rejects.
    const refused = failing === 'CreateUserFavoriteWorkout' && !lose;
    expect(outcome).toBe(refused ? 'The service is busy' : 'saved');
    expect(user.favorites.workouts.map((f) => f.workout?.id)).toEqual(favorites(workoutId));
    // a create sent again carries the id of its first send
    expect(new Set(createIds).size).toBeLessThanOrEqual(1);
    const served = await client.query<ListFavoritesByUserQuery>({
      query: ListFavoritesByUserDocument,
      variables: { userId: auth.current.userId },
      fetchPolicy: 'no-cache',
    });
    expect(served.data.workouts!.items!.map((f) => f!.workout?.id)).toEqual(favorites(workoutId));
    // The first reload failed, so a second read must follow. It may come after the toggle has
    // resolved, hence the wait.
    if (failing === 'listFavoritesByUser') await waitFor(() => expect(reads.length).toBeGreaterThan(1));
  });

  it('sends nothing for a toggle pressed before the favourites have come', async () => {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const sent: string[] = [];
    let favoritesAnswered = false;
    spyOnGraphql(async ({ name, pass }) => {
      sent.push(name);
      if (name !== 'listFavoritesByUser') return;
      await gate;
      // The request is forwarded after the gate opens. The flag then says that the service has
      // answered, not that the provider has taken the answer over.
      const response = await pass();
      favoritesAnswered = true;
      return response;
    });
    await launch();
    await signUp({});
    await waitFor(() => expect(sent).toContain('listFavoritesByUser'));
    // The provider is not ready until the favourites of this user have loaded, so the press
    // resolves without sending a create.
    await act(() => user.toggleFavoriteClass('class-1'));
    expect(sent).not.toContain('CreateUserFavoriteClass');
    // once they have come, the same press is sent
    release();
    await waitFor(() => expect(favoritesAnswered).toBe(true));
    // The answer still has to reach the provider's state through a render and an effect, so the
    // press is repeated until one is sent.
    await waitFor(
      async () => {
        // Whether the toggle succeeds does not matter here, so a rejection is swallowed and the
        // check on `sent` decides.
        await act(() => user.toggleFavoriteClass('class-1').catch(() => undefined));
        expect(sent).toContain('CreateUserFavoriteClass');
      },
      // Each try waits for a whole toggle, which a loaded machine makes slow.
      { timeout: 15_000 },
    );
  });

  it('forgets the previous user at sign-out', async () => {
    await launch();
    await signUp({ fitnessStory: ['Intermediate'] });
    // Both records must be loaded before the sign-out; otherwise the empty values expected
    // afterwards would prove nothing.
    await waitFor(() => expect(user.answers.id).toBe(auth.current.userId));
    await waitFor(() => expect(user.userBasicInfo).toBeDefined());
    await act(() => auth.current.signOut());
    await waitFor(() => expect(auth.current.isSignedIn).toBe(false));
    expect(user.answers).toEqual({});
    expect(user.userBasicInfo).toBeUndefined();
    expect(user.foodConfig).toEqual({ habitFoods: [], allergies: [], specialDiets: [] });
    expect(user.favorites).toEqual({ workouts: [], recipes: [], classes: [] });
    // and nothing is sent for nobody
    const network = recordOperations();
    // Recording began after the sign-out, so `sent` holds nothing from the session before. The
    // calls are awaited in turn, and each must resolve quietly without a user: a rejection would
    // fail the test as well.
    await act(async () => {
      await user.saveAnswers();
      await user.saveUserBasicInfo();
      await user.saveFoodConfig();
      await user.updateImage('me.jpg');
      await user.toggleFavoriteWorkout('w-1');
      await user.toggleFavoriteRecipe('r-1');
      await user.toggleFavoriteClass('c-1');
    });
    expect(network.sent).toEqual([]);
  });
});

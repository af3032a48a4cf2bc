import { ApolloProvider, type ApolloClient, type NormalizedCacheObject } from '@apollo/client';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import {
  BuildWorkoutFromCustomWorkoutDocument,
  GetWorkoutDocument,
  type GetWorkoutQuery,
} from '#/api/exercise';
import { HVScreens } from '#/app/navigation/HVScreens';
import { HVFriendsContext, type HVFriendsContextValue } from '#/exercise/tovra/HVFriendsContext';
import { InStack } from '#/test/navigation';
import { AppServices } from '#/test/appServices';
import { clientFor, signUpOnStandIn } from '#/test/signedInScreens';
import { standInSuite } from '#/test/standInSuite';
import { HVWorkoutDetailsScreen } from './HVWorkoutDetailsScreen';
import { HVWorkoutSwapMoveScreen } from './HVWorkoutSwapMoveScreen';
import { graphqlError } from '#/test/graphql';

// The waits inside a test run to 10 and 20 seconds each, well past Jest's default limit of 5
// seconds for a whole test.
jest.setTimeout(60_000);
const standIn = standInSuite();

/**
 * Answers a GraphQL error for the delete of `slotId` while `failing.on` holds; the next post of the
 * operation named in `lose` (every post, with `loseEvery`) reaches the service and its answer is lost.
 */
function failingDeletes() {
  // With these values every request passes through; tests change this same object, because the
  // fetch below holds a reference to it.
  const failing = { on: false, slotId: '', lose: '', loseEvery: false };
  const fetchFn: typeof fetch = async (input, init) => {
    const body = JSON.parse(String(init?.body ?? '{}'));
    if (failing.lose && body.operationName === failing.lose) {
      // Cleared before the request goes out, so a later post of the same operation gets its
      // answer. The empty name also tells a test that the loss took place.
      if (!failing.loseEvery) failing.lose = '';
      // Waiting for the service first means the write is done before the error is thrown: the
      // caller sees a network failure although the service has the change.
      await fetch(input, init);
      throw new TypeError('Network request failed');
    }
    // This request never reaches the service, so the slot stays. Matching the id lets deletes of
    // other slots through, among them the one that takes the new slot out again.
    if (
      failing.on &&
      body.operationName === 'DeleteWorkoutMoveWorkoutMtoM' &&
      body.variables?.input?.id === failing.slotId
    ) {
      return graphqlError('Network is down');
    }
    return fetch(input, init);
  };
  return { failing, fetchFn };
}

/** The user's copy of the curated lower-body workout, whose second and fifth slots hold the same move. */
async function openWorkout() {
  // Each call signs up a user and builds a workout for it, so a swap in one test leaves the slots
  // of the others alone.
  const user = await signUpOnStandIn(standIn().url);
  const { failing, fetchFn } = failingDeletes();
  const client = clientFor(standIn().url, user, fetchFn);
  const { data } = await client.mutate({
    mutation: BuildWorkoutFromCustomWorkoutDocument,
    variables: { customWorkoutId: 'custom-workout-lower-body-burn' },
  });
  const workout = data!.buildWorkoutFromCustomWorkout!;
  // Only `createFriendsLink` is given; the cast hides that other members of the context are
  // undefined here.
  const friends = { createFriendsLink: async () => undefined } as unknown as HVFriendsContextValue;
  render(
    <AppServices>
      <ApolloProvider client={client}>
        <HVFriendsContext.Provider value={friends}>
          <InStack
            name={HVScreens.WorkoutDetails}
            component={HVWorkoutDetailsScreen}
            params={{ workoutId: workout.id }}
            others={{ [HVScreens.WorkoutSwapMove]: HVWorkoutSwapMoveScreen }}
            openFromBelow
          />
        </HVFriendsContext.Provider>
      </ApolloProvider>
    </AppServices>,
  );
  // The details are opened by a press, and the helper returns only once they are on screen, so
  // `rowTitles` can be read straight away.
  fireEvent.press(await screen.findByText('Open screen'));
  await screen.findByTestId('workout-details', {}, { timeout: 10_000 });
  return { client, workout, failing };
}

/**
 * Titles in the order drawn. A row without visible text gives undefined rather than failing the
 * lookup.
 */
const rowTitles = () =>
  within(screen.getByTestId('workout-moves'))
    .getAllByTestId(/^move-row-/)
    .map((row) => within(row).queryByText(/\S/)?.props.children);

/** The workout's slots as the service holds them now, bypassing the app's cache. */
async function served(client: ApolloClient<NormalizedCacheObject>, id: string) {
  // `no-cache` neither reads nor writes the cache, so this check can't refresh the screens and
  // hide a missing re-read.
  const { data } = await client.query<GetWorkoutQuery>({
    query: GetWorkoutDocument,
    variables: { id },
    fetchPolicy: 'no-cache',
  });
  return data.getWorkout!.workoutMoves!.items!.map((s) => [s!.order, s!.workoutMove!.title]);
}

/**
 * `row` counts from 0, so 4 means the fifth slot. The title is read before the press and returned
 * without waiting for the swap to end; callers wait for the outcome they expect.
 */
async function chooseFirstAlternative(row: number) {
  fireEvent.press(screen.getByTestId(`move-action-${row}`));
  const list = await screen.findByTestId('swap-alternatives');
  const first = await within(list).findByTestId('move-row-0', {}, { timeout: 10_000 });
  const title = within(first).getByText(/\S/).props.children as string;
  fireEvent.press(first);
  fireEvent.press(screen.getByText('SWAP EXERCISE'));
  return title;
}

describe('swapping a move against the stand-in', () => {
  it('changes the pressed slot, not the first one holding the same move, and shows the re-read workout', async () => {
    const { client, workout } = await openWorkout();
    const before = rowTitles();
    expect(before).toEqual([
      'March in Place',
      'Squat',
      'Reverse Lunge',
      'Glute Bridge',
      'Squat',
      'Single-leg Stand',
    ]);
    // The fifth slot holds the second of the two squats, so a swap that looked its slot up by move
    // would change the second slot instead.
    const chosen = await chooseFirstAlternative(4);
    await waitFor(() => expect(screen.queryByTestId('swap-alternatives')).toBeNull(), { timeout: 10_000 });
    // The details show the workout as read again: the new move in the fifth place, the first squat kept.
    await waitFor(() => expect(rowTitles()).toEqual([...before.slice(0, 4), chosen, before[5]]));
    // The order numbers are compared too: the new slot must take over order 5, not be added at the
    // end.
    expect(await served(client, workout.id)).toEqual([
      [1, 'March in Place'],
      [2, 'Squat'],
      [3, 'Reverse Lunge'],
      [4, 'Glute Bridge'],
      [5, chosen],
      [6, 'Single-leg Stand'],
    ]);
  });

  // The third value goes to `loseEvery`. When each answer to the delete is lost, the swap can only
  // learn from reading the workout that the old slot is gone, and it must count that as success.
  it.each([
    ['the new slot', 'CreateWorkoutMoveWorkoutMtoM', false],
    ['the old slot', 'DeleteWorkoutMoveWorkoutMtoM', false],
    ['the old slot, every time it was sent,', 'DeleteWorkoutMoveWorkoutMtoM', true],
  ])(
    'leaves one move in the slot when the answer to the write of %s was lost',
    async (_write, operation, every) => {
      const { client, workout, failing } = await openWorkout();
      const before = rowTitles();
      // Armed only after the workout is open, just before the swap.
      Object.assign(failing, { lose: operation, loseEvery: every });
      const chosen = await chooseFirstAlternative(2);
      await waitFor(() => expect(screen.queryByTestId('swap-alternatives')).toBeNull(), {
        timeout: 20_000,
      });
      // Shows that the operation was really posted and its answer lost; without this the test
      // could pass with no failure at all. In the `every` case the name is never cleared, so there
      // is nothing to check.
      if (!every) expect(failing.lose).toBe('');
      failing.lose = '';
      // Index 2 is replaced and the rest keep their places; the service must hold these titles
      // with orders 1 to 6.
      const swapped = [...before.slice(0, 2), chosen, ...before.slice(3)];
      expect(await served(client, workout.id)).toEqual(swapped.map((title, i) => [i + 1, title]));
      await waitFor(() => expect(rowTitles()).toEqual(swapped));
      // A lost answer that turns out well must not leave an error in front of the user.
      expect(screen.queryByText(/could not be swapped|does not exist/)).toBeNull();
    },
  );

  it('takes the new slot out again when the old one cannot be removed, and says so', async () => {
    const { client, workout, failing } = await openWorkout();
    const before = rowTitles();
    failing.on = true;
    // Only the old third slot refuses its delete. The new slot has another id, so taking it out
    // again succeeds and the workout returns to its first state.
    failing.slotId = workout.workoutMoves!.items![2]!.id;
    await chooseFirstAlternative(2);
    expect(await screen.findByText(/The exercise could not be swapped\. Network is down/)).toBeTruthy();
    // The swap screen stays, with the choice kept; the workout holds neither a duplicate nor a gap.
    expect(screen.getByTestId('swap-alternatives')).toBeTruthy();
    // The list's mark is still there, and the screen's own copy of the id is what the second press
    // below relies on.
    expect(screen.getByTestId('move-chosen-0')).toBeTruthy();
    expect(await served(client, workout.id)).toEqual(before.map((title, i) => [i + 1, title]));
    // Once the service answers again, the same press swaps.
    failing.on = false;
    // No move is chosen again. The second try makes a new slot under a fresh id, so the one
    // removed before can't clash with it.
    fireEvent.press(screen.getByText('SWAP EXERCISE'));
    await waitFor(() => expect(screen.queryByTestId('swap-alternatives')).toBeNull(), { timeout: 10_000 });
    await waitFor(() => expect(rowTitles()[2]).not.toBe(before[2]));
  });
});

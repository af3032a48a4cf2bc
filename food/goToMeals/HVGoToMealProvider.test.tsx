import { ApolloProvider } from '@apollo/client';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { HVAuthContext, type HVAuthContextValue } from '#/app/session/HVAuthContext';
import { createGraphqlClient } from '#/app/session/graphqlClient';
import { signUpOnStandIn, type StandInUser } from '#/test/signedInScreens';
import { standInSuite } from '#/test/standInSuite';
import { type HVGoToMealContextValue, useGoToMeals } from './HVGoToMealContext';
import { HVGoToMealProvider } from './HVGoToMealProvider';
import { graphqlError } from '#/test/graphql';

const standIn = standInSuite();

/**
 * Replaced on each render of the probe, so read it again after an await: a value taken out earlier
 * still shows the older lists.
 */
const seen: { current?: HVGoToMealContextValue } = {};
function Probe() {
  seen.current = useGoToMeals();
  return null;
}

/**
 * The app's client for the user, recording the operations it sends; `failing` answers with an error,
 * `losing` is written on the service and its answer lost, once.
 */
function recordingClient(user: StandInUser, failing?: string, losing?: string) {
  const sent: string[] = [];
  let lost = false;
  const fetchFn: typeof fetch = async (input, init) => {
    const { operationName } = JSON.parse(String(init?.body));
    // Recorded before the outcome is decided, so failed and lost sends count as well.
    sent.push(operationName);
    if (operationName === failing) {
      return graphqlError('unavailable');
    }
    if (operationName === losing && !lost) {
      lost = true;
      // The write is awaited before the error is thrown, so the service has stored it by the time
      // the client sees a network failure. Throwing first would test a request that never arrived.
      await fetch(input, init);
      throw new TypeError('Network request failed');
    }
    return fetch(input, init);
  };
  const { client } = createGraphqlClient({
    endpoint: `${standIn().url}/graphql`,
    token: user.idToken,
    userId: user.userId,
    renewToken: async () => user.idToken,
    fetchFn,
  });
  // The count is a function, so it reflects the requests sent up to the moment of the call.
  return { client, sent, generated: () => sent.filter((name) => name === 'GenerateGoToMeals').length };
}

function mount(user: StandInUser, client: ReturnType<typeof recordingClient>['client']) {
  // The cast stands in for a full session; the provider takes only userId from this context.
  const auth = { userId: user.userId } as HVAuthContextValue;
  return render(
    <HVAuthContext.Provider value={auth}>
      <ApolloProvider client={client}>
        <HVGoToMealProvider>
          <Probe />
        </HVGoToMealProvider>
      </ApolloProvider>
    </HVAuthContext.Provider>,
  );
}

const count = () => seen.current?.meals.length ?? 0;

describe('the go-to meal provider against the stand-in', () => {
  it('asks the service to generate meals once for a user without any, then lists them by meal type', async () => {
    const user = await signUpOnStandIn(standIn().url);
    const first = recordingClient(user);
    const view = mount(user, first.client);
    await waitFor(() => expect(count()).toBeGreaterThan(0), { timeout: 10_000 });
    expect(first.generated()).toBe(1);
    const { meals, mealsByMealType } = seen.current!;
    // The order matters as well as the names: toEqual on arrays compares position by position, and
    // Object.keys follows insertion order.
    expect(Object.keys(mealsByMealType)).toEqual([
      'Breakfast',
      'MorningSnack',
      'Lunch',
      'AfternoonSnack',
      'Dinner',
      'EveningSnack',
    ]);
    for (const [type, list] of Object.entries(mealsByMealType)) {
      expect(list.every((meal) => meal.mealType === type && !!meal.recipe)).toBe(true);
    }
    // Together with the check above, equal totals show that no meal was dropped while the lists
    // were split by type.
    expect(Object.values(mealsByMealType).flat()).toHaveLength(meals.length);
    view.unmount();

    // A new client starts with an empty cache: that is no sign of a user without meals.
    const second = recordingClient(user);
    mount(user, second.client);
    await waitFor(() => expect(count()).toBe(meals.length), { timeout: 10_000 });
    expect(second.sent).toContain('ListGoToMealsByUser');
    // The first client's meals are already stored, so the service answers with a list that is not
    // empty and nothing is generated.
    expect(second.generated()).toBe(0);
  }, 30_000);

  it('generates nothing when the list cannot be read', async () => {
    const user = await signUpOnStandIn(standIn().url);
    const failing = recordingClient(user, 'ListGoToMealsByUser');
    mount(user, failing.client);
    // Once the list's query holds the error, the provider has decided.
    const failed = () =>
      [...failing.client.getObservableQueries('all').values()].some(
        (q) => q.queryName === 'ListGoToMealsByUser' && !!q.getCurrentResult().error,
      );
    await waitFor(() => expect(failed()).toBe(true));
    // An empty act lets pending effects and promise callbacks run, so a generation request set off
    // by the error would be recorded before the count is read.
    await act(async () => undefined);
    expect(failing.generated()).toBe(0);
    expect(count()).toBe(0);
  }, 30_000);

  it('adds and removes meals, and asks again once the last one is gone', async () => {
    const user = await signUpOnStandIn(standIn().url);
    const app = recordingClient(user);
    mount(user, app.client);
    await waitFor(() => expect(count()).toBeGreaterThan(0), { timeout: 10_000 });
    const recipeId = seen.current!.mealsByMealType.Dinner[0]!.recipeId!;

    await act(() => seen.current!.addGoToMeal('Lunch', recipeId));
    await waitFor(() => expect(seen.current!.mealsByMealType.Lunch[0]?.recipeId).toBe(recipeId));
    // The new meal heads the list of all meals too, as the provider puts it in front.
    expect(seen.current!.meals[0]?.recipeId).toBe(recipeId);

    // The loop walks a copy of the meals held at its start, while each removal gives the context a
    // shorter list.
    for (const meal of [...seen.current!.meals]) {
      await act(() => seen.current!.removeGoToMealById(meal.id));
    }
    // The first request came when the new user's list was read as empty, the second when the count
    // fell to 0 again; the removals in between cause none.
    await waitFor(() => expect(app.generated()).toBe(2), { timeout: 10_000 });
    await waitFor(() => expect(count()).toBeGreaterThan(0), { timeout: 10_000 });
  }, 30_000);

  it('adds a meal once when the answer to its write was lost and the write sent again', async () => {
    const user = await signUpOnStandIn(standIn().url);
    const app = recordingClient(user, undefined, 'CreateGoToMeal');
    mount(user, app.client);
    await waitFor(() => expect(count()).toBeGreaterThan(0), { timeout: 10_000 });
    const lunches = seen.current!.mealsByMealType.Lunch.length;
    const recipeId = seen.current!.mealsByMealType.Dinner[0]!.recipeId!;

    await act(() => seen.current!.addGoToMeal('Lunch', recipeId));
    // One call, two sends with the same id: the client repeats the write, the service refuses it
    // as already created, and the provider reloads the list to get the stored meal.
    expect(app.sent.filter((name) => name === 'CreateGoToMeal')).toHaveLength(2);
    await waitFor(() => expect(seen.current!.mealsByMealType.Lunch).toHaveLength(lunches + 1));
    // With 1 generated lunch the list grows to 2; a duplicate would make it 3. The recipe is
    // borrowed from Dinner so the new meal can be told apart by its recipe.
    expect(seen.current!.mealsByMealType.Lunch.filter((meal) => meal.recipeId === recipeId)).toHaveLength(1);
  }, 30_000);
});

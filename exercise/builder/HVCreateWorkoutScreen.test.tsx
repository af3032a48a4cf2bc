/*
 * Runs the builder screen with an Apollo client whose fetch is wrapped, so a test can record each
 * build request and make it fail or lose its answer. openBuilder signs up a user, renders the
 * screen and returns the array of recorded builds, which keeps growing as the test presses
 * buttons. It also sets the shared client that servedWorkouts queries, so it has to run before
 * that helper. Success is read from the Details screen, failure from the alert.
 */
import { ApolloProvider, gql } from '@apollo/client';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';
import { HVScreens } from '#/app/navigation/HVScreens';
import { InStack } from '#/test/navigation';
import { AppServices } from '#/test/appServices';
import { clientFor, signUpOnStandIn } from '#/test/signedInScreens';
import { standInSuite } from '#/test/standInSuite';
import { HVCreateWorkoutScreen } from './HVCreateWorkoutScreen';
import { graphqlError } from '#/test/graphql';

const standIn = standInSuite();

/**
 * Takes the place of the real details screen and prints its route params as JSON, so a test can
 * compare them exactly; an extra or different param changes the text.
 */
function Details({ route }: { route: { params: { workoutId?: string; customWorkoutId?: string } } }) {
  return <Text>{`Details ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * The builder for a new user of the stand-in; `failBuild` answers every build with an error, `loseBuild`
 * lets the first build reach the service and loses its answer.
 */
async function openBuilder({ failBuild = false, loseBuild = false } = {}) {
  const built: { time: string; workoutTagIds: string[]; id?: string }[] = [];
  const fetchFn: typeof fetch = async (input, init) => {
    // A request without a body parses as an empty object, has no operation name and goes straight
    // through.
    const body = JSON.parse(String(init?.body ?? '{}'));
    if (body.operationName === 'BuildWorkout') {
      // Recorded before either failure is applied, so failed and lost attempts count too.
      built.push(body.variables);
      if (failBuild) {
        return graphqlError('No moves are available');
      }
      // The attempt is already recorded, so a length of 1 means the first one. It is awaited, so
      // the service has answered before the error is thrown; the second attempt passes through
      // normally.
      if (loseBuild && built.length === 1) {
        await fetch(input, init);
        throw new TypeError('Network request failed');
      }
    }
    return fetch(input, init);
  };
  const user = await signUpOnStandIn(standIn().url);
  client = clientFor(standIn().url, user, fetchFn);
  render(
    <AppServices>
      <ApolloProvider client={client}>
        <InStack
          name={HVScreens.CreateWorkout}
          component={HVCreateWorkoutScreen}
          others={{ [HVScreens.WorkoutDetails]: Details }}
        />
      </ApolloProvider>
    </AppServices>,
  );
  // This title comes with the tag categories, so once it is there the tests can press tags.
  await screen.findByText('DIFFICULTY', {}, { timeout: 10_000 });
  return built;
}

let client: ReturnType<typeof clientFor>;

/** The ids of the user's workouts as the service holds them. */
async function servedWorkouts() {
  const { data } = await client.query<{ listWorkouts: { items: { id: string }[] } }>({
    query: gql`
      query {
        listWorkouts {
          items {
            id
          }
        }
      }
    `,
    fetchPolicy: 'no-cache',
  });
  // The query bypasses the cache, so these ids come from the service and not from what the screen
  // has read.
  return data.listWorkouts.items.map((w) => w.id);
}

/**
 * getByText throws when the text is missing or matches more than once, so a press cannot silently
 * miss.
 */
const tap = (text: string) => fireEvent.press(screen.getByText(text));

describe('the custom-workout builder against the stand-in', () => {
  it('offers the tag categories with their limits, and builds from the length and the tags in the order chosen', async () => {
    const built = await openBuilder();
    expect(screen.getByText('(Choose 2 levels for best results)')).toBeTruthy();
    expect(screen.getByText('(Choose up to 3)')).toBeTruthy();
    expect(screen.getByText('(Choose up to 4)')).toBeTruthy();
    expect(screen.queryByText('Experienced')).toBeNull();
    expect(screen.queryByText('MOVE TYPE')).toBeNull();
    expect(await screen.findByTestId('curated-custom-workout-gentle-start')).toBeTruthy();

    // The second tap would clear the length if the screen let it; the build below still carries
    // TwentyMinutes.
    tap('20 min');
    tap('20 min');
    for (const tag of ['Dumbbells', 'Mat', 'Advanced', 'Kettlebell', 'Intermediate', 'Beginner']) tap(tag);
    // A third level is beyond the limit of two, so "Beginner" is not sent.
    tap('Get Workout');
    const details = await screen.findByText(/^Details /, {}, { timeout: 10_000 });
    // One build; a post the client sent again carries the same id and choices.
    expect(new Set(built.map((b) => JSON.stringify(b))).size).toBe(1);
    // Tags are grouped by category, in the order the categories were first touched, then by tap
    // order. Kettlebell was tapped after Advanced but comes before it, because its category was
    // opened first by Dumbbells.
    expect(built.slice(0, 1)).toEqual([
      {
        id: expect.stringMatching(/^[0-9a-f-]{36}$/),
        time: 'TwentyMinutes',
        workoutTagIds: [
          'workout-tag-dumbbells',
          'workout-tag-mat',
          'workout-tag-kettlebell',
          'workout-tag-advanced',
          'workout-tag-intermediate',
        ],
      },
    ]);
    expect(details.props.children).toBe(`Details ${JSON.stringify({ workoutId: built[0]!.id })}`);
  });

  it('builds one workout when the answer to the build was lost and the build sent again', async () => {
    const built = await openBuilder({ loseBuild: true });
    tap('Get Workout');
    const details = await screen.findByText(/^Details /, {}, { timeout: 10_000 });
    // Proves that the build really was sent again; with a single attempt the check for one id
    // would hold trivially.
    expect(built.length).toBeGreaterThan(1);
    expect(new Set(built.map((b) => b.id)).size).toBe(1);
    // The service holds exactly one workout, under the id the app chose, although it received the
    // build more than once.
    expect(await servedWorkouts()).toEqual([built[0]!.id]);
    expect(details.props.children).toBe(`Details ${JSON.stringify({ workoutId: built[0]!.id })}`);
  });

  it('says why a build failed and keeps the choices', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const built = await openBuilder({ failBuild: true });
    tap('30 min');
    tap('Cardio');
    tap('Get Workout');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Cannot create workout', 'No moves are available', undefined),
    );
    expect(screen.queryByText(/^Details /)).toBeNull();
    // Pressed again with no new taps, so the second request shows which choices the screen kept.
    tap('Get Workout');
    await waitFor(() => expect(built).toHaveLength(2));
    // The same choices name the same workout, so a build that did arrive is not made twice.
    expect(built[1]).toEqual({
      id: built[0]!.id,
      time: 'ThirtyMinutes',
      workoutTagIds: ['workout-tag-cardio'],
    });
  });
});

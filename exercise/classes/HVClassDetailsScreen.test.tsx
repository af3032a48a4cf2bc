import { ApolloProvider, gql } from '@apollo/client';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  HVAnalyticsControlsContext,
  HVEventsAdjust,
  type HVAnalyticsControls,
} from '#/app/analytics/HVAnalyticsContext';
import { HVModalProvider } from '#/app/modal/HVModalProvider';
import { HVScreens } from '#/app/navigation/HVScreens';
import { HVGoalsContext, type HVGoalsContextValue } from '#/goals';
import { InStack } from '#/test/navigation';
import { clientFor, signUpOnStandIn } from '#/test/signedInScreens';
import { standInSuite } from '#/test/standInSuite';
import { HVClassDetailsScreen } from './HVClassDetailsScreen';

/**
 * The mocked expo-video module lists the players it made; emit plays the part of the native
 * player's events.
 */
const { fakePlayers } = jest.requireMock('expo-video') as {
  fakePlayers: { emit: (event: string, payload?: unknown) => void }[];
};

const standIn = standInSuite();

/**
 * Reads back what was saved, so the test checks the server's records and not just that a save was
 * called.
 */
const TRACKERS = gql`
  query Trackers {
    listExerciseTrackersByUser(limit: 100) {
      items {
        date
        exerciseType
        exerciseId
        durationInMinutes
      }
    }
  }
`;

/**
 * Signs up a user, renders the screen for one class and waits until it has loaded. The given date
 * becomes the goals day, which the saved records are expected to carry.
 */
async function openClass(classId: string, date: string) {
  const user = await signUpOnStandIn(standIn().url);
  const client = clientFor(standIn().url, user);
  const analytics = {
    trackEvent: jest.fn(),
    trackEventAdjust: jest.fn(),
    incrementExerciseCompletedCount: jest.fn(),
  } as unknown as HVAnalyticsControls;
  const goals = { date, refetch: jest.fn() } as unknown as HVGoalsContextValue;
  render(
    <SafeAreaProvider>
      <HVModalProvider>
        <ApolloProvider client={client}>
          <HVAnalyticsControlsContext.Provider value={analytics}>
            <HVGoalsContext.Provider value={goals}>
              <InStack name={HVScreens.ClassDetails} component={HVClassDetailsScreen} params={{ classId }} />
            </HVGoalsContext.Provider>
          </HVAnalyticsControlsContext.Provider>
        </ApolloProvider>
      </HVModalProvider>
    </SafeAreaProvider>,
  );
  // The class comes over a real request, so the wait is longer than the library's default.
  await screen.findByTestId('class-details', {}, { timeout: 10_000 });
  // no-cache makes each call ask the server, so an earlier answer in Apollo's cache cannot hide a
  // new record.
  const served = async () =>
    (await client.query({ query: TRACKERS, fetchPolicy: 'no-cache' })).data.listExerciseTrackersByUser.items;
  return { analytics, goals, served };
}

describe('the class player against the stand-in', () => {
  it('records the class on the goals day each time it is played to its end', async () => {
    const { analytics, goals, served } = await openClass('class-evening-unwind', '2026-01-05');
    expect(screen.getByText('Evening Unwind')).toBeTruthy();
    expect(screen.getByText('10 min')).toBeTruthy();
    // The newest player is the one belonging to the screen just rendered.
    const video = fakePlayers[fakePlayers.length - 1];
    // The play icon starts the class: one "Started" and one attribution event for the visit.
    await act(async () => fireEvent.press(screen.getByTestId('video-play')));
    await act(async () => video.emit('playingChange', { isPlaying: true }));
    expect(screen.queryByText('Start Class')).toBeNull();

    // Each end saves a record of its own, and only then refreshes the goals.
    for (let round = 1; round <= 2; round++) {
      // The save runs asynchronously and the goals refetch is its last step. Waiting for the
      // refetch count to reach the round number means this round's record is stored before the
      // next end is emitted.
      await act(async () => video.emit('playToEnd'));
      await waitFor(() => expect(goals.refetch).toHaveBeenCalledTimes(round));
    }
    const records = await served();
    // Two plays give two equal records; the second neither replaces the first nor is merged into
    // it.
    expect(records).toEqual([
      {
        __typename: 'ExerciseTracker',
        date: '2026-01-05',
        exerciseType: 'Class',
        exerciseId: 'class-evening-unwind',
        durationInMinutes: 10,
      },
      {
        __typename: 'ExerciseTracker',
        date: '2026-01-05',
        exerciseType: 'Class',
        exerciseId: 'class-evening-unwind',
        durationInMinutes: 10,
      },
    ]);
    expect(analytics.incrementExerciseCompletedCount).toHaveBeenCalledTimes(2);
    // The whole call list is compared, so a second "Started" on the replay would fail here.
    expect(jest.mocked(analytics.trackEvent).mock.calls).toEqual([
      [HVScreens.ClassDetails, 'Started'],
      [HVScreens.ClassDetails, 'Completed'],
      [HVScreens.ClassDetails, 'Completed'],
    ]);
    expect(jest.mocked(analytics.trackEventAdjust).mock.calls).toEqual([[HVEventsAdjust.Class]]);
  });

  it('shows a short notice for a class that no longer exists', async () => {
    // Empty analytics and goals objects are enough, because the screen calls their functions only
    // once a video starts or ends, and a missing class shows none.
    const user = await signUpOnStandIn(standIn().url);
    render(
      <SafeAreaProvider>
        <HVModalProvider>
          <ApolloProvider client={clientFor(standIn().url, user)}>
            <HVAnalyticsControlsContext.Provider value={{} as HVAnalyticsControls}>
              <HVGoalsContext.Provider value={{} as HVGoalsContextValue}>
                <InStack
                  name={HVScreens.ClassDetails}
                  component={HVClassDetailsScreen}
                  params={{ classId: 'gone' }}
                />
              </HVGoalsContext.Provider>
            </HVAnalyticsControlsContext.Provider>
          </ApolloProvider>
        </HVModalProvider>
      </SafeAreaProvider>,
    );
    expect(
      await screen.findByText('This class is no longer available.', {}, { timeout: 10_000 }),
    ).toBeTruthy();
  });
});

/*
 * Plays whole workouts through the player screen with fake video players and fake time. A test
 * ends a video by emitting its event, moves the clock through the countdowns and presses the
 * arrows, then checks the move shown, the saved record and the screen reached. The service's
 * answers are queued per test, so a save can succeed, be refused or never arrive. Reads and saves
 * go through the mocked Apollo client, while analytics and goals are spies.
 */
import { MockedProvider, type MockedResponse } from '@apollo/client/testing';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GraphQLError } from 'graphql';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CreateExerciseTrackerDocument, ExerciseType } from '#/api/core';
import {
  HVAnalyticsControlsContext,
  HVEventsAdjust,
  type HVAnalyticsControls,
} from '#/app/analytics/HVAnalyticsContext';
import { HVModalProvider } from '#/app/modal/HVModalProvider';
import { HVScreens } from '#/app/navigation/HVScreens';
import { HVGoalsContext, type HVGoalsContextValue } from '#/goals';
import { InStack } from '#/test/navigation';
import { HVWorkoutPlayerScreen } from './HVWorkoutPlayerScreen';
import { RECORD_KEPT_TEXT } from './useRecordExercise';
import { loggedExercise } from '#/test/loggedExercise';
import { workoutAnswer } from '#/test/workoutRecord';
import { RETRY_LABEL } from '#/app/errors/HVReadFailed';
import { OFFLINE_TEXT } from '#/app/errors/userMessages';

/**
 * The mocked expo-video module keeps its players in this array. Tests use it to read a player's
 * source and position and to send events as a real video would.
 */
const { fakePlayers } = jest.requireMock('expo-video') as {
  fakePlayers: { source: string; currentTime: number; emit: (event: string, payload?: unknown) => void }[];
};

// Three moves of 45 s, none and 50 s: 95 seconds, recorded as 2 minutes.
const WORKOUT = {
  id: 'w1',
  title: 'Quick one',
  workoutMoves: {
    items: [
      {
        id: 's1',
        workoutMove: {
          id: 'm1',
          title: 'Squat',
          video: 'squat.mp4',
          durationInSeconds: 45,
          delayInSeconds: 3,
        },
      },
      { id: 's2', workoutMove: null },
      {
        id: 's3',
        workoutMove: {
          id: 'm2',
          title: 'Lunge',
          video: 'lunge.mp4',
          durationInSeconds: null,
          delayInSeconds: null,
        },
      },
      {
        id: 's4',
        workoutMove: {
          id: 'm3',
          title: 'Plank',
          video: 'plank.mp4',
          durationInSeconds: 50,
          delayInSeconds: 4,
        },
      },
    ],
  },
};

/**
 * How often the service saved; a saving answer is given up to twice, so a second save shows. A
 * failing answer is given once: the way to the service fails, or the service refuses the record.
 */
let saves = 0;
/**
 * Answers only a record with exactly these values, so a wrong date or duration finds no answer and
 * the test fails. 'offline' fails as a network error and 'refused' as a GraphQL error in the
 * result; the player treats the two differently, keeping the record for the first and staying on
 * the last move for the second.
 */
const save = (answer: 'saved' | 'offline' | 'refused'): MockedResponse => ({
  maxUsageCount: answer === 'saved' ? 2 : 1,
  request: { query: CreateExerciseTrackerDocument },
  variableMatcher: loggedExercise({
    date: '2026-03-10',
    exerciseType: ExerciseType.Workout,
    exerciseId: 'w1',
    durationInMinutes: 2,
  }),
  ...(answer === 'offline'
    ? { error: new TypeError('Network request failed') }
    : answer === 'refused'
      ? { result: { errors: [new GraphQLError('The record is not valid')] } }
      : {
          result: () => {
            // Counted in the result function, which runs when the answer is used, so saves counts
            // answered requests and not queued mocks.
            saves += 1;
            return {
              data: {
                createExerciseTracker: {
                  __typename: 'ExerciseTracker',
                  id: 't1',
                  date: '2026-03-10',
                  durationInMinutes: 2,
                  exerciseType: ExerciseType.Workout,
                  exerciseId: 'w1',
                  userId: 'u1',
                  createdAt: '2026-03-10T12:00:00.000Z',
                  updatedAt: '2026-03-10T12:00:00.000Z',
                  clasz: null,
                  workout: null,
                },
              },
            };
          },
        }),
});

/**
 * Lets a test leave the player from outside, without a back button on screen.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * Stands in for the finished screen and shows the id it was opened with, which proves that the
 * player passed it on.
 */
function Finished({ route }: { route: { params: { workoutId: string } } }) {
  return <Text>{`Finished ${route.params.workoutId}`}</Text>;
}

/** The player at its address: it reads the workout by the id it is given. */
function play(
  responses: MockedResponse[],
  workout: Parameters<typeof workoutAnswer>[0] = WORKOUT,
  read: MockedResponse = workoutAnswer(workout),
) {
  // Only the calls the player is expected to make are provided, each as a spy.
  const analytics = {
    trackEvent: jest.fn(),
    trackEventAdjust: jest.fn(),
    incrementExerciseCompletedCount: jest.fn(),
  } as unknown as HVAnalyticsControls;
  // The date matches the one save() expects in the record, and refetch shows whether the goals
  // were asked to read again.
  const goals = { date: '2026-03-10', refetch: jest.fn() } as unknown as HVGoalsContextValue;
  // The workout's read is queued ahead of the test's own responses, so where two answers fit the
  // same request it is used first.
  render(
    <SafeAreaProvider>
      <MockedProvider mocks={[read, ...responses]}>
        <HVModalProvider>
          <HVAnalyticsControlsContext.Provider value={analytics}>
            <HVGoalsContext.Provider value={goals}>
              <InStack
                name={HVScreens.WorkoutPlayer}
                component={HVWorkoutPlayerScreen}
                params={{ workoutId: workout.id }}
                others={{ [HVScreens.WorkoutFinished]: Finished }}
                navigationRef={navigation}
              />
            </HVGoalsContext.Provider>
          </HVAnalyticsControlsContext.Provider>
        </HVModalProvider>
      </MockedProvider>
    </SafeAreaProvider>,
  );
  // The spies are returned so each test can check what was reported after a save.
  return { analytics, goals };
}

/**
 * The player made last belongs to the move on screen. It is looked up at each call, because a new
 * move brings a new player.
 */
const video = () => fakePlayers[fakePlayers.length - 1];
const end = () => act(() => video().emit('playToEnd'));
/**
 * The async form lets promises settle between timers, which a countdown needs when each tick
 * follows from a state change.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTimeAsync(n * 1000));
const title = () => screen.getByTestId('player-move');

beforeEach(async () => {
  saves = 0;
  // Records kept by one test would otherwise still be on the device in the next. The clearing is
  // awaited before the fake timers start.
  await AsyncStorage.clear();
  jest.useFakeTimers();
  // Emptied in place, since the mock adds to this same array; a new array would not be seen by it.
  fakePlayers.length = 0;
});
// Real timers come back so that the fake clock doesn't leak past the test.
afterEach(() => jest.useRealTimers());

describe('the solo workout player', () => {
  it('plays every move in order, counting down between them, and records the workout once', async () => {
    const { analytics, goals } = play([save('saved')]);
    // The first move starts as soon as the workout is read.
    expect(await screen.findByTestId('player-move')).toHaveTextContent(/Squat/);
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    expect(video().source).toMatch(/workouts\/videos\/squat\.mp4$/);

    // The countdown before the second move lasts the first move's delay.
    await end();
    // The end of a move leads to a countdown first, not straight to the next video.
    expect(screen.getByText('Get ready')).toBeTruthy();
    expect(screen.getByTestId('player-countdown')).toHaveTextContent(/3/);
    await seconds(1);
    expect(screen.getByTestId('player-countdown')).toHaveTextContent(/2/);
    // One second has passed already, so these two complete the 3 seconds and the second move
    // starts. The slot without a move is skipped: Lunge follows Squat.
    await seconds(2);
    expect(title()).toHaveTextContent(/Lunge/);
    expect(video().source).toMatch(/lunge\.mp4$/);

    // A move without a delay gives 10 seconds; an arrow ends the countdown and starts its move at once.
    await end();
    expect(screen.getByTestId('player-countdown')).toHaveTextContent(/10/);
    // During the countdown to Plank, the left arrow returns to Lunge, the move that has just
    // ended.
    fireEvent.press(screen.getByLabelText('Previous move'));
    expect(title()).toHaveTextContent(/Lunge/);
    // From a playing move, the right arrow goes to the next one with no countdown between.
    fireEvent.press(screen.getByLabelText('Next move'));
    expect(title()).toHaveTextContent(/Plank/);
    // The right arrow does nothing on the last move.
    fireEvent.press(screen.getByLabelText('Next move'));
    expect(title()).toHaveTextContent(/Plank/);

    // The last move's end records the workout once, however often the end is reported.
    await end();
    // Repeated on purpose: the end may be reported while the first save is still under way.
    await end();
    expect(await screen.findByText('Finished w1')).toBeTruthy();
    // Gives a second save time to arrive. The mock would answer it, and saves would then be 2.
    await seconds(1);
    expect(saves).toBe(1);
    expect(goals.refetch).toHaveBeenCalledTimes(1);
    expect(analytics.incrementExerciseCompletedCount).toHaveBeenCalledTimes(1);
    expect(analytics.trackEvent).toHaveBeenCalledWith(HVScreens.WorkoutPlayer, 'Completed');
    expect(analytics.trackEventAdjust).toHaveBeenCalledWith(HVEventsAdjust.Workout);
  });

  it('keeps the last move when the service refuses the record, and saves when it is played to its end again', async () => {
    // The answers are used in order: the first save is refused and the second succeeds.
    const { analytics, goals } = play([save('refused'), save('saved')]);
    await screen.findByTestId('player-move');
    await end();
    // Runs out Squat's 3-second countdown, so Lunge is playing when the arrow is pressed.
    await seconds(3);
    // Straight on to the last move, then its end.
    fireEvent.press(screen.getByLabelText('Next move'));
    await end();
    expect(await screen.findByText('Ooops! Something went wrong')).toBeTruthy();
    expect(screen.getByText('The record is not valid')).toBeTruthy();
    // The user stays on the last move instead of moving to the finished screen, which keeps the
    // way to a new try open.
    expect(title()).toHaveTextContent(/Plank/);
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    expect(screen.queryByText('Finished w1')).toBeNull();
    // A refused record must leave no trace: neither the goals nor the completed count may act as
    // if the workout had been stored.
    expect(goals.refetch).not.toHaveBeenCalled();
    expect(analytics.incrementExerciseCompletedCount).not.toHaveBeenCalled();

    // Back a move and on again, then the last move to its end: the save is tried again.
    await seconds(3);
    // Leaving the last move and coming back starts it afresh, so its end counts again and leads to
    // the second save.
    fireEvent.press(screen.getByLabelText('Previous move'));
    fireEvent.press(screen.getByLabelText('Next move'));
    await end();
    expect(await screen.findByText('Finished w1')).toBeTruthy();
    // Once in total, for the save that succeeded.
    expect(goals.refetch).toHaveBeenCalledTimes(1);
  });

  // Two moves of one file: the web player is made per file, so they would share one.
  const SAME_FILE = {
    id: 'w2',
    title: 'Twice',
    workoutMoves: {
      items: ['Squat', 'Slow squat'].map((moveTitle, i) => ({
        id: `s${i}`,
        workoutMove: { id: `m${i}`, title: moveTitle, video: 'squat.mp4', durationInSeconds: 40 },
      })),
    },
  };

  // The columns are the case's name, the number of the move to start from counted from 1, the
  // arrow to press and the title expected after it.
  it.each([
    ['the right arrow', 1, 'Next move', /Slow squat/],
    ['the left arrow', 2, 'Previous move', /Squat/],
  ])(
    'a move reached with %s starts its video at 0 when its neighbour has the same file',
    async (_, from, arrow, shown) => {
      // No save is queued, as neither case plays the workout to its end.
      play([], SAME_FILE);
      await screen.findByTestId('player-move');
      // The left arrow needs a move before it, so that case first goes on to the second move.
      if (from === 2) fireEvent.press(screen.getByLabelText('Next move'));
      const before = video();
      // Moves the old video away from its start. If the neighbour shared this player, it would
      // begin at 30 instead of 0.
      act(() => {
        before.currentTime = 30;
      });
      fireEvent.press(screen.getByLabelText(arrow));
      expect(title()).toHaveTextContent(shown);
      expect(video().source).toMatch(/squat\.mp4$/);
      // The source is the same for both moves, so only the identity of the player shows that a new
      // one was made.
      expect(video()).not.toBe(before);
      expect(video().currentTime).toBe(0);
    },
  );

  it('keeps the record on the device when the service cannot be reached, and goes on to the finished screen', async () => {
    // Unlike a refusal, an unreachable service doesn't hold the user back: the record is kept and
    // the workout counts as completed.
    const { analytics } = play([save('offline')]);
    await screen.findByTestId('player-move');
    await end();
    await seconds(3);
    fireEvent.press(screen.getByLabelText('Next move'));
    await end();
    expect(await screen.findByText('Finished w1')).toBeTruthy();
    // The user is told that the record is kept, and sees it together with the finished screen.
    expect(screen.getByText(RECORD_KEPT_TEXT)).toBeTruthy();
    expect(analytics.incrementExerciseCompletedCount).toHaveBeenCalledTimes(1);
    // Kept with the id it was sent with, for the sender to send again.
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('halvio.exerciseRecords.'));
    const kept = JSON.parse((await AsyncStorage.getItem(keys[0]!))!);
    // Exactly one record may be kept. Its id is made at run time, so only its form of 36 hex
    // digits and dashes is checked; the duration is 95 seconds rounded up to 2 minutes.
    expect(kept).toEqual([
      {
        id: expect.stringMatching(/^[0-9a-f-]{36}$/),
        date: '2026-03-10',
        exerciseType: ExerciseType.Workout,
        exerciseId: 'w1',
        durationInMinutes: 2,
      },
    ]);
  });

  it('records nothing for a workout left before its end', async () => {
    // A saving answer is queued although none should be used; a wrong save would then succeed and
    // show in saves.
    const { goals, analytics } = play([save('saved')]);
    await screen.findByTestId('player-move');
    await end();
    await seconds(3);
    fireEvent.press(screen.getByLabelText('Next move'));
    // On the last move, the user goes back (as the header's back arrow does) before it ends.
    const lastVideo = video();
    // Leaves before the last move has ended, so the workout is not complete.
    act(() => navigation.goBack());
    expect(await screen.findByText('Screen below')).toBeTruthy();
    expect(screen.queryByTestId('workout-player')).toBeNull();
    // An end the left video reports late records nothing either.
    await act(() => lastVideo.emit('playToEnd'));
    // Longer than the longest countdown here, which is 10 seconds, so a timer left running would
    // have fired by now.
    await seconds(15);
    expect(saves).toBe(0);
    expect(goals.refetch).not.toHaveBeenCalled();
    expect(analytics.incrementExerciseCompletedCount).not.toHaveBeenCalled();
    expect(screen.queryByText('Finished w1')).toBeNull();
  });

  it('says what happened when the workout cannot be read, and plays it once a retry reads it', async () => {
    // The failing read is queued first and the good one second, so the retry gets the workout.
    play([workoutAnswer(WORKOUT)], WORKOUT, workoutAnswer(WORKOUT, new TypeError('Network request failed')));
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
    // No move may show while there is no workout to play.
    expect(screen.queryByTestId('player-move')).toBeNull();
    fireEvent.press(screen.getByText(RETRY_LABEL));
    // After the retry, play begins at the first move, just as when the first read succeeds.
    expect(await screen.findByTestId('player-move')).toHaveTextContent(/Squat/);
  });
});

/*
 * Tests the finished screen with a mocked workout answer and a small user context whose favourites
 * live in React state. Each test supplies the function that answers a favourite toggle, so it
 * decides whether and when a save succeeds. The checks then read the button's text, which follows
 * the favourites held in that state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { HVModalProvider } from '#/app/modal/HVModalProvider';
import { HVScreens } from '#/app/navigation/HVScreens';
import {
  emptyFavorites,
  HVUserContext,
  type HVFavorites,
  type HVUserContextValue,
} from '#/app/user/HVUserContext';
import { MockedProvider } from '@apollo/client/testing';
import { InStack } from '#/test/navigation';
import { workoutAnswer } from '#/test/workoutRecord';
import { HVWorkoutFinishedScreen } from './HVWorkoutFinishedScreen';

/**
 * 61 seconds is just over one minute, so rounding up gives 2 where rounding to the nearest would
 * give 1.
 */
const WORKOUT = {
  id: 'w1',
  workoutMoves: { items: [{ id: 's1', workoutMove: { id: 'm1', durationInSeconds: 61 } }] },
};
/**
 * Only the fields these tests need are filled in; the cast covers the rest of the favourite's
 * type.
 */
const favoriteOf = (id: string) =>
  ({ id: `f-${id}`, workout: { id, title: id } }) as HVFavorites['workouts'][number];

/** The finished screen over the user's favourites; `toggle` stands for the service's answer. */
function finish(toggle: (held: HVFavorites) => Promise<HVFavorites>, params: object = {}) {
  // Holds the favourites as state so that a finished toggle redraws the screen, as a change of the
  // user's data would.
  function User({ children }: { children: React.ReactNode }) {
    const [favorites, setFavorites] = React.useState<HVFavorites>(emptyFavorites);
    const value = {
      favorites,
      // The state changes only after toggle resolves. When it rejects, setFavorites is never
      // reached and the error goes on to the caller, so the old favourites stay.
      toggleFavoriteWorkout: async () => setFavorites(await toggle(favorites)),
    } as unknown as HVUserContextValue;
    return <HVUserContext.Provider value={value}>{children}</HVUserContext.Provider>;
  }
  render(
    <SafeAreaProvider>
      <MockedProvider mocks={[workoutAnswer(WORKOUT)]}>
        <HVModalProvider>
          <User>
            <InStack
              name={HVScreens.WorkoutFinished}
              component={HVWorkoutFinishedScreen}
              params={{ workoutId: 'w1', ...params }}
            />
          </User>
        </HVModalProvider>
      </MockedProvider>
    </SafeAreaProvider>,
  );
}

describe('the finished workout', () => {
  it('states the minutes rounded up and keeps the workout as a favourite once, ignoring presses while it saves', async () => {
    // Replaced by the promise's executor when toggle is called; calling it later lets the test
    // hold the save open for as long as it needs.
    let answer: () => void = () => undefined;
    const toggle = jest.fn(
      (held: HVFavorites) =>
        new Promise<HVFavorites>(
          (resolve) => (answer = () => resolve({ ...held, workouts: [favoriteOf('w1')] })),
        ),
    );
    finish(toggle);
    // The minutes of the workout read by its id.
    expect(await screen.findByText('You completed a 2 minute custom workout.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorite-button'));
    // The first save is still pending here, so this press must not start another.
    fireEvent.press(screen.getByTestId('favorite-button'));
    expect(toggle).toHaveBeenCalledTimes(1);
    // act lets the resolved promise and the state updates that follow it settle before the next
    // check.
    await act(async () => answer());
    expect(await screen.findByText('Remove from favorites')).toBeTruthy();
  });

  it('shows the favourites the service holds when a save fails, and says so', async () => {
    finish(async () => {
      throw new Error('No network');
    });
    // Pressed without waiting for the workout to be read, since the favourite needs only the id
    // from the route.
    fireEvent.press(screen.getByTestId('favorite-button'));
    expect(await screen.findByText(/Your favorites could not be saved\. No network/)).toBeTruthy();
    // The failed save left the favourites empty, so the button has to offer adding again.
    await waitFor(() => expect(screen.getByText('Add to favorites')).toBeTruthy());
  });
});

import { useRoute } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { HVAnalyticsContextValue } from '#/app/analytics/HVAnalyticsContext';
import { HVScreens } from '#/app/navigation/HVScreens';
import { HVRedirectContext } from '#/app/redirect/HVRedirectContext';
import { HVGoalsContext, type HVGoalsContextValue } from '#/goals/context/HVGoalsContext';
import { InStack } from '#/test/navigation';
import { HVHomeScreen } from './HVHomeScreen';
import { ProvideAnalytics } from '#/test/contexts';

/**
 * A goal with a single target. The argument order is value first, then target.
 */
const value = (v: number, target: number) => ({
  __typename: 'GoalMinValue' as const,
  value: v,
  target,
  status: null,
});
const range = (v: number, targetMin: number, targetMax: number) => ({
  __typename: 'GoalMinMaxValue' as const,
  value: v,
  targetMin,
  targetMax,
  status: null,
});
/**
 * Progress is zero throughout, so the texts the tests look for come from the targets: 0.8 becomes
 * "Habit Foods: 80%" and 60 becomes "Goal: 60+ minutes per day".
 */
const GOALS = {
  food: {
    details: { habitFoods: value(0, 0.8), meals: range(0, 5, 6), handPortions: range(0, 5, 12) },
    items: [],
  },
  exercise: { details: { duration: value(0, 20) }, items: [] },
  hydration: { details: { caloric: value(0, 2), nonCaloric: value(0, 10) }, items: [] },
  standing: { details: { duration: value(0, 60) }, items: [] },
};

/**
 * One component serves for each destination, since it reads the name of the route it was opened
 * under.
 */
function Target() {
  return <Text>{`at ${useRoute().name}`}</Text>;
}

/**
 * Each route a card can open must be registered here, otherwise the navigation would have nowhere
 * to land.
 */
const TARGETS = Object.fromEntries(
  [
    HVScreens.TrackFood,
    HVScreens.Food,
    HVScreens.TrackExercise,
    HVScreens.Exercise,
    HVScreens.TrackHydration,
    HVScreens.TrackStanding,
  ].map((name) => [name, Target]),
);

/**
 * The given goals values are spread last, so a test can override the default date as well as add
 * goals or a program. The returned mock lets the test inspect the logged events.
 */
function mount(goals: Partial<HVGoalsContextValue>) {
  const trackEvent = jest.fn();
  render(
    <ProvideAnalytics value={{ trackEvent } as unknown as HVAnalyticsContextValue}>
      <HVRedirectContext.Provider
        value={{ redirects: [], appendRedirects: jest.fn(), consumeRedirect: jest.fn() }}
      >
        <HVGoalsContext.Provider
          value={{ date: '2021-06-10', programExercises: [], ...goals } as HVGoalsContextValue}
        >
          <InStack name={HVScreens.Home} component={HVHomeScreen} others={TARGETS} />
        </HVGoalsContext.Provider>
      </HVRedirectContext.Provider>
    </ProvideAnalytics>,
  );
  return trackEvent;
}

describe('HVHomeScreen', () => {
  // With the goals undefined the loader must hide the whole card list, not just the bars inside
  // the cards.
  it('shows a spinner in place of the cards until the goals are at hand', async () => {
    mount({ goals: undefined });
    expect(await screen.findByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('card-food')).toBeNull();
    expect(screen.queryByText('FOOD')).toBeNull();
  });

  it('shows the four goals, badges only the program’s', () => {
    mount({ goals: GOALS as never, program: { programTypes: ['Food', 'Standing'] } as never });
    // The matches come back in tree order, so comparing the list checks the top-to-bottom order of
    // the cards as well as their presence.
    const titles = screen.getAllByText(/^(FOOD|EXERCISE|HYDRATION|STANDING)$/).map((t) => t.props.children);
    expect(titles).toEqual(['FOOD', 'EXERCISE', 'HYDRATION', 'STANDING']);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByText('Habit Foods: 80%')).toBeTruthy();
    expect(screen.getByText('Goal: 60+ minutes per day')).toBeTruthy();
    expect(screen.getByTestId('card-food-program')).toBeTruthy();
    expect(screen.getByTestId('card-standing-program')).toBeTruthy();
    expect(screen.queryByTestId('card-exercise-program')).toBeNull();
    expect(screen.queryByTestId('card-hydration-program')).toBeNull();
  });

  // The columns are the pressed id, the logged action and the opened route. Action and route
  // differ for the Hydration and Standing cards: pressing the card logs "Hydration" or "Standing"
  // yet opens the tracker.
  it.each([
    ['card-food-track', 'TrackFood', 'TrackFood'],
    ['card-food', 'Food', 'Food'],
    ['card-exercise-track', 'TrackExercise', 'TrackExercise'],
    ['card-exercise', 'Exercise', 'Exercise'],
    ['card-hydration-track', 'TrackHydration', 'TrackHydration'],
    ['card-hydration', 'Hydration', 'TrackHydration'],
    ['card-standing-track', 'TrackStanding', 'TrackStanding'],
    ['card-standing', 'Standing', 'TrackStanding'],
  ])('a press on %s logs only Home %s and opens %s', async (testID, action, route) => {
    const trackEvent = mount({ goals: GOALS as never });
    fireEvent.press(screen.getByTestId(testID));
    // Comparing the full call list proves that a tracker press does not also fire the press of the
    // card around it.
    expect(trackEvent.mock.calls).toEqual([[HVScreens.Home, action]]);
    expect(await screen.findByText(`at ${route}`)).toBeTruthy();
  });
});

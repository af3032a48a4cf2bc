/*
 * Checks the goal panels on their own, without the Home screen around them: the titles made from
 * targets, the colours of the bars and the row of exercise pictures. The last group feeds the
 * picture row a width through a layout event, as the test renderer does no layout, and checks the
 * spacing that results. Bar colours are read from the rendered tree by a helper.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BUTTON_ICON_SIZES, HVColors, PADDING } from '#/ui/tokens';
import { activities } from '#/goals/activities/activities';
import { HVGoalsExercisePanel } from './HVGoalsExercisePanel';
import { HVGoalsFoodPanel } from './HVGoalsFoodPanel';
import { HVGoalsHydrationPanel } from './HVGoalsHydrationPanel';
import { HVGoalsStandingPanel } from './HVGoalsStandingPanel';

/**
 * A goal with a range. The value comes first, then the lower and upper targets.
 */
const minMax = (value: number, targetMin: number, targetMax: number) => ({
  __typename: 'GoalMinMaxValue',
  value,
  targetMin,
  targetMax,
  status: 'InProgress',
});
const min = (value: number, target: number) => ({
  __typename: 'GoalMinValue',
  value,
  target,
  status: 'InProgress',
});

/** The bar's track: the nearest drawn view around the fill. */
function trackColour(testID: string) {
  // The search is limited to one bar, since each bar has a fill under the same test id.
  const fill = within(screen.getByTestId(testID)).getByTestId('progress-fill');
  let track = fill.parent;
  // Climbs past composite components, whose type is not a string, and past host views that merely
  // repeat the fill's own style. The first host view with another style is the track.
  while (track && (typeof track.type !== 'string' || track.props.style === fill.props.style))
    track = track.parent;
  // Styles may be nested arrays, so they are flattened before the colour is read. Running out of
  // parents would throw here and fail the test.
  return StyleSheet.flatten(track!.props.style).backgroundColor;
}

describe('goal panels', () => {
  // The title shows the target and the bar shows the value, so a target of 0.8 and a value of 0.5
  // give "80%" in one and "50%" in the other.
  it('titles the food bars from the targets, hand portions and meals ending in a blank', () => {
    render(
      <HVGoalsFoodPanel
        food={{
          details: {
            habitFoods: { __typename: 'GoalPercentageValue', value: 0.5, target: 0.8, status: 'InProgress' },
            handPortions: minMax(4, 5, 12),
            meals: minMax(2, 5, 6),
          },
        }}
      />,
    );
    expect(screen.getByText('Habit Foods: 80%')).toHaveStyle({ color: HVColors.White });
    expect(screen.getByText('Hand Portions: 5 to 12 ')).toBeTruthy();
    expect(screen.getByText('Total Meals: 5 to 6 ')).toBeTruthy();
    expect(screen.getByText('50%')).toBeTruthy();
  });

  // The caloric track turns green just when some water and no caloric drink is logged. No water,
  // or a single caloric drink despite water, leaves it white.
  it.each([
    ['water and no caloric drink', 1, 0, HVColors.CrudeGreen],
    ['no water', 0, 0, HVColors.White],
    ['water and a caloric drink', 3, 1, HVColors.White],
  ])('hydration with %s keeps the caloric track %s', (_name, water, caloric, track) => {
    render(
      <HVGoalsHydrationPanel
        hydration={{ details: { nonCaloric: minMax(water, 8, 10), caloric: min(caloric, 2) } }}
      />,
    );
    expect(screen.getByText('Water: 8 to 10')).toBeTruthy();
    expect(screen.getByText('Caloric Drinks: 2 or less')).toBeTruthy();
    expect(trackColour('goal-caloric')).toBe(track);
    // The water bar's track stays white in each case, so the green must not spread to it.
    expect(trackColour('goal-water')).toBe(HVColors.White);
  });

  // Only the standing panel is given the light theme; the exercise panel beside it shows the
  // default white.
  it('titles standing and exercise from their targets, in the light theme too', () => {
    render(
      <>
        <HVGoalsStandingPanel standing={{ details: { duration: min(10, 60) } }} isLightTheme />
        <HVGoalsExercisePanel exercise={{ details: { duration: min(10, 20) }, items: [] }} />
      </>,
    );
    expect(screen.getByText('Goal: 60+ minutes per day')).toHaveStyle({ color: HVColors.GrapeBlack });
    expect(screen.getByText('Goal: 20 mins')).toHaveStyle({ color: HVColors.White });
  });

  // The class has no record and so no picture, yet it keeps its place in the row with an empty
  // source.
  it('shows one picture per logged exercise, the given items over the section’s own', () => {
    const walking = activities[2];
    const section = {
      details: { duration: min(30, 20) },
      items: [
        { id: 'a', exerciseType: 'Activity', exerciseId: walking.id },
        { id: 'b', exerciseType: 'Class', exerciseId: 'c', clasz: null },
      ],
    };
    const { rerender } = render(<HVGoalsExercisePanel exercise={section} />);
    const pictures = screen.getAllByTestId('exercise-picture');
    expect(pictures.map((p) => p.props.source)).toEqual([walking.image, {}]);

    // Given items replace the section's list and are not added to it: one given item against two
    // in the section leaves one picture.
    rerender(
      <HVGoalsExercisePanel
        exercise={section}
        items={[{ id: 'z', exerciseType: 'Activity', exerciseId: 'other' }]}
      />,
    );
    expect(screen.getAllByTestId('exercise-picture')).toHaveLength(1);
  });
});

describe('the exercise row at the width it is given', () => {
  const walking = activities[2];
  const disc = BUTTON_ICON_SIZES.LARGE;
  // Ids differ while the activity repeats, so the count of pictures must follow the logged entries
  // and not the distinct activities.
  const items = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `e${i}`, exerciseType: 'Activity', exerciseId: walking.id }));
  // The width of `places` discs side by side with the smallest gaps.
  const widthOf = (places: number) => places * disc + (places - 1) * PADDING.XSMALL;

  // One unit more than four places needs still shows four, and one unit less than five needs also
  // shows four, with the spare width spread over the gaps. Three pictures in a row for six still
  // get the spacing for six, so the count logged does not affect it. The last row has room for a
  // single disc.
  it.each([
    // [logged, row width, whole discs in view at rest]
    [7, widthOf(4), 4],
    [7, widthOf(4) + 1, 4],
    [7, widthOf(5) - 1, 4],
    [3, widthOf(6) + 20, 6],
    [2, disc + 5, 1],
  ])(
    '%s logged in a row %s wide: every picture in the row, %s whole in view wherever it rests',
    async (logged, width, places) => {
      render(<HVGoalsExercisePanel exercise={{ items: items(logged) }} />);
      const row = screen.getByTestId('exercise-pictures');
      // The row learns its width from this event, and the async act lets the resulting state
      // update finish before the checks.
      await act(async () => fireEvent(row, 'layout', { nativeEvent: { layout: { width, height: disc } } }));
      // Nothing is left out: the row scrolls to the rest.
      expect(screen.getAllByTestId('exercise-picture')).toHaveLength(logged);
      // The gap is read back from the rendered style, so the checks follow what the row really
      // uses. With widthOf(6) + 20 the 20 spare units go to five gaps, 4 more for each.
      const { gap } = StyleSheet.flatten(row.props.contentContainerStyle);
      const step = row.props.snapToInterval;
      expect(gap).toBeGreaterThanOrEqual(PADDING.XSMALL);
      // The snap step must equal one disc plus one gap, otherwise the row would come to rest with
      // a disc cut at the edge.
      expect(step).toBeCloseTo(disc + gap);
      // Resting at any multiple of the step, the view's right edge falls at a disc's right edge.
      if (places > 1) expect(places * disc + (places - 1) * gap).toBeCloseTo(width);
      else expect(disc).toBeLessThanOrEqual(width);
    },
  );
});

/*
 * Renders the goal bar and checks what is drawn: the width and colour of the fill, the label, the
 * title and the track. The fill is found by its test ID and the track by walking up from it, so
 * both helpers work only after a render.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { HVColors } from '#/ui/tokens';
import type { GoalValue } from './goalProgress';
import { HVGoalsProgressBar } from './HVGoalsProgressBar';

const fillOf = () => StyleSheet.flatten(screen.getByTestId('progress-fill').props.style);
/** The bar's track: the nearest drawn view around the fill. */
function trackOf() {
  const fill = screen.getByTestId('progress-fill');
  let track = fill.parent;
  // Skips components, whose type is not a string, and views that carry the fill's own style
  // object, until a drawn view with another style is reached.
  while (track && (typeof track.type !== 'string' || track.props.style === fill.props.style))
    track = track.parent;
  return StyleSheet.flatten(track!.props.style);
}

describe('HVGoalsProgressBar', () => {
  // 12 of 10 is cut to a full bar, while the range divides by its upper target, so 1 of 1 to 3
  // fills 33%.
  it.each<[string, GoalValue, string, HVColors, string, HVColors]>([
    [
      'a met minimum',
      { __typename: 'GoalMinValue', value: 12, target: 10, status: 'Success' },
      '100%',
      HVColors.CrudeGreen,
      '12',
      HVColors.GrapeBlack,
    ],
    [
      'a failed range',
      { __typename: 'GoalMinMaxValue', value: 1, targetMin: 1, targetMax: 3, status: 'Failed' },
      '33%',
      HVColors.GrapePink,
      '1',
      HVColors.White,
    ],
    [
      'a recoverable share',
      { __typename: 'GoalPercentageValue', value: 0.5, status: 'Recoverable' },
      '50%',
      HVColors.YellowProgressive,
      '50%',
      HVColors.GrapeBlack,
    ],
  ])('draws %s', (_name, goal, width, fill, label, labelColor) => {
    render(<HVGoalsProgressBar title="Goal: 10 mins" goalValue={goal} />);
    expect(screen.getByText('Goal: 10 mins')).toHaveStyle({ color: HVColors.DarkGray });
    expect(fillOf()).toMatchObject({ width, backgroundColor: fill });
    expect(screen.getByText(label)).toHaveStyle({ color: labelColor });
  });

  it('draws an unknown kind as an empty bar without a label', () => {
    // 3 of 3 would fill the bar for a known kind; without a __typename the fill is 0 and the label
    // empty.
    render(<HVGoalsProgressBar title="t" goalValue={{ value: 3, target: 3, status: 'Success' }} />);
    expect(fillOf()).toMatchObject({ width: '0%' });
    expect(screen.queryByText('3')).toBeNull();
  });

  it('shows a forced track colour over an empty bar, its label dark enough to read', () => {
    // The white colour goes to the title alone. At a fill of 0 the component passes no label
    // colour, so the status plays no part in the label and the kit's dark one shows.
    render(
      <HVGoalsProgressBar
        goalValue={{ __typename: 'GoalMinValue', value: 0, target: 2, status: 'Success' }}
        forceProgressColor={HVColors.CrudeGreen}
        color={HVColors.White}
      />,
    );
    expect(fillOf()).toMatchObject({ width: '0%' });
    expect(trackOf()).toMatchObject({ backgroundColor: HVColors.CrudeGreen });
    expect(screen.getByText('0')).toHaveStyle({ color: HVColors.GrapeBlack });
  });
});

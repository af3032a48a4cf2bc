/*
 * Renders the footer under a hand-made goals context and a fixed clock. The tests press its
 * buttons and inspect its content area, with and without the goals-day button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { HVGoalsContext, type HVGoalsContextValue } from '#/goals/context/HVGoalsContext';
import { HVFooter } from './HVFooter';

// The day labels are relative to now, so the clock is held at noon on 2021-06-10.
beforeEach(() => jest.useFakeTimers({ now: new Date('2021-06-10T12:00:00') }));
afterEach(() => jest.useRealTimers());

/**
 * Supplies only the day and the picker callback, hence the cast, and returns the callback so a
 * test can count its calls.
 */
function mount(date: string, footer: React.ReactElement) {
  const showDatePicker = jest.fn();
  render(
    <HVGoalsContext.Provider value={{ date, showDatePicker } as unknown as HVGoalsContextValue}>
      {footer}
    </HVGoalsContext.Provider>,
  );
  return showDatePicker;
}

describe('HVFooter', () => {
  it('shows the goals day beside the main button, the content above at least 180 high', () => {
    const onPress = jest.fn();
    const showDatePicker = mount(
      '2021-06-09',
      <HVFooter label="Log standing" onPress={onPress} secondButton={<Text>bin</Text>}>
        <Text>Please select a duration</Text>
      </HVFooter>,
    );
    // The style is an array of parts, so it is flattened before the height is read.
    expect(StyleSheet.flatten(screen.getByTestId('footer-content').props.style)).toMatchObject({
      minHeight: 180,
    });
    fireEvent.press(screen.getByText('Yesterday'));
    expect(showDatePicker).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Log standing'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('bin')).toBeTruthy();
  });

  it.each([
    ['2021-06-10', 'Today'],
    ['2021-06-01', '6/1/2021'],
  ])('labels %s as %s', (date, label) => {
    mount(date, <HVFooter label="Log Drinks" />);
    expect(screen.getByText(label)).toBeTruthy();
    // Without children the content area is left out entirely, not rendered empty.
    expect(screen.queryByTestId('footer-content')).toBeNull();
  });

  it('without the goals-day button shows only the buttons, and a disabled one calls nothing', () => {
    const onPress = jest.fn();
    mount(
      '2021-06-10',
      <HVFooter label="Get Workout" hideDatePicker onPress={onPress} disabled>
        <Text>content</Text>
      </HVFooter>,
    );
    expect(screen.queryByTestId('goals-day-button')).toBeNull();
    // The minimum height belongs to the layout with the goals-day button, so hiding that button
    // removes it as well.
    expect(StyleSheet.flatten(screen.getByTestId('footer-content').props.style).minHeight).toBeUndefined();
    fireEvent.press(screen.getByText('Get Workout'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

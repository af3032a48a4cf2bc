/*
 * Renders the Home header title under hand-made auth and goals contexts and checks both of its
 * lines and its press. The clock is frozen, because the day line is worded relative to the current
 * date.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HVAuthContext, type HVAuthContextValue } from '#/app/session/HVAuthContext';
import { HVGoalsContext, type HVGoalsContextValue } from '#/goals/context/HVGoalsContext';
import { HVHomeHeaderTitle } from './HVHomeHeaderTitle';

// Without a zone the string is read as local time, so the goals day is compared with 10 June
// whatever zone the tests run in.
beforeEach(() => jest.useFakeTimers({ now: new Date('2021-06-10T12:00:00') }));
afterEach(() => jest.useRealTimers());

describe('HVHomeHeaderTitle', () => {
  // The dates cover the same day, the day before and an older one, which falls back to a plain
  // date. The empty name keeps the blank before "Halvio".
  it.each([
    ['Ann', '2021-06-10', "Ann's Halvio", 'Today'],
    ['', '2021-06-09', ' Halvio', 'Yesterday'],
    ['Bo', '2021-05-31', "Bo's Halvio", '5/31/2021'],
  ])('%j on %s reads %j over %s, and opens the calendar', (firstName, date, title, day) => {
    const showDatePicker = jest.fn();
    render(
      <HVAuthContext.Provider value={{ firstName } as HVAuthContextValue}>
        <HVGoalsContext.Provider value={{ date, showDatePicker } as unknown as HVGoalsContextValue}>
          <HVHomeHeaderTitle />
        </HVGoalsContext.Provider>
      </HVAuthContext.Provider>,
    );
    // The default normalizer trims text, which would hide the leading blank expected for the empty
    // name.
    expect(screen.getByText(title, { normalizer: (t) => t })).toBeTruthy();
    fireEvent.press(screen.getByText(day));
    expect(showDatePicker).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the pickers through a rendered tree on fake timers: a press opens a popup inside the
 * modal provider, wheel and platform events are fired by hand, and the clock is moved on to let a
 * slide end. The list cases set closings that slide (CANCEL, the overlay) against SELECT, which
 * removes the popup at once. The confirm cases check that the action waits for the slide. The time
 * and date cases check that one change event closes the picker, and that only a "set" event
 * reports.
 */
import React, { useState } from 'react';
import { Animated } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HVModalProvider } from '#/app/modal/HVModalProvider';
import { HVButton } from '#/ui/buttons/HVButton';
import { HVConfirmPopup } from './HVConfirmPopup';
import { HVPicker } from './HVPicker';
import { HVPickerDateInput } from './HVPickerDateInput';
import { HVPickerInput } from './HVPickerInput';
import { HVPickerTimeInput } from './HVPickerTimeInput';
import { useHVModalHost } from '#/ui/modal/HVModalHost';
import { SHEET_DURATION_MS } from './useSheetAnimation';
import type { HVPickerValue } from './pickerTypes';

/**
 * Each value is one more than its position, so the wheel events below pass pairs such as (3, 2):
 * the value, then its index.
 */
const VALUES = [
  { value: 1, label: 'Every day' },
  { value: 2, label: 'Every 2 days' },
  { value: 3, label: 'Every 3 days' },
];

// The fake clock has to be in place before a test renders, or the slides would run on real time
// and `settle` could not end them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves 250 ms by default, 50 more than a slide lasts, so that its last frame and completion
 * callback have run. `act` applies the state updates these cause.
 */
const settle = (ms = SHEET_DURATION_MS + 50) => act(() => jest.advanceTimersByTime(ms));
/**
 * Looked up anew on each call, because every report rerenders the caller and the props read
 * earlier would be stale.
 */
const wheel = () => screen.getByTestId('picker-wheel');

/** A caller that owns the value, as the screens do, and logs every report. */
function ListCaller({ reports, initial }: { reports: HVPickerValue[]; initial: HVPickerValue }) {
  const [value, setValue] = useState(initial);
  return (
    <HVPickerInput
      label="Remind me"
      values={VALUES}
      defaultSelected={value}
      testID="input"
      onValueChanged={(v) => {
        // The log is the test's own array, changed in place, so the test can read it without a
        // rerender.
        reports.push(v);
        // Feeds the report back as `defaultSelected`; without this the input's text and the next
        // opening would stay at `initial`.
        setValue(v);
      }}
    />
  );
}

describe('list picker', () => {
  it('shows the label of the strictly equal entry, or an empty text', () => {
    const input = (selected: string | number) => (
      <HVModalProvider>
        <HVPickerInput values={VALUES} defaultSelected={selected} onValueChanged={jest.fn()} testID="input" />
      </HVModalProvider>
    );
    const { rerender } = render(input(2));
    expect(screen.getByTestId('input')).toHaveTextContent('Every 2 days');
    // The text "3" is not strictly equal to the number 3, so no label is found although an entry
    // looks the same.
    rerender(input('3'));
    expect(screen.getByTestId('input')).toHaveTextContent('');
  });

  it('reports every entry the wheel rests on at once; CANCEL slides away and keeps them', () => {
    const reports: HVPickerValue[] = [];
    render(
      <HVModalProvider>
        <ListCaller reports={reports} initial={1} />
      </HVModalProvider>,
    );
    fireEvent.press(screen.getByTestId('input'));
    // The wheel counts positions, not values: value 1 stands at index 0.
    expect(wheel().props.selectedIndex).toBe(0);
    fireEvent(wheel(), 'onValueChange', 3, 2);
    fireEvent(wheel(), 'onValueChange', 2, 1);
    expect(reports).toEqual([3, 2]);
    fireEvent.press(screen.getByText('CANCEL'));
    // CANCEL has only started the slide here; the popup has to stay mounted until the clock has
    // passed its end.
    expect(screen.getByTestId('picker-popup')).toBeTruthy();
    settle();
    expect(screen.queryByTestId('picker-popup')).toBeNull();
    // Closing neither adds a report nor takes one back: the caller still holds 2, the last value
    // reported.
    expect(reports).toEqual([3, 2]);
    expect(screen.getByTestId('input')).toHaveTextContent('Every 2 days');
  });

  it('SELECT removes the popup at once; the next opening starts at the value then held', () => {
    const reports: HVPickerValue[] = [];
    render(
      <HVModalProvider>
        <ListCaller reports={reports} initial={1} />
      </HVModalProvider>,
    );
    fireEvent.press(screen.getByTestId('input'));
    fireEvent(wheel(), 'onValueChange', 3, 2);
    fireEvent.press(screen.getByText('SELECT'));
    // There is no `settle` before this check, which is what proves that SELECT skips the slide.
    expect(screen.queryByTestId('picker-popup')).toBeNull();
    fireEvent.press(screen.getByTestId('input'));
    expect(screen.getByTestId('picker-popup')).toBeTruthy();
    // The caller now holds 3, found at index 2. A wheel that remembered its first value would
    // stand at 0.
    expect(wheel().props.selectedIndex).toBe(2);
  });

  it('a tap on the overlay slides the sheet 600 down and fades it out over 200 ms before removing it', () => {
    // A spy without an implementation of its own still calls the real `timing`, so the animation
    // runs and can end in the removal.
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <HVModalProvider>
        <ListCaller reports={[]} initial={1} />
      </HVModalProvider>,
    );
    fireEvent.press(screen.getByTestId('input'));
    settle();
    // The second argument of each call is its configuration. The sheet's offset is started before
    // the overlay's opacity, so the pairs come in that order.
    expect(timing.mock.calls.map(([, c]) => [c.toValue, c.duration])).toEqual([
      [0, SHEET_DURATION_MS],
      [0.7, SHEET_DURATION_MS],
    ]);
    // Drops the two opening calls, so that the next list holds only the closing ones.
    timing.mockClear();
    fireEvent.press(screen.getByTestId('sheet-overlay'));
    expect(screen.getByTestId('picker-popup')).toBeTruthy();
    expect(timing.mock.calls.map(([, c]) => [c.toValue, c.duration])).toEqual([
      [600, SHEET_DURATION_MS],
      [0, SHEET_DURATION_MS],
    ]);
    settle();
    expect(screen.queryByTestId('picker-popup')).toBeNull();
    timing.mockRestore();
  });

  it('the inline picker reports the entry value', () => {
    const onValueChanged = jest.fn();
    render(<HVPicker values={VALUES} selectedValue={1} onValueChanged={onValueChanged} testID="inline" />);
    // The event carries value and index, and the caller must receive the value alone. No modal
    // provider is needed, since nothing pops up.
    fireEvent(screen.getByTestId('inline'), 'onValueChange', 3, 2);
    expect(onValueChanged).toHaveBeenCalledWith(3);
  });
});

/**
 * The modal host comes from a hook, so the popup has to be opened by a component rendered below
 * the provider.
 */
function ConfirmOpener({ action }: { action: () => void }) {
  const { showModalContainer } = useHVModalHost();
  return (
    <HVButton
      onPress={() => showModalContainer(<HVConfirmPopup message="End your program?" action={action} />)}
    >
      Open
    </HVButton>
  );
}

describe('HVConfirmPopup', () => {
  it('YES runs the action only after the closing slide, then removes the popup', () => {
    const shownWhenRun: boolean[] = [];
    // Notes at the moment the action runs whether the message is still on screen, which later
    // checks could no longer tell.
    const action = jest.fn(() => shownWhenRun.push(screen.queryByText('End your program?') !== null));
    render(
      <HVModalProvider>
        <ConfirmOpener action={action} />
      </HVModalProvider>,
    );
    fireEvent.press(screen.getByText('Open'));
    expect(screen.getByText('End your program?')).toBeTruthy();
    settle();
    fireEvent.press(screen.getByText('YES'));
    expect(action).not.toHaveBeenCalled();
    settle();
    expect(action).toHaveBeenCalledTimes(1);
    // A single `true` fixes the order: slide, action, then removal.
    expect(shownWhenRun).toEqual([true]);
    expect(screen.queryByText('End your program?')).toBeNull();
  });

  it.each(['NO', 'overlay'])('%s closes without the action', (how) => {
    const action = jest.fn();
    render(
      <HVModalProvider>
        <ConfirmOpener action={action} />
      </HVModalProvider>,
    );
    fireEvent.press(screen.getByText('Open'));
    // Pressed without waiting for the opening slide, so closing has to work from a half-open sheet
    // too.
    fireEvent.press(how === 'NO' ? screen.getByText('NO') : screen.getByTestId('sheet-overlay'));
    settle();
    expect(screen.queryByText('End your program?')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });
});

describe('time and date inputs over the platform picker', () => {
  // Months count from 0, so this is 7 March at 19:05, shown below as "3/7" and "7:05 pm".
  const at = new Date(2026, 2, 7, 19, 5);

  it('shows the time of day as "h:mm am/pm" and the day as month/day', () => {
    render(
      <HVModalProvider>
        <HVPickerTimeInput label="At" defaultSelected={at} onValueChanged={jest.fn()} testID="time" />
        <HVPickerDateInput label={'Start\ndate'} defaultSelected={at} onValueChanged={jest.fn()} />
      </HVModalProvider>,
    );
    expect(screen.getByTestId('time')).toHaveTextContent('7:05 pm');
    expect(screen.getByText('START\nDATE')).toBeTruthy();
    expect(screen.getByText('3/7')).toBeTruthy();
  });

  // Each row gives the picker, the event type, the date passed with it and the number of reports
  // expected.
  it.each([
    ['time', 'set', new Date(2026, 2, 7, 8, 30), 1],
    ['time', 'dismissed', undefined, 0],
    ['date', 'set', new Date(2026, 2, 9, 19, 5), 1],
    ['date', 'dismissed', undefined, 0],
  ] as const)(
    '%s picker: the first change event (%s) closes it and reports %p',
    (kind, type, value, reports) => {
      const onValueChanged = jest.fn();
      const first = new Date(2026, 2, 1);
      const last = new Date(2026, 2, 31);
      render(
        <HVModalProvider>
          {kind === 'time' ? (
            <HVPickerTimeInput defaultSelected={at} onValueChanged={onValueChanged} testID="open" />
          ) : (
            <HVPickerDateInput
              label="Start"
              defaultSelected={at}
              startDate={first}
              endDate={last}
              onValueChanged={onValueChanged}
              testID="open"
            />
          )}
        </HVModalProvider>,
      );
      fireEvent.press(screen.getByTestId('open'));
      const picker = screen.getByTestId(`${kind}-picker`);
      // The bounds reach the platform picker as milliseconds, not as `Date` objects, hence
      // `getTime()`.
      if (kind === 'date')
        expect(picker.props).toMatchObject({ minimumDate: first.getTime(), maximumDate: last.getTime() });
      fireEvent(picker, 'onChange', { type, nativeEvent: { timestamp: value?.getTime() } }, value);
      // Checked without `settle`: this picker is removed by the event itself, with no slide.
      expect(screen.queryByTestId(`${kind}-picker`)).toBeNull();
      expect(onValueChanged).toHaveBeenCalledTimes(reports);
      if (reports) expect(onValueChanged).toHaveBeenCalledWith(value);
    },
  );
});

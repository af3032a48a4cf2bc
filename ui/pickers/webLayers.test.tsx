// The browser layers of the pickers, rendered here as the elements they hand to the page.
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HVPickerDatePopup } from './HVPickerDatePopup.web';
import { HVPickerTimePopup } from './HVPickerTimePopup.web';
import { HVWheel } from './HVWheel.web';

/**
 * 7 March 2026, 19:05 local time. The confirmed days below must keep this time, and the confirmed
 * time must keep this day.
 */
const at = new Date(2026, 2, 7, 19, 5);
/**
 * The layer renders a plain `input` element of the page, which is no React Native component, so it
 * is found by its type name; the cast only satisfies the type checker.
 */
const input = () => screen.UNSAFE_getByType('input' as never);
/**
 * Passes the one part of a browser change event that is read, `target.value`, to the input's
 * `onChange`.
 */
const type = (value: string) => fireEvent(input(), 'change', { target: { value } });
const confirm = () => fireEvent.press(screen.getByTestId('picker-confirm'));

describe('the date layer over the browser input', () => {
  const first = new Date(2026, 2, 1);
  const last = new Date(2026, 2, 31);
  // Every call makes fresh mocks, so call counts and call order belong to one test alone.
  const open = () => {
    const onValueChanged = jest.fn();
    const onClose = jest.fn();
    render(
      <HVPickerDatePopup
        defaultSelected={at}
        startDate={first}
        endDate={last}
        onValueChanged={onValueChanged}
        onClose={onClose}
      />,
    );
    return { onValueChanged, onClose };
  };

  it('starts at the value and bounds the input by the first and last selectable day', () => {
    open();
    expect(input().props).toMatchObject({
      type: 'date',
      defaultValue: '2026-03-07',
      min: '2026-03-01',
      max: '2026-03-31',
    });
  });

  it('applies nothing while the day is typed; OK closes it and reports the day with the time of day kept', () => {
    const { onValueChanged, onClose } = open();
    // Typing a month's first digit already makes a whole day of another month.
    type('2026-01-07');
    // Replaces the January day typed before, so a single report of 9 March proves that the earlier
    // text left no trace.
    type('2026-03-09');
    expect(onClose).not.toHaveBeenCalled();
    expect(onValueChanged).not.toHaveBeenCalled();
    confirm();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onValueChanged).toHaveBeenCalledTimes(1);
    expect(onValueChanged).toHaveBeenCalledWith(new Date(2026, 2, 9, 19, 5));
    // Jest numbers calls across all mocks in one sequence, so the smaller number shows that
    // closing came before the report.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(onValueChanged.mock.invocationCallOrder[0]);
  });

  it('Enter confirms like OK', () => {
    const { onValueChanged } = open();
    type('2026-03-31');
    // OK is not pressed here: the key alone has to confirm the typed day.
    fireEvent(input(), 'keyDown', { key: 'Enter' });
    expect(onValueChanged).toHaveBeenCalledWith(new Date(2026, 2, 31, 19, 5));
  });

  // The last row needs more than a check of the bounds: 30 February would roll over to 2 March,
  // which is selectable.
  it.each(['', '2026-04-02', '2026-02-28', '2026-02-30'])(
    '%j (cleared, out of range or no day) cannot be confirmed and stays open',
    (text) => {
      const { onValueChanged, onClose } = open();
      type(text);
      // Both ways of confirming are tried on the same text, since a disabled button alone would
      // not stop the Enter key.
      confirm();
      fireEvent(input(), 'keyDown', { key: 'Enter' });
      expect(screen.getByTestId('picker-confirm').props.accessibilityState).toMatchObject({ disabled: true });
      expect(onValueChanged).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  it.each([['CANCEL'], ['overlay']])('a dismissal by %s closes it and reports nothing', (how) => {
    const { onValueChanged, onClose } = open();
    // The overlay of this layer has the test id "picker-overlay", whereas the sliding sheets use
    // "sheet-overlay".
    fireEvent.press(how === 'CANCEL' ? screen.getByText('CANCEL') : screen.getByTestId('picker-overlay'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onValueChanged).not.toHaveBeenCalled();
  });

  it('without bounds the input has none', () => {
    // Both bounds are optional and independent of the starting value; left out, they must not turn
    // into an empty or invented limit.
    render(<HVPickerDatePopup defaultSelected={at} onValueChanged={jest.fn()} onClose={jest.fn()} />);
    expect(input().props.min).toBeUndefined();
    expect(input().props.max).toBeUndefined();
  });
});

describe('the time layer over the browser input', () => {
  it('reports the confirmed time on the same day and closes; a dismissal reports nothing', () => {
    const onValueChanged = jest.fn();
    const onClose = jest.fn();
    render(<HVPickerTimePopup defaultSelected={at} onValueChanged={onValueChanged} onClose={onClose} />);
    expect(input().props).toMatchObject({ type: 'time', defaultValue: '19:05' });
    // A cleared input holds no time, so the OK that follows must neither close nor report.
    type('');
    expect(onClose).not.toHaveBeenCalled();
    confirm();
    expect(onClose).not.toHaveBeenCalled();
    // The refused OK has left the layer usable: a whole time typed afterwards can still be
    // confirmed.
    type('06:40');
    expect(onClose).not.toHaveBeenCalled();
    confirm();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Hour and minute come from the input, the day from `at`: 7 March at 06:40.
    expect(onValueChanged).toHaveBeenCalledWith(new Date(2026, 2, 7, 6, 40));
    screen.unmount();

    const dismissed = jest.fn();
    render(<HVPickerTimePopup defaultSelected={at} onValueChanged={dismissed} onClose={onClose} />);
    fireEvent.press(screen.getByText('CANCEL'));
    // `onClose` is shared with the first layer, so its count goes on from 1 to 2.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(dismissed).not.toHaveBeenCalled();
  });
});

describe('the wheel layer over a browser list box', () => {
  // Numbers and a text are mixed on purpose: the page only hands back texts, so the types would be
  // lost if the options carried the values themselves.
  const values = [
    { value: 5, label: '5' },
    { value: '10', label: 'ten' },
    { value: 15, label: '15' },
  ];
  it('shows the strictly equal entry and reports values with their own type', () => {
    const onValueChanged = jest.fn();
    render(
      <HVWheel values={values} selectedValue="10" onValueChanged={onValueChanged} width={200} height={200} />,
    );
    const select = screen.UNSAFE_getByType('select' as never);
    // "1" is the position of the entry "10", not its value.
    expect(select.props.value).toBe('1');
    fireEvent(select, 'change', { target: { value: '2' } });
    fireEvent(select, 'change', { target: { value: '1' } });
    // Position "2" gives the number 15 and position "1" the text "10", each with the type it has
    // in `values`.
    expect(onValueChanged.mock.calls).toEqual([[15], ['10']]);
  });

  it('a value matching no entry selects none', () => {
    // The number 10 is not the text "10", so the index is -1 and the empty option is chosen. At
    // height 50 only one row of 28 fits, so `size` is left out; at 200, as above, seven would fit
    // and the three entries limit it to 3.
    render(<HVWheel values={values} selectedValue={10} onValueChanged={jest.fn()} width={100} height={50} />);
    expect(screen.UNSAFE_getByType('select' as never).props.value).toBe('');
  });
});

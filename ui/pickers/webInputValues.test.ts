/*
 * Checks the conversions between `Date` values and the texts of the browser inputs, both ways,
 * with incomplete, impossible and out-of-range texts giving undefined.
 */
import { dateInputValue, fromDateInput, fromTimeInput, timeInputValue } from './webInputValues';

/**
 * The 30 seconds tell the two directions apart: a new time sets them to 0, a new day keeps them.
 */
const base = new Date(2026, 2, 7, 19, 5, 30);

describe('the browser inputs speak local "HH:mm" and "yyyy-MM-dd"', () => {
  it('fills the inputs from a value', () => {
    expect(timeInputValue(base)).toBe('19:05');
    expect(dateInputValue(base)).toBe('2026-03-07');
    expect(dateInputValue(undefined)).toBeUndefined();
  });

  it.each([
    ['07:45', [2026, 2, 7, 7, 45]],
    ['00:00', [2026, 2, 7, 0, 0]],
    ['23:59:10', [2026, 2, 7, 23, 59]],
  ] as const)('time %s keeps the day', (text, [y, mo, d, h, mi]) => {
    expect(fromTimeInput(base, text)).toEqual(new Date(y, mo, d, h, mi, 0, 0));
  });

  // "7:45" fails because the hour needs two digits.
  it.each(['', '7:45', 'later'])('an incomplete time %j gives no value', (text) => {
    expect(fromTimeInput(base, text)).toBeUndefined();
  });

  const first = new Date(2026, 2, 1);
  const last = new Date(2026, 2, 31, 23, 0);
  // 30 February rolls over to 2 March, which lies inside the bounds; it is refused because
  // "2026-03-02" differs from the text typed.
  it.each([
    ['2026-03-01', new Date(2026, 2, 1, 19, 5, 30)],
    ['2026-03-31', new Date(2026, 2, 31, 19, 5, 30)],
    ['2026-03-08', new Date(2026, 2, 8, 19, 5, 30)],
    ['2026-02-28', undefined],
    ['2026-04-01', undefined],
    ['2026-02-30', undefined],
    ['', undefined],
  ])('day %j between the first and last selectable day gives %p', (text, expected) => {
    expect(fromDateInput(base, text, first, last)).toEqual(expected);
  });

  it('without bounds every whole day is taken, across a daylight-saving change at the same time of day', () => {
    // Clocks in the United States change on this day; 19:05:30 must stay 19:05:30 local time.
    expect(fromDateInput(base, '2026-03-08')).toEqual(new Date(2026, 2, 8, 19, 5, 30));
    expect(fromDateInput(base, '1999-12-31')).toEqual(new Date(1999, 11, 31, 19, 5, 30));
  });
});

/*
 * Checks the conversions between stored times, dates and "H:M" texts, and the JSON copy that edits
 * are made on. Dates are read back on the local clock, so the results do not depend on the
 * machine's zone.
 */
import { format } from 'date-fns/format';
import {
  deepClone,
  hvTimeEquals,
  hvTimeToDate,
  hvTimeToString,
  stringToHvTime,
  dateToHvTime,
} from './hvTime';

describe('times of day', () => {
  // The pinned time has non-zero minutes and seconds, so a conversion that left any of them in
  // place would show in the expected text.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-09T15:42:17') }));
  afterEach(() => jest.useRealTimers());

  it.each([
    [{ hours: 0, minutes: 0 }, '2025-03-09 00:00:00.000'],
    [{ hours: 23, minutes: 59 }, '2025-03-09 23:59:00.000'],
    [{ hours: 8, minutes: 5 }, '2025-03-09 08:05:00.000'],
  ])('hvTimeToDate(%j) is today at %s', (time, text) => {
    expect(format(hvTimeToDate(time), 'yyyy-MM-dd HH:mm:ss.SSS')).toBe(text);
  });

  it('dateToHvTime drops the seconds', () => {
    expect(dateToHvTime(new Date('2025-03-09T13:05:59'))).toEqual({ hours: 13, minutes: 5 });
  });
});

describe('texts of times', () => {
  it.each([
    ['7:45', { hours: 7, minutes: 45 }],
    ['7', undefined],
    ['7:45:00', undefined],
  ])('stringToHvTime(%s) gives %j', (text, time) => {
    // A text needs exactly two pieces: "7" has one and "7:45:00" has three, so both give
    // undefined.
    expect(stringToHvTime(text)).toEqual(time);
  });

  it('hvTimeToString writes no leading zeros, and equality compares both members', () => {
    expect(hvTimeToString({ hours: 7, minutes: 5 })).toBe('7:5');
    expect(hvTimeEquals({ hours: 7, minutes: 5 }, { hours: 7, minutes: 5 })).toBe(true);
    expect(hvTimeEquals({ hours: 7, minutes: 5 }, { hours: 5, minutes: 7 })).toBe(false);
  });
});

it('deepClone shares nothing and keeps the member order', () => {
  const source = { food: { Breakfast: { enabled: true, time: { hours: 8, minutes: 30 } } }, every: 1 };
  const copy = deepClone(source);
  copy.food.Breakfast.time.hours = 9;
  expect(source.food.Breakfast.time.hours).toBe(8);
  // Compared as text because toEqual would accept reordered members.
  expect(JSON.stringify(deepClone(source))).toBe(JSON.stringify(source));
});

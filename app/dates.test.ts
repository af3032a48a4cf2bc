/*
 * Checks the calendar-day helpers against a controlled clock: conversion between local dates and
 * day strings, labels relative to today, differences across daylight-saving changes and days
 * counted from Sunday. The last group checks stripTypename. Fake timers are installed before each
 * test so that `at` can set the current time, and the real clock returns afterwards. Several
 * expected values depend on the New York time zone.
 */
import {
  dateFormat,
  dateInFuture,
  dateToHvDate,
  hvDateDiff,
  hvDateFormat,
  hvDateFormatShort,
  hvDateToDate,
  today,
} from './dates';
import { dateFormatShort } from '#/ui/dateFormats';
import { stripTypename } from './utils';

// The suite runs with TZ=America/New_York: 2021-03-14 is the spring-forward day, 2021-11-07 fall-back.
const at = (iso: string) => jest.setSystemTime(new Date(iso));

// Setting the system time needs fake timers. This outer hook runs before the one in the labels
// group, which already calls `at`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HvDate conversion', () => {
  // Times without a zone suffix parse as local. On 14 March the clock jumps from 2:00 to 3:00, so
  // 03:30 is the first half hour after the gap.
  it.each([
    ['2021-03-07T23:30:00', '2021-03-07'],
    ['2021-03-07T00:00:00', '2021-03-07'],
    ['2021-12-31T23:59:59', '2021-12-31'],
    ['2021-03-14T03:30:00', '2021-03-14'],
  ])('dateToHvDate(%s local) = %s', (local, expected) => {
    expect(dateToHvDate(new Date(local))).toBe(expected);
  });

  it('takes the local day even when UTC is already the next day', () => {
    // 23:30 in New York is 04:30 UTC the next day.
    const d = new Date('2021-03-08T04:30:00Z');
    // Confirms that the sample really lies on the 8th in UTC; otherwise the next check could not
    // tell the local day from the UTC day.
    expect(d.getUTCDate()).toBe(8);
    expect(dateToHvDate(d)).toBe('2021-03-07');
  });

  it('hvDateToDate is local midnight and round-trips', () => {
    const d = hvDateToDate('2021-03-14');
    // getMonth counts from 0, so 2 is March.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2021, 2, 14, 0, 0,
    ]);
    expect(dateToHvDate(d)).toBe('2021-03-14');
  });

  it('today follows the clock in local time', () => {
    at('2021-03-08T03:00:00Z'); // 22:00 on the 7th in New York
    expect(today()).toBe('2021-03-07');
  });
});

describe('labels', () => {
  beforeEach(() => at('2021-03-10T15:00:00')); // a Wednesday

  // Only the offsets 0, 1 and -1 have names: two days either way, the 8th and the 12th, already
  // show the numeric date.
  it.each([
    ['2021-03-10', 'Today'],
    ['2021-03-11', 'Tomorrow'],
    ['2021-03-09', 'Yesterday'],
    ['2021-03-08', '3/8/2021'],
    ['2021-03-12', '3/12/2021'],
    ['2021-03-16', '3/16/2021'],
    ['2020-01-05', '1/5/2020'],
  ])('hvDateFormat(%s) = %s', (day, label) => {
    expect(hvDateFormat(day)).toBe(label);
  });

  it('labels by calendar day, not by 24-hour distance', () => {
    // The 11th begins one minute later yet has offset 1; at 00:01 the 9th ended a minute ago and
    // has offset -1.
    at('2021-03-10T23:59:00');
    expect(hvDateFormat('2021-03-11')).toBe('Tomorrow');
    at('2021-03-10T00:01:00');
    expect(hvDateFormat('2021-03-09')).toBe('Yesterday');
  });

  it('short forms drop leading zeros', () => {
    expect(hvDateFormatShort('2021-03-07')).toBe('3/7');
    expect(dateFormatShort(new Date('2021-11-27T12:00:00'))).toBe('11/27');
    expect(dateFormat(new Date('2021-03-07T12:00:00'))).toBe('3/7/2021');
  });
});

describe('hvDateDiff', () => {
  // The divisor is a fixed 24 hours. From the 10th to the 20th of March 239 hours pass, and 239 /
  // 24 is 10 - 1 / 24.
  it.each([
    ['2021-03-11', '2021-03-10', 1],
    ['2021-03-10', '2021-03-10', 0],
    ['2021-03-10', '2021-03-11', -1],
    ['2021-03-20', '2021-03-10', 10 - 1 / 24],
    ['2021-03-15', '2021-03-14', 23 / 24],
    ['2021-11-08', '2021-11-07', 25 / 24],
  ])('hvDateDiff(%s, %s) = %d', (a, b, expected) => {
    // Fractions such as 23 / 24 have no exact binary form, so the comparison allows a tiny
    // difference.
    expect(hvDateDiff(a, b)).toBeCloseTo(expected, 10);
  });
});

describe('dateInFuture counts from the Sunday of this week', () => {
  // The shift is n minus the weekday number. Wednesday is 3, so 14 moves 11 days to the 21st and
  // -1 moves back 4 days to the 6th.
  it.each([
    ['2021-03-10T09:15:00', 0, '2021-03-07'], // Wednesday: Sunday three days before
    ['2021-03-10T09:15:00', 14, '2021-03-21'], // 11 days ahead
    ['2021-03-13T09:15:00', 14, '2021-03-21'], // Saturday: 8 days ahead
    ['2021-03-14T09:15:00', 14, '2021-03-28'], // Sunday: 14 days ahead
    ['2021-03-10T09:15:00', -1, '2021-03-06'],
    ['2021-03-10T09:15:00', 7, '2021-03-14'],
  ])('on %s, dateInFuture(%d) is %s', (now, n, expected) => {
    at(now);
    const d = dateInFuture(n);
    expect(dateToHvDate(d)).toBe(expected);
    // The time of day survives even where the move crosses the clock change of 14 March.
    expect([d.getHours(), d.getMinutes()]).toEqual([9, 15]);
  });
});

describe('stripTypename', () => {
  // A nested __typename stays in place, and null or undefined gives an empty object instead of
  // throwing.
  it.each([
    [
      { __typename: 'User', id: '1', nested: { __typename: 'X', a: 1 } },
      { id: '1', nested: { __typename: 'X', a: 1 } },
    ],
    [{ id: '2' }, { id: '2' }],
    [null, {}],
    [undefined, {}],
  ])('strips only the top level of %p', (input, expected) => {
    expect(stripTypename(input as object)).toEqual(expected);
  });

  it('gives a copy, not the record', () => {
    const rec = { id: '3' };
    expect(stripTypename(rec)).not.toBe(rec);
  });
});

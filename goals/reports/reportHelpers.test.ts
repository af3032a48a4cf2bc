/*
 * Checks the report helpers on fixed inputs, with no rendering and no service. The date range
 * cases pass their own clock, so the results do not depend on the day the tests run. The exercise
 * cases sit on the limits of each period, where one record more or less changes the answer, and
 * the history cases also check that the caller's list is left alone.
 */
import { countDaysLogged, getReportDateRange, groupFrequentExercises, programHistory } from './reportHelpers';

/**
 * A date-time text without an offset is read as local time, so each case names the same calendar
 * day in whatever time zone the tests run.
 */
const at = (text: string) => new Date(text);

describe('getReportDateRange', () => {
  it.each([
    // Wednesday 12 March 2025
    ['WeekView', '2025-03-12T10:00:00', '2025-03-09', '2025-03-12'],
    ['MonthView', '2025-03-12T10:00:00', '2025-03-01', '2025-03-12'],
    ['LifetimeView', '2025-03-12T10:00:00', '2018-01-01', '2025-03-12'],
    ['anything else', '2025-03-12T10:00:00', '2018-01-01', '2025-03-12'],
    // A Sunday is the first day of its own week
    ['WeekView', '2025-03-09T00:30:00', '2025-03-09', '2025-03-09'],
    // Saturday late at night still belongs to the week that began on the Sunday before
    ['WeekView', '2025-03-15T23:59:00', '2025-03-09', '2025-03-15'],
    // A Sunday that is the first of the month: week and month ask for the same one-day range
    ['WeekView', '2025-06-01T09:00:00', '2025-06-01', '2025-06-01'],
    ['MonthView', '2025-06-01T09:00:00', '2025-06-01', '2025-06-01'],
    // A week running over a month's start
    ['WeekView', '2025-04-02T12:00:00', '2025-03-30', '2025-04-02'],
  ])('%s at %s runs from %s to %s', (period, now, startDate, endDate) => {
    expect(getReportDateRange(period, at(now))).toEqual({ startDate, endDate });
  });
});

describe('countDaysLogged', () => {
  it.each([
    [[], '0 Days Logged'],
    [undefined, '0 Days Logged'],
    [[{ date: '2025-03-10' }, { date: '2025-03-10' }], '1 Day Logged'],
    [
      [{ date: '2025-03-10' }, { date: '2025-03-10' }, { date: '2025-03-10' }, { date: '2025-03-11' }],
      '2 Days Logged',
    ],
    [[{ date: '2025-03-09' }, { date: '2025-03-10' }, { date: '2025-03-11' }], '3 Days Logged'],
  ])('%j gives %s', (items, text) => {
    expect(countDaysLogged(items)).toBe(text);
  });
});

describe('groupFrequentExercises', () => {
  // Ids follow the position in the list (t0, t1, ...), so a result shows which of several records
  // for one exercise was kept.
  const logged = (...ids: string[]) => ids.map((exerciseId, i) => ({ id: `t${i}`, exerciseId }));

  // The count must exceed the period's minimum. Over a week that is 2, so a with 3 stays and b
  // with 2 goes; over a month 6 records of a are too few and 7 of b are enough.
  it.each([
    ['WeekView', logged('a', 'b', 'a', 'b', 'a'), ['a']],
    ['LifetimeView', logged('a', 'b', 'a', 'b', 'a', 'c'), ['a', 'b']],
    ['MonthView', logged(...Array(6).fill('a'), ...Array(7).fill('b')), ['b']],
    ['WeekView', [], []],
    ['WeekView', logged('a', 'b', 'c'), []],
  ])('over %s keeps the frequent ones', (period, items, ids) => {
    expect(groupFrequentExercises(items, period).map((e) => e.exerciseId)).toEqual(ids);
  });

  it('keeps the first record of each exercise, in order of first appearance', () => {
    const items = logged('b', 'a', 'a', 'b', 'a', 'b');
    // Both have three records, b at t0, t3, t5 and a at t1, t2, t4, so the order can only come
    // from which one appeared first.
    expect(groupFrequentExercises(items, 'WeekView')).toEqual([
      { id: 't0', exerciseId: 'b' },
      { id: 't1', exerciseId: 'a' },
    ]);
  });

  it('cuts at the period limit by first appearance, not by count', () => {
    // twelve exercises three times each, the last two logged a fourth time
    const ids = Array.from({ length: 12 }, (_, i) => `e${i}`);
    const items = logged(...ids, ...ids, ...ids, 'e10', 'e11');
    // All twelve pass the weekly minimum of 2, and the limit of 10 then drops e10 and e11 although
    // their count of 4 is the highest.
    expect(groupFrequentExercises(items, 'WeekView').map((e) => e.exerciseId)).toEqual(ids.slice(0, 10));
  });
});

describe('programHistory', () => {
  it('drops cancelled programs and shows the latest start first', () => {
    const items = [
      { id: 'p1', startDate: '2025-01-01', status: 'Success' },
      { id: 'p2', startDate: '2025-02-01', status: 'Cancelled' },
      { id: 'p3', startDate: '2025-03-01', status: 'Failed' },
      { id: 'p4', startDate: '2025-04-01', status: 'InProgress' },
    ];
    // The helper reverses the list and compares no dates, so the latest start comes first only
    // because the items are given oldest first.
    expect(programHistory(items).map((p) => p.id)).toEqual(['p4', 'p3', 'p1']);
    // Reversing works in place; it is the filter before it, which builds a new array, that keeps
    // the caller's order intact.
    expect(items.map((p) => p.id)).toEqual(['p1', 'p2', 'p3', 'p4']);
    expect(programHistory(undefined)).toEqual([]);
  });
});

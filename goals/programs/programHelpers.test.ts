/*
 * Checks the pure program helpers, mostly with tables of cases: titles, date texts, elapsed time,
 * toggling and the offered lengths. The date texts depend on the current day, so their group
 * freezes the clock, while programElapsed is handed its moment as an argument. The daylight-saving
 * case holds only when the tests run in New York's time zone.
 */
import {
  PROGRAM_LENGTHS,
  getProgramDays,
  getProgramDuration,
  getProgramTitle,
  programElapsed,
  toggleProgramType,
} from './programHelpers';

describe('getProgramTitle', () => {
  // The title function only counts the types, so four in whatever order give the fixed title;
  // fewer are joined in the order given.
  it.each([
    [['Food', 'Exercise', 'Hydration', 'Standing'], 'Total Lifestyle Program'],
    [['Standing', 'Hydration', 'Food', 'Exercise'], 'Total Lifestyle Program'],
    [['Food'], 'Food'],
    [['Standing', 'Food'], 'Standing / Food'],
    [['Hydration', 'Exercise', 'Food'], 'Hydration / Exercise / Food'],
    [[], ''],
  ])('%j gives "%s"', (types, title) => {
    expect(getProgramTitle(types)).toBe(title);
  });
});

describe('program days', () => {
  // With the clock on 7 March, an end on that day reads Today and a start on the 8th reads
  // Tomorrow in the long form; the short form keeps the numbers.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-07T12:00:00') }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['2025-03-01', '2025-03-07', '3/1 - 3/7', '3/1/2025 - Today'],
    ['2025-12-07', '2025-12-07', '12/7', '12/7/2025'],
    ['2025-03-08', '2025-03-10', '3/8 - 3/10', 'Tomorrow - 3/10/2025'],
  ])('%s to %s reads %s and %s', (startDate, endDate, short, long) => {
    expect(getProgramDuration({ startDate, endDate })).toBe(short);
    expect(getProgramDays({ startDate, endDate })).toBe(long);
  });
});

describe('programElapsed', () => {
  const oneDay = { startDate: '2025-03-09', endDate: '2025-03-09' };
  const week = { startDate: '2025-03-01', endDate: '2025-03-07' };

  // A null share skips the numeric check. At 23:59:30 the share is about 0.9996, which rounds up
  // to 100% while complete stays false, since that needs a share of exactly 1.
  it.each([
    ['a program starting later', week, '2025-02-27T10:00:00', 0, '0%', false],
    ['its first midnight', oneDay, '2025-03-09T00:00:00', 0, '0%', false],
    // 9 March 2025 is a 23-hour day in New York: noon is 11/23 of it
    ['noon of a daylight-saving day', oneDay, '2025-03-09T12:00:00', 11 / (23 - 1 / 3600000), '48%', false],
    ['the last minute of a one-day program', oneDay, '2025-03-09T23:59:30', null, '100%', false],
    ['after the end', week, '2025-03-08T00:00:00', 1, '100%', true],
  ])('%s', (_what, program, now, share, label, complete) => {
    const result = programElapsed(program, new Date(now));
    if (share !== null) expect(result.share).toBeCloseTo(share, 6);
    expect(result.label).toBe(label);
    expect(result.complete).toBe(complete);
  });
});

describe('toggleProgramType', () => {
  it('appends in the order turned on and removes without reordering', () => {
    let chosen: string[] = [];
    chosen = toggleProgramType(chosen, 'Standing');
    chosen = toggleProgramType(chosen, 'Food');
    expect(chosen).toEqual(['Standing', 'Food']);
    // Turned off and on again, Standing comes back behind Food.
    chosen = toggleProgramType(chosen, 'Standing');
    chosen = toggleProgramType(chosen, 'Standing');
    expect(chosen).toEqual(['Food', 'Standing']);
  });
});

it('offers 1 day to 30 days', () => {
  expect(PROGRAM_LENGTHS).toHaveLength(30);
  expect(PROGRAM_LENGTHS[0]).toEqual({ value: 1, label: '1 day' });
  expect(PROGRAM_LENGTHS[1]).toEqual({ value: 2, label: '2 days' });
  expect(PROGRAM_LENGTHS[29]).toEqual({ value: 30, label: '30 days' });
});

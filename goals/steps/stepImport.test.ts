/*
 * Covers the step import from its arithmetic up to whole runs. The conversion and the day list are
 * tested directly, with days on which the clocks change. Runs go through a harness whose stored
 * day and records last across several runs, so a test can fail one run and see where the next one
 * picks up. The last case wraps a run so that overlapping requests share it.
 */
import { dateToHvDate, type HvDate } from '#/app/dates';
import { log } from '#/platform/log';
import type { Pedometer } from '#/platform/pedometer/types';
import {
  STEPS_PER_STANDING_MINUTE,
  daysToImport,
  oneAtATime,
  runStepImport,
  stepsToMinutes,
} from './stepImport';

describe('stepsToMinutes', () => {
  it('uses the 64-bit quotient of 4000 by 60', () => {
    // The exact double matters for halves: 500 steps divided by it fall just short of 7.5 and
    // round down to 7, where exact arithmetic would give 8.
    expect(STEPS_PER_STANDING_MINUTE).toBe(66.66666666666667);
  });

  it.each([
    [4000, 60],
    [0, 0],
    [33, 0],
    [34, 1],
    [100, 2],
    [500, 7], // 7.499999999999999
    [12000, 180],
  ])('%i steps give %i minutes', (steps, minutes) => {
    expect(stepsToMinutes(steps)).toBe(minutes);
  });
});

describe('daysToImport', () => {
  // America/New_York: 2021-03-14 has 23 hours, 2021-11-07 has 25.
  it.each<[string, HvDate, string, string[]]>([
    ['first run reaches a week back', '', '2021-03-10T09:00:00', ['2021-03-03', '2021-03-09']],
    ['a week back across spring forward', '', '2021-03-17T00:30:00', ['2021-03-10', '2021-03-16']],
    ['from the stored day to yesterday', '2021-11-05', '2021-11-08T23:59:00', ['2021-11-05', '2021-11-07']],
    ['nothing on the stored day itself', '2021-11-08', '2021-11-08T10:00:00', []],
    ['nothing when the stored day lies ahead', '2021-11-12', '2021-11-08T10:00:00', []],
  ])('%s', (_name, stored, now, [first, last]) => {
    // Compares calendar days instead of instants, so a shift of an hour on a clock-change night
    // cannot hide a wrong day.
    const days = daysToImport(stored, new Date(now)).map(dateToHvDate);
    // The rows with an empty list leave both expected values undefined, so these two checks then
    // assert that there are no days at all.
    expect(days[0]).toBe(first);
    expect(days.at(-1)).toBe(last);
    if (first) {
      // One after another, no day twice or skipped.
      expect(new Set(days).size).toBe(days.length);
      // Skipping the first element makes index i point at the day before d. The texts are
      // year-month-day, so comparing them as strings follows the calendar.
      days.slice(1).forEach((d, i) => expect(d > days[i]).toBe(true));
    }
  });

  it('returns each day at local midnight', () => {
    // The range from the 3rd to the 9th includes the 25-hour day. Stepping by 24 hours would land
    // on 23:00 of that same day, while stepping by calendar days stays at midnight.
    const days = daysToImport('', new Date('2021-11-10T12:00:00'));
    expect(days).toHaveLength(7);
    days.forEach((d) => expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]));
  });
});

/** A stored day, the records the service holds and a pedometer that can be told to fail. */
function harness({ available = true, failOnCall = 0 } = {}) {
  // Shared by all deps built from one harness, so a second run with a later clock continues where
  // the first one stopped.
  let stored: HvDate = '';
  let calls = 0;
  const records: { date: HvDate; durationInMinutes: number }[] = [];
  const asked: [Date, Date][] = [];
  const pedometer: Pedometer = {
    isAvailableAsync: jest.fn(async () => available),
    getStepCountAsync: jest.fn(async (start: Date, end: Date) => {
      // Counted before the failure check and never reset, so the chosen call fails once and a
      // later run gets through. Counting starts at 1, so the default of 0 fails no call.
      calls += 1;
      if (calls === failOnCall) throw new Error('sensor busy');
      asked.push([start, end]);
      // Converts to 60 minutes, the duration expected of each record.
      return { steps: 4000 };
    }),
  };
  const refetch = jest.fn();
  // Builds the deps for one run at a fixed time; call it again with another time to play a later
  // run.
  const deps = (now: string) => ({
    pedometer,
    readLastDate: () => stored,
    writeLastDate: (day: HvDate) => {
      stored = day;
    },
    createStandingTracker: jest.fn(async (input: { date: HvDate; durationInMinutes: number }) => {
      // Gives up control before recording, so overlapping runs would have the chance to interleave
      // here.
      await Promise.resolve();
      records.push(input);
    }),
    refetch,
    now: () => new Date(now),
  });
  // The day is returned through a function because a plain property would keep the value it had
  // when the harness was made.
  return { deps, records, asked, refetch, stored: () => stored };
}

describe('runStepImport', () => {
  it('imports the week before the first run, then the days since the last one', async () => {
    const h = harness();
    expect(await runStepImport(h.deps('2021-03-10T08:00:00'))).toBe(7);
    expect(h.records.map((r) => r.date)).toEqual([
      '2021-03-03',
      '2021-03-04',
      '2021-03-05',
      '2021-03-06',
      '2021-03-07',
      '2021-03-08',
      '2021-03-09',
    ]);
    expect(h.records.every((r) => r.durationInMinutes === 60)).toBe(true);
    // The day after the last imported one, which is where the next run starts.
    expect(h.stored()).toBe('2021-03-10');
    expect(h.refetch).toHaveBeenCalledTimes(1);

    // Same day again: nothing to do.
    expect(await runStepImport(h.deps('2021-03-10T22:00:00'))).toBe(0);
    // Still one call: a run that sends nothing does not refresh the goals.
    expect(h.refetch).toHaveBeenCalledTimes(1);

    // Three days later (across the spring-forward night): the stored day and the two after it.
    expect(await runStepImport(h.deps('2021-03-13T07:00:00'))).toBe(3);
    // Skips the seven records of the first run. The 10th was still unfinished then, so it is
    // imported now.
    expect(h.records.slice(7).map((r) => r.date)).toEqual(['2021-03-10', '2021-03-11', '2021-03-12']);
    expect(h.stored()).toBe('2021-03-13');
  });

  it('asks for whole local days, one after another', async () => {
    const h = harness();
    await runStepImport(h.deps('2021-03-16T08:00:00'));
    // A run on the 16th covers the 9th to the 15th, so the day of the clock change is among those
    // asked for.
    const springForward = h.asked.find(([start]) => dateToHvDate(start) === '2021-03-14')!;
    expect(springForward[0].getHours()).toBe(0);
    expect(springForward[1].getHours()).toBe(0);
    expect((springForward[1].getTime() - springForward[0].getTime()) / 3_600_000).toBe(23);
  });

  it('after a failure on the second day, the next run sends each day once', async () => {
    const warn = jest.spyOn(log, 'warn');
    const h = harness({ failOnCall: 2 });
    const first = h.deps('2021-06-10T08:00:00');
    // Resolves to the records sent before the error instead of rejecting.
    expect(await runStepImport(first)).toBe(1);
    expect(h.records.map((r) => r.date)).toEqual(['2021-06-03']);
    expect(h.stored()).toBe('2021-06-04');
    // A run that fails returns before the refresh, even though one record was already saved.
    expect(h.refetch).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Could not get steps data: ', expect.any(Error));
    warn.mockRestore();

    // Six days remain, the 4th to the 9th. The failing call is used up, so this run reaches the
    // end.
    expect(await runStepImport(h.deps('2021-06-10T09:00:00'))).toBe(6);
    const dates = h.records.map((r) => r.date);
    expect(dates).toHaveLength(7);
    expect(new Set(dates).size).toBe(7);
    expect(h.stored()).toBe('2021-06-10');
    expect(h.refetch).toHaveBeenCalledTimes(1);
  });

  it('a failed save ends the run without moving past that day', async () => {
    const h = harness();
    const deps = h.deps('2021-06-10T08:00:00');
    // The save rejects before anything is recorded. The stored day is written only after a save,
    // so it stays empty and the next run sends all seven days.
    deps.createStandingTracker.mockRejectedValueOnce(new Error('network'));
    expect(await runStepImport(deps)).toBe(0);
    expect(h.stored()).toBe('');
    expect(await runStepImport(h.deps('2021-06-10T08:05:00'))).toBe(7);
  });

  it('does nothing without a pedometer', async () => {
    const h = harness({ available: false });
    const deps = h.deps('2021-06-10T08:00:00');
    expect(await runStepImport(deps)).toBe(0);
    expect(deps.pedometer.getStepCountAsync).not.toHaveBeenCalled();
    expect(h.stored()).toBe('');
    expect(h.refetch).not.toHaveBeenCalled();
  });

  it('one run at a time: overlapping requests never send a day twice', async () => {
    const h = harness();
    const run = oneAtATime(() => runStepImport(h.deps('2021-06-10T08:00:00')));
    // The first call starts the run; the other two get the same promise and ask for one more run,
    // which finds the stored day at today and sends nothing.
    await Promise.all([run(), run(), run()]);
    expect(h.records.map((r) => r.date)).toEqual([
      '2021-06-03',
      '2021-06-04',
      '2021-06-05',
      '2021-06-06',
      '2021-06-07',
      '2021-06-08',
      '2021-06-09',
    ]);
    expect(h.refetch).toHaveBeenCalledTimes(1);
    // A later request starts a fresh run.
    await run();
    // The fresh run starts from today, so it adds no record.
    expect(h.records).toHaveLength(7);
  });
});

/*
 * Pins down how reminder settings and a program's dates become notification requests.
 * getReminderWindow bounds the time still to cover, windowDays lists its days, planReminders
 * yields a title, a moment and a delay in seconds for each reminder, and
 * rescheduleLocalNotifications passes the plan to a notification service. The current time is an
 * argument in these tests, so no fake clock is needed. Moments are compared as local clock text,
 * which makes daylight-saving shifts visible, while the delays are checked as elapsed seconds.
 */
import { format } from 'date-fns/format';
import { initialReminders, type HVReminders } from '#/app/persistence/reminders';
import type { LocalNotificationService } from '#/platform/notifications';
import { deepClone } from './hvTime';
import {
  getReminderWindow,
  planReminders,
  rescheduleLocalNotifications,
  windowDays,
  type ReminderProgram,
} from './reminderSchedule';
import {
  exerciseReminderTexts,
  foodReminderTexts,
  hydrationReminderTexts,
  standingReminderTexts,
} from './reminderTexts';

// Every date here is New York local time (jest runs with TZ=America/New_York).
const local = (text: string) => new Date(text);
/**
 * The order matters: plans follow the listed types, so with Food first a plan opens with
 * breakfast.
 */
const ALL = ['Food', 'Exercise', 'Hydration', 'Standing'];
/**
 * Stands in for the random source that picks a text; 0 picks the first text of a list, which makes
 * titles predictable.
 */
const first = () => 0;

function times(requests: { at: Date }[], pattern = 'MM-dd HH:mm:ss') {
  return requests.map((r) => format(r.at, pattern));
}

/**
 * Edits a deep copy, since initialReminders is shared by the tests and a change to it would leak
 * into later ones.
 */
function withReminders(change: (r: HVReminders) => void): HVReminders {
  const copy = deepClone(initialReminders);
  change(copy);
  return copy;
}

describe('getReminderWindow', () => {
  // Columns: start date, length in days, now, then the expected first moment, end and number of
  // days. The end is the midnight after the last day: a start on 9 March with 3 days covers the
  // 9th to the 11th and ends on 03-12 at 00:00. Seen from the 10th, two days remain. A program of
  // 3 days from the 7th ends on 03-10 at 00:00, before now, so no day is left.
  it.each([
    [
      'starting later: its own midnights',
      '2025-03-12',
      2,
      '2025-03-10T14:20:10',
      '03-12 00:00:00',
      '03-14 00:00:00',
      2,
    ],
    ['running: from now', '2025-03-09', 3, '2025-03-10T14:20:10', '03-10 14:20:10', '03-12 00:00:00', 2],
    [
      'ending today: today only',
      '2025-03-08',
      3,
      '2025-03-10T14:20:10',
      '03-10 14:20:10',
      '03-11 00:00:00',
      1,
    ],
    [
      'ended yesterday: no day',
      '2025-03-07',
      3,
      '2025-03-10T14:20:10',
      '03-10 14:20:10',
      '03-10 00:00:00',
      0,
    ],
    [
      'a one-day program starting today',
      '2025-03-10',
      1,
      '2025-03-10T00:00:00',
      '03-10 00:00:00',
      '03-11 00:00:00',
      1,
    ],
  ])('%s', (_what, startDate, days, now, firstAt, endAt, dayCount) => {
    const window = getReminderWindow({ startDate, days }, local(now));
    expect(format(window.first, 'MM-dd HH:mm:ss')).toBe(firstAt);
    expect(format(window.end, 'MM-dd HH:mm:ss')).toBe(endAt);
    expect(windowDays(window)).toHaveLength(dayCount);
  });

  // endDate is the last day included, so a program ending on the 11th has its window end at
  // midnight on the 12th.
  it('ends after the last day when the length is missing', () => {
    const window = getReminderWindow(
      { startDate: '2025-03-09', endDate: '2025-03-11' },
      local('2025-03-10T14:20:10'),
    );
    expect(format(window.end, 'MM-dd HH:mm:ss')).toBe('03-12 00:00:00');
  });

  // The clocks go forward on 9 March, so days must be stepped on the calendar: adding 24 hours to
  // 14:20:10 on the 8th would give 15:20:10 on the 9th.
  it('keeps the clock time across a daylight-saving change', () => {
    const window = getReminderWindow({ startDate: '2025-03-08', days: 3 }, local('2025-03-08T14:20:10'));
    expect(times(windowDays(window).map((at) => ({ at })))).toEqual([
      '03-08 14:20:10',
      '03-09 14:20:10',
      '03-10 14:20:10',
    ]);
  });
});

describe('planReminders with the default settings', () => {
  // The defaults for one day: exercise at 08:00, meals at 08:30, 13:30 and 19:30, and water hourly
  // from 08:55 to 17:55, so 1 + 3 + 10 = 14. Standing adds none, although the programs below
  // include it.
  const DAY = [
    '08:00',
    '08:30',
    '08:55',
    '09:55',
    '10:55',
    '11:55',
    '12:55',
    '13:30',
    '13:55',
    '14:55',
    '15:55',
    '16:55',
    '17:55',
    '19:30',
  ];

  it('gives a program starting tomorrow 14 reminders a day on the whole minute', () => {
    const program = { startDate: '2025-03-11', days: 2, programTypes: ALL };
    const requests = planReminders(initialReminders, program, local('2025-03-10T14:20:10'), first);
    expect(requests).toHaveLength(28);
    // Plans are grouped by goal type rather than by time, so a sorted copy is compared; the
    // unsorted list is still needed below, where its first entry is breakfast and not the earlier
    // exercise.
    const sorted = [...requests].sort((a, b) => a.at.getTime() - b.at.getTime());
    expect(times(sorted, 'dd HH:mm')).toEqual([...DAY.map((t) => `11 ${t}`), ...DAY.map((t) => `12 ${t}`)]);
    expect(requests.every((r) => r.at.getSeconds() === 0)).toBe(true);
    // the first request: breakfast on the first day, 18 h 9 min 50 s away
    expect(requests[0]).toEqual({
      title: foodReminderTexts[0],
      at: local('2025-03-11T08:30:00'),
      seconds: 65390,
    });
  });

  // On a running day the window starts at now, and its 10 seconds carry over to the planned times,
  // on the following day too. At 14:20:10 the first day has five reminders left, from 14:55:10 to
  // 19:30:10.
  it('skips the past times of a running first day and keeps the seconds of the run', () => {
    const program = { startDate: '2025-03-10', days: 2, programTypes: ALL };
    const requests = planReminders(initialReminders, program, local('2025-03-10T14:20:10'), first);
    const sorted = [...requests].sort((a, b) => a.at.getTime() - b.at.getTime());
    expect(times(sorted.slice(0, 5))).toEqual([
      '03-10 14:55:10',
      '03-10 15:55:10',
      '03-10 16:55:10',
      '03-10 17:55:10',
      '03-10 19:30:10',
    ]);
    expect(times(sorted.slice(5), 'dd HH:mm:ss')).toEqual(DAY.map((t) => `11 ${t}:10`));
  });

  it('covers only today for a program ending today, and nothing once it has ended', () => {
    const now = local('2025-03-10T19:00:00');
    const endingToday = planReminders(
      initialReminders,
      { startDate: '2025-03-08', days: 3, programTypes: ALL },
      now,
    );
    // At 19:00 on the last day only dinner is still ahead.
    expect(times(endingToday)).toEqual(['03-10 19:30:00']);
    expect(
      planReminders(initialReminders, { startDate: '2025-03-07', days: 3, programTypes: ALL }, now),
    ).toEqual([]);
  });

  it('schedules only the types of the program, each from its own texts, in the order listed', () => {
    const requests = planReminders(
      initialReminders,
      { startDate: '2025-03-11', days: 1, programTypes: ['Hydration', 'Exercise'] },
      local('2025-03-10T12:00:00'),
      () => 0.999,
    );
    // The ten water reminders come before the exercise one because Hydration is listed first, even
    // though exercise is due at 08:00. A source of 0.999 picks from the far end of each list, so
    // the two kinds land on different indexes.
    expect(requests.map((r) => r.title)).toEqual([
      ...Array(10).fill(hydrationReminderTexts[10]),
      exerciseReminderTexts[16],
    ]);
  });
});

describe('daylight-saving changes', () => {
  it.each([
    // 9 March 2025 has 23 hours: 20:00 to 8:30 the next morning is 11.5 hours
    ['spring forward', '2025-03-09', '2025-03-08T20:00:00', 11.5 * 3600],
    // 2 November 2025 has 25 hours: 20:00 to 8:30 the next morning is 13.5 hours
    ['fall back', '2025-11-02', '2025-11-01T20:00:00', 13.5 * 3600],
  ])('%s: breakfast comes at 8:30 on the clock', (_what, startDate, now, seconds) => {
    const program = { startDate, days: 1, programTypes: ['Food'] };
    const [breakfast] = planReminders(initialReminders, program, local(now));
    expect(format(breakfast.at, 'HH:mm')).toBe('08:30');
    // The delay is elapsed time, not the difference on the clock: both nights run from 20:00 to
    // 08:30, yet one takes 41400 seconds and the other 48600.
    expect(breakfast.seconds).toBe(seconds);
  });

  it('a running program crossing the change keeps its times on the clock', () => {
    const program = { startDate: '2025-03-08', days: 2, programTypes: ['Food'] };
    const requests = planReminders(initialReminders, program, local('2025-03-08T14:20:10'));
    // At 14:20:10 on the 8th breakfast and lunch are past, so that day gives only dinner; the 9th
    // gives all three meals.
    expect(times(requests)).toEqual(['03-08 19:30:10', '03-09 08:30:10', '03-09 13:30:10', '03-09 19:30:10']);
    // from 14:20:10 on the 8th to 19:30:10 on the 9th is 29 h 10 min on the clock, one hour less in time
    expect(requests[3].seconds).toBe((28 * 60 + 10) * 60);
  });
});

describe('recurring reminders', () => {
  const at = (hours: number, minutes: number) => ({ hours, minutes });
  const program: ReminderProgram = {
    startDate: '2025-03-11',
    days: 1,
    programTypes: ['Hydration', 'Standing'],
  };

  // Water starts at from and repeats while the time is before to, so 8:00 to 9:00 hourly gives
  // only 08:00. Standing starts 30 minutes after from: 8:30 every 2 hours gives 09:00 up to 17:00.
  // Because to is exclusive, 8:00 to 8:30 gives nothing and 8:00 to 8:31 gives 08:30. A from at or
  // after to gives nothing; the span does not wrap past midnight.
  it.each([
    ['hydration', 1, at(8, 0), at(9, 0), ['08:00']],
    ['hydration', 1, at(9, 0), at(9, 0), []],
    ['hydration', 1, at(20, 0), at(8, 0), []],
    ['hydration', 6, at(8, 55), at(18, 0), ['08:55', '14:55']],
    ['hydration', 5, at(20, 0), at(23, 59), ['20:00']],
    ['standing', 2, at(8, 30), at(18, 0), ['09:00', '11:00', '13:00', '15:00', '17:00']],
    ['standing', 1, at(8, 0), at(8, 30), []],
    ['standing', 1, at(8, 0), at(8, 31), ['08:30']],
  ] as const)('%s every %i h from %j to %j', (kind, every, from, to, expected) => {
    const reminders = withReminders((r) => {
      r.hydration = { every: 1, enabled: false, from, to };
      r.standing = { every: 1, enabled: false, from, to };
      // Both reminders were switched off just above, so only the kind under test can produce
      // requests although the program lists both.
      r[kind] = { every, enabled: true, from, to };
    });
    const requests = planReminders(reminders, program, local('2025-03-10T12:00:00'));
    expect(times(requests, 'HH:mm')).toEqual(expected);
    const texts = kind === 'hydration' ? hydrationReminderTexts : standingReminderTexts;
    // No random source is passed, so any text of the right kind is accepted.
    expect(requests.every((r) => texts.includes(r.title))).toBe(true);
  });

  // Only whole numbers from 1 up count as an interval. Numeric text such as '2' is refused too,
  // which is why the editor converts a picked value with Number before storing it.
  it.each([[0], [-2], [0.5], [NaN], ['2'], [null], [undefined]])(
    'a stored interval of %p schedules nothing for that reminder',
    (every) => {
      const reminders = withReminders((r) => {
        // The cast lets values through that the type forbids, as a stored record might hold them.
        (r.hydration as { every: unknown }).every = every;
      });
      const requests = planReminders(
        reminders,
        { startDate: '2025-03-11', days: 1, programTypes: ['Hydration', 'Food'] },
        local('2025-03-10T12:00:00'),
      );
      // The meals are still planned: a bad interval silences its own reminder and leaves the
      // others alone.
      expect(times(requests, 'HH:mm')).toEqual(['08:30', '13:30', '19:30']);
    },
  );
});

describe('timed reminders', () => {
  it('skips the weekdays whose exercise reminder is off', () => {
    const reminders = withReminders((r) => {
      r.exercise.Wednesday.enabled = false;
      r.exercise.Saturday.time = { hours: 10, minutes: 15 };
    });
    // Monday 10 March to Sunday 16 March
    const program = { startDate: '2025-03-10', days: 7, programTypes: ['Exercise'] };
    // Planned from the day before, so all seven days lie in the window; with Wednesday off, six
    // remain, and Saturday uses its own time.
    const requests = planReminders(reminders, program, local('2025-03-09T12:00:00'));
    expect(times(requests, 'EEE HH:mm')).toEqual([
      'Mon 08:00',
      'Tue 08:00',
      'Thu 08:00',
      'Fri 08:00',
      'Sat 10:15',
      'Sun 08:00',
    ]);
  });

  // With now at 14:20:10 the carried seconds put breakfast at exactly now, a delay of 0, and it is
  // dropped. Lunch at 14:21 becomes 14:21:10, 60 seconds ahead.
  it('skips a reminder set to the current minute and keeps the next minute', () => {
    const reminders = withReminders((r) => {
      r.food.Breakfast.time = { hours: 14, minutes: 20 };
      r.food.Lunch.time = { hours: 14, minutes: 21 };
    });
    const program = { startDate: '2025-03-10', days: 1, programTypes: ['Food'] };
    const requests = planReminders(reminders, program, local('2025-03-10T14:20:10'));
    expect(times(requests)).toEqual(['03-10 14:21:10', '03-10 19:30:10']);
    expect(requests[0].seconds).toBe(60);
  });

  it('does not break on a stored record that lacks members', () => {
    const partial = {
      food: { Breakfast: { enabled: true, time: { hours: 7, minutes: 0 } } },
    } as unknown as HVReminders;
    const program = { startDate: '2025-03-11', days: 1, programTypes: ALL };
    const requests = planReminders(partial, program, local('2025-03-10T12:00:00'));
    expect(times(requests, 'HH:mm').slice(0, 3)).toEqual(['07:00', '13:30', '19:30']);
    // The count matches a full default day, so exercise and water also came from the defaults.
    expect(requests).toHaveLength(14);
  });
});

describe('rescheduleLocalNotifications', () => {
  // Records cancellations and schedule requests in one list, so their order can be checked as well
  // as their number.
  function fakeService() {
    const calls: string[] = [];
    const service: LocalNotificationService = {
      requestPermissions: async () => 'granted',
      cancelAll: async () => void calls.push('cancel'),
      schedule: async ({ seconds }) => {
        calls.push(`in ${seconds}s`);
        return 'id';
      },
      list: async () => [],
    };
    return { calls, service };
  }

  // An undefined program means today's program is not known, for instance while its query is
  // loading, so not even a cancel may happen.
  it('without a program leaves whatever was scheduled', async () => {
    const { calls, service } = fakeService();
    await rescheduleLocalNotifications(initialReminders, undefined, service);
    expect(calls).toEqual([]);
  });

  it('cancels first, then requests each reminder once', async () => {
    const { calls, service } = fakeService();
    const now = local('2025-03-10T19:00:00');
    await rescheduleLocalNotifications(
      initialReminders,
      { startDate: '2025-03-10', days: 1, programTypes: ['Food'] },
      service,
      now,
    );
    // Breakfast and lunch are past at 19:00, which leaves dinner at 19:30, 1800 seconds away. A
    // cancel coming after the request would remove the reminder just scheduled.
    expect(calls).toEqual(['cancel', 'in 1800s']);
  });

  // Unlike an undefined program, one known to have ended on 3 March does clear the phone: the
  // cancel runs and an empty plan follows.
  it('cancels everything for a program that is over', async () => {
    const { calls, service } = fakeService();
    const now = local('2025-03-10T19:00:00');
    await rescheduleLocalNotifications(
      initialReminders,
      { startDate: '2025-03-01', days: 3, programTypes: ALL },
      service,
      now,
    );
    expect(calls).toEqual(['cancel']);
  });
});

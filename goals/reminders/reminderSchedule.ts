import { addDays } from 'date-fns/addDays';
import { addHours } from 'date-fns/addHours';
import { addMinutes } from 'date-fns/addMinutes';
import { format } from 'date-fns/format';
import { hvDateToDate, type HvDate } from '#/app/dates';
import type { HVRecurringReminder, HVReminders, HVTimedReminder, HvTime } from '#/app/persistence/reminders';
import type { LocalNotificationService } from '#/platform/notifications/types';
import { completeReminders } from './completeReminders';
import {
  exerciseReminderTexts,
  foodReminderTexts,
  hydrationReminderTexts,
  standingReminderTexts,
} from './reminderTexts';

export type ReminderProgram = {
  startDate: HvDate;
  days?: number | null;
  /** Read only when `days` is missing: the window then ends after this day. */
  endDate?: HvDate | null;
  programTypes?: readonly (string | null)[] | null;
};

/** From now (or the program's first midnight, when later) to the midnight after its last day. */
export type ReminderWindow = { first: Date; end: Date };

/** One notification to request: its title, when it comes, and that as whole seconds from now. */
export type ReminderRequest = { title: string; at: Date; seconds: number };

type Random = () => number;

export function getReminderWindow(program: ReminderProgram, now: Date): ReminderWindow {
  const start = hvDateToDate(program.startDate);
  const end =
    typeof program.days === 'number'
      ? addDays(start, program.days)
      : program.endDate
        ? addDays(hvDateToDate(program.endDate), 1)
        : start;
  return { first: start > now ? start : now, end };
}

/** The window's days, each at the clock time of its first instant (calendar days, not 24 hours). */
export function windowDays(window: ReminderWindow): Date[] {
  const days: Date[] = [];
  for (let i = 0, d = window.first; d < window.end; i += 1, d = addDays(window.first, i)) days.push(d);
  return days;
}

function isTime(time: HvTime | undefined): time is HvTime {
  return Number.isInteger(time?.hours) && Number.isInteger(time?.minutes);
}

/** Day d at a time of day, keeping d's seconds and milliseconds. */
export function atTime(day: Date, time: HvTime): Date {
  const date = new Date(day);
  date.setHours(time.hours, time.minutes);
  return date;
}

export function pickRandomText(list: readonly string[], random: Random = Math.random): string {
  return list[Math.floor(random() * list.length)];
}

class Planner {
  readonly requests: ReminderRequest[] = [];
  constructor(
    private readonly now: Date,
    private readonly random: Random,
  ) {}

  /** Times already past are skipped. */
  add(texts: readonly string[], at: Date) {
    const ms = at.getTime() - this.now.getTime();
    if (!(ms > 0)) return;
    this.requests.push({ title: pickRandomText(texts, this.random), at, seconds: Math.floor(ms / 1000) });
  }

  timed(reminder: HVTimedReminder | undefined, day: Date, texts: readonly string[]) {
    if (reminder?.enabled && isTime(reminder.time)) this.add(texts, atTime(day, reminder.time));
  }

  /** From `from` (shifted by `offset` minutes) every `every` hours, always before `to` on the same day. */
  recurring(reminder: HVRecurringReminder, window: ReminderWindow, texts: readonly string[], offset = 0) {
    const { every, from, to } = reminder;
    // A stored interval that is not a number of at least an hour would never reach the end of the day.
    if (!reminder.enabled || typeof every !== 'number' || !(every >= 1) || !isTime(from) || !isTime(to))
      return;
    for (const day of windowDays(window)) {
      const limit = atTime(day, to);
      for (let t = addMinutes(atTime(day, from), offset); t < limit; t = addHours(t, every))
        this.add(texts, t);
    }
  }
}

/** Every reminder of the program's remaining days, in the order the types are listed. */
export function planReminders(
  stored: HVReminders,
  program: ReminderProgram,
  now: Date,
  random: Random = Math.random,
): ReminderRequest[] {
  const reminders = completeReminders(stored);
  const planner = new Planner(now, random);
  for (const type of program.programTypes ?? []) {
    const window = getReminderWindow(program, now);
    switch (type) {
      case 'Food':
        for (const day of windowDays(window)) {
          for (const meal of Object.values(reminders.food)) planner.timed(meal, day, foodReminderTexts);
        }
        break;
      case 'Exercise':
        for (const day of windowDays(window)) {
          const weekday = format(day, 'EEEE') as keyof HVReminders['exercise'];
          planner.timed(reminders.exercise[weekday], day, exerciseReminderTexts);
        }
        break;
      case 'Hydration':
        planner.recurring(reminders.hydration, window, hydrationReminderTexts);
        break;
      case 'Standing':
        planner.recurring(reminders.standing, window, standingReminderTexts, 30);
        break;
    }
  }
  return planner.requests;
}

/**
 * Replaces every scheduled notification of the app by the program's remaining reminders. Without a
 * program nothing changes. Nothing is awaited or reported: a failed request leaves out only itself.
 */
export async function rescheduleLocalNotifications(
  reminders: HVReminders,
  program: ReminderProgram | null | undefined,
  service: LocalNotificationService,
  now: Date = new Date(),
): Promise<void> {
  if (!program) return;
  const ignore = () => undefined;
  service.cancelAll().catch(ignore);
  for (const { title, seconds } of planReminders(reminders, program, now)) {
    service.schedule({ title, seconds }).catch(ignore);
  }
}

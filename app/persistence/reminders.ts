// The reminder settings kept inside the persisted app state. The goals area edits and schedules them;
// the record's stored JSON form is fixed, so members are always written in this order.
import type { RecipeType } from '#/api/food';

/** A time of day on the phone's clock. */
export type HvTime = { hours: number; minutes: number };

/** One reminder at a time of day: a meal, or the exercise of one weekday. */
export type HVTimedReminder = { enabled: boolean; time: HvTime };

/** A reminder repeated through the day, `every` hours from `from` until before `to`. */
export type HVRecurringReminder = { every: number; enabled: boolean; from: HvTime; to: HvTime };

/** The weekdays, Monday first; the values are the keys of `exercise`. */
export enum HVDays {
  Monday = 'Monday',
  Tuesday = 'Tuesday',
  Wednesday = 'Wednesday',
  Thursday = 'Thursday',
  Friday = 'Friday',
  Saturday = 'Saturday',
  Sunday = 'Sunday',
}

/** The six meals of a day, as the schema's recipe types name them. */
export type HVReminderMeal = `${RecipeType}`;

export type HVReminders = {
  food: Record<HVReminderMeal, HVTimedReminder>;
  exercise: Record<HVDays, HVTimedReminder>;
  hydration: HVRecurringReminder;
  standing: HVRecurringReminder;
};

const at = (hours: number, minutes: number): HvTime => ({ hours, minutes });
const timed = (enabled: boolean, time: HvTime): HVTimedReminder => ({ enabled, time });

export const initialReminders: HVReminders = {
  food: {
    Breakfast: timed(true, at(8, 30)),
    MorningSnack: timed(false, at(11, 0)),
    Lunch: timed(true, at(13, 30)),
    AfternoonSnack: timed(false, at(16, 15)),
    Dinner: timed(true, at(19, 30)),
    EveningSnack: timed(false, at(21, 0)),
  },
  exercise: {
    [HVDays.Monday]: timed(true, at(8, 0)),
    [HVDays.Tuesday]: timed(true, at(8, 0)),
    [HVDays.Wednesday]: timed(true, at(8, 0)),
    [HVDays.Thursday]: timed(true, at(8, 0)),
    [HVDays.Friday]: timed(true, at(8, 0)),
    [HVDays.Saturday]: timed(true, at(8, 0)),
    [HVDays.Sunday]: timed(true, at(8, 0)),
  },
  hydration: { every: 1, enabled: true, from: at(8, 55), to: at(18, 0) },
  standing: { every: 2, enabled: false, from: at(8, 30), to: at(18, 0) },
};

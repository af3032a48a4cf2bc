import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { parse } from 'date-fns/parse';
import { startOfDay } from 'date-fns/startOfDay';
import { dateFormatShort } from '#/ui/dateFormats';

/** A calendar day in local time, "YYYY-MM-DD"; two of them compare as text in calendar order. */
export type HvDate = string;

const HV_DATE = 'yyyy-MM-dd';
const MS_PER_DAY = 86_400_000;

/** The calendar labels of the app: the three nearest days by name, every other day by number. */
const CALENDAR_LABELS: Record<number, string> = { 0: 'Today', 1: 'Tomorrow', [-1]: 'Yesterday' };

export function dateToHvDate(date: Date): HvDate {
  return format(date, HV_DATE);
}

export function today(): HvDate {
  return dateToHvDate(new Date());
}

/** Local midnight at the start of the day. */
export function hvDateToDate(day: HvDate): Date {
  return startOfDay(parse(day, HV_DATE, new Date()));
}

export function dateFormat(date: Date): string {
  return format(date, 'M/d/yyyy');
}

export function hvDateFormat(day: HvDate): string {
  const date = hvDateToDate(day);
  const offset = differenceInCalendarDays(date, startOfDay(new Date()));
  return CALENDAR_LABELS[offset] ?? dateFormat(date);
}

export function hvDateFormatShort(day: HvDate): string {
  return dateFormatShort(hvDateToDate(day));
}

/** Days between two local midnights, unrounded: a daylight-saving day counts 23/24 or 25/24. */
export function hvDateDiff(first: HvDate, second: HvDate): number {
  return (hvDateToDate(first).getTime() - hvDateToDate(second).getTime()) / MS_PER_DAY;
}

/** Day n of the current week (Sunday is day 0) at the current time of day. */
export function dateInFuture(n: number): Date {
  const now = new Date();
  return addDays(now, n - now.getDay());
}

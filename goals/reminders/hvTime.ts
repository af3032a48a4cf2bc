import type { HvTime } from '#/app/persistence/reminders';

/** Today on the local clock at the time's hours and minutes, zero seconds. */
export function hvTimeToDate(time: HvTime): Date {
  const date = new Date();
  date.setHours(time.hours, time.minutes, 0, 0);
  return date;
}

/** The hours and minutes of a date-time on the local clock. */
export function dateToHvTime(date: Date): HvTime {
  return { hours: date.getHours(), minutes: date.getMinutes() };
}

/** "8:5" for five past eight: no leading zeros. */
export function hvTimeToString(time: HvTime): string {
  return `${time.hours}:${time.minutes}`;
}

/** "H:M" to a time; any other number of pieces gives none. */
export function stringToHvTime(text: string): HvTime | undefined {
  const pieces = text.split(':');
  if (pieces.length !== 2) return undefined;
  return { hours: Number(pieces[0]), minutes: Number(pieces[1]) };
}

export function hvTimeEquals(a: HvTime, b: HvTime): boolean {
  return a.hours === b.hours && a.minutes === b.minutes;
}

/** A deep copy through JSON: shares nothing with its source, keeps only JSON data. */
export function deepClone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

import { format } from 'date-fns/format';

// The browser's time and date inputs speak "HH:mm" and "yyyy-MM-dd" in local time.

export function timeInputValue(date: Date): string {
  return format(date, 'HH:mm');
}

export function dateInputValue(date: Date | undefined): string | undefined {
  return date ? format(date, 'yyyy-MM-dd') : undefined;
}

/** `base` at the time of day the input holds, or undefined while the input holds no whole time. */
export function fromTimeInput(base: Date, value: string): Date | undefined {
  const m = /^(\d{2}):(\d{2})(?::(\d{2}))?/.exec(value);
  if (!m) return undefined;
  const next = new Date(base);
  next.setHours(Number(m[1]), Number(m[2]), 0, 0);
  return next;
}

/**
 * The day the input holds at the time of day of `base`, or undefined when it holds no whole day or
 * a day outside the first and last selectable day (typing can get past the calendar's bounds).
 */
export function fromDateInput(base: Date, value: string, startDate?: Date, endDate?: Date): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return undefined;
  const next = new Date(base);
  next.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const day = dateInputValue(next)!;
  if (day !== value) return undefined;
  if (startDate && day < dateInputValue(startDate)!) return undefined;
  if (endDate && day > dateInputValue(endDate)!) return undefined;
  return next;
}

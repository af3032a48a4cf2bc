import { format } from 'date-fns/format';

/** A day as the pickers show it: month and day, without leading zeros. */
export function dateFormatShort(date: Date): string {
  return format(date, 'M/d');
}

// Calendar-day arithmetic on "YYYY-MM-DD" texts. The service reasons about days, never instants,
// so the arithmetic runs in UTC where every day has 24 hours.

export type HvDate = string;

const HV_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 86_400_000;

export function isHvDate(text: unknown): text is HvDate {
  if (typeof text !== 'string') return false;
  const m = HV_DATE.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === text;
}

function toUtc(day: HvDate): number {
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
}

export function addDays(day: HvDate, n: number): HvDate {
  return new Date(toUtc(day) + n * MS_PER_DAY).toISOString().slice(0, 10);
}

/** Whole days from `from` to `to` (0 for the same day, negative when `to` is earlier). */
export function daysBetween(from: HvDate, to: HvDate): number {
  return Math.round((toUtc(to) - toUtc(from)) / MS_PER_DAY);
}

/** Every day from `first` to `last`, both included; empty when `last` is before `first`. */
export function daysFrom(first: HvDate, last: HvDate): HvDate[] {
  const out: HvDate[] = [];
  for (let day = first; day <= last; day = addDays(day, 1)) out.push(day);
  return out;
}

/** The stand-in's own calendar day, in the local time of its process. */
export function localToday(now: Date = new Date()): HvDate {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

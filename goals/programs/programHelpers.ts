import { endOfDay } from 'date-fns/endOfDay';
import { hvDateFormat, hvDateFormatShort, hvDateToDate, type HvDate } from '#/app/dates';

/** The goal types in the order every program screen shows them. */
export const PROGRAM_TYPE_ORDER = ['Food', 'Exercise', 'Hydration', 'Standing'] as const;

/** The program's display title: all four goals make the whole lifestyle program. */
export function getProgramTitle(
  programTypes: readonly (string | null | undefined)[] | null | undefined,
): string {
  const types = programTypes ?? [];
  return types.length === 4 ? 'Total Lifestyle Program' : types.join(' / ');
}

/** "M/D - M/D", or one day alone when the program starts and ends on it. */
export function getProgramDuration(program: { startDate: HvDate; endDate: HvDate }): string {
  const start = hvDateFormatShort(program.startDate);
  return program.startDate === program.endDate ? start : `${start} - ${hvDateFormatShort(program.endDate)}`;
}

/** The days line of the programs header: "Today - 3/9/2025", or one day alone. */
export function getProgramDays(program: { startDate: HvDate; endDate: HvDate }): string {
  const start = hvDateFormat(program.startDate);
  return program.startDate === program.endDate ? start : `${start} - ${hvDateFormat(program.endDate)}`;
}

/**
 * How much of the program's time has passed, from midnight of its first day to the last moment of
 * its last day. The label counts any begun hundredth as whole; the bar is complete only at the end.
 */
export function programElapsed(
  program: { startDate: HvDate; endDate: HvDate },
  now: Date = new Date(),
): { share: number; label: string; complete: boolean } {
  const start = hvDateToDate(program.startDate).getTime();
  const end = endOfDay(hvDateToDate(program.endDate)).getTime();
  const raw = (now.getTime() - start) / (end - start);
  const share = Number.isFinite(raw) ? Math.min(1, Math.max(0, raw)) : 0;
  return { share, label: `${Math.ceil(100 * share)}%`, complete: share === 1 };
}

/** A tap on a goal type: off when it was chosen, else appended after the others. */
export function toggleProgramType<T extends string>(chosen: readonly T[], type: T): T[] {
  return chosen.includes(type) ? chosen.filter((t) => t !== type) : [...chosen, type];
}

/** The program lengths offered: 1 to 30 days. */
export const PROGRAM_LENGTHS: { value: number; label: string }[] = Array.from({ length: 30 }, (_, i) => ({
  value: i + 1,
  label: `${i + 1} day${i > 0 ? 's' : ''}`,
}));

/** Keeps the four goal types' fixed order, whatever order the program lists them in. */
export function inTypeOrder<T extends { type: string }>(
  entries: readonly T[],
  programTypes: readonly (string | null)[],
): T[] {
  return entries.filter((entry) => programTypes.includes(entry.type));
}

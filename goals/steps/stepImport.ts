import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import { dateToHvDate, hvDateToDate, type HvDate } from '#/app/dates';
import { ignore, log } from '#/platform/log';
import type { Pedometer } from '#/platform/pedometer/types';

/** 4,000 steps make 60 minutes of standing. */
export const STEPS_PER_STANDING_MINUTE = 4000 / 60;

/** How many days back the very first import reaches. */
export const FIRST_IMPORT_DAYS = 7;

/** Whole standing minutes of a day's steps, halves rounded up. */
export function stepsToMinutes(steps: number): number {
  return Math.round(steps / STEPS_PER_STANDING_MINUTE);
}

/** The first day still to import: the stored day, or a week before today when nothing is stored. */
export function firstImportDay(lastImported: HvDate, todayStart: Date): Date {
  return lastImported ? hvDateToDate(lastImported) : addDays(todayStart, -FIRST_IMPORT_DAYS);
}

/** Every whole day from the first day to import up to yesterday, oldest first; today never counts. */
export function daysToImport(lastImported: HvDate, now: Date): Date[] {
  const todayStart = startOfDay(now);
  const days: Date[] = [];
  for (let day = firstImportDay(lastImported, todayStart); day < todayStart; day = addDays(day, 1)) {
    days.push(day);
  }
  return days;
}

export type StepImportDeps = {
  pedometer: Pedometer;
  /** The stored day the next import starts at, '' when none ran yet. */
  readLastDate: () => HvDate;
  writeLastDate: (day: HvDate) => void;
  createStandingTracker: (input: { date: HvDate; durationInMinutes: number }) => Promise<unknown>;
  refetch: () => void;
  now?: () => Date;
};

/**
 * Turns the steps of each whole day since the last import into one standing record per day.
 * The stored day moves past each day as soon as its record exists, so a run that fails half way
 * never sends the same day again. Resolves to the number of records sent.
 */
export async function runStepImport(deps: StepImportDeps): Promise<number> {
  let sent = 0;
  try {
    if (!(await deps.pedometer.isAvailableAsync())) return 0;
    for (const day of daysToImport(deps.readLastDate(), (deps.now ?? (() => new Date()))())) {
      const next = addDays(day, 1);
      const { steps } = await deps.pedometer.getStepCountAsync(day, next);
      const date = dateToHvDate(day);
      const durationInMinutes = stepsToMinutes(steps);
      log.debug('steps imported', date, durationInMinutes);
      await deps.createStandingTracker({ date, durationInMinutes });
      sent += 1;
      deps.writeLastDate(dateToHvDate(next));
    }
  } catch (error) {
    log.warn('Could not get steps data: ', error);
    return sent;
  }
  if (sent > 0) {
    log.debug('did track');
    deps.refetch();
  }
  return sent;
}

/**
 * Lets one run go at a time: a call during a run asks for one more run after it, which then starts
 * from what the first one stored.
 */
export function oneAtATime(run: () => Promise<unknown>): () => Promise<void> {
  let running: Promise<void> | null = null;
  let again = false;
  const start = (): Promise<void> => {
    running = (async () => {
      do {
        again = false;
        await ignore(run(), 'step import failed');
      } while (again);
      running = null;
    })();
    return running;
  };
  return () => {
    if (running) {
      again = true;
      return running;
    }
    return start();
  };
}

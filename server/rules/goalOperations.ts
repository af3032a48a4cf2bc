// Goals of a day and reports over a period, judged from the caller's tracker records.
import { localToday, type HvDate } from './days';
import { goalsOfDay, goalsReport as reportOf } from './goals';
import { checkDate, fail, todayOr, trackersOf, type RecordAccess } from './recordAccess';

/**
 * The day is fetched as a period with `date` at both ends.
 */
export function getGoalsProgressByDate(
  data: RecordAccess,
  userId: string,
  args: { date: unknown; today?: unknown },
  serverToday: HvDate = localToday(),
) {
  const date = checkDate(args.date, 'date');
  return goalsOfDay(trackersOf(data, userId, date, date), date, todayOr(args.today, serverToday));
}

/**
 * No `today` is taken from the caller here: `serverToday` alone decides whether the period is
 * still open.
 */
export function getGoalsReport(
  data: RecordAccess,
  userId: string,
  args: { startDate: unknown; endDate: unknown },
  serverToday: HvDate = localToday(),
) {
  const startDate = checkDate(args.startDate, 'startDate');
  const endDate = checkDate(args.endDate, 'endDate');
  // Day texts of fixed width sort in calendar order, so `<` is enough; equal dates pass as a
  // one-day report.
  if (endDate < startDate) fail('endDate must not be before startDate');
  return reportOf(trackersOf(data, userId, startDate, endDate), startDate, endDate, serverToday);
}

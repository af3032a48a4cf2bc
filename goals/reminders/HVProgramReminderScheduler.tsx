import { useEffect } from 'react';
import { useGetProgramDetailsByDateFullResultQuery } from '#/api/core';
import { useHVContext } from '#/app/context/HVContext';
import { today } from '#/app/dates';
import { useHVPersistence } from '#/app/persistence/HVPersistentContext';
import { localNotifications, type LocalNotificationService } from '#/platform/notifications';
import { rescheduleLocalNotifications } from './reminderSchedule';
import { ignore } from '#/platform/log';

export type HVProgramReminderSchedulerProps = { service?: LocalNotificationService };

let permissionAsked = false;

/**
 * Lays out the reminders of the program running today each time the app goes to the background
 * (and again when the settings or that program change meanwhile). It follows today's program, not
 * the goals day the user may be looking at. Signing out cancels what it scheduled. Draws nothing.
 */
export function HVProgramReminderScheduler({
  service = localNotifications,
}: HVProgramReminderSchedulerProps) {
  const { appState } = useHVContext();
  const { reminders, isReady } = useHVPersistence();
  // Read afresh on every draw: a move to the background on a later day asks for that day.
  const day = today();
  const { data } = useGetProgramDetailsByDateFullResultQuery({
    variables: { date: day },
    fetchPolicy: 'cache-and-network',
  });
  const program = data?.getProgramDetailsByDate?.program ?? undefined;
  // The service said today runs no program (it ended, maybe on another device); without an
  // answer (still loading, or failed) nothing is known, and what was scheduled stays.
  const noProgramToday = !!data?.getProgramDetailsByDate && !program;

  useEffect(() => {
    if (permissionAsked) return;
    permissionAsked = true;
    ignore(service.requestPermissions(), 'notification permission not asked');
  }, [service]);

  useEffect(() => {
    if (appState !== 'background' || !isReady) return;
    if (noProgramToday) {
      ignore(service.cancelAll(), 'reminders not cancelled');
      return;
    }
    ignore(rescheduleLocalNotifications(reminders, program, service), 'reminders not scheduled');
  }, [appState, isReady, reminders, program, noProgramToday, service]);

  // The signed-in flow ends at sign-out: the next person on the phone gets none of these reminders.
  useEffect(() => () => void ignore(service.cancelAll(), 'reminders not cancelled'), [service]);

  return null;
}

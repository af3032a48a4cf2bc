/*
 * Adapts expo-notifications to the app's own service type. Requests go out as one-time interval
 * triggers, and what the system still holds is mapped back to plain id, title and time.
 */
import * as Notifications from 'expo-notifications';
import type { LocalNotificationService } from './types';

/** The phone's own notification service. */
export const deviceNotifications: LocalNotificationService = {
  async requestPermissions() {
    // Announcements are no longer a separate permission on current iOS versions.
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return answer.status;
  },
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
  // Resolves to the identifier expo assigns, the same one `list` reports as `id`. With `repeats:
  // false` the reminder comes once and then leaves the scheduled list.
  schedule: ({ title, seconds }) =>
    Notifications.scheduleNotificationAsync({
      content: { title },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL, seconds, repeats: false },
    }),
  async list() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map((request) => {
      const trigger = request.trigger as { seconds?: number } | null;
      const fireAt =
        trigger?.seconds != null ? new Date(Date.now() + trigger.seconds * 1000).toISOString() : '';
      return { id: request.identifier, title: request.content.title ?? '', fireAt };
    });
  },
};

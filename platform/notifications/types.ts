/** One local notification to come once, `seconds` after it was requested; it carries a title only. */
export type LocalNotificationRequest = { title: string; seconds: number };

/** A notification the phone holds and has not shown yet. */
export type ScheduledLocalNotification = { id: string; title: string; fireAt: string };

/** What the app needs of the phone's local-notification service. */
export type LocalNotificationService = {
  /** Asks to show notifications (iOS: alerts, badges, sounds); answers "granted", "denied" or "undetermined". */
  requestPermissions(): Promise<string>;
  /** Cancels every notification of the app that has not been shown yet. */
  cancelAll(): Promise<void>;
  schedule(request: LocalNotificationRequest): Promise<string>;
  list(): Promise<ScheduledLocalNotification[]>;
};

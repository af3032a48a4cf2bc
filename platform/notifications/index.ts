/*
 * Puts the platform's service behind a single queue shared by its importers, so their calls run in
 * request order.
 */
import { deviceNotifications } from './service';
import { onNotificationTap } from './taps';
import { inOrder } from './inOrder';

export type { LocalNotificationRequest, LocalNotificationService, ScheduledLocalNotification } from './types';

export const localNotifications = inOrder(deviceNotifications);

export { onNotificationTap };

import { deviceNotifications, onNotificationTap } from './service';
import { inOrder } from './inOrder';

export type { LocalNotificationRequest, LocalNotificationService, ScheduledLocalNotification } from './types';

export const localNotifications = inOrder(deviceNotifications);

export { onNotificationTap };

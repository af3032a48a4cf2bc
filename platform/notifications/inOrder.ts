import type { LocalNotificationRequest, LocalNotificationService, ScheduledLocalNotification } from './types';

/**
 * Applies the requests one after another in the order they were made, so a cancel never removes a
 * notification requested after it. A failed request leaves out only itself.
 */
export function inOrder(service: LocalNotificationService): LocalNotificationService {
  let last: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(run: () => Promise<T>): Promise<T> => {
    const next = last.then(run, run);
    last = next.catch(() => undefined);
    return next;
  };
  return {
    requestPermissions: () => enqueue(() => service.requestPermissions()),
    cancelAll: () => enqueue(() => service.cancelAll()),
    schedule: (request: LocalNotificationRequest) => enqueue(() => service.schedule(request)),
    list: (): Promise<ScheduledLocalNotification[]> => enqueue(() => service.list()),
  };
}

import type { LocalNotificationService, ScheduledLocalNotification } from './types';

/** Where the kept requests live in the page's storage. */
export const STORED_NOTIFICATIONS_KEY = '@HV:scheduledNotifications';

type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** A notification service that only keeps the requests, for platforms that cannot show them. */
export function createStoredNotifications(
  storage: KeyValueStorage | undefined,
  now: () => number = Date.now,
): LocalNotificationService {
  let memory: ScheduledLocalNotification[] = [];
  let counter = 0;

  const read = (): ScheduledLocalNotification[] => {
    if (!storage) return memory;
    try {
      const parsed: unknown = JSON.parse(storage.getItem(STORED_NOTIFICATIONS_KEY) ?? '[]');
      return Array.isArray(parsed) ? parsed : [];
    } catch {
      return [];
    }
  };
  const write = (list: ScheduledLocalNotification[]) => {
    memory = list;
    try {
      storage?.setItem(STORED_NOTIFICATIONS_KEY, JSON.stringify(list));
    } catch {
      // a full or blocked storage keeps the list in memory only
    }
  };
  const pending = () => read().filter((n) => Date.parse(n.fireAt) > now());

  return {
    requestPermissions: async () => 'granted',
    cancelAll: async () => write([]),
    async schedule({ title, seconds }) {
      counter += 1;
      const id = `local-${now()}-${counter}`;
      write([...pending(), { id, title, fireAt: new Date(now() + seconds * 1000).toISOString() }]);
      return id;
    },
    list: async () => pending(),
  };
}

import { createStoredNotifications } from './storedNotifications';

// A browser shows no app notifications while the page is closed; the requests are kept in the
// page's storage instead, so the schedule survives a reload and can be listed.
const storage = typeof localStorage === 'undefined' ? undefined : localStorage;

export const deviceNotifications = createStoredNotifications(storage);

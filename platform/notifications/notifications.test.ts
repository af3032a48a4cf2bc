/*
 * Checks the queue that orders notification calls and the store-backed service that only keeps
 * requests. The queue is tested over a fake service with set delays, and the store over an
 * in-memory map with a clock the test moves by hand. No real notification service is involved.
 */
import { inOrder } from './inOrder';
import { STORED_NOTIFICATIONS_KEY, createStoredNotifications } from './storedNotifications';
import type { LocalNotificationService } from './types';

function memoryStorage(initial?: string) {
  const items = new Map<string, string>(initial ? [[STORED_NOTIFICATIONS_KEY, initial]] : []);
  // Like browser storage, a missing key gives null, which the service reads as an empty list.
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
  };
}

describe('inOrder', () => {
  it('applies a slow cancel before the schedule requests made after it, and survives a failure', async () => {
    const applied: string[] = [];
    // Records a call when its timer ends, not when it starts, so `applied` shows the order of
    // completion.
    const slow = (ms: number, what: string, fail = false) =>
      new Promise<string>((resolve, reject) =>
        setTimeout(() => {
          applied.push(what);
          if (fail) reject(new Error(what));
          else resolve(what);
        }, ms),
      );
    const service: LocalNotificationService = {
      requestPermissions: () => slow(0, 'ask'),
      cancelAll: () => slow(30, 'cancel').then(() => undefined),
      // Without the queue, b (0 ms) would finish first, then a and c (5 ms), and the cancel (30
      // ms) last, wiping what was requested after it.
      schedule: ({ title }) => slow(title === 'b' ? 0 : 5, title, title === 'b'),
      list: async () => [],
    };
    const ordered = inOrder(service);
    // b rejects on purpose; `Promise.all` would reject with it and hide that c still ran.
    const results = await Promise.allSettled([
      ordered.cancelAll(),
      ordered.schedule({ title: 'a', seconds: 1 }),
      ordered.schedule({ title: 'b', seconds: 1 }),
      ordered.schedule({ title: 'c', seconds: 1 }),
    ]);
    expect(applied).toEqual(['cancel', 'a', 'b', 'c']);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'rejected', 'fulfilled']);
  });
});

describe('stored notifications', () => {
  it('keeps the requests with their time, lists the pending ones and cancels them all', async () => {
    let now = Date.parse('2025-03-10T12:00:00Z');
    const storage = memoryStorage();
    const service = createStoredNotifications(storage, () => now);
    await service.schedule({ title: 'Water break! 💧', seconds: 60 });
    await service.schedule({ title: 'Time to stand 🆙', seconds: 3600 });
    expect(await service.list()).toEqual([
      { id: expect.any(String), title: 'Water break! 💧', fireAt: '2025-03-10T12:01:00.000Z' },
      { id: expect.any(String), title: 'Time to stand 🆙', fireAt: '2025-03-10T13:00:00.000Z' },
    ]);
    // a reload reads what the page kept
    expect(await createStoredNotifications(storage, () => now).list()).toHaveLength(2);
    // The service reads `now` through the closure, so this moves its clock to 12:02: the 12:01
    // entry is past and filtered out, the 13:00 one stays.
    now += 120_000;
    expect((await service.list()).map((n) => n.title)).toEqual(['Time to stand 🆙']);
    await service.cancelAll();
    expect(await service.list()).toEqual([]);
  });

  // The first text makes `JSON.parse` throw; the second parses but is no array. Both count as an
  // empty list, and the next schedule overwrites them.
  it.each([['not json'], ['{"a":1}']])('reads a damaged store %s as empty', async (stored) => {
    const service = createStoredNotifications(memoryStorage(stored));
    expect(await service.list()).toEqual([]);
    await service.schedule({ title: 't', seconds: 10 });
    expect(await service.list()).toHaveLength(1);
  });
});

import * as SecureStore from 'expo-secure-store';
import { log } from '#/platform/log';

// The user-pool client reads its tokens synchronously, so they live in memory and are mirrored to
// the device's secure storage, from which `ready()` loads them once after a restart. Secure-storage
// keys allow only [A-Za-z0-9._-] and values should stay under 2048 bytes: keys are escaped and
// long values (ID tokens can be longer) are split into parts.

export type PoolStorage = {
  setItem: (key: string, value: string) => void;
  getItem: (key: string) => string | null;
  removeItem: (key: string) => void;
  clear: () => void;
  /** Resolves once the stored items are in memory. */
  ready: () => Promise<void>;
};

type SecureStoreLike = Pick<typeof SecureStore, 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'>;

const INDEX_KEY = 'halvio.pool.keys';
const PART_SIZE = 1800;
const PARTS_PREFIX = 'parts:';

export const safeKey = (key: string) =>
  'halvio.pool.' + key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

export function createPoolStorage(store: SecureStoreLike = SecureStore): PoolStorage {
  const memory = new Map<string, string>();
  let queue: Promise<unknown> = Promise.resolve();
  // Writes run one after the other, in the order they were made.
  const enqueue = (work: () => Promise<unknown>) => {
    queue = queue
      .then(work)
      .catch((err: unknown) => log.warn('session storage write failed', (err as Error)?.message));
  };

  async function readValue(key: string): Promise<string | null> {
    const head = await store.getItemAsync(safeKey(key));
    if (head === null || !head.startsWith(PARTS_PREFIX)) return head;
    const count = Number(head.slice(PARTS_PREFIX.length));
    const parts = await Promise.all(
      Array.from({ length: count }, (_, i) => store.getItemAsync(`${safeKey(key)}.${i}`)),
    );
    return parts.some((p) => p === null) ? null : parts.join('');
  }

  async function deleteValue(key: string): Promise<void> {
    const head = await store.getItemAsync(safeKey(key));
    if (head?.startsWith(PARTS_PREFIX)) {
      const count = Number(head.slice(PARTS_PREFIX.length));
      for (let i = 0; i < count; i++) await store.deleteItemAsync(`${safeKey(key)}.${i}`);
    }
    await store.deleteItemAsync(safeKey(key));
  }

  async function writeValue(key: string, value: string): Promise<void> {
    await deleteValue(key);
    if (value.length <= PART_SIZE) return store.setItemAsync(safeKey(key), value);
    const count = Math.ceil(value.length / PART_SIZE);
    for (let i = 0; i < count; i++) {
      await store.setItemAsync(`${safeKey(key)}.${i}`, value.slice(i * PART_SIZE, (i + 1) * PART_SIZE));
    }
    await store.setItemAsync(safeKey(key), `${PARTS_PREFIX}${count}`);
  }

  const writeIndex = () => {
    const keys = JSON.stringify([...memory.keys()]);
    enqueue(() => store.setItemAsync(INDEX_KEY, keys));
  };

  let loading: Promise<void> | undefined;
  const ready = () =>
    (loading ??= (async () => {
      try {
        const keys = JSON.parse((await store.getItemAsync(INDEX_KEY)) ?? '[]') as string[];
        for (const key of keys) {
          const value = await readValue(key);
          if (value !== null && !memory.has(key)) memory.set(key, value);
        }
      } catch (err) {
        log.warn('session storage not read', (err as Error)?.message);
      }
    })());

  return {
    setItem(key, value) {
      memory.set(key, value);
      enqueue(() => writeValue(key, value));
      writeIndex();
    },
    getItem: (key) => memory.get(key) ?? null,
    removeItem(key) {
      memory.delete(key);
      enqueue(() => deleteValue(key));
      writeIndex();
    },
    clear() {
      const keys = [...memory.keys()];
      memory.clear();
      for (const key of keys) enqueue(() => deleteValue(key));
      writeIndex();
    },
    ready,
  };
}

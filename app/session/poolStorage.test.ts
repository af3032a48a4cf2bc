/*
 * Checks the pool storage against a mocked secure store. Creating a second storage over the same
 * store plays the part of an app restart: `getItem` answers at once from what the new instance
 * holds, and `ready` brings in the stored items.
 */
import * as SecureStore from 'expo-secure-store';
import { createPoolStorage } from './poolStorage';

const mockStore = SecureStore as unknown as typeof SecureStore & { __reset: () => void };
/**
 * `setItem` and `removeItem` return before the secure store is written; a zero timer lets the
 * pending promise steps run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => mockStore.__reset());

describe('the pool storage on phones', () => {
  const key = 'CognitoIdentityServiceProvider.client.ada@example.com.idToken';
  // 4003 characters do not fit in one value under 2048, so the item must be split; the distinct
  // ending exposes a lost or misplaced last piece.
  const long = 'x'.repeat(4000) + 'end';

  it('survives a restart: items come back from secure storage once ready', async () => {
    const first = createPoolStorage();
    first.setItem(key, long);
    first.setItem('CognitoIdentityServiceProvider.client.LastAuthUser', 'ada@example.com');
    await first.ready();
    await settle();

    const afterRestart = createPoolStorage();
    expect(afterRestart.getItem(key)).toBeNull();
    await afterRestart.ready();
    expect(afterRestart.getItem(key)).toBe(long);
    expect(afterRestart.getItem('CognitoIdentityServiceProvider.client.LastAuthUser')).toBe(
      'ada@example.com',
    );
  });

  it('keeps every secure-storage key within the allowed characters and every value under 2048 bytes', async () => {
    const storage = createPoolStorage();
    storage.setItem(key, long);
    await settle();
    await settle();
    const writes = jest.mocked(SecureStore.setItemAsync).mock.calls;
    expect(writes.length).toBeGreaterThan(2);
    for (const [k, v] of writes) {
      expect(k).toMatch(/^[A-Za-z0-9._-]+$/);
      // The text is plain ASCII, so its length equals its bytes.
      expect(v.length).toBeLessThan(2048);
    }
  });

  it('a removed or cleared item does not come back after a restart', async () => {
    const storage = createPoolStorage();
    storage.setItem('a', long);
    storage.setItem('b', 'short');
    // Removed without waiting for the write of `a`, so the removal must still win over it.
    storage.removeItem('a');
    await settle();
    let again = createPoolStorage();
    await again.ready();
    expect([again.getItem('a'), again.getItem('b')]).toEqual([null, 'short']);
    again.clear();
    await settle();
    again = createPoolStorage();
    await again.ready();
    expect(again.getItem('b')).toBeNull();
  });

  it('a write made before the stored items are read is not overwritten by them', async () => {
    const first = createPoolStorage();
    first.setItem('k', 'old');
    await settle();
    const second = createPoolStorage();
    // Set before `ready`, so loading finds a newer value already in place.
    second.setItem('k', 'new');
    await second.ready();
    expect(second.getItem('k')).toBe('new');
  });
});

import WebSocket from 'ws';
import { randomUUID } from 'node:crypto';
import { poolAt, signUpAndSignIn } from '#/test/pool';
import { standInSuite } from '#/test/standInSuite';
import { createRealtimeClient, RealtimeError, type RealtimeClient } from './index';

// The app's realtime layer against the stand-in's room store.

const standIn = standInSuite();

const room = { workoutId: 'w1', count: 0, isPlaying: false, isFinished: false, host: 'Ann', friends: [] };

async function signedInClient() {
  const user = await signUpAndSignIn(poolAt(standIn().url), {});
  const sockets: WebSocket[] = [];
  const client = createRealtimeClient({
    url: `${standIn().url.replace(/^http/, 'ws')}/realtime`,
    getToken: () => user.idToken,
    createSocket: (u) => {
      const s = new WebSocket(u);
      sockets.push(s);
      return s as never;
    },
  });
  return { client, sockets };
}

const clients: RealtimeClient[] = [];
afterEach(() => clients.splice(0).forEach((c) => c.close()));

/** Waits until `listener` has heard `count` values. */
function listen(client: RealtimeClient, path: string) {
  const values: unknown[] = [];
  const waiters: (() => void)[] = [];
  const stop = client.onValue(path, (v) => {
    values.push(v);
    waiters.splice(0).forEach((w) => w());
  });
  const heard = async (count: number) => {
    while (values.length < count) await new Promise<void>((r) => waiters.push(r));
    return values[count - 1];
  };
  return { values, heard, stop };
}

describe('the realtime layer', () => {
  it('writes, hears every change, and stops hearing when asked', async () => {
    const { client } = await signedInClient();
    clients.push(client);
    const path = `/friends/${randomUUID()}`;
    await client.set(path, room);
    const heard = listen(client, path);
    expect(await heard.heard(1)).toEqual({
      workoutId: 'w1',
      count: 0,
      isPlaying: false,
      isFinished: false,
      host: 'Ann',
    });
    const count = listen(client, `${path}/count`);
    expect(await count.heard(1)).toBe(0);
    await client.update(path, { host: 'Ann B' });
    expect(await heard.heard(2)).toMatchObject({ host: 'Ann B' });
    client.off(path);
    await client.update(path, { count: 1 });
    expect(await count.heard(2)).toBe(1);
    expect(heard.values).toHaveLength(2);
  });

  it('answers a refusal as an error with its code', async () => {
    const { client } = await signedInClient();
    clients.push(client);
    await expect(client.joinToken(randomUUID())).rejects.toEqual(expect.any(RealtimeError));
    await expect(client.set('/friends/not-a-uuid', room)).rejects.toMatchObject({ code: 'invalid-path' });
  });

  it('signs in again on a new connection and keeps its subscriptions when the service closes one', async () => {
    const { client, sockets } = await signedInClient();
    clients.push(client);
    const connection: boolean[] = [];
    client.onConnectionChange((connected) => connection.push(connected));
    const path = `/friends/${randomUUID()}`;
    await client.set(path, room);
    const heard = listen(client, path);
    await heard.heard(1);
    sockets[0].close(4401, 'token expired');
    // It reconnects by itself while it has subscriptions: the current value comes again, then the change.
    expect(await heard.heard(2)).toMatchObject({ count: 0 });
    expect(sockets).toHaveLength(2);
    await client.update(path, { count: 3 });
    expect(await heard.heard(3)).toMatchObject({ count: 3 });
    // Those who follow the connection heard it lost and made again.
    expect(connection).toEqual([true, false, true]);
  });
});

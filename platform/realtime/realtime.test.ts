import WebSocket from 'ws';
import { randomUUID } from 'node:crypto';
import { poolAt, signUpAndSignIn } from '#/test/pool';
import { standInSuite } from '#/test/standInSuite';
import { createRealtimeClient, RealtimeError, type RealtimeClient, type RealtimeOptions } from './index';

// The app's realtime layer against the stand-in's room store.

const standIn = standInSuite();
// The service's limit of connections per user.
const USER_CONNECTIONS = 64;
const clients: RealtimeClient[] = [];
afterEach(() => clients.splice(0).forEach((c) => c.close()));

const room = { workoutId: 'w1', count: 0, isPlaying: false, isFinished: false, host: 'Ann', friends: [] };

type TokensOf = (idToken: string) => RealtimeOptions['getToken'];

async function signedInClient(tokensOf?: TokensOf) {
  return clientOf(await signUpAndSignIn(poolAt(standIn().url), {}), tokensOf);
}

/** A client of `user`; `tokensOf` gives what it is handed as the token, the user's ID token by default. */
function clientOf(user: { idToken: string }, tokensOf: TokensOf = (idToken) => () => idToken) {
  const sockets: WebSocket[] = [];
  const closeCodes: number[] = [];
  const client = createRealtimeClient({
    url: `${standIn().url.replace(/^http/, 'ws')}/realtime`,
    getToken: tokensOf(user.idToken),
    createSocket: (u) => {
      const s = new WebSocket(u);
      sockets.push(s);
      s.on('close', (code) => closeCodes.push(code));
      return s as never;
    },
  });
  clients.push(client);
  return { client, sockets, closeCodes };
}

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
  /** Waits for a value that `matches`. */
  const heardWhere = async (matches: (value: unknown) => boolean) => {
    for (let i = 1; ; i++) if (matches(await heard(i))) return values[i - 1];
  };
  return { values, heard, heardWhere, stop };
}

describe('the realtime layer', () => {
  it('writes, hears every change, and stops hearing when asked', async () => {
    const { client } = await signedInClient();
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
    await expect(client.joinToken(randomUUID())).rejects.toEqual(expect.any(RealtimeError));
    await expect(client.set('/friends/not-a-uuid', room)).rejects.toMatchObject({ code: 'invalid-path' });
  });

  it('signs in again on a new connection and keeps its subscriptions when the service closes one', async () => {
    const { client, sockets } = await signedInClient();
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

  it("stays closed when the service lets the user's 65th connection in in its place, until a call asks again", async () => {
    const user = await signUpAndSignIn(poolAt(standIn().url), {});
    const path = `/friends/${randomUUID()}`;
    const oldest = clientOf(user);
    const connection: boolean[] = [];
    const lost = new Promise<void>((resolve) =>
      oldest.client.onConnectionChange((connected) => {
        connection.push(connected);
        if (!connected) resolve();
      }),
    );
    await oldest.client.set(path, room);
    const oldestHeard = listen(oldest.client, path);
    await oldestHeard.heard(1);
    // Every one listens, so each would come back by itself after an ordinary loss.
    const others: (ReturnType<typeof clientOf> & { heard: ReturnType<typeof listen> })[] = [];
    for (let i = 1; i <= USER_CONNECTIONS; i++) {
      // Its clock runs only when the test says, so a reconnection planned on the loss shows below.
      if (i === USER_CONNECTIONS)
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const other = clientOf(user);
      const heard = listen(other.client, path);
      await heard.heard(1);
      others.push({ ...other, heard });
    }
    await lost;
    expect(oldest.closeCodes).toEqual([4409]);
    expect(connection).toEqual([true, false]);
    // Well past every pause before a reconnection: nobody opened another connection.
    await jest.advanceTimersByTimeAsync(20_000);
    jest.useRealTimers();
    expect(oldest.sockets.length).toBe(1);
    expect(others.map((o) => o.sockets.length)).toEqual(others.map(() => 1));
    // The others are still signed in and listening; the oldest hears nothing more.
    await others.at(-1)!.client.update(path, { count: 1 });
    const seen = oldestHeard.values.length;
    for (const o of others) await o.heard.heardWhere((v) => (v as { count?: number })?.count === 1);
    expect(oldestHeard.values).toHaveLength(seen);
    expect(others.flatMap((o) => o.closeCodes)).toEqual([]);
    // Asked by hand, it connects again and gets its subscription back.
    await oldest.client.update(path, { count: 2 });
    await oldestHeard.heardWhere((v) => (v as { count?: number })?.count === 2);
    expect(connection).toEqual([true, false, true]);
  });

  it('ends a connection whose sign-in is refused at once and signs in on the next with a token asked for afresh', async () => {
    const { client, sockets } = await signedInClient((idToken) => {
      const answers: (string | Promise<string>)[] = ['expired-token', Promise.resolve(idToken)];
      return () => answers.shift() ?? idToken;
    });
    const path = `/friends/${randomUUID()}`;
    const heard = listen(client, path);
    // Closed by the client, not left open until the service's sign-in time runs out (4401).
    const code = await new Promise<number>((resolve) => sockets[0].once('close', resolve));
    expect(code).not.toBe(4401);
    expect(await heard.heard(1)).toBeNull();
    expect(sockets).toHaveLength(2);
    await client.set(path, room);
    expect(await heard.heard(2)).toMatchObject({ host: 'Ann' });
  });
});

// The realtime rooms and video channels through the running stand-in, with real user-pool tokens.
import { randomUUID } from 'node:crypto';
import { signUpUser, startTestStandIn, type TestStandIn } from '#/server/testing';
import { SIGNAL_RATE } from './signalling';
import { CLOSE_TOO_MANY_CONNECTIONS, MAX_BUFFERED_BYTES, MAX_USER_CONNECTIONS } from './socketLimits';
import { Client } from './testClient';

// Generous: these suites flood the service, and the machine may be busy.
jest.setTimeout(120_000);
/** A refusal answers at once; this bound only catches one that waits for something. */
const PROMPTLY_MS = 2000;

let standIn: TestStandIn;
const clients: Client[] = [];
/**
 * Records each client so that afterAll can end it; a socket opened some other way would outlive
 * the suite. The replacement also turns https into wss.
 */
const open = async (token?: string, path = '/realtime') => {
  const c = await Client.open(`${standIn.url.replace(/^http/, 'ws')}${path}`, token);
  clients.push(c);
  return c;
};
/**
 * The empty friends list is not kept: the value read back in the first test has no such key.
 */
const room = { workoutId: 'w1', count: 0, isPlaying: false, isFinished: false, host: 'Ann', friends: [] };

beforeAll(async () => {
  // One second instead of the default five keeps the sign-in test short. Tests must therefore sign
  // in, or join on a signalling socket, within a second of opening.
  standIn = await startTestStandIn({ seed: false, settings: { realtime: { authSeconds: 1 } } });
});
afterAll(async () => {
  for (const c of clients) c.socket.terminate();
  await standIn.stop();
});

// Builds one room with a host, a member and a stranger, tries writes that must be refused, and
// finally reads the whole room to show that none of them left a trace.
it('keeps a room to its members: join tokens, own entries, typed play fields, no prototype keys', async () => {
  const [ann, bob, eve] = await Promise.all([signUpUser(standIn), signUpUser(standIn), signUpUser(standIn)]);
  const host = await open(ann.idToken);
  const friend = await open(bob.idToken);
  const stranger = await open(eve.idToken);
  const roomId = randomUUID();
  const path = `friends/${roomId}`;
  expect(await host.request({ op: 'set', path, value: room })).toMatchObject({ ok: true });

  // A join needs a token of this room, issued to a signed-in user.
  const { token } = await friend.request({ op: 'joinToken', roomId });
  // Opened without an ID token, since on this endpoint the join token is what signs a socket in.
  const signal = await open(undefined, '/realtime/signal');
  expect(await signal.request({ op: 'join', channel: randomUUID(), token })).toMatchObject({
    error: 'unauthenticated',
  });
  // Uses the same token again: the refused join for another room did not spend it.
  const { uid } = await signal.request({ op: 'join', channel: roomId, token });
  expect(
    await friend.request({ op: 'update', path: `${path}/users`, value: { [uid!]: { name: 'Bob', uid } } }),
  ).toMatchObject({ ok: true });

  // Three separate rules: a stranger may not write under another user's uid, may not change a play
  // field, and even a member may not change the host.
  for (const [who, write] of [
    [stranger, { op: 'update', path: `${path}/users`, value: { [uid!]: { name: 'Eve', uid } } }],
    [stranger, { op: 'update', path, value: { count: 2 } }],
    [friend, { op: 'update', path, value: { host: 'Bob' } }],
  ] as const) {
    expect(await who.request(write)).toMatchObject({ ok: false, error: 'permission-denied' });
  }
  // A fraction, a negative number and a string for a flag are among these; the friend is a member
  // by now, so the refusal is about the value and not about permission.
  for (const value of [{ count: 1.5 }, { progress: 2 }, { isPlaying: 'yes' }, { count: -1 }]) {
    expect(await friend.request({ op: 'update', path, value })).toMatchObject({ error: 'invalid-value' });
  }
  // The probe that once got around the rules.
  const forged = `{"__proto__":{"count":3,"isPlaying":true,"users":{"${uid}":{"name":"Eve","uid":${uid}}}}}`;
  // Sent as handwritten JSON because __proto__ in an object literal sets the prototype, and
  // JSON.stringify would leave it out. JSON.parse on the server does make it an own key.
  expect(await stranger.raw(`"op":"set","path":"${path}","value":${forged}`)).toMatchObject({
    error: 'invalid-value',
  });
  // The same key gives a different error here, because update parses the keys of its value as
  // paths, while set checks them as part of the value.
  expect(
    await stranger.raw(`"op":"update","path":"${path}","value":{"__proto__":{"count":3}}`),
  ).toMatchObject({
    error: 'invalid-path',
  });

  await host.request({ op: 'subscribe', path });
  // toEqual compares the full room: count is still 0, the host is still Ann and the entry still
  // says Bob.
  expect(await host.valueOf(path, 1)).toEqual({
    workoutId: 'w1',
    count: 0,
    isPlaying: false,
    isFinished: false,
    host: 'Ann',
    users: { [uid!]: { name: 'Bob', uid } },
  });
});

it('closes a socket that does not sign in within the allowed seconds', async () => {
  const idle = await open();
  expect(await idle.closed()).toBe(4401);
});

describe('what one socket may cost the service', () => {
  /** A signed-in store connection of a new user and the room it made. */
  const roomOfNewUser = async () => {
    const user = await signUpUser(standIn);
    const store = await open(user.idToken);
    const roomId = randomUUID();
    await store.request({ op: 'set', path: `friends/${roomId}`, value: room });
    return { user, store, roomId };
  };
  // Each member it makes belongs to the user of the given store connection, so the limits of 50
  // members a channel and 64 connections a user both apply to the tests below.
  const joinWith = async (store: Client, roomId: string) => {
    const { token } = await store.request({ op: 'joinToken', roomId });
    const signal = await open(undefined, '/realtime/signal');
    const reply = await signal.request({ op: 'join', channel: roomId, token });
    expect(reply).toMatchObject({ ok: true });
    return { signal, uid: reply.uid! };
  };
  // Sized to pass every check: 5 + 9000 × 5 = 45,005 characters is under the 49,152 allowed for an
  // SDP, and about 63,000 bytes once escaped in JSON is under the 65,536 of a message.
  const offer = { type: 'offer', sdp: `v=0\r\n${'a=x\r\n'.repeat(9000)}` };

  it('cuts off a channel member that stops reading, however fast the others offer', async () => {
    const { store, roomId } = await roomOfNewUser();
    const paused = await joinWith(store, roomId);
    const watcher = await joinWith(store, roomId);
    // The client stops reading its TCP socket, so data piles up in the kernel first and then in
    // the server's buffer for this member.
    paused.signal.socket.pause();
    // Twenty members each send three quarters of their byte burst: far more than the paused
    // member's buffers (its own and the kernel's) can hold, yet within each sender's rate.
    const message = (to: number) => JSON.stringify({ op: 'signal', to, data: offer });
    // 0.75 × 2,097,152 = 1,572,864 bytes, divided by about 63,070 a message, gives 24. Twenty
    // senders thus produce some 30 MB, well over the 8 MB checked below.
    const each = Math.floor((SIGNAL_RATE.bytesBurst * 0.75) / Buffer.byteLength(message(paused.uid)));
    const senders = [];
    for (let i = 0; i < 20; i++) senders.push(await joinWith(store, roomId));
    for (const s of senders) for (let i = 0; i < each; i++) s.signal.socket.send(message(paused.uid));
    // The watcher is told by the paused member's leave, which the terminated socket's close event
    // triggers.
    const gone = await watcher.signal.nextEventWhere('user-offline', (e) => e.uid === paused.uid);
    expect(gone).toBeDefined();
    expect(each * senders.length * Buffer.byteLength(message(paused.uid))).toBeGreaterThan(
      8 * MAX_BUFFERED_BYTES,
    );
    // The others stay in the channel.
    expect(senders[0].signal.socket.readyState).toBe(senders[0].signal.socket.OPEN);
  });

  it.each([
    // Past the burst and what refills while the service reads them.
    ['/realtime/signal', 700, { op: 'state', video: true, audio: true }],
    ['/realtime', 150, { op: 'unsubscribe', path: 'friends/x' }],
  ] as const)(
    'closes a %s socket that sends far more than its burst (%i messages at once)',
    async (path, burst, message) => {
      // The signalling case needs 200 messages beyond its burst of 500, two seconds of refill at
      // 100 a second; the store case needs 50 beyond 100, two and a half seconds at 20 a second.
      const { store, roomId } = await roomOfNewUser();
      const client = path === '/realtime' ? store : (await joinWith(store, roomId)).signal;
      const started = performance.now();
      // Sent without waiting for replies, as waiting would give the bucket time to refill.
      for (let i = 0; i < burst; i++) client.socket.send(JSON.stringify({ id: 1000 + i, ...message }));
      expect(await client.closed()).toBe(4429);
      expect(performance.now() - started).toBeLessThan(PROMPTLY_MS);
    },
  );

  it('refuses signals past their size', async () => {
    const { store, roomId } = await roomOfNewUser();
    const a = await joinWith(store, roomId);
    const b = await joinWith(store, roomId);
    // One character past the limit of 49,152. The whole message still fits into 64 KB, so the
    // signal check answers it instead of ws closing the socket.
    const big = { type: 'offer', sdp: 'a'.repeat(48 * 1024 + 1) };
    expect(await a.signal.request({ op: 'signal', to: b.uid, data: big })).toMatchObject({
      ok: false,
      error: 'bad-request',
    });
  });

  it('cuts off a room subscriber that stops reading', async () => {
    const { user, store, roomId } = await roomOfNewUser();
    const path = `friends/${roomId}`;
    // Forty members with long names make every value of the room about 10 KB.
    for (let i = 0; i < 40; i++) {
      // Every entry needs a uid from the channel, so each of the forty joins with its own
      // signalling socket, within the 50 a channel holds.
      const { uid } = await joinWith(store, roomId);
      await store.request({
        op: 'update',
        path: `${path}/users`,
        value: { [uid]: { name: 'n'.repeat(200), uid } },
      });
    }
    const reader = await open(user.idToken);
    const paused = await open(user.idToken);
    await reader.request({ op: 'subscribe', path });
    await paused.request({ op: 'subscribe', path });
    // Waits for a value first, so the subscription is known to work before reading stops.
    await paused.valueOf(path, 1);
    paused.socket.pause();
    // 25 writers with 90 updates each make 2,250 writes, about 22 MB for each subscriber. Ninety
    // messages and the sign-in stay under a connection's burst of 100, so no writer is cut off for
    // its rate.
    const writers = await Promise.all(Array.from({ length: 25 }, () => open(user.idToken)));
    let count = 0;
    await Promise.all(
      writers.map(async (w) => {
        // The counter is shared by all writers, so successive writes differ, and the remainder
        // keeps count between 0 and 999.
        for (let i = 0; i < 90; i++)
          await w.request({ op: 'update', path, value: { count: ++count % 1000 } });
      }),
    );
    expect(reader.values.filter((v) => v.path === path).length).toBeGreaterThan(2000);
    // Reading again, the paused connection finds itself cut off; the reader was not.
    paused.socket.resume();
    // 1006 means the connection ended without a close frame, which is what terminate does; a limit
    // that closes politely would show its own code.
    expect(await paused.closed()).toBe(1006);
    expect(reader.socket.readyState).toBe(reader.socket.OPEN);
  });

  it('counts a room in bytes: names of two-byte letters fill it in fewer characters', async () => {
    const { store, roomId } = await roomOfNewUser();
    const refused: string[] = [];
    let slowest = 0;
    // Each name is 200 characters but 400 bytes in UTF-8, so forty names alone take 16,000 of the
    // 16,384 bytes, and the keys and other fields push the room over.
    for (let i = 0; i < 40; i++) {
      const { uid } = await joinWith(store, roomId);
      const started = performance.now();
      const reply = await store.request({
        op: 'update',
        path: `friends/${roomId}/users`,
        value: { [uid]: { name: '\u00e9'.repeat(200), uid } },
      });
      slowest = Math.max(slowest, performance.now() - started);
      if (!reply.ok) refused.push(`${reply.error}: ${reply.message}`);
    }
    // About 9 300 characters, 17 300 bytes: the last entries do not fit.
    expect(refused.length).toBeGreaterThan(0);
    // The set folds repeated refusals into one text, so a refusal for another reason would fail
    // the test.
    expect(new Set(refused)).toEqual(new Set(['invalid-value: a room holds at most 16384 bytes']));
    expect(slowest).toBeLessThan(PROMPTLY_MS);
  });

  it.each(['/realtime', '/realtime/signal'])(
    "closes a user's oldest %s connection when the user opens one past the limit",
    async (path) => {
      const { user, store, roomId } = await roomOfNewUser();
      const other = await roomOfNewUser();
      // A channel holds 50 members: the user's signalling sockets join two rooms.
      const second = randomUUID();
      await store.request({ op: 'set', path: `friends/${second}`, value: room });
      // Connections 0 to 39 join the first room and 40 to 64 the second, 40 and 25 members.
      const connect = async (i: number) =>
        path === '/realtime'
          ? { client: await open(user.idToken), uid: 0 }
          : await joinWith(store, i < 40 ? roomId : second).then((j) => ({ client: j.signal, uid: j.uid }));
      const theirs = path === '/realtime' ? other.store : (await joinWith(other.store, other.roomId)).signal;
      const mine: { client: Client; uid: number }[] = [];
      // The user's store connection made the room; it counts as one of the first.
      const already = path === '/realtime' ? 1 : 0;
      // Fills the user up to exactly 64: 63 new store connections beside the first one, or 64
      // signalling sockets, which are counted apart from store connections.
      for (let i = already; i < MAX_USER_CONNECTIONS; i++) mine.push(await connect(i));
      // The second signalling socket shares the first room with the oldest, so it receives the
      // user-offline event checked below.
      const watcher = mine[1].client;
      // The sixty-fifth connection: it is let in, and the oldest is ended in its place.
      const newest = await connect(MAX_USER_CONNECTIONS);
      const oldest = path === '/realtime' ? store : mine[0].client;
      expect(await oldest.closed()).toBe(CLOSE_TOO_MANY_CONNECTIONS);
      if (path === '/realtime/signal')
        expect(await watcher.nextEventWhere('user-offline', (e) => e.uid === mine[0].uid)).toBeDefined();
      // Only the oldest: the next oldest, the newest and another user's stay signed in.
      const probe =
        path === '/realtime'
          ? { op: 'subscribe', path: `friends/${roomId}` }
          : { op: 'state', video: false, audio: false };
      for (const c of [watcher, newest.client, theirs])
        expect(await c.request(probe)).toMatchObject({ ok: true });
    },
  );

  it('counts the rooms a user made', async () => {
    const user = await signUpUser(standIn);
    let made = 0;
    // The hundred rooms are spread over two connections because one would use up its burst of 100
    // messages with them and the sign-in.
    for (let c = 0; c < 2; c++) {
      const store = await open(user.idToken);
      for (let i = 0; i < 50; i++) {
        const reply = await store.request({ op: 'set', path: `friends/${randomUUID()}`, value: room });
        if (reply.ok) made += 1;
      }
    }
    // A third, fresh connection is refused too, so the limit follows the user and not the
    // connection.
    const store = await open(user.idToken);
    const started = performance.now();
    expect(await store.request({ op: 'set', path: `friends/${randomUUID()}`, value: room })).toMatchObject({
      ok: false,
      error: 'permission-denied',
      message: 'a user may hold at most 100 rooms',
    });
    expect(performance.now() - started).toBeLessThan(PROMPTLY_MS);
    // Shows that every set before the refused one succeeded, so the limit does not bite early.
    expect(made).toBe(100);
    // Another user still makes rooms.
    await roomOfNewUser();
  });
});

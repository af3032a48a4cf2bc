/*
 * Drives the realtime endpoint over real WebSockets against a fresh database, then calls the room
 * rules directly as plain functions. In the socket tests a write travels from a client through the
 * endpoint to the store, and comes back as a reply to the writer and as value events to
 * subscribers. Joining a video channel takes two sockets: a signed-in store socket fetches a join
 * token, and a separate signal socket spends it. The endpoint, the HTTP server, the base address
 * and the clock are shared variables renewed before each test, so the helpers must run after the
 * setup hook. Time-dependent behaviour is mostly tested by moving that clock by hand.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { openDatabase, type DB } from '#/server/db';
import { judgeRoomWrite, roomProblem } from './rules';
import { createRealtimeEndpoint, type RealtimeEndpoint, type RealtimeLimits } from './server';
import { RealtimeStore } from './store';
import { Client } from './testClient';

const silent = { info: () => undefined, warn: () => undefined, error: () => undefined };
// Tokens of the fake verifier are "token-<userId>"; anything else is refused.
const verify = async (token: string) => {
  // Throwing is how this verifier refuses a token; the "a refused token" row below expects the
  // client to see that as `unauthenticated`.
  if (!token.startsWith('token-')) throw new Error('bad token');
  // The rest of the token is the user id, so "token-ann" signs in as "ann", and two clients opened
  // with the same token are two connections of one user.
  return { userId: token.slice('token-'.length) };
};

/**
 * The smallest record `roomProblem` accepts once the empty `friends` list has been dropped;
 * `progress`, `users` and `hostId` are optional and left out.
 */
const newRoom = { workoutId: 'w1', count: 0, isPlaying: false, isFinished: false, host: 'Ann', friends: [] };
/**
 * The default is evaluated on each call, so `roomPath()` names a new room every time. `randomUUID`
 * makes lower-case version-4 ids, which is the form `ROOM_ID` demands.
 */
const roomPath = (id = randomUUID()) => `friends/${id}`;

describe('the /realtime store', () => {
  let db: DB;
  // `start` assigns this, `server` and `base` anew. Helpers read them when called, so a test that
  // restarts the endpoint with other limits can go on using the same helpers.
  let endpoint: RealtimeEndpoint;
  let server: http.Server;
  let base: string;
  // Milliseconds since the epoch. It stands still unless a test adds to it, and the endpoint reads
  // it through `now`, so a change takes effect at once.
  let clock: number;
  // Collects the clients made by `open`, so that `stop` can close them even when a test fails
  // halfway.
  const clients: Client[] = [];
  // Without a token the client stays signed out, which signal sockets and the refusal tests rely
  // on. The `path` parameter hides the `path` module inside this function.
  const open = async (token?: string, path = '/realtime') => {
    const c = await Client.open(base + path, token);
    clients.push(c);
    return c;
  };
  /** Joins the video channel of `room` with a join token asked over `store`; answers the own uid. */
  const joinChannel = async (store: Client, room: string) => {
    // "friends/<id>" gives the id at index 1; the same id names the room for the token and the
    // channel to join.
    const roomId = room.split('/')[1];
    // The endpoint refuses a join token for a room that does not exist, so a test must set the
    // room before it calls this helper.
    const { token } = await store.request({ op: 'joinToken', roomId });
    // The signal socket never signs in as a user: the join token alone tells the channel who is
    // joining and which room it may enter.
    const signal = await open(undefined, '/realtime/signal');
    const reply = await signal.request({ op: 'join', channel: roomId, token });
    expect(reply).toMatchObject({ ok: true });
    return { signal, uid: reply.uid!, peers: reply.peers! };
  };
  // Does not stop an endpoint that is already running. Call `stop` first, or the old server is
  // overwritten here and nothing can close it any more.
  const start = async (limits: Partial<RealtimeLimits> = {}, verifier = verify) => {
    endpoint = createRealtimeEndpoint({
      db,
      verify: verifier,
      log: silent,
      // A closure rather than a fixed date, so that later changes of `clock` reach the running
      // endpoint.
      now: () => new Date(clock),
      limits,
    });
    server = http.createServer();
    // The HTTP server has no request handler; it only passes upgrade requests on to the endpoint,
    // which serves both the store and the signal path.
    server.on('upgrade', (req, socket, head) => endpoint.upgrade(req, socket, head, undefined as never));
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so `base` has to be built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  };
  const stop = async () => {
    // `splice(0)` empties the shared array while handing over its content, so a second `stop` in
    // the same test does not go through old clients again.
    for (const c of clients.splice(0)) c.socket.close();
    endpoint.close();
    // The callback of `server.close` runs only when the open connections have ended, so the
    // clients and the endpoint are closed first; otherwise this could wait forever.
    await new Promise((resolve) => server.close(resolve));
  };

  beforeEach(async () => {
    // Set before `start`, so the endpoint never reads an undefined clock or the time a previous
    // test left behind.
    clock = Date.parse('2026-03-01T12:00:00Z');
    // A new directory for each test, so no room carries over from one test to the next.
    db = openDatabase(fs.mkdtempSync(path.join(os.tmpdir(), 'hv-rt-')), true);
    await start();
  });

  afterEach(async () => {
    // The endpoint works on `db`, so it has to be down before the database is closed.
    await stop();
    db.close();
  });

  it('lets two members play one room and refuses a foreign write', async () => {
    const host = await open('token-ann');
    const friend = await open('token-bob');
    const room = roomPath();

    // The leading slash is deliberate: the friend subscribes to the same room without it and still
    // gets this value, so both spellings name one path.
    expect(await host.request({ op: 'set', path: `/${room}`, value: newRoom })).toEqual({ id: 2, ok: true });
    expect(await friend.request({ op: 'subscribe', path: room })).toMatchObject({ ok: true });
    // The current value comes at once; the empty friends list is no value.
    expect(await friend.valueOf(room, 1)).toEqual({
      workoutId: 'w1',
      count: 0,
      isPlaying: false,
      isFinished: false,
      host: 'Ann',
    });
    // The host starts counting value events here: the current room is number 1, and the later
    // `valueOf(room, n)` numbers build on that.
    await host.request({ op: 'subscribe', path: room });

    // Before joining, the friend may not touch the play state.
    expect(await friend.request({ op: 'update', path: room, value: { isPlaying: true } })).toMatchObject({
      ok: false,
      error: 'permission-denied',
    });
    // Bob joins before Ann, which is why Ann's reply lists him as a peer. Swapping these two lines
    // would break the check on `ann.peers`.
    const bob = await joinChannel(friend, room);
    const ann = await joinChannel(host, room);
    expect(ann.peers).toEqual([{ uid: bob.uid, video: false, audio: false }]);
    // Only the uid the channel gave the user can be its entry.
    expect(
      await friend.request({
        op: 'update',
        path: `${room}/users`,
        value: { [ann.uid]: { name: 'Bob', uid: ann.uid } },
      }),
    ).toMatchObject({ ok: false, error: 'permission-denied' });
    // This entry makes Bob a member: `judgeRoomWrite` records "bob" as the owner of the key, and
    // members may write the play fields.
    expect(
      await friend.request({
        op: 'update',
        path: `${room}/users`,
        value: { [bob.uid]: { name: 'Bob', uid: bob.uid } },
      }),
    ).toMatchObject({ ok: true });
    expect(
      await host.request({
        op: 'update',
        path: `${room}/users`,
        value: { [ann.uid]: { name: 'Ann', uid: ann.uid } },
      }),
    ).toMatchObject({ ok: true });
    // The same kind of write was refused above; the only thing that has changed for Bob is his
    // `users` entry.
    expect(
      await friend.request({ op: 'update', path: room, value: { count: 1, isPlaying: true } }),
    ).toMatchObject({ ok: true });
    // Value 1 came with the subscription, 2 with Bob's entry, 3 with Ann's entry and 4 with the
    // play state. The refused writes in between took no number.
    expect(await host.valueOf(room, 4)).toMatchObject({
      count: 1,
      isPlaying: true,
      users: { [ann.uid]: { name: 'Ann' }, [bob.uid]: { name: 'Bob' } },
    });

    // Foreign writes: another user's entry, the host's fields.
    for (const write of [
      { op: 'remove', path: `${room}/users/${ann.uid}` },
      { op: 'set', path: `${room}/users/${ann.uid}/name`, value: 'Mallory' },
      { op: 'update', path: room, value: { host: 'Bob' } },
      { op: 'remove', path: room },
    ]) {
      // Bob is a member by now, so this shows that membership opens the play fields only. Removing
      // the room is refused for a different reason: nobody may do that, not even its creator.
      expect(await friend.request(write)).toMatchObject({ ok: false, error: 'permission-denied' });
    }
    // A user who never joined cannot write the play state either.
    const stranger = await open('token-eve');
    // The value has to differ from the stored `false`. `judgeRoomWrite` skips fields that stay the
    // same, so writing `false` here would not be refused.
    expect(await stranger.request({ op: 'set', path: `${room}/isFinished`, value: true })).toMatchObject({
      error: 'permission-denied',
    });

    // Leaving removes only the own entry; the play state stays.
    expect(await friend.request({ op: 'remove', path: `${room}/users/${bob.uid}` })).toMatchObject({
      ok: true,
    });
    // `toEqual` ignores properties that are undefined, so `friends: undefined` cancels the empty
    // list from `newRoom`, which the store does not keep.
    expect(await host.valueOf(room, 5)).toEqual({
      ...newRoom,
      friends: undefined,
      count: 1,
      isPlaying: true,
      users: { [ann.uid]: { name: 'Ann', uid: ann.uid } },
    });
    // Refused writes sent no value events.
    expect(host.values.filter((v) => v.path === room)).toHaveLength(5);
  });

  it('lets several tabs of one user share a room and sends changes below a subscribed path', async () => {
    const tab1 = await open('token-ann');
    const tab2 = await open('token-ann');
    const room = roomPath();
    await tab1.request({ op: 'set', path: room, value: newRoom });
    await tab2.request({ op: 'subscribe', path: `${room}/progress` });
    // A path without a value still answers a subscription, with null. That is event 1, so the
    // first real progress value is event 2.
    expect(await tab2.valueOf(`${room}/progress`, 1)).toBeNull();
    const one = await joinChannel(tab1, room);
    const two = await joinChannel(tab2, room);
    await tab1.request({
      op: 'update',
      path: `${room}/users`,
      value: { [one.uid]: { name: 'Ann', uid: one.uid } },
    });
    await tab2.request({
      op: 'update',
      path: `${room}/users`,
      value: { [two.uid]: { name: 'Ann', uid: two.uid } },
    });
    await tab2.request({ op: 'set', path: `${room}/progress`, value: 0.5 });
    expect(await tab2.valueOf(`${room}/progress`, 2)).toBe(0.5);
    // The users writes did not change progress, so they sent nothing to that subscription.
    expect(tab2.values).toHaveLength(2);
    await tab2.request({ op: 'unsubscribe', path: `${room}/progress` });
    await tab1.request({ op: 'set', path: `${room}/progress`, value: 0.75 });
    await tab2.request({ op: 'subscribe', path: `${room}/count` }); // a round trip after the write
    // Filtered by path because the subscription to `count` has added a value event of its own. The
    // two left are null and 0.5; the 0.75 written after unsubscribing must not appear.
    expect(tab2.values.filter((v) => v.path === `${room}/progress`)).toHaveLength(2);
  });

  // Made while the tests are being collected, because the rows below need it before any hook runs.
  // The rows can share it, since each test gets its own database and each of these writes is
  // refused.
  const someRoom = roomPath();
  it.each([
    ['no sign-in', undefined, { op: 'subscribe', path: someRoom }, 'unauthenticated'],
    ['a refused token', undefined, { op: 'auth', token: 'forged' }, 'unauthenticated'],
    ['the room list', 'token-ann', { op: 'subscribe', path: 'friends' }, 'invalid-path'],
    ['a path outside the rooms', 'token-ann', { op: 'set', path: 'users/ann', value: 1 }, 'invalid-path'],
    ['a bad key', 'token-ann', { op: 'set', path: 'friends/a.b', value: newRoom }, 'invalid-path'],
    [
      'a room id that is not a UUID',
      'token-ann',
      { op: 'set', path: 'friends/r1', value: newRoom },
      'invalid-path',
    ],
    [
      'a room without its fields',
      'token-ann',
      { op: 'set', path: someRoom, value: { count: 0 } },
      'invalid-value',
    ],
    [
      'content in friends',
      'token-ann',
      { op: 'set', path: someRoom, value: { ...newRoom, friends: ['x'.repeat(100)] } },
      'invalid-value',
    ],
    ['an unknown op', 'token-ann', { op: 'transaction', path: someRoom }, 'bad-request'],
    [
      'a join token for a room that is not there',
      'token-ann',
      { op: 'joinToken', roomId: randomUUID() },
      'permission-denied',
    ],
    [
      'a join token for a room id that is not a UUID',
      'token-ann',
      { op: 'joinToken', roomId: 'r1' },
      'invalid-path',
    ],
  ])('refuses %s', async (_name, token, message, error) => {
    const client = await open(token);
    expect(await client.request(message)).toMatchObject({ ok: false, error });
  });

  it('refuses keys that reach a prototype, in paths and in values, and changes nothing', async () => {
    const host = await open('token-ann');
    const room = roomPath();
    await host.request({ op: 'set', path: room, value: newRoom });
    const ann = await joinChannel(host, room);
    await host.request({
      op: 'update',
      path: `${room}/users`,
      value: { [ann.uid]: { name: 'Ann', uid: ann.uid } },
    });
    // Taken before the hostile writes, to be compared with the room after them.
    const stored = endpoint.store.read(room.split('/'));

    // The messages below are written as JSON text on purpose. In an object literal `__proto__`
    // sets the prototype and `JSON.stringify` would leave it out, whereas `JSON.parse` makes it an
    // ordinary own key, which is the case to refuse.
    const eve = await open('token-eve');
    const forged = `{"workoutId":"w1","host":"Eve","__proto__":{"count":3,"isPlaying":true,"users":{}}}`;
    for (const fields of [
      `"op":"set","path":"${room}","value":${forged}`,
      `"op":"update","path":"${room}","value":{"__proto__":{"count":5}}`,
      `"op":"update","path":"${room}","value":{"users/__proto__":{"name":"Eve"}}`,
      `"op":"set","path":"${room}/__proto__/count","value":9`,
      `"op":"set","path":"${room}/constructor","value":{"prototype":{"isPlaying":true}}`,
      `"op":"set","path":"${roomPath()}","value":{"workoutId":"w","count":0,"isPlaying":false,"isFinished":false,"host":"Eve","users":{"prototype":{"name":"x","uid":1}}}`,
    ]) {
      const reply = await eve.raw(fields);
      // Either code will do, since the bad key may sit in the path or in the value. Comparing both
      // fields as one array shows the reply's error when a row fails.
      expect([reply.ok, reply.error]).toEqual([false, expect.stringMatching(/invalid-(path|value)/)]);
    }
    expect(endpoint.store.read(room.split('/'))).toEqual(stored);
    // Looks at an unrelated empty object: had a write reached `Object.prototype`, a `count` such
    // as 3, 5 or 9 would show up here.
    expect(({} as Record<string, unknown>).count).toBeUndefined();
  });

  it('issues join tokens for one room, and the channel relays only between its members', async () => {
    const ann = await open('token-ann');
    const bob = await open('token-bob');
    const roomA = roomPath();
    const roomB = roomPath();
    await ann.request({ op: 'set', path: roomA, value: newRoom });
    await bob.request({ op: 'set', path: roomB, value: newRoom });
    const { token } = await ann.request({ op: 'joinToken', roomId: roomA.split('/')[1] });

    const signal = await open(undefined, '/realtime/signal');
    for (const [join, error] of [
      [{ op: 'join', channel: roomA.split('/')[1] }, 'unauthenticated'],
      [{ op: 'join', channel: roomA.split('/')[1], token: `${token}x` }, 'unauthenticated'],
      [{ op: 'join', channel: roomB.split('/')[1], token }, 'unauthenticated'],
      [{ op: 'signal', to: 1, data: { type: 'offer', sdp: 'v=0' } }, 'unauthenticated'],
    ] as const) {
      // In order: no token, a signature one character too long, a genuine token of another room,
      // and a signal before joining. An HMAC-SHA256 signature is 43 base64url characters, so the
      // added "x" makes 44 and `JoinTokens.verify` stops at the length check; `timingSafeEqual`
      // would throw on unequal lengths. The refusals leave the socket open, so one socket serves
      // all four.
      expect(await signal.request(join)).toMatchObject({ ok: false, error });
    }

    const a = await joinChannel(ann, roomA);
    const b = await joinChannel(bob, roomB);
    // Bob needs no `users` entry to get a token for Ann's room. He is now in both channels, so the
    // checks below show that events are kept apart by channel and not by user.
    const a2 = await joinChannel(bob, roomA);
    expect(await a.signal.nextEvent('user-joined')).toMatchObject({ uid: a2.uid });
    // A signal to a member of another channel goes nowhere.
    expect(
      await a.signal.request({ op: 'signal', to: b.uid, data: { type: 'offer', sdp: 'v=0' } }),
    ).toMatchObject({ ok: false, error: 'not-found' });
    // Only the fields of a signal are relayed.
    await a.signal.request({ op: 'signal', to: a2.uid, data: { type: 'offer', sdp: 'v=0', evil: 1 } });
    expect(await a2.signal.nextEvent('signal')).toEqual({
      event: 'signal',
      from: a.uid,
      data: { type: 'offer', sdp: 'v=0' },
    });
    await a2.signal.request({ op: 'state', video: true, audio: false });
    expect(await a.signal.nextEvent('state')).toEqual({
      event: 'state',
      uid: a2.uid,
      video: true,
      audio: false,
    });
    // Checked after the join, the signal and the state change in the other channel have reached
    // their receivers, so a stray copy would have had its chance to arrive.
    expect(b.signal.events).toEqual([]);
    a2.signal.socket.close();
    expect(await a.signal.nextEvent('user-offline')).toEqual({ event: 'user-offline', uid: a2.uid });

    // A token runs out after its minute.
    const late = await ann.request({ op: 'joinToken', roomId: roomA.split('/')[1] });
    // `late` was issued before this step. `JoinTokens.verify` refuses a token once its expiry is
    // at or before the present, so 61 seconds is just past the minute without any real waiting.
    clock += 61_000;
    const again = await open(undefined, '/realtime/signal');
    expect(
      await again.request({ op: 'join', channel: roomA.split('/')[1], token: late.token }),
    ).toMatchObject({ ok: false, error: 'unauthenticated' });
  });

  it('closes a socket that does not sign in in time, or whose token expires', async () => {
    // Replaces the endpoint from the setup hook with one that has a short sign-in limit and
    // expiring tokens. The database stays open, and the teardown hook stops this second endpoint.
    await stop();
    await start({ authSeconds: 0.2 }, async (token) => ({
      ...(await verify(token)),
      expiresAt: clock + 300,
    }));
    const idle = await open();
    const idleSignal = await open(undefined, '/realtime/signal');
    expect(await idle.closed()).toBe(4401);
    // A signal socket is held to the same limit, although what it must do in time is join and not
    // sign in.
    expect(await idleSignal.closed()).toBe(4401);
    const signedIn = await open('token-ann');
    // The token expires 300 ms after `clock`, which does not move in this test, so the wait for
    // the close happens in real time.
    expect(await signedIn.closed()).toBe(4401);
  });

  it('removes a room nobody used for a day, unless someone is still in it', async () => {
    const host = await open('token-ann');
    const [idle, watched, played] = [roomPath(), roomPath(), roomPath()];
    for (const room of [idle, watched, played]) await host.request({ op: 'set', path: room, value: newRoom });
    // The three rooms differ only in use: `idle` has nobody, `watched` has a subscription and
    // `played` has a user in its video channel but no subscription.
    await host.request({ op: 'subscribe', path: watched });
    const inChannel = await joinChannel(host, played);
    // 25 hours, one more than the day after which an unused room may go.
    clock += 25 * 3600_000;
    endpoint.sweep();
    expect(endpoint.store.read(idle.split('/'))).toBeNull();
    expect(endpoint.store.read(watched.split('/'))).not.toBeNull();
    expect(endpoint.store.read(played.split('/'))).not.toBeNull();
    // Once they are gone, the other rooms go too.
    inChannel.signal.socket.close();
    host.socket.close();
    await host.closed();
    await inChannel.signal.closed();
    // `closed()` tells only that the client side is done. The server runs in the same process and
    // needs a turn of the event loop to drop the subscription and the channel member before the
    // sweep.
    await new Promise((resolve) => setImmediate(resolve));
    // The clock has not moved since the first sweep, so the rooms go only because nobody is in
    // them now; disconnecting does not count as a fresh use.
    endpoint.sweep();
    expect(endpoint.store.read(watched.split('/'))).toBeNull();
    expect(endpoint.store.read(played.split('/'))).toBeNull();
  });

  it('answers messages that are not JSON records and goes on serving', async () => {
    const client = await open('token-ann');
    for (const raw of ['not json', '5', 'null', '[1]']) client.socket.send(raw);
    client.socket.send(Buffer.from([1, 2, 3]), { binary: true });
    // A normal request on the same socket shows that it survived, and gives the earlier replies a
    // round trip in which to arrive.
    expect(await client.request({ op: 'set', path: roomPath(), value: newRoom })).toMatchObject({
      ok: true,
    });
    // Five replies: four for the texts and one for the binary message.
    expect(client.unmatched.map((r) => r.error)).toEqual(Array(5).fill('bad-request'));
  });

  it('keeps in memory only the rooms someone listens to', async () => {
    const host = await open('token-ann');
    const room = roomPath();
    await host.request({ op: 'set', path: room, value: newRoom });
    const prober = await open('token-eve');
    // Rooms that do not exist, asked about and listened to, are forgotten when the connection goes.
    for (let i = 0; i < 20; i++) {
      const unknown = roomPath();
      await prober.request({ op: 'subscribe', path: unknown });
      await prober.request({ op: 'joinToken', roomId: unknown.split('/')[1] });
    }
    await prober.request({ op: 'subscribe', path: room });
    // 20 unknown paths and the real room make 21 watched paths, but only the real room is held:
    // listening to a missing room or asking for its token loads nothing.
    expect(endpoint.store.held()).toEqual({ rooms: 1, watched: 21 });
    // A connection listens to a bounded number of paths; the same path again is no new one.
    for (let i = 0; i < 11; i++) await prober.request({ op: 'subscribe', path: `${room}/users/${i}` });
    // The 21 paths and the 11 just added reach the limit of 32 exactly. Repeating a known path
    // still works there, while the new path in the next request would be the 33rd.
    expect(await prober.request({ op: 'subscribe', path: room })).toMatchObject({ ok: true });
    expect(await prober.request({ op: 'subscribe', path: roomPath() })).toMatchObject({
      ok: false,
      message: 'at most 32 subscriptions a connection',
    });
    prober.socket.close();
    await prober.closed();
    await new Promise((resolve) => setImmediate(resolve));
    // The host is still connected but has subscribed to nothing, so its connection keeps no room
    // in memory.
    expect(endpoint.store.held()).toEqual({ rooms: 0, watched: 0 });
    // And the room itself is read back when someone listens again.
    await host.request({ op: 'subscribe', path: room });
    // The host's first value event, as it never subscribed before. Memory was empty a moment ago,
    // so the room has to come from the database.
    expect(await host.valueOf(room, 1)).toMatchObject({ host: 'Ann' });
  });

  it('keeps rooms in the database across restarts', async () => {
    const client = await open('token-ann');
    const room = roomPath();
    await client.request({ op: 'set', path: room, value: newRoom });
    // A second store on the same database stands for a restart: it shares no memory with the
    // endpoint's store, so what it finds must have been saved.
    const again = new RealtimeStore(db);
    expect(again.read([...room.split('/'), 'host'])).toBe('Ann');
    // The creator is remembered too: another user still cannot change the host.
    expect(again.write('bob', [{ segments: [...room.split('/'), 'host'], value: 'Bob' }])).toMatchObject({
      ok: false,
    });
  });
});

describe('room records', () => {
  // Has no `friends` key because `roomProblem` sees a room after the store has dropped the empty
  // list, and refuses any value there.
  const valid = { workoutId: 'w', count: 2, isPlaying: true, isFinished: false, host: 'Ann', progress: 0.4 };
  it.each([
    ['a valid room', valid, undefined],
    ['a negative count', { ...valid, count: -1 }, 'count must be a whole number from 0 to 1000'],
    ['a fractional count', { ...valid, count: 1.5 }, 'count must be a whole number from 0 to 1000'],
    ['a huge count', { ...valid, count: 1e9 }, 'count must be a whole number from 0 to 1000'],
    ['progress above 1', { ...valid, progress: 1.2 }, 'progress must be a number from 0 to 1'],
    ['a text for isPlaying', { ...valid, isPlaying: 'yes' }, 'isPlaying must be true or false'],
    ['an unknown field', { ...valid, admin: true }, 'unknown room field "admin"'],
    ['the creator named', { ...valid, hostId: 'ann' }, undefined],
    ['an empty creator', { ...valid, hostId: '' }, 'hostId must be a text'],
    ['anything in friends', { ...valid, friends: [{ name: 'x' }] }, 'friends must be an empty list'],
    // Forty names of 100 two-unit characters: 8 000 characters of names, 16 000 bytes of them.
    [
      'more bytes than a room holds, in fewer characters',
      {
        ...valid,
        users: Object.fromEntries(
          Array.from({ length: 40 }, (_, i) => [i + 1, { name: '\u00e9'.repeat(200), uid: i + 1 }]),
        ),
      },
      'a room holds at most 16384 bytes',
    ],
    [
      'a user under another uid',
      { ...valid, users: { 5: { name: 'A', uid: 6 } } },
      'a user uid must equal its key',
    ],
    [
      'a user with extra fields',
      { ...valid, users: { 5: { name: 'A', uid: 5, token: 'x' } } },
      'a user is {name, uid}',
    ],
  ])('%s', (_name, room, problem) => {
    // `roomProblem` returns the first problem it meets, so each row must break just one rule. The
    // byte row keeps to 40 users of the 50 allowed and to names of at most 200 characters; its
    // names take 40 × 400 = 16000 bytes, and the keys and punctuation around them carry the record
    // past 16384.
    expect(roomProblem(room)).toBe(problem);
  });

  it.each([
    ['its creator names themself', null, undefined, 'ann', 'ann', true],
    ['a new room names another user', null, undefined, 'ann', 'bob', false],
    ['a friend names themself the host', 'room', { creator: 'ann', entryOwners: {} }, 'bob', 'bob', false],
    ['the creator names themself later', 'room', { creator: 'ann', entryOwners: {} }, 'ann', 'ann', true],
  ])('takes hostId only as the creator: %s', (_name, before, meta, writer, hostId, ok) => {
    // `before` only marks whether the room exists already. Without one the writer becomes the
    // creator, so "ann" may name "ann" but not "bob"; with one the creator comes from `meta`, so
    // "bob" cannot name himself in a room "ann" made.
    const verdict = judgeRoomWrite(before ? valid : null, { ...valid, hostId }, meta, writer);
    expect(verdict.ok).toBe(ok);
  });

  it('frees a users key once its owner removed the entry', () => {
    const withEntry = { ...valid, users: { 5: { name: 'Ann', uid: 5 } } };
    // A JSON round trip leaves only the data, so the comparison does not depend on what kind of
    // object `record()` makes for `entryOwners`.
    const plain = (v: unknown) => JSON.parse(JSON.stringify(v));
    const created = judgeRoomWrite(null, withEntry, undefined, 'ann');
    expect(plain(created)).toEqual({ ok: true, meta: { creator: 'ann', entryOwners: { 5: 'ann' } } });
    // Ann is not the creator here, yet she may add the entry: key 5 has no owner, and without a
    // `canClaim` argument any free key may be taken.
    const claimed = judgeRoomWrite(valid, withEntry, { creator: 'bob', entryOwners: {} }, 'ann');
    expect(plain(claimed)).toEqual({ ok: true, meta: { creator: 'bob', entryOwners: { 5: 'ann' } } });
    // The entry is in `before` and missing from `after`. Ann owns key 5, so the removal passes and
    // the key leaves `entryOwners`, free for another user to claim.
    const freed = judgeRoomWrite(withEntry, valid, { creator: 'bob', entryOwners: { 5: 'ann' } }, 'ann');
    expect(plain(freed)).toEqual({ ok: true, meta: { creator: 'bob', entryOwners: {} } });
  });
});

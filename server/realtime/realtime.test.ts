import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { openDatabase, type DB } from '#/server/db';
import { judgeRoomWrite, roomProblem } from './rules';
import { createRealtimeEndpoint, type RealtimeEndpoint } from './server';
import { RealtimeStore } from './store';

const silent = { info: () => undefined, warn: () => undefined, error: () => undefined };
// Tokens of the fake verifier are "token-<userId>"; anything else is refused.
const verify = async (token: string) => {
  if (!token.startsWith('token-')) throw new Error('bad token');
  return { userId: token.slice('token-'.length) };
};

type Reply = { id: number; ok: boolean; error?: string; message?: string; userId?: string };
type ValueEvent = { event: 'value'; path: string; value: unknown };

/** A client that numbers its requests and keeps the value events it receives. */
class Client {
  private next = 1;
  private waiting = new Map<number, (r: Reply) => void>();
  values: ValueEvent[] = [];
  unmatched: Reply[] = [];
  private valueWaiters: (() => void)[] = [];

  constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const msg = JSON.parse(data.toString());
      if (msg.event === 'value') {
        this.values.push(msg);
        this.valueWaiters.splice(0).forEach((w) => w());
      } else if (msg.id === null) this.unmatched.push(msg);
      else this.waiting.get(msg.id)?.(msg);
    });
  }

  static async open(url: string, token?: string) {
    const socket = new WebSocket(url);
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    const client = new Client(socket);
    if (token) expect(await client.request({ op: 'auth', token })).toMatchObject({ ok: true });
    return client;
  }

  request(message: object): Promise<Reply> {
    const id = this.next++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.socket.send(JSON.stringify({ id, ...message }));
    });
  }

  /** The latest value event of `path` once `count` of them have arrived. */
  async valueOf(path: string, count: number) {
    while (this.values.filter((v) => v.path === path).length < count) {
      await new Promise<void>((resolve) => this.valueWaiters.push(resolve));
    }
    return this.values.filter((v) => v.path === path)[count - 1].value;
  }
}

const newRoom = { workoutId: 'w1', count: 0, isPlaying: false, isFinished: false, host: 'Ann', friends: [] };

describe('the /realtime store', () => {
  let db: DB;
  let endpoint: RealtimeEndpoint;
  let server: http.Server;
  let url: string;
  const clients: Client[] = [];
  const open = async (token?: string) => {
    const c = await Client.open(url, token);
    clients.push(c);
    return c;
  };

  beforeEach(async () => {
    db = openDatabase(fs.mkdtempSync(path.join(os.tmpdir(), 'hv-rt-')), true);
    endpoint = createRealtimeEndpoint({ db, verify, log: silent });
    server = http.createServer();
    server.on('upgrade', (req, socket, head) => endpoint.upgrade(req, socket, head, undefined as never));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/realtime`;
  });

  afterEach(async () => {
    for (const c of clients.splice(0)) c.socket.close();
    endpoint.close();
    await new Promise((resolve) => server.close(resolve));
    db.close();
  });

  it('lets two members play one room and refuses a foreign write', async () => {
    const host = await open('token-ann');
    const friend = await open('token-bob');
    const room = 'friends/2f1c0d6e-8d7a-4a53-9d7e-1c2b3a4d5e6f';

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
    await host.request({ op: 'subscribe', path: room });

    // Before joining, the friend may not touch the play state.
    expect(await friend.request({ op: 'update', path: room, value: { isPlaying: true } })).toMatchObject({
      ok: false,
      error: 'permission-denied',
    });
    expect(
      await friend.request({ op: 'update', path: `${room}/users`, value: { 42: { name: 'Bob', uid: 42 } } }),
    ).toMatchObject({ ok: true });
    expect(
      await host.request({ op: 'update', path: `${room}/users`, value: { 7: { name: 'Ann', uid: 7 } } }),
    ).toMatchObject({ ok: true });
    expect(
      await friend.request({ op: 'update', path: room, value: { count: 1, isPlaying: true } }),
    ).toMatchObject({ ok: true });
    expect(await host.valueOf(room, 4)).toMatchObject({
      count: 1,
      isPlaying: true,
      users: { 7: { name: 'Ann' }, 42: { name: 'Bob' } },
    });

    // Foreign writes: another user's entry, the host's fields.
    for (const write of [
      { op: 'remove', path: `${room}/users/7` },
      { op: 'set', path: `${room}/users/7/name`, value: 'Mallory' },
      { op: 'update', path: room, value: { host: 'Bob' } },
      { op: 'remove', path: room },
    ]) {
      expect(await friend.request(write)).toMatchObject({ ok: false, error: 'permission-denied' });
    }
    // A user who never joined cannot write the play state either.
    const stranger = await open('token-eve');
    expect(await stranger.request({ op: 'set', path: `${room}/isFinished`, value: true })).toMatchObject({
      error: 'permission-denied',
    });

    // Leaving removes only the own entry; the play state stays.
    expect(await friend.request({ op: 'remove', path: `${room}/users/42` })).toMatchObject({ ok: true });
    expect(await host.valueOf(room, 5)).toEqual({
      ...newRoom,
      friends: undefined,
      count: 1,
      isPlaying: true,
      users: { 7: { name: 'Ann', uid: 7 } },
    });
    // Refused writes sent no value events.
    expect(host.values.filter((v) => v.path === room)).toHaveLength(5);
  });

  it('lets several tabs of one user share a room and sends changes below a subscribed path', async () => {
    const tab1 = await open('token-ann');
    const tab2 = await open('token-ann');
    const room = 'friends/r2';
    await tab1.request({ op: 'set', path: room, value: newRoom });
    await tab2.request({ op: 'subscribe', path: `${room}/progress` });
    expect(await tab2.valueOf(`${room}/progress`, 1)).toBeNull();
    await tab1.request({ op: 'update', path: `${room}/users`, value: { 1: { name: 'Ann', uid: 1 } } });
    await tab2.request({ op: 'update', path: `${room}/users`, value: { 2: { name: 'Ann', uid: 2 } } });
    await tab2.request({ op: 'set', path: `${room}/progress`, value: 0.5 });
    expect(await tab2.valueOf(`${room}/progress`, 2)).toBe(0.5);
    // The users writes did not change progress, so they sent nothing to that subscription.
    expect(tab2.values).toHaveLength(2);
    await tab2.request({ op: 'unsubscribe', path: `${room}/progress` });
    await tab1.request({ op: 'set', path: `${room}/progress`, value: 0.75 });
    await tab2.request({ op: 'subscribe', path: `${room}/count` }); // a round trip after the write
    expect(tab2.values.filter((v) => v.path === `${room}/progress`)).toHaveLength(2);
  });

  it.each([
    ['no sign-in', undefined, { op: 'subscribe', path: 'friends/r' }, 'unauthenticated'],
    ['a refused token', undefined, { op: 'auth', token: 'forged' }, 'unauthenticated'],
    ['the room list', 'token-ann', { op: 'subscribe', path: 'friends' }, 'invalid-path'],
    ['a path outside the rooms', 'token-ann', { op: 'set', path: 'users/ann', value: 1 }, 'invalid-path'],
    ['a bad key', 'token-ann', { op: 'set', path: 'friends/a.b', value: newRoom }, 'invalid-path'],
    [
      'a room without its fields',
      'token-ann',
      { op: 'set', path: 'friends/r', value: { count: 0 } },
      'invalid-value',
    ],
    ['an unknown op', 'token-ann', { op: 'transaction', path: 'friends/r' }, 'bad-request'],
  ])('refuses %s', async (_name, token, message, error) => {
    const client = await open(token);
    expect(await client.request(message)).toMatchObject({ ok: false, error });
  });

  it('answers messages that are not JSON records and goes on serving', async () => {
    const client = await open('token-ann');
    for (const raw of ['not json', '5', 'null', '[1]']) client.socket.send(raw);
    client.socket.send(Buffer.from([1, 2, 3]), { binary: true });
    expect(await client.request({ op: 'set', path: 'friends/r3', value: newRoom })).toMatchObject({
      ok: true,
    });
    expect(client.unmatched.map((r) => r.error)).toEqual(Array(5).fill('bad-request'));
  });

  it('keeps rooms in the database across restarts', async () => {
    const client = await open('token-ann');
    await client.request({ op: 'set', path: 'friends/kept', value: newRoom });
    const again = new RealtimeStore(db);
    expect(again.read(['friends', 'kept', 'host'])).toBe('Ann');
    // The creator is remembered too: another user still cannot change the host.
    expect(again.write('bob', [{ segments: ['friends', 'kept', 'host'], value: 'Bob' }])).toMatchObject({
      ok: false,
    });
  });
});

describe('room records', () => {
  const valid = { workoutId: 'w', count: 2, isPlaying: true, isFinished: false, host: 'Ann', progress: 0.4 };
  it.each([
    ['a valid room', valid, undefined],
    ['a negative count', { ...valid, count: -1 }, 'count must be a whole number from 0'],
    ['a fractional count', { ...valid, count: 1.5 }, 'count must be a whole number from 0'],
    ['progress above 1', { ...valid, progress: 1.2 }, 'progress must be a number from 0 to 1'],
    ['a text for isPlaying', { ...valid, isPlaying: 'yes' }, 'isPlaying must be true or false'],
    ['an unknown field', { ...valid, admin: true }, 'unknown room field "admin"'],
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
    expect(roomProblem(room)).toBe(problem);
  });

  it('frees a users key once its owner removed the entry', () => {
    const withEntry = { ...valid, users: { 5: { name: 'Ann', uid: 5 } } };
    const created = judgeRoomWrite(null, withEntry, undefined, 'ann');
    expect(created).toEqual({ ok: true, meta: { creator: 'ann', entryOwners: { 5: 'ann' } } });
    const claimed = judgeRoomWrite(valid, withEntry, { creator: 'bob', entryOwners: {} }, 'ann');
    expect(claimed).toEqual({ ok: true, meta: { creator: 'bob', entryOwners: { 5: 'ann' } } });
    const freed = judgeRoomWrite(withEntry, valid, { creator: 'bob', entryOwners: { 5: 'ann' } }, 'ann');
    expect(freed).toEqual({ ok: true, meta: { creator: 'bob', entryOwners: {} } });
  });
});

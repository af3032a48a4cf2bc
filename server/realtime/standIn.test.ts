// The realtime rooms and video channels through the running stand-in, with real user-pool tokens.
import { randomUUID } from 'node:crypto';
import { signUpUser, startTestStandIn, type TestStandIn } from '#/server/testing';
import { Client } from './testClient';

let standIn: TestStandIn;
const clients: Client[] = [];
const open = async (token?: string, path = '/realtime') => {
  const c = await Client.open(`${standIn.url.replace(/^http/, 'ws')}${path}`, token);
  clients.push(c);
  return c;
};
const room = { workoutId: 'w1', count: 0, isPlaying: false, isFinished: false, host: 'Ann', friends: [] };

beforeAll(async () => {
  standIn = await startTestStandIn({ seed: false, settings: { realtime: { authSeconds: 1 } } });
});
afterAll(async () => {
  for (const c of clients) c.socket.close();
  await standIn.stop();
});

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
  const signal = await open(undefined, '/realtime/signal');
  expect(await signal.request({ op: 'join', channel: randomUUID(), token })).toMatchObject({
    error: 'unauthenticated',
  });
  const { uid } = await signal.request({ op: 'join', channel: roomId, token });
  expect(
    await friend.request({ op: 'update', path: `${path}/users`, value: { [uid!]: { name: 'Bob', uid } } }),
  ).toMatchObject({ ok: true });

  for (const [who, write] of [
    [stranger, { op: 'update', path: `${path}/users`, value: { [uid!]: { name: 'Eve', uid } } }],
    [stranger, { op: 'update', path, value: { count: 2 } }],
    [friend, { op: 'update', path, value: { host: 'Bob' } }],
  ] as const) {
    expect(await who.request(write)).toMatchObject({ ok: false, error: 'permission-denied' });
  }
  for (const value of [{ count: 1.5 }, { progress: 2 }, { isPlaying: 'yes' }, { count: -1 }]) {
    expect(await friend.request({ op: 'update', path, value })).toMatchObject({ error: 'invalid-value' });
  }
  // The probe that once got around the rules.
  const forged = `{"__proto__":{"count":3,"isPlaying":true,"users":{"${uid}":{"name":"Eve","uid":${uid}}}}}`;
  expect(await stranger.raw(`"op":"set","path":"${path}","value":${forged}`)).toMatchObject({
    error: 'invalid-value',
  });
  expect(
    await stranger.raw(`"op":"update","path":"${path}","value":{"__proto__":{"count":3}}`),
  ).toMatchObject({
    error: 'invalid-path',
  });

  await host.request({ op: 'subscribe', path });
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

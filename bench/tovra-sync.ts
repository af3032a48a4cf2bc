// Two participants of one Tovra room against a fresh stand-in, through the app's realtime layer:
// how long a move change by one takes to reach the other (median and p95), and how far the other's
// known position trails while one plays and writes its progress each second, as the group player does.
// Usage: npx tsx bench/tovra-sync.ts [--changes 100] [--seconds 20]
import { randomUUID } from 'node:crypto';
import WebSocket from 'ws';
import { createRealtimeClient, type RealtimeClient } from '#/platform/realtime';
import { poolAt, signUpAndSignIn } from '#/test/pool';
import { startTestStandIn } from '#/test/standIn';

const arg = (name: string, fallback: number) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
/**
 * Takes the value at rank floor(q × n) of a sorted copy: of 100 latencies the p95 is index 95, the
 * 96th smallest. The clamp to the last index matters when q is 1. An empty list gives undefined,
 * so the callers need at least one sample.
 */
const quantile = (values: number[], q: number) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};
const fmt = (n: number) => `${n.toFixed(1)} ms`;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Joins the room's signalling channel and returns the socket still open, so the participant stays
 * connected until the caller closes it.
 */
async function joinChannel(url: string, client: RealtimeClient, roomId: string, name: string) {
  const token = await client.joinToken(roomId);
  const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/realtime/signal`);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const reply = await new Promise<{ uid: number }>((resolve) => {
    // The listener is attached before the join is sent, and the first message to arrive is taken
    // as its reply.
    socket.once('message', (d) => resolve(JSON.parse(d.toString())));
    socket.send(JSON.stringify({ id: 1, op: 'join', channel: roomId, token }));
  });
  // The user's entry is keyed by the uid from the join reply, so it can't be written any earlier.
  await client.update(`/friends/${roomId}/users`, { [reply.uid]: { name, uid: reply.uid } });
  return socket;
}

async function main() {
  const changes = arg('changes', 100);
  const seconds = arg('seconds', 20);
  const standIn = await startTestStandIn();
  try {
    const call = poolAt(standIn.url);
    const [ann, bob] = await Promise.all([signUpAndSignIn(call, {}), signUpAndSignIn(call, {})]);
    const client = (token: string) =>
      createRealtimeClient({
        url: `${standIn.url.replace(/^http/, 'ws')}/realtime`,
        getToken: () => token,
        createSocket: (u) => new WebSocket(u) as never,
      });
    const host = client(ann.idToken);
    const friend = client(bob.idToken);
    const roomId = randomUUID();
    const path = `/friends/${roomId}`;
    // The room is written before anyone joins, because joinChannel adds its users beneath this
    // same path.
    await host.set(path, {
      workoutId: 'w1',
      count: 0,
      isPlaying: false,
      isFinished: false,
      host: 'Ann',
      friends: [],
    });
    const sockets = [
      await joinChannel(standIn.url, host, roomId, 'Ann'),
      await joinChannel(standIn.url, friend, roomId, 'Bob'),
    ];

    // What the friend's player knows of the room, and when it learnt it.
    let seen: { count?: number; progress?: number } = {};
    const arrivals = new Map<number, number>();
    friend.onValue(path, (value) => {
      seen = (value ?? {}) as typeof seen;
      // Only the first sight of a count is timed; later updates carrying the same count, such as
      // progress writes, leave its arrival alone. The initial 0 is recorded too, which is why the
      // changes start at 1.
      if (typeof seen.count === 'number' && !arrivals.has(seen.count))
        arrivals.set(seen.count, performance.now());
    });
    await sleep(200);

    const latencies: number[] = [];
    for (let i = 1; i <= changes; i++) {
      const start = performance.now();
      // The write isn't awaited, so the measured time runs from the call to the friend's callback
      // and leaves out the host's own acknowledgement.
      host.update(path, { count: i }).catch(() => undefined);
      while (!arrivals.has(i)) await sleep(1);
      latencies.push(arrivals.get(i)! - start);
      await sleep(20);
    }

    // The host plays a move of `seconds` and writes its position every second.
    const drift: number[] = [];
    const begin = performance.now();
    // The move lasts half as long again as the measured play, so progress never reaches its cap of
    // 1: 20 s of play on a 30 s move ends near 0.67.
    const moveMs = seconds * 1000 * 1.5;
    const writer = setInterval(() => {
      host
        .update(path, { progress: Math.min(1, (performance.now() - begin) / moveMs) })
        .catch(() => undefined);
    }, 1000);
    while (performance.now() - begin < seconds * 1000) {
      await sleep(100);
      const truth = (performance.now() - begin) / 1000;
      // Progress is turned back into seconds of the move: 0.1 of 30 s is 3 s, so a host at 3.4 s
      // gives a drift of 0.4 s. Until the first write arrives the friend's position counts as 0.
      drift.push(truth - (seen.progress ?? 0) * (moveMs / 1000));
    }
    clearInterval(writer);

    console.log(`Tovra room sync, ${changes} move changes, ${seconds} s of play`);
    console.log(
      `move change seen by the friend: median ${fmt(quantile(latencies, 0.5))}, p95 ${fmt(quantile(latencies, 0.95))}, max ${fmt(Math.max(...latencies))}`,
    );
    console.log(
      `drift of the shared position (friend behind host): median ${(quantile(drift, 0.5) * 1000).toFixed(0)} ms, p95 ${(quantile(drift, 0.95) * 1000).toFixed(0)} ms, max ${(Math.max(...drift) * 1000).toFixed(0)} ms`,
    );
    sockets.forEach((s) => s.close());
    host.close();
    friend.close();
  } finally {
    await standIn.stop();
  }
}

main().catch((err) => {
  // Exiting explicitly ends the process even if a failed run left sockets or the writer's timer
  // alive.
  console.error(err);
  process.exit(1);
});

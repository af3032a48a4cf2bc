// The realtime sockets under abuse, for bench/stand-in-abuse.ts: one user's one-record query and
// the stand-in's memory while another user sends offers to a channel member that stopped reading,
// or writes a room to a subscriber that stopped reading; and how long a room write takes to reach
// its subscriber while thousands of other rooms are watched.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import WebSocket from 'ws';

type Reply = Record<string, unknown> & { ok?: boolean };

/** A realtime socket with numbered requests. */
class Socket {
  private next = 1;
  private waiting = new Map<number, (r: Reply) => void>();
  private waiters: ((msg: Reply) => void)[] = [];
  closed = false;

  constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const msg = JSON.parse(data.toString()) as Reply;
      if (typeof msg.id === 'number' && this.waiting.has(msg.id)) {
        this.waiting.get(msg.id)!(msg);
        this.waiting.delete(msg.id);
      } else this.waiters.splice(0).forEach((w) => w(msg));
    });
    ws.on('close', () => (this.closed = true));
  }

  static async open(url: string) {
    const ws = new WebSocket(url);
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    return new Socket(ws);
  }

  request(message: object): Promise<Reply> {
    const id = this.next++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.ws.send(JSON.stringify({ id, ...message }));
    });
  }

  /** The next event that `matches`. */
  event(matches: (msg: Reply) => boolean): Promise<Reply> {
    return new Promise((resolve) => {
      const wait = (msg: Reply) => (matches(msg) ? resolve(msg) : this.waiters.push(wait));
      this.waiters.push(wait);
    });
  }
}

/** Resident memory of the given processes, in MB. */
export function rssMb(pids: number[]): number {
  let kb = 0;
  for (const pid of pids) {
    try {
      const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
      kb += Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
    } catch {
      // The process went meanwhile.
    }
  }
  return kb / 1024;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const ROOM = { workoutId: 'w1', count: 0, isPlaying: false, isFinished: false, host: 'Ann', friends: [] };

export type RealtimeAbuseOptions = {
  url: string;
  /** ID tokens of the abusing person's accounts: the first for everything, the others to watch more rooms. */
  tokens: string[];
  /** The stand-in's processes. */
  processes: number[];
  /** Times the other user's one-record query while `busy` runs. */
  timed: <T>(busy: (stop: () => boolean) => Promise<T>) => Promise<{ latency: string; result: T }>;
};

export async function realtimeAbuse({ url, tokens, processes, timed }: RealtimeAbuseOptions) {
  const ws = url.replace(/^http/, 'ws');
  const store = async (token = tokens[0]) => {
    const s = await Socket.open(`${ws}/realtime`);
    await s.request({ op: 'auth', token });
    return s;
  };
  const newRoom = async (s: Socket) => {
    const roomId = randomUUID();
    await s.request({ op: 'set', path: `friends/${roomId}`, value: ROOM });
    return roomId;
  };
  const join = async (s: Socket, roomId: string) => {
    const { token: joinToken } = await s.request({ op: 'joinToken', roomId });
    const signal = await Socket.open(`${ws}/realtime/signal`);
    const reply = await signal.request({ op: 'join', channel: roomId, token: joinToken });
    return { signal, uid: reply.uid as number };
  };
  const rows: string[] = [];
  const row = (what: string, latency: string, extra: string) =>
    rows.push(`| ${what} | ${latency} | ${extra} |`);

  // Offers of 45 KB to a member that stopped reading, from 20 members each at its allowed rate.
  {
    const owner = await store();
    const roomId = await newRoom(owner);
    const paused = await join(owner, roomId);
    const watcher = await join(owner, roomId);
    paused.signal.ws.pause();
    const senders: { signal: Socket; uid: number }[] = [];
    for (let i = 0; i < 20; i++) senders.push(await join(owner, roomId));
    const offer = JSON.stringify({
      op: 'signal',
      to: paused.uid,
      data: { type: 'offer', sdp: `v=0\r\n${'a=x\r\n'.repeat(9000)}` },
    });
    const before = rssMb(processes);
    let peak = before;
    let sent = 0;
    const started = performance.now();
    const gone = watcher.signal.event((m) => m.event === 'user-offline' && m.uid === paused.uid);
    let cutOff = NaN;
    void gone.then(() => (cutOff = performance.now() - started));
    const { latency } = await timed(async (stop) => {
      await Promise.all(
        senders.map(async ({ signal }) => {
          for (let i = 0; !stop() && !signal.closed; i++) {
            signal.ws.send(offer);
            sent += offer.length;
            // The burst, then about 10 offers a second.
            if (i >= 40) await pause(100);
            if (i % 10 === 0) peak = Math.max(peak, rssMb(processes));
          }
        }),
      );
    });
    for (const s of [owner, paused.signal, watcher.signal, ...senders.map((x) => x.signal)]) s.ws.terminate();
    await pause(1000);
    const after = rssMb(processes);
    row(
      'offers to a channel member that stopped reading',
      latency,
      `${(sent / 2 ** 20).toFixed(0)} MiB sent; cut off after ${cutOff.toFixed(0)} ms; service ${before.toFixed(0)} MB, at most ${peak.toFixed(0)} MB, ${after.toFixed(0)} MB after`,
    );
  }

  // A room of about 10 KB written by 25 connections at their allowed rate, watched by one that
  // stopped reading.
  {
    const owner = await store();
    const roomId = await newRoom(owner);
    const path = `friends/${roomId}`;
    const members: { signal: Socket; uid: number }[] = [];
    for (let i = 0; i < 40; i++) {
      const member = await join(owner, roomId);
      members.push(member);
      await owner.request({
        op: 'update',
        path: `${path}/users`,
        value: { [member.uid]: { name: 'n'.repeat(200), uid: member.uid } },
      });
    }
    const paused = await store();
    await paused.request({ op: 'subscribe', path });
    paused.ws.pause();
    const writers = await Promise.all(Array.from({ length: 25 }, () => store()));
    const before = rssMb(processes);
    let peak = before;
    let writes = 0;
    const { latency } = await timed(async (stop) => {
      await Promise.all(
        writers.map(async (w) => {
          for (let i = 0; !stop() && !w.closed; i++) {
            await w.request({ op: 'update', path, value: { count: ++writes % 1000 } });
            if (i >= 90) await pause(60);
            if (i % 10 === 0) peak = Math.max(peak, rssMb(processes));
          }
        }),
      );
    });
    paused.ws.resume();
    await pause(200);
    const cut = paused.closed;
    for (const s of [owner, paused, ...writers, ...members.map((m) => m.signal)]) s.ws.terminate();
    await pause(1000);
    const after = rssMb(processes);
    row(
      'room writes to a subscriber that stopped reading',
      latency,
      `${writes} writes of a 10 KB room; subscriber ${cut ? 'cut off' : 'still open'}; service ${before.toFixed(0)} MB, at most ${peak.toFixed(0)} MB, ${after.toFixed(0)} MB after`,
    );
  }

  // One room's write reaching its subscriber, alone and with 5 000 other rooms watched.
  const writeToEvent = async (runs: number) => {
    const s = await store();
    const roomId = await newRoom(s);
    const path = `friends/${roomId}`;
    await s.request({ op: 'subscribe', path });
    const ms: number[] = [];
    for (let i = 0; i < runs; i++) {
      const started = performance.now();
      const heard = s.event((m) => m.event === 'value' && m.path === path);
      await s.request({ op: 'update', path, value: { count: (i % 999) + 1 } });
      await heard;
      ms.push(performance.now() - started);
      // Within the connection's rate.
      await pause(50);
    }
    s.ws.terminate();
    ms.sort((a, b) => a - b);
    return `${ms[Math.floor(ms.length / 2)].toFixed(2)} ms`;
  };
  const alone = await writeToEvent(40);
  const watchers: Socket[] = [];
  // One user holds at most 64 connections: the watchers are spread over the person's accounts.
  for (let c = 0; c < 160; c++) {
    const s = await store(tokens[c % tokens.length]);
    watchers.push(s);
    await Promise.all(
      Array.from({ length: 32 }, () => s.request({ op: 'subscribe', path: `friends/${randomUUID()}` })),
    );
    await pause(20);
  }
  const crowded = await writeToEvent(40);
  watchers.forEach((s) => s.ws.terminate());

  console.log('');
  console.log("Realtime sockets: the other user's one-record query (median) and the stand-in's memory");
  console.log('| while | median | what happened |');
  console.log('| --- | --- | --- |');
  rows.forEach((r) => console.log(r));
  console.log('');
  console.log('A room write until its subscriber hears it (median of 40)');
  console.log('| other rooms watched | median |');
  console.log('| --- | --- |');
  console.log(`| none | ${alone} |`);
  console.log(`| ${watchers.length * 32} | ${crowded} |`);
}

import NodeWebSocket from 'ws';
import { randomUUID } from 'node:crypto';
import { createRealtimeClient, type RealtimeClient } from '#/platform/realtime';
import { poolAt, signUpAndSignIn } from '#/test/pool';
import { standInSuite } from '#/test/standInSuite';
import { createWebRtcEngine, type WebRtcEngine } from './engine';
import { RemoteVideoState } from './types';
import type { PeerConnectionLike, TrackLike, WebRtc } from './webrtc.types';

// The engine's mesh logic on fake WebRTC and a fake channel socket, with the service's answers
// played by the test.

class FakeTrack implements TrackLike {
  enabled = true;
  /**
   * Shows whether the engine let go of a capture: 'live' until stop is called, 'ended' afterwards.
   */
  readyState = 'live';
  constructor(readonly kind: string) {}
  stop() {
    this.readyState = 'ended';
  }
}

/**
 * A peer connection that negotiates nothing. It records what the engine does to it for the
 * assertions, and emit plays the events a real connection would raise.
 */
class FakePeer {
  listeners: Record<string, ((e: any) => void)[]> = {};
  /**
   * `sent` is the track last given to the sender through replaceTrack; null means that nothing is
   * being sent.
   */
  transceivers: { kind: string; sent: TrackLike | null }[] = [];
  remoteDescription: unknown = null;
  closed = false;
  added: unknown[] = [];
  addTransceiver(kind: string) {
    this.transceivers.push({ kind, sent: null });
  }
  /**
   * Returns new wrapper objects on each call, but their senders write to the stored entry, so a
   * replaceTrack made through any of them shows up in `transceivers`. The receiver's track is new
   * each time and has no lasting identity.
   */
  getTransceivers() {
    return this.transceivers.map((t) => ({
      sender: { replaceTrack: async (track: TrackLike | null) => void (t.sent = track) },
      receiver: { track: new FakeTrack(t.kind) },
      direction: 'sendrecv',
      mid: null,
    }));
  }
  async createOffer() {
    return { type: 'offer' as const, sdp: 'v=0\r\na=candidate:1 1 udp 1 10.0.0.9 5000 typ host\r\na=mid:0' };
  }
  async createAnswer() {
    return { type: 'answer' as const, sdp: 'v=0' };
  }
  async setLocalDescription() {}
  async setRemoteDescription(d: unknown) {
    this.remoteDescription = d;
    // With nothing added yet, a remote description brings an audio and a video transceiver into
    // being, as an offer does on a real connection. A peer that already has transceivers keeps
    // them without duplicates.
    if (!this.transceivers.length) ['audio', 'video'].forEach((k) => this.addTransceiver(k));
  }
  async addIceCandidate(c: unknown) {
    this.added.push(c);
  }
  close() {
    this.closed = true;
  }
  addEventListener(event: string, fn: (e: any) => void) {
    (this.listeners[event] ??= []).push(fn);
  }
  emit(event: string, e: unknown) {
    this.listeners[event]?.forEach((fn) => fn(e));
  }
}

function fakeWebRtc() {
  const peers: FakePeer[] = [];
  const tracks: FakeTrack[] = [];
  const webrtc: WebRtc = {
    createPeerConnection: () => {
      const p = new FakePeer();
      peers.push(p);
      return p as unknown as PeerConnectionLike;
    },
    // Gives one track per call, audio if audio was asked for and video otherwise. `tracks` keeps
    // them in order of capture, so tracks[0] is the first device opened.
    getUserMedia: async (c) => {
      const t = new FakeTrack(c.audio ? 'audio' : 'video');
      tracks.push(t);
      return { getTracks: () => [t], addTrack: () => undefined, removeTrack: () => undefined };
    },
    createStream: (list) => {
      // The stream works on its own copy, so adding or removing tracks leaves the caller's list as
      // it was.
      const all = [...list];
      return {
        getTracks: () => all,
        addTrack: (t) => all.push(t),
        removeTrack: (t) => all.splice(all.indexOf(t), 1),
      };
    },
  };
  return { webrtc, peers, tracks };
}

function setup() {
  const { webrtc, peers, tracks } = fakeWebRtc();
  const sent: Record<string, any>[] = [];
  // The state 1 is OPEN in the WebSocket API. The handlers start as null, are filled in by the
  // engine and are called by the test, because this socket never opens, answers or closes by
  // itself.
  const newSocket = () => ({
    readyState: 1,
    send: (text: string) => sent.push(JSON.parse(text)),
    close: jest.fn(),
    onopen: null as null | (() => void),
    onmessage: null as null | ((e: { data: string }) => void),
    onclose: null as null | (() => void),
    onerror: null as null | (() => void),
  });
  const sockets: ReturnType<typeof newSocket>[] = [];
  const engine = createWebRtcEngine({
    signalUrl: 'ws://x/realtime/signal',
    iceServers: [],
    allowedCandidateAddresses: ['127.0.0.1'],
    webrtc,
    // Each connection attempt adds a socket, so the length of `sockets` tells how often the engine
    // has tried to connect.
    createSocket: () => {
      sockets.push(newSocket());
      return sockets.at(-1) as unknown as WebSocket;
    },
  });
  const events: unknown[][] = [];
  for (const e of [
    'JoinChannelSuccess',
    'UserJoined',
    'UserOffline',
    'RemoteVideoStateChanged',
    'RequestToken',
  ] as const)
    engine.addListener(e, (...args: unknown[]) => events.push([e, ...args]) as never);
  // The socket of the latest connection.
  const socket = new Proxy({} as ReturnType<typeof newSocket>, {
    // Looked up at each access, so `socket` follows a rejoin to the newest connection while older
    // ones stay reachable by index. Using it before the first connection throws, as there is
    // nothing to read from.
    get: (_t, key) => (sockets.at(-1) as Record<string | symbol, unknown>)[key],
    // The comma expression ends in true because a set trap that returns a falsy value makes the
    // assignment throw in strict mode.
    set: (_t, key, value) => (((sockets.at(-1) as Record<string | symbol, unknown>)[key] = value), true),
  });
  const receive = (msg: object) => socket.onmessage!({ data: JSON.stringify(msg) });
  // A zero timer fires after the promise callbacks already waiting, which lets the engine's async
  // steps move on. It needs the real clock; under fake timers it would hang until someone advanced
  // them.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  /** The service opens the latest socket and accepts its join, with `present` there, as `uid`. */
  const accept = async (present: { uid: number; video: boolean; audio: boolean }[] = [], uid = 7) => {
    socket.onopen!();
    await flush();
    // The reply must repeat the id of the join request, which the engine sends only once the
    // socket is open; hence the flush between opening and answering. The two flushes afterwards
    // leave time for the offers to go out.
    receive({ id: sent.at(-1)!.id, ok: true, uid, peers: present });
    await flush();
    await flush();
  };
  /** Joins with `present` already in the channel; the service gives uid 7. */
  const join = async (present: { uid: number; video: boolean; audio: boolean }[] = []) => {
    // Awaited only after accept has played the service's part; awaiting it here would block, since
    // nothing else opens the socket or answers.
    const joining = engine.joinChannel('token-1', 'room-1', null, 0);
    await accept(present);
    await joining;
  };
  return { engine, peers, tracks, sent, socket, sockets, events, receive, flush, join, accept };
}

describe('the WebRTC engine', () => {
  it('joins with the token and offers to everyone already there, without candidates of other addresses', async () => {
    const { sent, events, peers, join } = setup();
    await join([{ uid: 3, video: false, audio: true }]);
    expect(sent[0]).toMatchObject({ op: 'join', channel: 'room-1', token: 'token-1' });
    // Member 3 was listed with video: false, so its arrival is followed at once by the state
    // Stopped.
    expect(events).toEqual([
      ['JoinChannelSuccess', 'room-1', 7],
      ['UserJoined', 3],
      ['RemoteVideoStateChanged', 3, RemoteVideoState.Stopped],
    ]);
    const offer = sent.find((m) => m.op === 'signal' && m.data.type === 'offer')!;
    expect(offer.to).toBe(3);
    expect(offer.data.sdp).not.toContain('10.0.0.9');
    // Gathered candidates: only the loopback one is sent.
    peers[0].emit('icecandidate', {
      candidate: { candidate: 'candidate:1 1 udp 1 10.0.0.9 5000 typ host', sdpMid: '0', sdpMLineIndex: 0 },
    });
    peers[0].emit('icecandidate', {
      candidate: { candidate: 'candidate:2 1 udp 1 127.0.0.1 5001 typ host', sdpMid: '0', sdpMLineIndex: 0 },
    });
    const candidates = sent.filter((m) => m.data?.type === 'candidate').map((m) => m.data.candidate);
    expect(candidates).toEqual(['candidate:2 1 udp 1 127.0.0.1 5001 typ host']);
  });

  // A WebRTC connection refuses candidates until it has a remote description, so the allowed one
  // has to be held until the offer arrives. Two candidates come in and one is added. The single
  // peer shows that the newcomer's offer is answered on one connection, with no second one opened
  // for an offer of our own.
  it('answers a newcomer, keeps a candidate that came before its offer, and drops a foreign one', async () => {
    const { sent, peers, receive, flush, join } = setup();
    await join();
    receive({ event: 'user-joined', uid: 9, video: false, audio: false });
    receive({
      event: 'signal',
      from: 9,
      data: {
        type: 'candidate',
        candidate: 'candidate:1 1 udp 1 127.0.0.1 6000 typ host',
        sdpMid: '0',
        sdpMLineIndex: 0,
      },
    });
    receive({
      event: 'signal',
      from: 9,
      data: {
        type: 'candidate',
        candidate: 'candidate:2 1 udp 1 192.168.1.4 6000 typ host',
        sdpMid: '0',
        sdpMLineIndex: 0,
      },
    });
    receive({ event: 'signal', from: 9, data: { type: 'offer', sdp: 'v=0' } });
    await flush();
    await flush();
    expect(peers).toHaveLength(1);
    expect(peers[0].added).toEqual([
      expect.objectContaining({ candidate: 'candidate:1 1 udp 1 127.0.0.1 6000 typ host' }),
    ]);
    expect(sent.find((m) => m.data?.type === 'answer')).toMatchObject({ to: 9 });
  });

  it('switches capture by swapping tracks on every connection, stops what it turns off, and tells the others', async () => {
    const { engine, peers, tracks, sent, join } = setup();
    await join([{ uid: 3, video: true, audio: true }]);
    await engine.enableLocalVideo(true);
    // Looked up once and read again after the switch-off, as the sender changes this entry in
    // place: first tracks[0], then null.
    const video = peers[0].transceivers.find((t) => t.kind === 'video')!;
    expect(video.sent).toBe(tracks[0]);
    expect(sent.at(-1)).toMatchObject({ op: 'state', video: true, audio: false });
    await engine.enableLocalVideo(false);
    expect(video.sent).toBeNull();
    // Taking the track off the sender is not enough, because a capture track that is not stopped
    // keeps the camera in use.
    expect(tracks[0].readyState).toBe('ended');
    expect(sent.at(-1)).toMatchObject({ op: 'state', video: false });
  });

  it('a member who goes loses their connection; leaving closes every connection and the socket', async () => {
    const { engine, peers, events, receive, socket, sent, join } = setup();
    await join([{ uid: 3, video: true, audio: true }]);
    receive({ event: 'user-joined', uid: 4, video: true, audio: true });
    receive({ event: 'signal', from: 4, data: { type: 'offer', sdp: 'v=0' } });
    receive({ event: 'user-offline', uid: 3 });
    // peers[0] belongs to member 3, who was there at the join; the connection to member 4 is
    // created later, by the offer.
    expect(peers[0].closed).toBe(true);
    expect(events.at(-1)).toEqual(['UserOffline', 3]);
    // The offer from 4 was not flushed, so its answer may still be under way when the engine
    // leaves; that connection has to be closed too.
    await engine.leaveChannel();
    expect(peers.every((p) => p.closed)).toBe(true);
    expect(sent.at(-1)).toMatchObject({ op: 'leave' });
    expect(socket.close).toHaveBeenCalled();
  });

  // Here the foreign address comes inside the description rather than in a candidate message. The
  // second candidate line shows that filtering works line by line and keeps what is allowed.
  it('sets a remote description without the candidate lines of other addresses', async () => {
    const { peers, receive, flush, join } = setup();
    await join();
    const sdp = (host: string) =>
      `v=0\r\na=candidate:1 1 udp 1 ${host} 6000 typ host\r\na=candidate:2 1 udp 1 127.0.0.1 6001 typ host\r\na=mid:0`;
    receive({ event: 'user-joined', uid: 9, video: false, audio: false });
    receive({ event: 'signal', from: 9, data: { type: 'offer', sdp: sdp('192.168.1.4') } });
    await flush();
    await flush();
    const remote = (peers[0].remoteDescription as { sdp: string }).sdp;
    expect(remote).not.toContain('192.168.1.4');
    expect(remote).toContain('a=candidate:2 1 udp 1 127.0.0.1 6001 typ host');
  });

  // The first socket joins with token-1 and is lost. token-2 opens a second one, which fails
  // before it opens and so never sends a join. token-3 opens the third, which joins as uid 8. That
  // is why the join requests carry token-1 and token-3 only.
  it('joins again after the service closed the channel, asking for a fresh token until one works', async () => {
    const { engine, events, sent, sockets, socket, join, receive } = setup();
    await join([{ uid: 3, video: true, audio: true }]);
    // Switched on after the first join, because flush there relies on the real setTimeout. From
    // here on the test moves the clock itself.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Emptied so that the exact comparison below sees only what the loss of the socket causes.
      events.length = 0;
      sockets[0].onclose!();
      // Everyone is gone for this device, and it asks for a token.
      expect(events).toEqual([['UserOffline', 3], ['RequestToken']]);
      // The service is not back yet: the attempt fails, and it asks again a little later.
      engine.renewToken('token-2');
      expect(sockets).toHaveLength(2);
      socket.onerror!();
      await Promise.resolve();
      // The next request comes from a timer, not straight from the error; within these 500 ms
      // there must be one more, making two since the loss.
      await jest.advanceTimersByTimeAsync(500);
      expect(events.filter(([e]) => e === 'RequestToken')).toHaveLength(2);
      // Back: it joins with the new token and offers to those there.
      engine.renewToken('token-3');
      expect(sockets).toHaveLength(3);
      socket.onopen!();
      await jest.advanceTimersByTimeAsync(0);
      receive({ id: sent.at(-1)!.id, ok: true, uid: 8, peers: [{ uid: 4, video: true, audio: false }] });
      await jest.advanceTimersByTimeAsync(0);
      await jest.advanceTimersByTimeAsync(0);
      expect(sent.filter((m) => m.op === 'join').map((m) => m.token)).toEqual(['token-1', 'token-3']);
      expect(events).toContainEqual(['JoinChannelSuccess', 'room-1', 8]);
      expect(events).toContainEqual(['UserJoined', 4]);
      expect(sent.some((m) => m.op === 'signal' && m.to === 4 && m.data.type === 'offer')).toBe(true);
      // Once back, it asks for nothing more; and after a leave a lost channel is not joined again.
      const asked = events.filter(([e]) => e === 'RequestToken').length;
      // Twenty times the wait that brought the second request, so a retry timer left running would
      // show up as a higher count.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(events.filter(([e]) => e === 'RequestToken')).toHaveLength(asked);
      await engine.leaveChannel();
      // Optional because leaving may have cleared the handler; if it is still set, calling it must
      // not start a rejoin.
      sockets[2].onclose?.();
      await jest.advanceTimersByTimeAsync(10_000);
      expect(events.filter(([e]) => e === 'RequestToken')).toHaveLength(asked);
    } finally {
      // Restored even when an assertion fails, since a later test's flush would otherwise wait on
      // a stopped clock.
      jest.useRealTimers();
    }
  });

  it('a refused join fails the call', async () => {
    const { engine, socket, sent, receive, flush } = setup();
    const joining = engine.joinChannel('bad', 'room-1', null, 0);
    socket.onopen!();
    await flush();
    receive({
      id: sent.at(-1)!.id,
      ok: false,
      error: 'unauthenticated',
      message: 'the join token is not valid',
    });
    // The reply holds both a code and a text, and the rejection has to carry the text.
    await expect(joining).rejects.toThrow('the join token is not valid');
  });
});

describe('the WebRTC engine against the stand-in', () => {
  const standIn = standInSuite();
  // The service's limit of channel sockets per user.
  const USER_CONNECTIONS = 64;
  const room = { workoutId: 'w1', count: 0, isPlaying: false, isFinished: false, host: 'Ann' };
  const engines: WebRtcEngine[] = [];
  const stores: RealtimeClient[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its contents, so the next test starts with
    // none. The engines are released before the stores are closed.
    await Promise.all(engines.splice(0).map((e) => e.release()));
    stores.splice(0).forEach((s) => s.close());
  });

  // One member joins first and 64 follow, which makes 65 channel sockets for one user, one above
  // the limit, and the service closes the oldest. Unlike the lost channel in the rejoin test, this
  // close must not lead to a rejoin, which would go over the limit again and cost another device
  // its place.
  it("stays out of the channel when the service lets the user's 65th channel socket in in its place, until joined by hand", async () => {
    const user = await signUpAndSignIn(poolAt(standIn().url), {});
    const ws = standIn().url.replace(/^http/, 'ws');
    const store = createRealtimeClient({
      url: `${ws}/realtime`,
      getToken: () => user.idToken,
      createSocket: (u) => new NodeWebSocket(u) as never,
    });
    stores.push(store);
    // A channel holds 50 members: the user's devices share out over a few rooms.
    const rooms = [randomUUID(), randomUUID(), randomUUID(), randomUUID(), randomUUID()];
    for (const r of rooms) await store.set(`/friends/${r}`, room);
    const { webrtc } = fakeWebRtc();
    const member = () => {
      const sockets: NodeWebSocket[] = [];
      const closeCodes: number[] = [];
      // A placeholder until the Promise executor below, which runs synchronously, puts the
      // resolver here; that happens before any socket of this member exists.
      let closed = () => undefined as void;
      const m = {
        sockets,
        closeCodes,
        asked: 0,
        closed: new Promise<void>((resolve) => (closed = resolve)),
        engine: createWebRtcEngine({
          signalUrl: `${ws}/realtime/signal`,
          iceServers: [],
          allowedCandidateAddresses: ['127.0.0.1'],
          webrtc,
          // Keeps every socket the engine opens, so a length above 1 would reveal a rejoin, and
          // notes the close code next to whatever handler the engine sets.
          createSocket: (u) => {
            const s = new NodeWebSocket(u);
            sockets.push(s);
            s.on('close', (code) => {
              closeCodes.push(code);
              closed();
            });
            return s as never;
          },
        }),
      };
      m.engine.addListener('RequestToken', () => void (m.asked += 1));
      engines.push(m.engine);
      return m;
    };
    const join = async (m: ReturnType<typeof member>, i: number) => {
      // With i running from 0 for the oldest to 64, each of the five rooms gets 13 members, well
      // under its 50.
      const r = rooms[i % rooms.length];
      await m.engine.joinChannel(await store.joinToken(r), r, null, 0);
    };
    const oldest = member();
    await join(oldest, 0);
    const others: ReturnType<typeof member>[] = [];
    for (let i = 1; i <= USER_CONNECTIONS; i++) {
      // Its clock runs only when the test says, so a rejoin planned on the loss shows below.
      if (i === USER_CONNECTIONS)
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const m = member();
      await join(m, i);
      others.push(m);
    }
    // The close comes over the network and not from a timer, so this settles although the clock is
    // faked by now.
    await oldest.closed;
    // The WebSocket protocol leaves codes from 4000 to 4999 to applications, so this one comes
    // from the service and is no ordinary loss of connection.
    expect(oldest.closeCodes).toEqual([4409]);
    expect(oldest.engine.channel()).toBeUndefined();
    // Well past every pause before a rejoin: nobody asked for a token or opened another socket.
    await jest.advanceTimersByTimeAsync(20_000);
    jest.useRealTimers();
    expect(oldest.asked).toBe(0);
    expect(oldest.sockets.length).toBe(1);
    // One socket, no token request and no close for each of the 64 others: the oldest alone lost
    // its place.
    expect(others.map((m) => [m.sockets.length, m.asked, m.closeCodes.length])).toEqual(
      others.map(() => [1, 0, 0]),
    );
    // others[0] joined with i = 1, hence the shift by one when working out its room.
    expect(others.every((m, i) => m.engine.channel() === rooms[(i + 1) % rooms.length])).toBe(true);
    // Joined by hand, it is back in its channel.
    await join(oldest, 0);
    expect(oldest.engine.channel()).toBe(rooms[0]);
  });
});

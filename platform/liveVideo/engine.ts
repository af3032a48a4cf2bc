// The video engine on WebRTC: peers in a mesh (a room is a few friends), signalled through the
// service's channel socket, which relays only between members of one channel. The newcomer
// offers to everyone already there; each connection carries one audio and one video transceiver
// whose tracks are swapped as the camera and microphone switch, so no renegotiation is needed.
import { candidateAllowed, filterSdpCandidates } from './candidates';
import {
  RemoteAudioState,
  RemoteVideoState,
  type LiveVideoEngine,
  type LiveVideoEvent,
  type LiveVideoEvents,
} from './types';
import type {
  CandidateInit,
  IceServer,
  PeerConnectionLike,
  SessionInit,
  StreamLike,
  TrackLike,
  WebRtc,
} from './webrtc.types';
import { ignore } from '#/platform/log';

/**
 * After a loss, RequestToken goes out at once; the pauses before the next requests are 500, 1000,
 * 2000 and 4000 ms, then stay at 4000.
 */
const REJOIN_FIRST_MS = 500;
const REJOIN_MAX_MS = 4000;
// The service closed this user's oldest channel socket to let a newer one in. Joining again by
// itself would close the next oldest, and so on: the channel stays left until joined by hand.
const CLOSE_TOO_MANY_CONNECTIONS = 4409;

export type EngineOptions = {
  signalUrl: string;
  iceServers: IceServer[];
  /** Addresses ICE candidates may name; empty allows all. */
  allowedCandidateAddresses: readonly string[];
  webrtc: WebRtc;
  createSocket?: (url: string) => WebSocket;
  log?: (message: string) => void;
};

/**
 * One connection to one other member, kept in `peers` under its uid. The stream is made empty and
 * filled by the track event, so it stays the same object while its tracks change.
 */
type Peer = {
  pc: PeerConnectionLike;
  stream: StreamLike;
  /** Candidates that came before the remote description. */
  early: CandidateInit[];
};

export type StreamsListener = () => void;

/**
 * Adds what the views need: streams are read on demand, and onStreams only tells that something
 * changed.
 */
export type WebRtcEngine = LiveVideoEngine & {
  localStream: () => StreamLike | null;
  remoteStream: (uid: number) => StreamLike | null;
  channel: () => string | undefined;
  onStreams: (listener: StreamsListener) => () => void;
};

export function createWebRtcEngine(options: EngineOptions): WebRtcEngine {
  const log = options.log ?? (() => undefined);
  const listeners = new Map<LiveVideoEvent, Set<(...args: never[]) => void>>();
  const streamListeners = new Set<StreamsListener>();
  const peers = new Map<number, Peer>();
  // Capture tracks, null while switched off. They belong to the device and not to a channel:
  // teardown leaves them running, and attachLocal hands them to later connections.
  const local: { audio: TrackLike | null; video: TrackLike | null } = { audio: null, video: null };
  let localStream: StreamLike | null = null;
  let socket: WebSocket | undefined;
  let channel: string | undefined;
  let ownUid: number | undefined;
  // Ids keep counting across sockets, so a late reply from a closed socket cannot settle a request
  // made on the next one.
  let nextId = 1;
  const replies = new Map<number, (reply: Record<string, unknown>) => void>();

  const emit = <E extends LiveVideoEvent>(event: E, ...args: Parameters<LiveVideoEvents[E]>) => {
    // A copy is walked, so a listener added while an event is being delivered first hears the next
    // one.
    for (const l of [...(listeners.get(event) ?? [])]) (l as unknown as (...a: typeof args) => void)(...args);
  };
  const streamsChanged = () => streamListeners.forEach((l) => l());

  // Settles when onmessage finds a reply with the same id, or when teardown answers for it. A
  // closed socket gives `ok: false` and not a rejection, so a caller that cares must look at `ok`.
  const send = (message: Record<string, unknown>) =>
    new Promise<Record<string, unknown>>((resolve) => {
      if (!socket || socket.readyState !== 1) return resolve({ ok: false, error: 'disconnected' });
      const id = nextId++;
      replies.set(id, resolve);
      socket.send(JSON.stringify({ id, ...message }));
    });
  const sendState = () => send({ op: 'state', video: !!local.video, audio: !!local.audio });

  const trackOf = (kind: string) => (kind === 'audio' ? local.audio : kind === 'video' ? local.video : null);
  /** Each transceiver sends the current capture track of its kind, or nothing. */
  const attachLocal = async (pc: PeerConnectionLike) => {
    for (const t of pc.getTransceivers()) {
      // The kind is read from the receiver, whose track is there even while the sender has none.
      const kind = t.receiver.track?.kind;
      if (!kind) continue;
      // On the answering side the transceivers come from the offer and start as receive-only, so
      // this must happen before the answer is created. It is set even without a track, so that a
      // later replaceTrack can start sending.
      t.direction = 'sendrecv';
      await t.sender.replaceTrack(trackOf(kind)).catch((e: Error) => log(`replaceTrack: ${e.message}`));
    }
  };

  const createPeer = (uid: number): Peer => {
    const pc = options.webrtc.createPeerConnection({ iceServers: options.iceServers });
    const peer: Peer = { pc, stream: options.webrtc.createStream([]), early: [] };
    peers.set(uid, peer);
    pc.addEventListener('icecandidate', (e: { candidate: CandidateInit | null }) => {
      const c = e.candidate;
      // A null or blank candidate only marks the end of gathering and is not relayed.
      if (!c || !c.candidate) return;
      if (!candidateAllowed(c.candidate, options.allowedCandidateAddresses)) return;
      void send({
        op: 'signal',
        to: uid,
        data: { type: 'candidate', candidate: c.candidate, sdpMid: c.sdpMid, sdpMLineIndex: c.sdpMLineIndex },
      });
    });
    pc.addEventListener('track', (e: { track: TrackLike }) => {
      // A new track replaces the one of its kind, so the stream holds at most one audio and one
      // video track.
      for (const t of peer.stream.getTracks()) if (t.kind === e.track.kind) peer.stream.removeTrack(t);
      peer.stream.addTrack(e.track);
      streamsChanged();
    });
    return peer;
  };

  const describe = async (pc: PeerConnectionLike, description: SessionInit): Promise<SessionInit> => {
    // The same filtered text is set locally and sent. Gathering starts with setLocalDescription,
    // so candidate messages can leave ahead of the description; the receiver then parks them in
    // `early`.
    const sdp = filterSdpCandidates(description.sdp, options.allowedCandidateAddresses);
    await pc.setLocalDescription({ type: description.type, sdp });
    return { type: description.type, sdp };
  };

  // Both kinds are added even when nothing is captured, which gives the other side a place for its
  // tracks too. The peer is registered before the first await, so an answer or candidate finds it.
  const offerTo = async (uid: number) => {
    const peer = createPeer(uid);
    peer.pc.addTransceiver('audio', { direction: 'sendrecv' });
    peer.pc.addTransceiver('video', { direction: 'sendrecv' });
    await attachLocal(peer.pc);
    const offer = await describe(peer.pc, await peer.pc.createOffer());
    await send({ op: 'signal', to: uid, data: offer });
  };

  const flushEarly = async (peer: Peer) => {
    // splice(0) empties the list before the first await, so no candidate is added twice; a refused
    // one does not hold up the rest.
    for (const c of peer.early.splice(0)) await ignore(peer.pc.addIceCandidate(c), 'candidate refused');
  };

  // A peer's description is held to the same addresses as its separate candidates.
  const remoteSdp = (sdp: unknown) => filterSdpCandidates(String(sdp), options.allowedCandidateAddresses);

  const onSignal = async (from: number, data: Record<string, unknown>) => {
    if (data.type === 'offer') {
      const peer = peers.get(from) ?? createPeer(from);
      // This has to come first: it creates the transceivers that attachLocal fills, and
      // addIceCandidate fails without a remote description.
      await peer.pc.setRemoteDescription({ type: 'offer', sdp: remoteSdp(data.sdp) });
      await attachLocal(peer.pc);
      await flushEarly(peer);
      const answer = await describe(peer.pc, await peer.pc.createAnswer());
      await send({ op: 'signal', to: from, data: answer });
    } else if (data.type === 'answer') {
      const peer = peers.get(from);
      // An answer belongs to a connection this side opened; if that peer was dropped meanwhile,
      // the answer is discarded.
      if (!peer) return;
      await peer.pc.setRemoteDescription({ type: 'answer', sdp: remoteSdp(data.sdp) });
      await flushEarly(peer);
    } else if (data.type === 'candidate') {
      const candidate = String(data.candidate);
      if (!candidateAllowed(candidate, options.allowedCandidateAddresses)) return;
      // A candidate may overtake its offer: it waits on the connection the offer will use.
      const peer = peers.get(from) ?? createPeer(from);
      const init: CandidateInit = {
        candidate,
        sdpMid: (data.sdpMid as string | null) ?? null,
        sdpMLineIndex: (data.sdpMLineIndex as number | null) ?? null,
      };
      if (peer.pc.remoteDescription) await ignore(peer.pc.addIceCandidate(init), 'candidate refused');
      else peer.early.push(init);
    }
  };

  const remoteState = (uid: number, video: boolean, audio: boolean) => {
    emit('RemoteVideoStateChanged', uid, video ? RemoteVideoState.Decoding : RemoteVideoState.Stopped);
    emit('RemoteAudioStateChanged', uid, audio ? RemoteAudioState.Decoding : RemoteAudioState.Stopped);
  };

  const dropPeer = (uid: number) => {
    const peer = peers.get(uid);
    if (!peer) return;
    peers.delete(uid);
    peer.pc.close();
    streamsChanged();
  };

  const onEvent = (msg: Record<string, unknown>) => {
    const uid = msg.uid as number;
    switch (msg.event) {
      // No connection is made here: the newcomer's offer, or a candidate ahead of it, creates the
      // peer in onSignal.
      case 'user-joined':
        emit('UserJoined', uid);
        remoteState(uid, !!msg.video, !!msg.audio);
        break;
      case 'user-offline':
        // Dropped before the event, so a listener that asks for the remote stream already gets
        // null.
        dropPeer(uid);
        emit('UserOffline', uid);
        break;
      case 'state':
        remoteState(uid, !!msg.video, !!msg.audio);
        break;
      case 'signal':
        onSignal(msg.from as number, (msg.data ?? {}) as Record<string, unknown>).catch((e: Error) =>
          log(`signal from ${String(msg.from)}: ${e.message}`),
        );
        break;
    }
  };

  // Call it through queueSwitch only: `local` is read before getUserMedia is awaited, so
  // overlapping runs could both open the device. If capture is refused, the rejection reaches the
  // caller and `local` stays as it was.
  const capture = async (kind: 'audio' | 'video', on: boolean) => {
    const current = local[kind];
    if (on === !!current) return;
    if (on) {
      const stream = await options.webrtc.getUserMedia(
        kind === 'audio' ? { audio: true } : { video: { width: 640, height: 480, facingMode: 'user' } },
      );
      const track = stream.getTracks().find((t) => t.kind === kind) ?? null;
      // A switch turned off meanwhile wins.
      for (const t of stream.getTracks()) if (t !== track) t.stop();
      local[kind] = track;
    } else {
      current?.stop();
      local[kind] = null;
    }
    // Each change builds a new stream object from the tracks that are on: the microphone alone
    // gives one track, both give two, neither gives null.
    localStream =
      local.audio || local.video
        ? options.webrtc.createStream([local.audio, local.video].filter(Boolean) as TrackLike[])
        : null;
    for (const peer of peers.values()) {
      for (const t of peer.pc.getTransceivers()) {
        if (t.receiver.track?.kind === kind)
          await t.sender.replaceTrack(local[kind]).catch((e: Error) => log(`replaceTrack: ${e.message}`));
      }
    }
    streamsChanged();
    // Before a join there is nobody to tell; connect sends the state itself once joined.
    if (channel) void sendState();
  };

  // Switches are applied one after the other, so a quick on-off ends off.
  let switching = Promise.resolve();
  const queueSwitch = (kind: 'audio' | 'video', on: boolean) => {
    const run = switching.then(() => capture(kind, on));
    // The stored link swallows a failure so that later switches still run, while the caller
    // receives `run` with its rejection.
    switching = run.catch(() => undefined);
    return run;
  };

  /** Drops the channel's socket, connections and waiting replies; what is wanted stays. */
  const teardown = () => {
    const s = socket;
    // Forgetting the socket first makes its later onclose do nothing, so a deliberate leave does
    // not start rejoining. The channel is cleared before the peers, so stream listeners called by
    // dropPeer already see none.
    socket = undefined;
    channel = undefined;
    ownUid = undefined;
    for (const uid of [...peers.keys()]) dropPeer(uid);
    for (const resolve of replies.values()) resolve({ ok: false, error: 'left' });
    replies.clear();
    return s;
  };

  // The channel this device means to be in, so a lost one is joined again.
  let wanted: { channel: string } | undefined;
  let rejoinTimer: ReturnType<typeof setTimeout> | undefined;
  let rejoinDelay = REJOIN_FIRST_MS;
  let rejoining = false;

  const stopRejoining = () => {
    if (rejoinTimer) clearTimeout(rejoinTimer);
    rejoinTimer = undefined;
    rejoinDelay = REJOIN_FIRST_MS;
  };
  /** Asks for a fresh token now and again, with a growing pause, until the channel is back. */
  const askForToken = () => {
    rejoinTimer = undefined;
    if (!wanted || channel) return;
    // While renewToken is still connecting no other token is requested, but the timer goes on in
    // case that attempt fails.
    if (!rejoining) emit('RequestToken');
    rejoinTimer = setTimeout(askForToken, rejoinDelay);
    rejoinDelay = Math.min(rejoinDelay * 2, REJOIN_MAX_MS);
  };

  const leave = async () => {
    wanted = undefined;
    stopRejoining();
    const s = teardown();
    if (s && s.readyState === 1) {
      // Written to the socket directly, because teardown has already cleared the one `send` uses;
      // no reply is awaited.
      s.send(JSON.stringify({ id: nextId++, op: 'leave' }));
      s.close();
    } else s?.close();
  };

  /** Opens the channel's socket and joins; fails when the socket or the join is refused. */
  const connect = async (token: string, name: string) => {
    const createSocket = options.createSocket ?? ((u: string) => new WebSocket(u));
    const s = createSocket(options.signalUrl);
    socket = s;
    const opened = await new Promise<boolean>((resolve) => {
      s.onopen = () => resolve(true);
      s.onerror = () => resolve(false);
      s.onclose = () => resolve(false);
    });
    // A leave during opening clears `socket`, and this attempt then gives up even if the
    // connection did open.
    if (!opened || socket !== s) {
      if (socket === s) socket = undefined;
      s.close();
      throw new Error('the video channel cannot be reached');
    }
    s.onmessage = (e: MessageEvent) => {
      let msg: Record<string, unknown>;
      try {
        msg = JSON.parse(String(e.data));
      } catch {
        return;
      }
      if (typeof msg.id === 'number' && replies.has(msg.id)) {
        replies.get(msg.id)!(msg);
        replies.delete(msg.id);
      } else if (msg.event && socket === s) onEvent(msg);
    };
    s.onclose = (e?: CloseEvent) => {
      if (socket !== s) return;
      // The service closed the channel: everyone else is gone for this device, until it is back.
      const uids = [...peers.keys()];
      // The uids were read beforehand because this empties `peers`.
      teardown();
      if (e?.code === CLOSE_TOO_MANY_CONNECTIONS) {
        wanted = undefined;
        stopRejoining();
      }
      uids.forEach((uid) => emit('UserOffline', uid));
      // During a first join `wanted` is still unset, so a loss then ends as a failed join and not
      // as a rejoin.
      if (wanted) {
        stopRejoining();
        askForToken();
      }
    };
    // If the socket is lost or left during this wait, teardown answers with `ok: false` and no
    // message, and the default error text below is thrown.
    const reply = await send({ op: 'join', channel: name, token });
    if (!reply.ok) {
      if (socket === s) teardown();
      s.close();
      throw new Error(String(reply.message ?? 'the video channel refused the join'));
    }
    // Set only once the service has accepted, since askForToken, renewToken and capture take a set
    // `channel` to mean joined.
    channel = name;
    ownUid = reply.uid as number;
    const joined = ownUid;
    const present = (reply.peers ?? []) as { uid: number; video: boolean; audio: boolean }[];
    // The join call returns first; the events follow, as with a hosted engine.
    setTimeout(() => {
      if (socket !== s) return;
      emit('JoinChannelSuccess', name, joined);
      for (const p of present) {
        emit('UserJoined', p.uid);
        remoteState(p.uid, p.video, p.audio);
        offerTo(p.uid).catch((e: Error) => log(`offer to ${p.uid}: ${e.message}`));
      }
      void sendState();
    }, 0);
  };

  const engine: WebRtcEngine = {
    removeAllListeners: () => listeners.clear(),
    setParameters: () => undefined,
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener as (...args: never[]) => void);
      listeners.set(event, set);
    },
    enableVideo: () => undefined,
    enableLocalAudio: (on) => queueSwitch('audio', on),
    enableLocalVideo: (on) => queueSwitch('video', on),
    async joinChannel(token, name) {
      // A socket without `wanted` is a first join under way; `wanted` without a socket is a lost
      // channel between attempts. Either is ended first.
      if (socket || wanted) await leave();
      await connect(token, name);
      // Set after success only: a refused first join rejects and is not retried.
      wanted = { channel: name };
    },
    renewToken(token) {
      // Takes one attempt at a time, and only for a lost channel. A failure is just logged, as the
      // running timer asks for another token.
      if (!wanted || channel || rejoining) return;
      rejoining = true;
      const { channel: name } = wanted;
      connect(token, name)
        .then(() => stopRejoining())
        .catch((e: Error) => log(`not back in the channel yet: ${e.message}`))
        .finally(() => (rejoining = false));
    },
    leaveChannel: leave,
    async release() {
      listeners.clear();
      await leave();
      // Queued behind pending switches, so a camera still being opened is stopped once it arrives.
      await ignore(
        Promise.all([queueSwitch('audio', false), queueSwitch('video', false)]),
        'tracks not stopped',
      );
    },
    localStream: () => localStream,
    remoteStream: (uid) => peers.get(uid)?.stream ?? null,
    channel: () => channel,
    onStreams(listener) {
      streamListeners.add(listener);
      return () => streamListeners.delete(listener);
    },
  };
  return engine;
}

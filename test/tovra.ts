// In-process stand-ins of the realtime store and the video service, shared by several devices,
// for the group-workout provider and screens.
import type { LiveVideoEngine, LiveVideoEvent, LiveVideoEvents } from '#/platform/liveVideo';
import { RemoteVideoState } from '#/platform/liveVideo';
import type { RealtimeClient, RealtimeListener } from '#/platform/realtime';

type Tree = Record<string, unknown>;
/**
 * Empty segments are dropped, so '/a//b/' and 'a/b' name the same node and '' names the root.
 */
const split = (path: string) => path.split('/').filter(Boolean);
/**
 * Lists are left out on purpose: they count as leaves, so a path can't step into one and its items
 * are stored as given.
 */
const isRecord = (v: unknown): v is Tree => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A step through a leaf or a missing key gives undefined, which the end turns into null. Stored 0,
 * false and '' come back unchanged.
 */
function getAt(tree: unknown, segments: string[]): unknown {
  let node = tree;
  for (const s of segments) node = isRecord(node) ? node[s] : undefined;
  return node ?? null;
}
/** Empty records and lists are no value, as in the store. */
function clean(value: unknown): unknown {
  if (Array.isArray(value)) return value.length ? value : null;
  if (!isRecord(value)) return value ?? null;
  const out: Tree = {};
  for (const [k, v] of Object.entries(value)) {
    // Children are cleaned before the record is judged, so emptiness travels upwards: { a: { b: []
    // } } loses b, then a, and ends as null.
    const c = clean(v);
    if (c !== null) out[k] = c;
  }
  return Object.keys(out).length ? out : null;
}
/**
 * Copies each record on the way down instead of changing it, so the old root stays whole for
 * `write` to compare with. Clearing the last child removes its parents too: null at a/b in { a: {
 * b: 1 } } gives a null root.
 */
function setAt(tree: unknown, segments: string[], value: unknown): unknown {
  if (!segments.length) return clean(value);
  const [head, ...rest] = segments;
  // A leaf in the middle of the path gives way to a record: setting a/b where a is 5 drops the 5.
  const node: Tree = isRecord(tree) ? { ...tree } : {};
  const child = setAt(node[head], rest, value);
  if (child === null) delete node[head];
  else node[head] = child;
  return Object.keys(node).length ? node : null;
}

/** One realtime store; each device gets a client of its own from `client()`. */
export class FakeRealtime {
  tree: unknown = null;
  writes: { path: string; value: unknown }[] = [];
  failWrites = false;
  /** While false, as while the service restarts: writes fail and nothing is heard. */
  connected = true;
  private listeners = new Set<{ path: string; listener: RealtimeListener; owner: object }>();
  private connectionListeners = new Set<(connected: boolean) => void>();

  /** The service goes away: every client hears the connection lost. */
  disconnect() {
    this.connected = false;
    for (const l of [...this.connectionListeners]) l(false);
  }

  /** The service is back: every client hears the connection made, then its subscriptions' values. */
  reconnect() {
    // Set before the listeners run, so one that asks for a join token at once gets it instead of
    // an error.
    this.connected = true;
    for (const l of [...this.connectionListeners]) l(true);
    // Every subscription is given its present value, changed or not.
    for (const l of [...this.listeners]) l.listener(this.value(l.path));
  }

  private tokens = 0;

  value(path: string) {
    return getAt(this.tree, split(path));
  }

  private async write(changes: { segments: string[]; value: unknown }[]) {
    // The caller gets its promise before any listener runs. Both failure switches are read after
    // this wait, so a `disconnect()` right after `set()` still makes that write fail.
    await Promise.resolve();
    if (this.failWrites) throw new Error('write refused');
    if (!this.connected) throw new Error('the realtime connection closed');
    const before = this.tree;
    // All changes land before anyone is told, so a listener above several updated children hears
    // one call with the final value. `writes` keeps the value as passed in, before cleaning.
    for (const c of changes) {
      this.tree = setAt(this.tree, c.segments, c.value);
      this.writes.push({ path: c.segments.join('/'), value: c.value });
    }
    for (const l of [...this.listeners]) {
      const now = getAt(this.tree, split(l.path));
      // Compares the value at the listener's own path, so writes above, at or below it are heard
      // if they change it, while writing 1 over 1 stays silent. The comparison is textual: the
      // same keys in another order count as a change.
      if (JSON.stringify(now) !== JSON.stringify(getAt(before, split(l.path)))) l.listener(now);
    }
  }

  client(): RealtimeClient & { listening: () => number } {
    // Serves only as an identity, so that `off`, `close` and `listening` touch this client's
    // subscriptions and leave other devices' alone.
    const owner = {};
    const mine = () => [...this.listeners].filter((l) => l.owner === owner);
    return {
      set: (path, value) => this.write([{ segments: split(path), value }]),
      // Keys may be paths themselves: key 'p/q' under 'r' writes r/p/q and leaves the other
      // children of r as they are.
      update: (path, children) =>
        this.write(
          Object.entries(children).map(([k, v]) => ({ segments: [...split(path), ...split(k)], value: v })),
        ),
      remove: (path) => this.write([{ segments: split(path), value: null }]),
      onValue: (path, listener) => {
        const entry = { path: split(path).join('/'), listener, owner };
        this.listeners.add(entry);
        // The first value comes after `onValue` has returned its unsubscribe function; the check
        // keeps a listener removed in the meantime from being called.
        Promise.resolve().then(() => this.listeners.has(entry) && listener(this.value(path)));
        return () => void this.listeners.delete(entry);
      },
      off: (path) => mine().forEach((l) => l.path === split(path).join('/') && this.listeners.delete(l)),
      onConnectionChange: (listener) => {
        this.connectionListeners.add(listener);
        return () => void this.connectionListeners.delete(listener);
      },
      joinToken: async (roomId) => {
        if (!this.connected) throw new Error('the realtime connection closed');
        return `token:${roomId}:${++this.tokens}`;
      },
      close: () => mine().forEach((l) => this.listeners.delete(l)),
      listening: () => mine().length,
    };
  }
}

type Listeners = { [E in LiveVideoEvent]?: Set<LiveVideoEvents[E]> };

/** A fake capture track: live until stopped. */
export class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
  constructor(readonly kind: 'audio' | 'video') {}
  stop() {
    this.readyState = 'ended';
  }
}

/** One video service; each device gets an engine from `engine()`. */
export class FakeVideo {
  /**
   * Counts across all channels, so a device that joins again comes back under a new uid.
   */
  private nextUid = 100;
  private channels = new Map<string, Map<number, FakeEngine>>();
  engines: FakeEngine[] = [];
  tracks: FakeTrack[] = [];
  joins: { token: string; channel: string }[] = [];

  engine = (): FakeEngine => {
    const e = new FakeEngine(this);
    this.engines.push(e);
    return e;
  };

  liveTracks() {
    return this.tracks.filter((t) => t.readyState === 'live');
  }

  /** @internal */
  join(engine: FakeEngine, channel: string) {
    const members = this.channels.get(channel) ?? new Map<number, FakeEngine>();
    const uid = this.nextUid++;
    // Taken before the newcomer is added, so it is not announced to itself.
    const present = [...members.entries()];
    members.set(uid, engine);
    this.channels.set(channel, members);
    // Deferred so that the engine has stored its channel and uid before any event of the join
    // reaches a listener.
    setTimeout(() => {
      engine.emit('JoinChannelSuccess', channel, uid);
      for (const [other, e] of present) {
        engine.emit('UserJoined', other);
        if (!e.video) engine.emit('RemoteVideoStateChanged', other, RemoteVideoState.Stopped);
        e.emit('UserJoined', uid);
      }
    }, 0);
    return uid;
  }

  /** The service restarts: every channel is lost, and each engine asks for a token to join again. */
  restart() {
    const lost = [...this.channels.entries()];
    this.channels.clear();
    for (const [channel, members] of lost)
      for (const [uid, e] of members) {
        e.lose(channel);
        for (const other of members.keys()) if (other !== uid) e.emit('UserOffline', other);
      }
    // A second pass, because a listener may renew its token at once: by now every engine has lost
    // its old channel, and those that rejoin meet in a fresh one.
    for (const [, members] of lost) for (const e of members.values()) e.emit('RequestToken');
  }

  /** @internal */
  leave(channel: string, uid: number) {
    const members = this.channels.get(channel);
    // A uid that is no longer a member leaves silently, so the others hear of a departure once.
    if (!members?.delete(uid)) return;
    for (const e of members.values()) e.emit('UserOffline', uid);
  }

  /** @internal */
  videoChanged(channel: string, uid: number, on: boolean) {
    for (const [other, e] of this.channels.get(channel) ?? [])
      if (other !== uid)
        e.emit('RemoteVideoStateChanged', uid, on ? RemoteVideoState.Decoding : RemoteVideoState.Stopped);
  }
}

export class FakeEngine implements LiveVideoEngine {
  private listeners: Listeners = {};
  channel: string | undefined;
  uid: number | undefined;
  audio: FakeTrack | null = null;
  video: FakeTrack | null = null;
  failJoin = false;
  /** The device refuses its camera (a permission denied). */
  refuseCamera = false;
  constructor(private hub: FakeVideo) {}

  emit<E extends LiveVideoEvent>(event: E, ...args: Parameters<LiveVideoEvents[E]>) {
    // Runs over a copy, so listeners added or removed during the event don't affect this round.
    for (const l of [...(this.listeners[event] ?? [])])
      (l as unknown as (...a: typeof args) => void)(...args);
  }
  removeAllListeners() {
    this.listeners = {};
  }
  setParameters() {}
  addListener<E extends LiveVideoEvent>(event: E, listener: LiveVideoEvents[E]) {
    ((this.listeners[event] ??= new Set() as never) as Set<LiveVideoEvents[E]>).add(listener);
  }
  enableVideo() {}
  async enableLocalAudio(on: boolean) {
    // Switching on twice keeps the one track; off and on again makes a second, with the first left
    // in `tracks` as ended.
    if (on && !this.audio) this.hub.tracks.push((this.audio = new FakeTrack('audio')));
    if (!on && this.audio) {
      this.audio.stop();
      this.audio = null;
    }
  }
  async enableLocalVideo(on: boolean) {
    // Thrown before anything changes, and only for switching on.
    if (on && this.refuseCamera) throw new Error('Permission denied');
    if (on && !this.video) this.hub.tracks.push((this.video = new FakeTrack('video')));
    if (!on && this.video) {
      this.video.stop();
      this.video = null;
    }
    if (this.channel && this.uid !== undefined) this.hub.videoChanged(this.channel, this.uid, on);
  }
  async joinChannel(token: string, channel: string) {
    if (this.failJoin) throw new Error('join refused');
    this.hub.joins.push({ token, channel });
    this.channel = channel;
    this.uid = this.hub.join(this, channel);
  }
  /** When set, leaving the channel waits for it (a slow leave). */
  holdLeave: Promise<void> | undefined;
  async leaveChannel() {
    await this.holdLeave;
    // Read after the wait: during a held leave the engine is still a member and hears the
    // channel's events.
    if (this.channel && this.uid !== undefined) this.hub.leave(this.channel, this.uid);
    this.channel = undefined;
    this.uid = undefined;
    this.lost = undefined;
  }
  /** The channel it lost and would join again. */
  lost: string | undefined;
  /** @internal */
  lose(channel: string) {
    this.lost = channel;
    this.channel = undefined;
    this.uid = undefined;
  }
  renewToken(token: string) {
    const channel = this.lost;
    // Without a lost channel a new token is ignored and no join is recorded.
    if (!channel) return;
    this.lost = undefined;
    this.hub.joins.push({ token, channel });
    this.channel = channel;
    this.uid = this.hub.join(this, channel);
  }
  async release() {
    // Listeners go first, so the teardown is not heard here. Leaving before the camera stops means
    // the others get UserOffline without a video change before it.
    this.removeAllListeners();
    await this.leaveChannel();
    await this.enableLocalAudio(false);
    await this.enableLocalVideo(false);
  }
}

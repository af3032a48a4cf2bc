// The realtime-database layer: JSON values by path on the service's /realtime WebSocket store,
// signed in with the user's ID token. Set, update and remove resolve once the store confirmed
// them; a subscription gets the current value at once and the whole value after every change.
import { REALTIME_URL } from '#/config/settings';
import { ignore } from '#/platform/log';

export type RealtimeValue =
  null | boolean | number | string | RealtimeValue[] | { [key: string]: RealtimeValue };
export type RealtimeListener = (value: unknown) => void;

export type RealtimeClient = {
  set: (path: string, value: unknown) => Promise<void>;
  /** Writes each named child (a child may be a deeper path) and leaves the others. */
  update: (path: string, children: Record<string, unknown>) => Promise<void>;
  remove: (path: string) => Promise<void>;
  /** Listens to the value at `path`; answers the function that stops this one listener. */
  onValue: (path: string, listener: RealtimeListener) => () => void;
  /** Stops every listener on `path`. */
  off: (path: string) => void;
  /**
   * Hears when the connection to the store is made (true, subscriptions asked for again) and lost
   * (false); answers the function that stops listening. A lost connection is made again by itself,
   * except one the service closed for a newer one of the same user: that waits for the next call.
   */
  onConnectionChange: (listener: (connected: boolean) => void) => () => void;
  /** A short-lived token for joining the room's video channel. */
  joinToken: (roomId: string) => Promise<string>;
  close: () => void;
};

export class RealtimeError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

type Pending = { resolve: (reply: Record<string, unknown>) => void; reject: (e: Error) => void };
type SocketLike = Pick<WebSocket, 'send' | 'close' | 'readyState'> & {
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: { code: number }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
};

export type RealtimeOptions = {
  url?: string;
  /**
   * The ID token, asked for at every (re)connection; a promise where a valid one is still to come
   * (the service refuses an expired one).
   */
  getToken: () => string | undefined | Promise<string | undefined>;
  createSocket?: (url: string) => SocketLike;
};

const OPEN = 1;
// A service that restarts is back within seconds: look for it at least this often.
const MAX_RETRY_MS = 4000;
// The service closed this user's oldest connection to let a newer one in. Coming back by itself
// would close the next oldest, and so on round the user's devices: it waits to be asked instead.
const CLOSE_TOO_MANY_CONNECTIONS = 4409;
const normalise = (path: string) => path.split('/').filter(Boolean).join('/');

export function createRealtimeClient(options: RealtimeOptions): RealtimeClient {
  const url = options.url ?? REALTIME_URL;
  const createSocket = options.createSocket ?? ((u: string) => new WebSocket(u) as unknown as SocketLike);
  const listeners = new Map<string, Set<RealtimeListener>>();
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let socket: SocketLike | undefined;
  let ready: Promise<void> | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let retryDelay = 500;
  let closed = false;
  let connected = false;
  const connectionListeners = new Set<(connected: boolean) => void>();
  const connection = (now: boolean) => {
    if (now === connected) return;
    connected = now;
    for (const l of [...connectionListeners]) l(now);
  };

  const raw = (message: Record<string, unknown>) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      socket!.send(JSON.stringify({ id, ...message }));
    });

  const connect = (): Promise<void> => {
    if (ready) return ready;
    ready = new Promise<void>((resolve, reject) => {
      const token = options.getToken();
      if (!token) {
        ready = undefined;
        return reject(new RealtimeError('unauthenticated', 'not signed in'));
      }
      const s = createSocket(url);
      socket = s;
      s.onmessage = ({ data }) => {
        let msg: Record<string, unknown>;
        try {
          msg = JSON.parse(String(data));
        } catch {
          return;
        }
        if (msg.event === 'value' && typeof msg.path === 'string') {
          for (const l of [...(listeners.get(msg.path) ?? [])]) l(msg.value ?? null);
          return;
        }
        const waiting = typeof msg.id === 'number' ? pending.get(msg.id) : undefined;
        if (!waiting) return;
        pending.delete(msg.id as number);
        if (msg.ok) waiting.resolve(msg);
        else waiting.reject(new RealtimeError(String(msg.error), String(msg.message ?? msg.error)));
      };
      s.onopen = () => {
        Promise.resolve(token)
          .then((idToken) => raw({ op: 'auth', token: idToken }))
          .then(
            () => {
              retryDelay = 500;
              // Subscriptions outlive a connection: ask for them again on the new one.
              for (const path of listeners.keys())
                ignore(raw({ op: 'subscribe', path }), 'not subscribed again');
              resolve();
              connection(true);
            },
            (err: Error) => {
              reject(err);
              // A refused sign-in ends this connection at once: the next one asks for a token afresh.
              if (socket === s) s.close();
            },
          );
      };
      s.onerror = () => undefined;
      s.onclose = ({ code }) => {
        if (socket !== s) return;
        socket = undefined;
        ready = undefined;
        const displaced = code === CLOSE_TOO_MANY_CONNECTIONS;
        const failure = new RealtimeError('disconnected', 'the realtime connection closed');
        for (const p of pending.values()) p.reject(failure);
        pending.clear();
        reject(failure);
        connection(false);
        if (!closed && !displaced && listeners.size && !retry) {
          retry = setTimeout(() => {
            retry = undefined;
            ignore(connect(), 'realtime not reconnected');
          }, retryDelay);
          retryDelay = Math.min(retryDelay * 2, MAX_RETRY_MS);
        }
      };
    });
    return ready;
  };

  const request = async (message: Record<string, unknown>) => {
    if (closed) throw new RealtimeError('closed', 'the realtime client is closed');
    await connect();
    if (!socket || socket.readyState !== OPEN) throw new RealtimeError('disconnected', 'not connected');
    return raw(message);
  };

  return {
    set: async (path, value) => void (await request({ op: 'set', path: normalise(path), value })),
    update: async (path, children) =>
      void (await request({ op: 'update', path: normalise(path), value: children })),
    remove: async (path) => void (await request({ op: 'remove', path: normalise(path) })),
    onValue(path, listener) {
      const key = normalise(path);
      const set = listeners.get(key) ?? new Set();
      set.add(listener);
      listeners.set(key, set);
      // Each subscribe answers with the current value, so a later listener gets it too.
      ignore(request({ op: 'subscribe', path: key }), 'not subscribed');
      return () => {
        const current = listeners.get(key);
        if (!current?.delete(listener) || current.size) return;
        listeners.delete(key);
        if (socket) ignore(request({ op: 'unsubscribe', path: key }), 'not unsubscribed');
      };
    },
    off(path) {
      const key = normalise(path);
      if (!listeners.delete(key)) return;
      if (socket) ignore(request({ op: 'unsubscribe', path: key }), 'not unsubscribed');
    },
    onConnectionChange(listener) {
      connectionListeners.add(listener);
      return () => void connectionListeners.delete(listener);
    },
    joinToken: async (roomId) => String((await request({ op: 'joinToken', roomId })).token),
    close() {
      closed = true;
      connectionListeners.clear();
      if (retry) clearTimeout(retry);
      listeners.clear();
      socket?.close();
      socket = undefined;
      ready = undefined;
    },
  };
}

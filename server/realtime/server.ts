// The /realtime WebSocket endpoint: JSON messages, signed in with the user pool's ID token.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { DB } from '#/server/db';
import type { Logger, UpgradeRoute } from '#/server/context';
import { JoinTokens } from './joinTokens';
import { ROOM_ID } from './rules';
import { createSignalling } from './signalling';
import {
  CLOSE_TOO_MANY_CONNECTIONS,
  rateGuard,
  sendBounded,
  UserConnections,
  type SendRate,
} from './socketLimits';
import { RealtimeStore, roomOf, type Subscriber } from './store';
import { normalize, parsePath, PathError, ValueError, type Json } from './tree';

/** Checks an ID token and names its user and when the token expires; rejects a token that is not valid. */
export type VerifyIdToken = (token: string) => Promise<{ userId: string; expiresAt?: number }>;

export const REALTIME_PATH = '/realtime';
export const SIGNAL_PATH = '/realtime/signal';
/**
 * ws enforces this as maxPayload: a longer message closes the socket before the message handler
 * sees it.
 */
const MAX_MESSAGE = 64 * 1024;
/** What one connection may send: a player writes its progress once a second. */
export const STORE_RATE: SendRate = {
  messages: 20,
  messagesBurst: 100,
  bytes: 256 * 1024,
  bytesBurst: 1024 * 1024,
};
/** Paths one connection may listen to at a time. */
export const MAX_SUBSCRIPTIONS = 32;
// setTimeout takes at most about 24.8 days.
const MAX_TIMER = 2 ** 31 - 1;

export type RealtimeLimits = {
  /** A socket that has not signed in (or joined its channel) by then is closed. */
  authSeconds: number;
  /** Lifetime of a join token. */
  joinTokenSeconds: number;
  /** A room nobody wrote for this long, with nobody connected to it, is removed. */
  roomIdleHours: number;
  /** How often idle rooms are looked for. */
  sweepMinutes: number;
};

export const DEFAULT_REALTIME_LIMITS: RealtimeLimits = {
  authSeconds: 5,
  joinTokenSeconds: 60,
  roomIdleHours: 24,
  sweepMinutes: 10,
};

/**
 * Each field is unknown because it comes straight from JSON.parse; the branch that uses a field
 * checks it first.
 */
type Request = {
  id?: unknown;
  op?: unknown;
  path?: unknown;
  value?: unknown;
  token?: unknown;
  roomId?: unknown;
};
type ErrorCode = 'bad-request' | 'unauthenticated' | 'permission-denied' | 'invalid-path' | 'invalid-value';

/**
 * Carries the code for the reply's error field. Its message goes to the client too, and a
 * bad-request raised this way is not logged.
 */
class ProtocolError extends Error {
  constructor(
    readonly code: ErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export type RealtimeEndpoint = UpgradeRoute & { store: RealtimeStore; sweep: () => void; close: () => void };

export function createRealtimeEndpoint(options: {
  db: DB;
  verify: VerifyIdToken;
  log: Logger;
  now?: () => Date;
  limits?: Partial<RealtimeLimits>;
}): RealtimeEndpoint {
  const now = options.now ?? (() => new Date());
  const limits = { ...DEFAULT_REALTIME_LIMITS, ...options.limits };
  // One JoinTokens serves both endpoints: the joinToken op issues from it, and the signalling join
  // verifies against it.
  const tokens = new JoinTokens(limits.joinTokenSeconds * 1000, now);
  const signalling = createSignalling({ tokens, authMs: limits.authSeconds * 1000, log: options.log });
  // A `users` key is the video user id the channel gave the writer in that room.
  const store = new RealtimeStore(
    options.db,
    now,
    (roomId, key, userId) => signalling.userOf(roomId, Number(key)) === userId,
  );
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE });
  const connections = new UserConnections();
  const sweep = () => {
    const removed = store.expireIdleRooms(limits.roomIdleHours * 3600_000, signalling.inUse);
    if (removed.length) options.log.info(`realtime: removed ${removed.length} idle room(s)`);
  };
  // Runs before a socket can connect, so no channel is in use yet and idle time alone decides. It
  // needs store and signalling to be set up already.
  sweep();
  const sweeper = setInterval(sweep, limits.sweepMinutes * 60_000);
  // Without unref the interval alone would keep the process running.
  sweeper.unref();

  wss.on('connection', (socket: WebSocket) => {
    let userId: string | undefined;
    const send = (message: object) => sendBounded(socket, JSON.stringify(message));
    const withinRate = rateGuard(socket, STORE_RATE);
    // This function is the connection's identity in the store: subscribing, unsubscribing,
    // counting and dropping all pass the same reference.
    const subscriber: Subscriber = (path, value) => send({ event: 'value', path, value });
    // Signed in within a few seconds, and only for as long as the token is valid.
    let timer = setTimeout(() => socket.close(4401, 'sign in first'), limits.authSeconds * 1000);
    // Clears userId before closing, because messages can still be queued while the close handshake
    // runs; they then meet the sign-in check. The later close event runs gone as well, which finds
    // no user left to remove.
    const signOut = (code: number, reason: string) => {
      clearTimeout(timer);
      connections.remove(userId, socket);
      userId = undefined;
      store.drop(subscriber);
      socket.close(code, reason);
    };

    // Returns the extra fields for the success reply, or undefined for a bare one. A refusal is
    // thrown, and the message handler below turns it into an error reply.
    const handle = async (request: Request): Promise<object | undefined> => {
      const op = request.op;
      if (op === 'auth') {
        if (typeof request.token !== 'string' || !request.token)
          throw new ProtocolError('bad-request', 'token is missing');
        let verified: { userId: string; expiresAt?: number };
        try {
          verified = await options.verify(request.token);
        } catch {
          connections.remove(userId, socket);
          userId = undefined;
          throw new ProtocolError('unauthenticated', 'the ID token is not valid');
        }
        // A new identity starts afresh: the old one's subscriptions end with it.
        if (userId !== undefined && userId !== verified.userId) {
          // Must come before userId is overwritten, since remove needs the old user to find this
          // socket's entry.
          store.drop(subscriber);
          connections.remove(userId, socket);
        }
        userId = verified.userId;
        connections.add(userId, socket, () =>
          signOut(CLOSE_TOO_MANY_CONNECTIONS, 'too many connections of this user'),
        );
        // Stops either the sign-in deadline or the expiry timer of an earlier token, so a renewed
        // token extends the session instead of being cut short by the old timer.
        clearTimeout(timer);
        if (verified.expiresAt !== undefined) {
          // expiresAt is in milliseconds since the epoch. With an hour left the delay is
          // 3,600,000; a time already past gives 0, so sign-out follows almost at once. Thirty
          // days would be 2,592,000,000, above MAX_TIMER, and Node would fire such a timer after 1
          // ms, hence the cap.
          const left = Math.min(Math.max(verified.expiresAt - now().getTime(), 0), MAX_TIMER);
          timer = setTimeout(() => signOut(4401, 'token expired'), left);
        }
        return { userId };
      }
      if (!userId) throw new ProtocolError('unauthenticated', 'sign in first');
      if (op === 'joinToken') {
        const roomId = request.roomId;
        if (typeof roomId !== 'string' || !ROOM_ID.test(roomId))
          throw new ProtocolError('invalid-path', 'a room id is a version-4 UUID');
        // Membership is not asked for here: a user needs this token to join the channel, and the
        // join hands out the uid that keys the user's entry in the room.
        if (!store.exists(roomId)) throw new ProtocolError('permission-denied', 'no such room');
        return tokens.issue(roomId, userId);
      }
      // Parsed before the switch, so a path that does not parse is refused as such even when the
      // op is unknown too.
      const segments = parsePath(request.path);
      switch (op) {
        case 'unsubscribe':
          store.unsubscribe(subscriber, segments);
          return undefined;
        case 'set':
          return commit(userId, [{ segments, value: normalize(request.value) }]);
        case 'remove':
          return commit(userId, [{ segments, value: null }]);
        case 'update': {
          const value = request.value;
          if (typeof value !== 'object' || value === null || Array.isArray(value)) {
            throw new ProtocolError('bad-request', 'update takes a record of children');
          }
          // Each key is itself parsed as a path below the request's path: path friends/R/users
          // with key 7 writes friends/R/users/7. That also puts keys such as __proto__ through the
          // path check. All children go to the store in one call.
          const writes = Object.entries(value as Record<string, unknown>).map(([child, v]) => ({
            segments: [...segments, ...parsePath(child)],
            value: normalize(v),
          }));
          return commit(userId, writes);
        }
        default:
          throw new ProtocolError('bad-request', `unknown op ${String(op)}`);
      }
    };

    // Messages are handled one after the other, so a write sent after a sign-in sees that user.
    let queue = Promise.resolve();
    socket.on('message', (data, isBinary) => {
      // Checked as it arrives, so a flood is cut off before it queues.
      if (!withinRate(data)) return;
      // Each message waits for the one before, including a slow token check. The catch at the end
      // of the chain matters: a rejected queue would skip every later message of this socket.
      queue = queue
        .then(async () => {
          let parsed: unknown;
          try {
            parsed = isBinary ? undefined : JSON.parse(data.toString());
          } catch {
            parsed = undefined;
          }
          // Binary frames and unparsable text arrive here as undefined; arrays need their own test
          // because typeof calls them objects.
          if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
            return send({ id: null, ok: false, error: 'bad-request', message: 'messages are JSON records' });
          }
          const request = parsed as Request;
          const id = typeof request.id === 'string' || typeof request.id === 'number' ? request.id : null;
          try {
            // For a subscription the reply goes first, then the current value.
            if (request.op === 'subscribe') {
              if (!userId) throw new ProtocolError('unauthenticated', 'sign in first');
              const segments = parsePath(request.path);
              // Called for its check, as the result is unused. It has to throw before the ok reply
              // below, or the client would get a success followed by an error for one request.
              roomOf(segments);
              if (
                !store.isSubscribed(subscriber, segments) &&
                store.subscriptionCount(subscriber) >= MAX_SUBSCRIPTIONS
              )
                throw new ProtocolError(
                  'bad-request',
                  `at most ${MAX_SUBSCRIPTIONS} subscriptions a connection`,
                );
              // Past the limit check, which lets a path already listened to through even when the
              // connection holds 32.
              send({ id, ok: true });
              store.subscribe(subscriber, segments);
              return;
            }
            const extra = await handle(request);
            send({ id, ok: true, ...extra });
          } catch (err) {
            const e = err as Error;
            const code: ErrorCode =
              e instanceof ProtocolError
                ? e.code
                : e instanceof PathError
                  ? 'invalid-path'
                  : e instanceof ValueError
                    ? 'invalid-value'
                    : 'bad-request';
            // Logs failures that none of the expected error classes explain; ordinary client
            // mistakes stay out of the log.
            if (code === 'bad-request' && !(e instanceof ProtocolError))
              options.log.warn(`realtime: ${e.message}`);
            send({ id, ok: false, error: code, message: e.message });
          }
        })
        .catch((err: unknown) => options.log.error(`realtime: ${(err as Error).message}`));
    });
    // Can run twice for one socket, since ws emits close after error. The second remove finds no
    // entry and returns.
    const gone = () => {
      clearTimeout(timer);
      connections.remove(userId, socket);
      store.drop(subscriber);
    };
    socket.on('close', gone);
    // An error event without a listener would be thrown by the emitter, so this handler is needed
    // beyond its cleanup.
    socket.on('error', gone);
  });

  // Turns a refusal the store returns as a result into a thrown error, so it takes the same route
  // to the client as the checks in handle.
  function commit(userId: string, writes: { segments: string[]; value: Json }[]) {
    const result = store.write(userId, writes);
    if (!result.ok) throw new ProtocolError(result.code, result.message);
    return undefined;
  }

  return {
    prefix: REALTIME_PATH,
    store,
    sweep,
    upgrade(req: IncomingMessage, socket: Duplex, head: Buffer) {
      // The base URL is there because req.url holds just a path. The query is dropped and trailing
      // slashes are cut, so /realtime/?a=1 matches /realtime.
      const pathname = new URL(req.url ?? '/', 'http://x').pathname.replace(/\/+$/, '');
      const server = pathname === REALTIME_PATH ? wss : pathname === SIGNAL_PATH ? signalling.wss : undefined;
      if (!server) return void socket.destroy();
      // With noServer, ws leaves emitting connection to the caller; without this emit the handlers
      // would not run.
      server.handleUpgrade(req, socket, head, (ws) => server.emit('connection', ws, req));
    },
    // Sockets are terminated instead of closed, so shutdown does not wait for clients to answer a
    // close handshake.
    close() {
      clearInterval(sweeper);
      signalling.close();
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}

// The /realtime WebSocket endpoint: JSON messages, signed in with the user pool's ID token.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { DB } from '#/server/db';
import type { Logger, UpgradeRoute } from '#/server/context';
import { RealtimeStore, roomOf, type Subscriber } from './store';
import { normalize, parsePath, PathError, ValueError, type Json } from './tree';

/** Checks an ID token and names its user; rejects a token that is not valid. */
export type VerifyIdToken = (token: string) => Promise<{ userId: string }>;

export const REALTIME_PATH = '/realtime';
const MAX_MESSAGE = 64 * 1024;

type Request = { id?: unknown; op?: unknown; path?: unknown; value?: unknown; token?: unknown };
type ErrorCode = 'bad-request' | 'unauthenticated' | 'permission-denied' | 'invalid-path' | 'invalid-value';

class ProtocolError extends Error {
  constructor(
    readonly code: ErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export type RealtimeEndpoint = UpgradeRoute & { store: RealtimeStore; close: () => void };

export function createRealtimeEndpoint(options: {
  db: DB;
  verify: VerifyIdToken;
  log: Logger;
}): RealtimeEndpoint {
  const store = new RealtimeStore(options.db);
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE });

  wss.on('connection', (socket: WebSocket) => {
    let userId: string | undefined;
    const send = (message: object) => {
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
    };
    const subscriber: Subscriber = (path, value) => send({ event: 'value', path, value });

    const handle = async (request: Request): Promise<object | undefined> => {
      const op = request.op;
      if (op === 'auth') {
        if (typeof request.token !== 'string' || !request.token)
          throw new ProtocolError('bad-request', 'token is missing');
        try {
          userId = (await options.verify(request.token)).userId;
        } catch {
          userId = undefined;
          throw new ProtocolError('unauthenticated', 'the ID token is not valid');
        }
        return { userId };
      }
      if (!userId) throw new ProtocolError('unauthenticated', 'sign in first');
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
      queue = queue
        .then(async () => {
          let parsed: unknown;
          try {
            parsed = isBinary ? undefined : JSON.parse(data.toString());
          } catch {
            parsed = undefined;
          }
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
              roomOf(segments);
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
            if (code === 'bad-request' && !(e instanceof ProtocolError))
              options.log.warn(`realtime: ${e.message}`);
            send({ id, ok: false, error: code, message: e.message });
          }
        })
        .catch((err: unknown) => options.log.error(`realtime: ${(err as Error).message}`));
    });
    socket.on('close', () => store.drop(subscriber));
    socket.on('error', () => store.drop(subscriber));
  });

  function commit(userId: string, writes: { segments: string[]; value: Json }[]) {
    const result = store.write(userId, writes);
    if (!result.ok) throw new ProtocolError(result.code, result.message);
    return undefined;
  }

  return {
    prefix: REALTIME_PATH,
    store,
    upgrade(req: IncomingMessage, socket: Duplex, head: Buffer) {
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
    },
    close() {
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}

// The video channels' signalling: who is in a channel, their camera and microphone state, and the
// offers, answers and ICE candidates of their peer connections. A socket joins one channel with a
// join token for that room, and its messages reach only members of the same channel.
import { randomInt } from 'node:crypto';
import { WebSocketServer, type WebSocket } from 'ws';
import type { Logger } from '#/server/context';
import type { JoinTokens } from './joinTokens';
import {
  CLOSE_TOO_MANY_CONNECTIONS,
  rateGuard,
  sendBounded,
  UserConnections,
  type SendRate,
} from './socketLimits';

/**
 * Has to stay above MAX_SDP with room to spare: this counts bytes of the whole JSON text, where
 * each line break of an SDP takes four bytes (\r\n escaped) instead of two characters.
 */
const MAX_MESSAGE = 64 * 1024;
const MAX_MEMBERS = 50;
const MAX_SDP = 48 * 1024;
const MAX_CANDIDATE = 2048;
/** What one member may send: a newcomer offers to everyone present, with a few candidates each. */
export const SIGNAL_RATE: SendRate = {
  messages: 100,
  messagesBurst: 500,
  bytes: 512 * 1024,
  bytesBurst: 2 * 1024 * 1024,
};

/**
 * A uid is unique within its channel, not across channels. Camera and microphone count as off
 * until the member sends a state.
 */
type Member = { uid: number; userId: string; socket: WebSocket; video: boolean; audio: boolean };
type SignalData =
  | { type: 'offer' | 'answer'; sdp: string }
  | { type: 'candidate'; candidate: string; sdpMid: string | null; sdpMLineIndex: number | null };

class SignalError extends Error {
  constructor(
    readonly code: 'bad-request' | 'unauthenticated' | 'not-found' | 'full',
    message: string,
  ) {
    super(message);
  }
}

/** Only the fields a peer connection needs, checked, so nothing else is relayed. */
function signalData(data: unknown): SignalData {
  // Anything but an object becomes an empty record, which matches no branch and ends at the throw.
  const d = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  if ((d.type === 'offer' || d.type === 'answer') && typeof d.sdp === 'string' && d.sdp.length <= MAX_SDP)
    return { type: d.type, sdp: d.sdp };
  if (d.type === 'candidate' && typeof d.candidate === 'string' && d.candidate.length <= MAX_CANDIDATE) {
    // Compares with undefined and null instead of testing for falsy, because index 0 is a valid
    // value and must not turn into null.
    const mid = d.sdpMid === undefined || d.sdpMid === null ? null : d.sdpMid;
    const index = d.sdpMLineIndex === undefined || d.sdpMLineIndex === null ? null : d.sdpMLineIndex;
    if (
      (mid === null || (typeof mid === 'string' && mid.length <= 64)) &&
      (index === null || (Number.isInteger(index) && (index as number) >= 0 && (index as number) < 64))
    )
      return {
        type: 'candidate',
        candidate: d.candidate,
        sdpMid: mid as string | null,
        sdpMLineIndex: index as number | null,
      };
  }
  // Reached by an unknown type, a text past its limit, and a candidate whose sdpMid or
  // sdpMLineIndex fails its check.
  throw new SignalError('bad-request', 'a signal is an offer, an answer or a candidate');
}

export type Signalling = {
  wss: WebSocketServer;
  /** Whether anyone is in the room's channel. */
  inUse: (roomId: string) => boolean;
  /** The user a channel member's video user id belongs to. */
  userOf: (roomId: string, uid: number) => string | undefined;
  close: () => void;
};

export function createSignalling(options: { tokens: JoinTokens; authMs: number; log: Logger }): Signalling {
  // Holds a channel just while it has members: a join adds it and the last leave deletes it, so
  // the map does not grow with past rooms.
  const channels = new Map<string, Map<number, Member>>();
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE });
  const connections = new UserConnections();

  wss.on('connection', (socket: WebSocket) => {
    // channel and me are set together by a join and cleared together by leave; the code after the
    // join check relies on that when it asserts channel is set.
    let channel: string | undefined;
    let me: Member | undefined;
    /** The user this socket counts for, from its first join until it closes (a leave keeps it open). */
    let countedFor: string | undefined;
    const send = (s: WebSocket, message: object) => sendBounded(s, JSON.stringify(message));
    const withinRate = rateGuard(socket, SIGNAL_RATE);
    const others = () => [...(channels.get(channel ?? '')?.values() ?? [])].filter((m) => m !== me);
    // Times the first join alone. A successful join clears it, and leaving later does not start it
    // again.
    const authTimer = setTimeout(() => {
      if (!me) socket.close(4401, 'join the channel first');
    }, options.authMs);

    // Order matters: others() reads channel, so the members are told before it is cleared. A
    // second call finds me undefined and returns, which lets both the limit callback and the close
    // event call this.
    const leave = () => {
      if (!me || !channel) return;
      const members = channels.get(channel);
      members?.delete(me.uid);
      for (const m of others()) send(m.socket, { event: 'user-offline', uid: me.uid });
      if (members && !members.size) channels.delete(channel);
      me = undefined;
      channel = undefined;
    };

    // Fully synchronous, so messages need no queue here: one join or leave is finished before the
    // next message of any socket is handled.
    const handle = (request: Record<string, unknown>): object | undefined => {
      if (request.op === 'join') {
        if (me) throw new SignalError('bad-request', 'already in a channel');
        const room = typeof request.channel === 'string' ? request.channel : '';
        // The room is part of the check, so a token issued for one room does not open another.
        const claims = options.tokens.verify(request.token, room);
        if (!claims) throw new SignalError('unauthenticated', 'the join token is not valid for this channel');
        const members = channels.get(room) ?? new Map<number, Member>();
        if (members.size >= MAX_MEMBERS) throw new SignalError('full', 'the channel is full');
        // The upper bound is exclusive, giving 1 to 2,147,483,647. The loop ends because at most
        // 49 numbers are taken at this point.
        let uid = randomInt(1, 2 ** 31);
        while (members.has(uid)) uid = randomInt(1, 2 ** 31);
        // Comes after the checks, so a refused join leaves the deadline running.
        clearTimeout(authTimer);
        // A user who leaves and joins again on this socket keeps the same place in the count; a
        // token of another user moves the socket to that user.
        if (countedFor !== claims.userId) {
          connections.remove(countedFor, socket);
          countedFor = claims.userId;
          connections.add(countedFor, socket, () => {
            // add has already taken this socket out of the count, so clearing countedFor makes the
            // later remove in gone a no-op. leave runs before the close, so the members hear of it
            // without waiting for the handshake.
            countedFor = undefined;
            leave();
            socket.close(CLOSE_TOO_MANY_CONNECTIONS, 'too many connections of this user');
          });
        }
        me = { uid, userId: claims.userId, socket, video: false, audio: false };
        channel = room;
        // Taken before the newcomer is added, so it does not see itself, and after the connection
        // limit was applied, so a member just ended is not listed.
        const peers = [...members.values()].map((m) => ({ uid: m.uid, video: m.video, audio: m.audio }));
        for (const m of members.values())
          send(m.socket, { event: 'user-joined', uid, video: false, audio: false });
        members.set(uid, me);
        // Needed for an existing channel as well: if the connection ended by the limit was its
        // last member, leave has just deleted the channel from the map.
        channels.set(room, members);
        return { uid, peers };
      }
      if (!me) throw new SignalError('unauthenticated', 'join the channel first');
      switch (request.op) {
        case 'signal': {
          // The cast checks nothing, but Map lookup is strict: a uid sent as the string "5" finds
          // no member and gives not-found.
          const target = channels.get(channel!)?.get(request.to as number);
          if (!target || target === me) throw new SignalError('not-found', 'no such member in this channel');
          // signalData runs before send, so a malformed signal throws and nothing is relayed. The
          // sender's uid comes from this socket's own state, not from the request.
          send(target.socket, { event: 'signal', from: me.uid, data: signalData(request.data) });
          return undefined;
        }
        case 'state': {
          if (typeof request.video !== 'boolean' || typeof request.audio !== 'boolean')
            throw new SignalError('bad-request', 'state is {video, audio}');
          // Stored as well as sent on, because later newcomers read it from the peers list.
          me.video = request.video;
          me.audio = request.audio;
          for (const m of others())
            send(m.socket, { event: 'state', uid: me.uid, video: me.video, audio: me.audio });
          return undefined;
        }
        case 'leave':
          leave();
          return undefined;
        default:
          throw new SignalError('bad-request', `unknown op ${String(request.op)}`);
      }
    };

    socket.on('message', (data, isBinary) => {
      if (!withinRate(data)) return;
      let request: unknown;
      try {
        request = isBinary ? undefined : JSON.parse(data.toString());
      } catch {
        request = undefined;
      }
      if (typeof request !== 'object' || request === null || Array.isArray(request))
        return send(socket, {
          id: null,
          ok: false,
          error: 'bad-request',
          message: 'messages are JSON records',
        });
      const r = request as Record<string, unknown>;
      const id = typeof r.id === 'number' || typeof r.id === 'string' ? r.id : null;
      try {
        // handle runs first, so other members are sent their events before the sender gets its
        // reply.
        send(socket, { id, ok: true, ...handle(r) });
      } catch (err) {
        const e = err as Error;
        if (!(e instanceof SignalError)) options.log.warn(`signalling: ${e.message}`);
        send(socket, {
          id,
          ok: false,
          error: e instanceof SignalError ? e.code : 'bad-request',
          message: e.message,
        });
      }
    });
    const gone = () => {
      clearTimeout(authTimer);
      connections.remove(countedFor, socket);
      leave();
    };
    socket.on('close', gone);
    socket.on('error', gone);
  });

  return {
    wss,
    // The store's sweep calls this, which keeps a room with connected members from being removed
    // as idle.
    inUse: (roomId) => (channels.get(roomId)?.size ?? 0) > 0,
    // The store passes Number(key), so a key that is not a number arrives as NaN, finds no member
    // and gives undefined, which equals no user id.
    userOf: (roomId, uid) => channels.get(roomId)?.get(uid)?.userId,
    close() {
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}

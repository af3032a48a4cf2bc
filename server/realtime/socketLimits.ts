// What one realtime socket may cost the service: how much may wait unsent for it, and how fast it
// may send. Both endpoints (the room store and the video channels' signalling) use these.
import type { RawData, WebSocket } from 'ws';

/** What may wait unsent for one socket; a socket that falls further behind is cut off. */
export const MAX_BUFFERED_BYTES = 1024 * 1024;

/** Close code of a socket that sent faster than its rate. */
export const CLOSE_TOO_FAST = 4429;

/** A token bucket: `burst` at most, refilled by `perSecond`. */
export class Bucket {
  private level: number;
  private at: number;

  constructor(
    private burst: number,
    private perSecond: number,
    private clock: () => number = () => performance.now(),
  ) {
    this.level = burst;
    this.at = clock();
  }

  /** Takes `amount`; false (and nothing taken) when the bucket does not hold it. */
  take(amount = 1): boolean {
    const now = this.clock();
    this.level = Math.min(this.burst, this.level + ((now - this.at) / 1000) * this.perSecond);
    this.at = now;
    if (amount > this.level) return false;
    this.level -= amount;
    return true;
  }
}

export type SendRate = { messages: number; messagesBurst: number; bytes: number; bytesBurst: number };

const sizeOf = (data: RawData) =>
  Array.isArray(data) ? data.reduce((n, b) => n + b.length, 0) : data.byteLength;

/** Whether a message that arrived on a socket is within its rate; closes the socket when not. */
export function rateGuard(socket: WebSocket, rate: SendRate): (data: RawData) => boolean {
  const messages = new Bucket(rate.messagesBurst, rate.messages);
  const bytes = new Bucket(rate.bytesBurst, rate.bytes);
  return (data) => {
    if (messages.take() && bytes.take(sizeOf(data))) return true;
    socket.close(CLOSE_TOO_FAST, 'too many messages');
    return false;
  };
}

/**
 * Sends `text` unless the socket is not open; a socket that would hold more than
 * `MAX_BUFFERED_BYTES` unsent (it stopped reading) is dropped at once, so its backlog is freed.
 */
export function sendBounded(socket: WebSocket, text: string): void {
  if (socket.readyState !== socket.OPEN) return;
  if (socket.bufferedAmount + Buffer.byteLength(text) > MAX_BUFFERED_BYTES) {
    socket.terminate();
    return;
  }
  socket.send(text);
}

/** Connections one user may hold to each endpoint at once: far more than a user's tabs and devices. */
export const MAX_USER_CONNECTIONS = 64;

/** Close code of a user's oldest connection when the user opens one more than that. */
export const CLOSE_TOO_MANY_CONNECTIONS = 4409;

/**
 * Each user's connections to one endpoint, oldest first. One more than the limit closes the
 * user's oldest (`end`), so a device whose dropped connections the service has not noticed yet
 * still gets in.
 */
export class UserConnections {
  private users = new Map<string, Map<WebSocket, () => void>>();

  constructor(private max = MAX_USER_CONNECTIONS) {}

  add(userId: string, socket: WebSocket, end: () => void): void {
    let sockets = this.users.get(userId);
    if (!sockets) this.users.set(userId, (sockets = new Map()));
    sockets.delete(socket);
    sockets.set(socket, end);
    for (const [oldest, endOldest] of sockets) {
      if (sockets.size <= this.max) break;
      sockets.delete(oldest);
      endOldest();
    }
  }

  remove(userId: string | undefined, socket: WebSocket): void {
    if (userId === undefined) return;
    const sockets = this.users.get(userId);
    if (!sockets?.delete(socket)) return;
    if (!sockets.size) this.users.delete(userId);
  }
}

// A test client of the realtime sockets: numbered requests, and the events it receives kept.
import WebSocket from 'ws';

export type Reply = {
  id: number;
  ok: boolean;
  error?: string;
  message?: string;
  userId?: string;
  token?: string;
  uid?: number;
  peers?: { uid: number }[];
};
type ValueEvent = { event: 'value'; path: string; value: unknown };

/** A client that numbers its requests and keeps the value events it receives. */
export class Client {
  private next = 1;
  private waiting = new Map<number, (r: Reply) => void>();
  values: ValueEvent[] = [];
  events: { event: string; [key: string]: unknown }[] = [];
  unmatched: Reply[] = [];
  private valueWaiters: (() => void)[] = [];

  constructor(readonly socket: WebSocket) {
    this.closeCode = new Promise((resolve) => socket.once('close', (code) => resolve(code)));
    socket.on('message', (data) => {
      const msg = JSON.parse(data.toString());
      if (msg.event === 'value') {
        this.values.push(msg);
        this.valueWaiters.splice(0).forEach((w) => w());
      } else if (msg.event) {
        this.events.push(msg);
        this.valueWaiters.splice(0).forEach((w) => w());
      } else if (msg.id === null) this.unmatched.push(msg);
      else this.waiting.get(msg.id)?.(msg);
    });
  }

  static async open(url: string, token?: string) {
    const socket = new WebSocket(url);
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    const client = new Client(socket);
    if (token) expect(await client.request({ op: 'auth', token })).toMatchObject({ ok: true });
    return client;
  }

  request(message: object): Promise<Reply> {
    return this.raw(JSON.stringify(message).slice(1, -1));
  }

  /** Sends `{"id": n, <fields>}` with the fields as written, so keys JSON.stringify drops get through. */
  raw(fields: string): Promise<Reply> {
    const id = this.next++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.socket.send(`{"id":${id}${fields ? ',' + fields : ''}}`);
    });
  }

  private closeCode: Promise<number>;
  closed(): Promise<number> {
    return this.closeCode;
  }

  /** The first event of that kind once one has arrived. */
  async nextEvent(event: string, count = 1) {
    while (this.events.filter((e) => e.event === event).length < count) {
      await new Promise<void>((resolve) => this.valueWaiters.push(resolve));
    }
    return this.events.filter((e) => e.event === event)[count - 1];
  }

  /** The first event of that kind that `matches`, once one has arrived. */
  async nextEventWhere(event: string, matches: (e: Record<string, unknown>) => boolean) {
    for (;;) {
      const found = this.events.find((e) => e.event === event && matches(e));
      if (found) return found;
      await new Promise<void>((resolve) => this.valueWaiters.push(resolve));
    }
  }

  /** The latest value event of `path` once `count` of them have arrived. */
  async valueOf(path: string, count: number) {
    while (this.values.filter((v) => v.path === path).length < count) {
      await new Promise<void>((resolve) => this.valueWaiters.push(resolve));
    }
    return this.values.filter((v) => v.path === path)[count - 1].value;
  }
}

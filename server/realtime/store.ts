// The realtime store: rooms kept in SQLite (one row per room), checked by the room rules, and
// pushed to every subscriber of a path whose value a write changed.
import type { DB } from '#/server/db';
import { judgeRoomWrite, ROOMS, type RoomMeta } from './rules';
import { getAt, joinPath, PathError, sameJson, setAt, type Json } from './tree';

export type Subscriber = (path: string, value: Json) => void;
export type WriteResult =
  { ok: true } | { ok: false; code: 'permission-denied' | 'invalid-value' | 'invalid-path'; message: string };

type Room = { value: Json; meta: RoomMeta | undefined };

/** The room a path lies in: paths above a room (the room list, the root) are neither read nor written. */
export function roomOf(segments: string[]): string {
  if (segments[0] !== ROOMS || segments.length < 2)
    throw new PathError(`only paths under /${ROOMS}/<roomId> are allowed`);
  return segments[1];
}

export class RealtimeStore {
  private rooms = new Map<string, Room>();
  private subscriptions = new Map<Subscriber, Set<string>>();

  constructor(private db: DB) {
    db.exec(
      `CREATE TABLE IF NOT EXISTS realtime_room (id TEXT PRIMARY KEY, value TEXT NOT NULL, meta TEXT NOT NULL)`,
    );
  }

  private room(id: string): Room {
    let room = this.rooms.get(id);
    if (!room) {
      const row = this.db.prepare('SELECT value, meta FROM realtime_room WHERE id = ?').get(id) as
        { value: string; meta: string } | undefined;
      room = row
        ? { value: JSON.parse(row.value), meta: JSON.parse(row.meta) }
        : { value: null, meta: undefined };
      this.rooms.set(id, room);
    }
    return room;
  }

  read(segments: string[]): Json {
    const id = roomOf(segments);
    return getAt(this.room(id).value, segments.slice(2));
  }

  /**
   * Applies writes (each a path and a value, null to remove) as one change of one room, or none of
   * them when any rule refuses.
   */
  write(userId: string, writes: { segments: string[]; value: Json }[]): WriteResult {
    if (!writes.length) return { ok: true };
    const ids = new Set(writes.map((w) => roomOf(w.segments)));
    if (ids.size !== 1) return { ok: false, code: 'invalid-path', message: 'one write changes one room' };
    const [id] = ids;
    const room = this.room(id);
    let value = room.value;
    for (const w of writes) value = setAt(value, w.segments.slice(2), w.value);
    if (sameJson(value, room.value)) return { ok: true };

    const verdict = judgeRoomWrite(room.value, value, room.meta, userId);
    if (!verdict.ok) return verdict;
    const before = room.value;
    room.value = value;
    room.meta = verdict.meta;
    this.db
      .prepare(
        'INSERT INTO realtime_room (id, value, meta) VALUES (?, ?, ?) ON CONFLICT(id) DO UPDATE SET value = excluded.value, meta = excluded.meta',
      )
      .run(id, JSON.stringify(value), JSON.stringify(verdict.meta));
    this.notify(id, before, value);
    return { ok: true };
  }

  subscribe(subscriber: Subscriber, segments: string[]) {
    roomOf(segments);
    const paths = this.subscriptions.get(subscriber) ?? new Set<string>();
    paths.add(joinPath(segments));
    this.subscriptions.set(subscriber, paths);
    subscriber(joinPath(segments), this.read(segments));
  }

  unsubscribe(subscriber: Subscriber, segments: string[]) {
    this.subscriptions.get(subscriber)?.delete(joinPath(segments));
  }

  drop(subscriber: Subscriber) {
    this.subscriptions.delete(subscriber);
  }

  private notify(id: string, before: Json, after: Json) {
    const prefix = `${ROOMS}/${id}`;
    for (const [subscriber, paths] of this.subscriptions) {
      for (const path of paths) {
        if (path !== prefix && !path.startsWith(prefix + '/')) continue;
        const inRoom = path.split('/').slice(2);
        const now = getAt(after, inRoom);
        if (!sameJson(getAt(before, inRoom), now)) subscriber(path, now);
      }
    }
  }
}

// The realtime store: rooms kept in SQLite (one row per room), checked by the room rules, and
// pushed to every subscriber of a path whose value a write changed.
import type { DB } from '#/server/db';
import { judgeRoomWrite, ROOM_ID, ROOMS, type RoomMeta } from './rules';
import { getAt, joinPath, normalize, PathError, record, sameJson, setAt, type Json } from './tree';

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

  constructor(
    private db: DB,
    private now: () => Date = () => new Date(),
    /** Whether a user may take a `users` key of a room; anyone, unless the channel says otherwise. */
    private canClaim: (roomId: string, key: string, userId: string) => boolean = () => true,
  ) {
    db.exec(
      `CREATE TABLE IF NOT EXISTS realtime_room (id TEXT PRIMARY KEY, value TEXT NOT NULL, meta TEXT NOT NULL)`,
    );
    const columns = db.prepare('PRAGMA table_info(realtime_room)').all() as { name: string }[];
    if (!columns.some((c) => c.name === 'updated_at'))
      db.exec('ALTER TABLE realtime_room ADD COLUMN updated_at INTEGER NOT NULL DEFAULT 0');
  }

  private room(id: string): Room {
    let room = this.rooms.get(id);
    if (!room) {
      const row = this.db.prepare('SELECT value, meta FROM realtime_room WHERE id = ?').get(id) as
        { value: string; meta: string } | undefined;
      // Read back through the value rules, so stored records have no prototype either.
      room = row
        ? { value: normalize(JSON.parse(row.value)), meta: toMeta(JSON.parse(row.meta)) }
        : { value: null, meta: undefined };
      this.rooms.set(id, room);
    }
    return room;
  }

  /** Whether the room holds a record. */
  exists(id: string): boolean {
    return this.room(id).value !== null;
  }

  /**
   * Removes every room that nobody has written for `idleMs` and that has no subscriber and nobody
   * in its video channel (`inUse`); answers the ids removed.
   */
  expireIdleRooms(idleMs: number, inUse: (id: string) => boolean = () => false): string[] {
    const cutoff = this.now().getTime() - idleMs;
    const rows = this.db.prepare('SELECT id FROM realtime_room WHERE updated_at < ?').all(cutoff) as {
      id: string;
    }[];
    const removed: string[] = [];
    for (const { id } of rows) {
      if (inUse(id) || this.hasSubscribers(id)) continue;
      this.db.prepare('DELETE FROM realtime_room WHERE id = ?').run(id);
      this.rooms.delete(id);
      removed.push(id);
    }
    return removed;
  }

  private hasSubscribers(id: string): boolean {
    const prefix = `${ROOMS}/${id}`;
    for (const paths of this.subscriptions.values())
      for (const p of paths) if (p === prefix || p.startsWith(prefix + '/')) return true;
    return false;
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
    if (room.value === null && !ROOM_ID.test(id))
      return { ok: false, code: 'invalid-path', message: 'a room id is a version-4 UUID' };
    let value = room.value;
    for (const w of writes) value = setAt(value, w.segments.slice(2), w.value);
    if (sameJson(value, room.value)) return { ok: true };

    const verdict = judgeRoomWrite(room.value, value, room.meta, userId, (key) =>
      this.canClaim(id, key, userId),
    );
    if (!verdict.ok) return verdict;
    const before = room.value;
    room.value = value;
    room.meta = verdict.meta;
    this.db
      .prepare(
        'INSERT INTO realtime_room (id, value, meta, updated_at) VALUES (?, ?, ?, ?) ON CONFLICT(id) DO UPDATE SET value = excluded.value, meta = excluded.meta, updated_at = excluded.updated_at',
      )
      .run(id, JSON.stringify(value), JSON.stringify(verdict.meta), this.now().getTime());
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

function toMeta(stored: { creator: string; entryOwners: Record<string, string> }): RoomMeta {
  const entryOwners = record() as Record<string, string>;
  for (const [k, v] of Object.entries(stored.entryOwners ?? {})) if (/^\d+$/.test(k)) entryOwners[k] = v;
  return { creator: stored.creator, entryOwners };
}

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

/** Rooms one user may have made and not yet lost to the idle sweep. */
export const MAX_ROOMS_PER_USER = 100;

export class RealtimeStore {
  /** Rooms read or written, kept while someone listens to them (or their first write stores them). */
  private rooms = new Map<string, Room>();
  /** Subscribers by room, each with its paths in that room: a write walks only its own room's. */
  private subscriptions = new Map<string, Map<Subscriber, Set<string>>>();
  /** The rooms each subscriber listens in. */
  private roomsOf = new Map<Subscriber, Set<string>>();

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
    if (!columns.some((c) => c.name === 'creator')) {
      db.exec('ALTER TABLE realtime_room ADD COLUMN creator TEXT');
      db.exec(`UPDATE realtime_room SET creator = json_extract(meta, '$.creator')`);
    }
    db.exec('CREATE INDEX IF NOT EXISTS realtime_room_creator ON realtime_room (creator)');
  }

  /** The room as stored; a room that does not exist is not kept in memory. */
  private room(id: string): Room {
    const cached = this.rooms.get(id);
    if (cached) return cached;
    const row = this.db.prepare('SELECT value, meta FROM realtime_room WHERE id = ?').get(id) as
      { value: string; meta: string } | undefined;
    if (!row) return { value: null, meta: undefined };
    // Read back through the value rules, so stored records have no prototype either.
    const room = { value: normalize(JSON.parse(row.value)), meta: toMeta(JSON.parse(row.meta)) };
    if (this.subscriptions.has(id)) this.rooms.set(id, room);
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
      if (inUse(id) || this.subscriptions.has(id)) continue;
      this.db.prepare('DELETE FROM realtime_room WHERE id = ?').run(id);
      this.rooms.delete(id);
      removed.push(id);
    }
    return removed;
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
    if (room.value === null) {
      const { made } = this.db
        .prepare('SELECT count(*) AS made FROM realtime_room WHERE creator = ?')
        .get(userId) as { made: number };
      if (made >= MAX_ROOMS_PER_USER)
        return {
          ok: false,
          code: 'permission-denied',
          message: `a user may hold at most ${MAX_ROOMS_PER_USER} rooms`,
        };
    }
    const before = room.value;
    room.value = value;
    room.meta = verdict.meta;
    this.db
      .prepare(
        'INSERT INTO realtime_room (id, value, meta, updated_at, creator) VALUES (?, ?, ?, ?, ?) ON CONFLICT(id) DO UPDATE SET value = excluded.value, meta = excluded.meta, updated_at = excluded.updated_at',
      )
      .run(
        id,
        JSON.stringify(value),
        JSON.stringify(verdict.meta),
        this.now().getTime(),
        verdict.meta.creator,
      );
    if (this.subscriptions.has(id)) this.rooms.set(id, room);
    this.notify(id, before, value);
    return { ok: true };
  }

  /** How many paths `subscriber` listens to. */
  subscriptionCount(subscriber: Subscriber): number {
    let count = 0;
    for (const id of this.roomsOf.get(subscriber) ?? [])
      count += this.subscriptions.get(id)?.get(subscriber)?.size ?? 0;
    return count;
  }

  isSubscribed(subscriber: Subscriber, segments: string[]): boolean {
    return !!this.subscriptions.get(roomOf(segments))?.get(subscriber)?.has(joinPath(segments));
  }

  subscribe(subscriber: Subscriber, segments: string[]) {
    const id = roomOf(segments);
    const inRoom = this.subscriptions.get(id) ?? new Map<Subscriber, Set<string>>();
    this.subscriptions.set(id, inRoom);
    const paths = inRoom.get(subscriber) ?? new Set<string>();
    inRoom.set(subscriber, paths);
    paths.add(joinPath(segments));
    const rooms = this.roomsOf.get(subscriber) ?? new Set<string>();
    rooms.add(id);
    this.roomsOf.set(subscriber, rooms);
    subscriber(joinPath(segments), this.read(segments));
  }

  unsubscribe(subscriber: Subscriber, segments: string[]) {
    const id = roomOf(segments);
    const paths = this.subscriptions.get(id)?.get(subscriber);
    if (!paths?.delete(joinPath(segments)) || paths.size) return;
    this.release(subscriber, id);
  }

  drop(subscriber: Subscriber) {
    for (const id of this.roomsOf.get(subscriber) ?? []) this.release(subscriber, id);
  }

  /** Ends `subscriber`'s listening in a room; a room nobody listens to leaves memory. */
  private release(subscriber: Subscriber, id: string) {
    const inRoom = this.subscriptions.get(id);
    inRoom?.delete(subscriber);
    const rooms = this.roomsOf.get(subscriber);
    rooms?.delete(id);
    if (rooms && !rooms.size) this.roomsOf.delete(subscriber);
    if (inRoom && !inRoom.size) {
      this.subscriptions.delete(id);
      this.rooms.delete(id);
    }
  }

  /** How many rooms are held in memory and how many have listeners (for tests of what is kept). */
  held(): { rooms: number; watched: number } {
    return { rooms: this.rooms.size, watched: this.subscriptions.size };
  }

  private notify(id: string, before: Json, after: Json) {
    for (const [subscriber, paths] of this.subscriptions.get(id) ?? []) {
      for (const path of paths) {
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

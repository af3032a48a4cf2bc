// Who may read and write what in the realtime store, and what a room record must look like.
// Everything lives under friends/<roomId>. A write is checked on its effect: the room before and
// after it are compared field by field, so set, update and remove at any depth meet the same rules.
import { record, sameJson, type Json } from './tree';

export const ROOMS = 'friends';
/** A room id is a version-4 UUID: the invitation's secret, so it must not be guessable. */
export const ROOM_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Who made the room, and which signed-in user wrote each `users` entry. */
export type RoomMeta = { creator: string; entryOwners: Record<string, string> };

export type Verdict =
  { ok: true; meta: RoomMeta } | { ok: false; code: 'permission-denied' | 'invalid-value'; message: string };

const CREATOR_FIELDS = new Set(['workoutId', 'host', 'hostId', 'friends']);
const PLAY_FIELDS = new Set(['count', 'isPlaying', 'isFinished', 'progress']);
const MAX_TEXT = 200;
const MAX_USERS = 50;
const MAX_COUNT = 1000;
/** Every write of a room is sent whole to each subscriber: keep it small. */
export const MAX_ROOM_BYTES = 16 * 1024;

type Obj = { [key: string]: Json };
const isObj = (v: Json | undefined): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: Json | undefined, min = 0) =>
  typeof v === 'string' && v.length >= min && v.length <= MAX_TEXT;

/** Why a room record is not a valid room, or undefined when it is. */
export function roomProblem(room: Json): string | undefined {
  if (!isObj(room)) return 'a room is a record';
  for (const key of Object.keys(room)) {
    if (!CREATOR_FIELDS.has(key) && !PLAY_FIELDS.has(key) && key !== 'users')
      return `unknown room field "${key}"`;
  }
  if (!isText(room.workoutId, 1)) return 'workoutId must be a text';
  if (!isText(room.host)) return 'host must be a text';
  if (room.hostId !== undefined && !isText(room.hostId, 1)) return 'hostId must be a text';
  if (!(Number.isInteger(room.count) && (room.count as number) >= 0 && (room.count as number) <= MAX_COUNT))
    return `count must be a whole number from 0 to ${MAX_COUNT}`;
  if (typeof room.isPlaying !== 'boolean') return 'isPlaying must be true or false';
  if (typeof room.isFinished !== 'boolean') return 'isFinished must be true or false';
  if (
    room.progress !== undefined &&
    !(typeof room.progress === 'number' && room.progress >= 0 && room.progress <= 1)
  ) {
    return 'progress must be a number from 0 to 1';
  }
  // Written as an empty list, which the store keeps as no value; nothing else goes in it.
  if (room.friends !== undefined) return 'friends must be an empty list';
  if (room.users !== undefined) {
    if (!isObj(room.users)) return 'users must be a record';
    const entries = Object.entries(room.users);
    if (entries.length > MAX_USERS) return 'too many users';
    for (const [key, entry] of entries) {
      if (!/^\d{1,15}$/.test(key)) return `users key "${key}" must be a video user id`;
      if (!isObj(entry) || Object.keys(entry).some((k) => k !== 'name' && k !== 'uid'))
        return 'a user is {name, uid}';
      if (!isText(entry.name)) return 'a user name must be a text';
      if (entry.uid !== Number(key)) return 'a user uid must equal its key';
    }
  }
  if (Buffer.byteLength(JSON.stringify(room)) > MAX_ROOM_BYTES)
    return `a room holds at most ${MAX_ROOM_BYTES} bytes`;
  return undefined;
}

const deny = (message: string): Verdict => ({ ok: false, code: 'permission-denied', message });

/**
 * Judges the change of one room from `before` to `after` by `userId`. A new room may be made by
 * anyone signed in, who becomes its creator; nobody removes a room. The creator alone changes
 * workoutId, host and friends; a `users` entry is changed only by the user who wrote it first
 * (removing it frees the key); the play fields are written only by members: the creator and every
 * user with an entry in the room.
 */
export function judgeRoomWrite(
  before: Json,
  after: Json,
  meta: RoomMeta | undefined,
  userId: string,
  /** Whether `userId` may take the `users` key (the video user id the channel gave it). */
  canClaim: (key: string) => boolean = () => true,
): Verdict {
  if (after === null)
    return before === null
      ? { ok: true, meta: meta ?? { creator: userId, entryOwners: record() as Record<string, string> } }
      : deny('rooms are never removed');
  const problem = roomProblem(after);
  if (problem) return { ok: false, code: 'invalid-value', message: problem };

  const was: Obj = isObj(before) ? before : {};
  const now = after as Obj;
  const entryOwners = record() as Record<string, string>;
  if (meta && before !== null) Object.assign(entryOwners, meta.entryOwners);
  const next: RoomMeta = { creator: meta && before !== null ? meta.creator : userId, entryOwners };
  const isCreator = next.creator === userId;
  // Screens tell the host by it: it names the creator, whoever writes it.
  if (now.hostId !== undefined && now.hostId !== next.creator)
    return deny("hostId must be the user id of the room's creator");

  // Users entries first: a user who joins and plays in one write is a member for the play fields.
  const oldUsers: Obj = isObj(was.users) ? was.users : {};
  const newUsers: Obj = isObj(now.users) ? now.users : {};
  for (const key of new Set([...Object.keys(oldUsers), ...Object.keys(newUsers)])) {
    if (sameJson(oldUsers[key] ?? null, newUsers[key] ?? null)) continue;
    const owner = next.entryOwners[key];
    if (owner !== undefined && owner !== userId) return deny(`users/${key} belongs to another user`);
    if (owner === undefined && newUsers[key] !== undefined && !canClaim(key))
      return deny(`users/${key} is not this user's video user id`);
    if (newUsers[key] === undefined) delete next.entryOwners[key];
    else next.entryOwners[key] = userId;
  }
  const isMember = isCreator || Object.values(next.entryOwners).includes(userId);

  for (const field of new Set([...Object.keys(was), ...Object.keys(now)])) {
    if (field === 'users' || sameJson(was[field] ?? null, now[field] ?? null)) continue;
    if (before === null) continue; // the creator writes every field of a new room
    if (CREATOR_FIELDS.has(field) && !isCreator) return deny(`only the room's creator changes ${field}`);
    if (PLAY_FIELDS.has(field) && !isMember) return deny(`only members of the room change ${field}`);
  }
  return { ok: true, meta: next };
}

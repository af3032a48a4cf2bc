// The Tovra room record and the checks every value read from a room or a link goes through.

export type TovraUser = { name: string; uid: number };

export type TovraRoom = {
  workoutId: string;
  count: number;
  isPlaying: boolean;
  isFinished: boolean;
  host: string;
  /** The user id of the room's creator; rooms made before it was written have none. */
  hostId?: string;
  progress?: number;
  users: Record<string, TovraUser>;
};

export type TovraInvitation = { link: string; roomId: string };

export type FriendRecord = { name: string; uid: number; isVideoEnabled: boolean; isAudioEnabled: boolean };

export const ROOMS_PATH = '/friends/';
export const roomPath = (roomId: string) => `${ROOMS_PATH}${roomId}`;

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const RECORD_ID = /^[A-Za-z0-9_-]{1,128}$/;
const MAX_TEXT = 200;

/** A room id is a version-4 UUID in lower case: anything else from a link is not used. */
export const isRoomId = (value: unknown): value is string => typeof value === 'string' && UUID_V4.test(value);
/** A record id of the service: letters, digits, "-" and "_". */
export const isRecordId = (value: unknown): value is string =>
  typeof value === 'string' && RECORD_ID.test(value);

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown) => (typeof v === 'string' ? v.slice(0, MAX_TEXT) : '');

/**
 * The room as the app may use it: whole non-negative `count`, `progress` within 0 to 1, strict
 * booleans, names as plain text; null for what is not a room.
 */
export function readRoom(value: unknown): TovraRoom | null {
  if (!isRecord(value)) return null;
  const count =
    typeof value.count === 'number' && Number.isFinite(value.count)
      ? Math.max(0, Math.floor(value.count))
      : 0;
  const progress =
    typeof value.progress === 'number' && Number.isFinite(value.progress)
      ? Math.min(1, Math.max(0, value.progress))
      : undefined;
  const users: Record<string, TovraUser> = {};
  if (isRecord(value.users)) {
    for (const [key, entry] of Object.entries(value.users)) {
      if (!/^\d{1,15}$/.test(key) || !isRecord(entry)) continue;
      users[key] = { name: text(entry.name), uid: Number(key) };
    }
  }
  return {
    workoutId: text(value.workoutId),
    count,
    isPlaying: value.isPlaying === true,
    isFinished: value.isFinished === true,
    host: text(value.host),
    ...(typeof value.hostId === 'string' && value.hostId ? { hostId: text(value.hostId) } : {}),
    ...(progress === undefined ? {} : { progress }),
    users,
  };
}

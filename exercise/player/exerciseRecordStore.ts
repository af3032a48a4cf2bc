import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ExerciseType } from '#/api/core';
import { log } from '#/platform/log';

/** An end-of-exercise record as it is sent: its id is chosen on the device, so a resend is safe. */
export type KeptExerciseRecord = {
  id: string;
  date: string;
  exerciseType: ExerciseType;
  exerciseId: string;
  durationInMinutes: number;
};

// Kept per user: another user signed in on this device neither sees nor sends them.
const keyOf = (userId: string) => `halvio.exerciseRecords.${userId}`;
const listeners = new Set<() => void>();
// Ids on their way to the service, so two senders never send one record at the same time.
const sending = new Set<string>();
// One change of the stored list at a time, so two changes never overwrite each other.
let queue: Promise<unknown> = Promise.resolve();

async function read(userId: string): Promise<KeptExerciseRecord[]> {
  const text = await AsyncStorage.getItem(keyOf(userId));
  if (!text) return [];
  try {
    const list = JSON.parse(text) as unknown;
    return Array.isArray(list) ? (list as KeptExerciseRecord[]) : [];
  } catch {
    return [];
  }
}

function change(userId: string, edit: (list: KeptExerciseRecord[]) => KeptExerciseRecord[]) {
  const done = queue.then(async () => {
    const list = edit(await read(userId));
    if (list.length) await AsyncStorage.setItem(keyOf(userId), JSON.stringify(list));
    else await AsyncStorage.removeItem(keyOf(userId));
  });
  queue = done.catch((err: unknown) => log.warn('exercise records not stored', err));
  return done.then(() => listeners.forEach((l) => l()));
}

/**
 * The device's store of end-of-exercise records the service has not confirmed yet: a record is kept
 * before it is first sent, and dropped once the service holds it, so a failure or a reload between
 * the two leaves it to be sent later.
 */
export const exerciseRecordStore = {
  keep: (userId: string, record: KeptExerciseRecord) =>
    change(userId, (list) => [...list.filter((r) => r.id !== record.id), record]),
  drop: (userId: string, id: string) => change(userId, (list) => list.filter((r) => r.id !== id)),
  list: (userId: string) => queue.then(() => read(userId)),
  /** Marks a record as on its way; false when it already is. */
  claim: (id: string) => !sending.has(id) && Boolean(sending.add(id)),
  release: (id: string) => void sending.delete(id),
  subscribe: (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

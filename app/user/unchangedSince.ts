import { UserFacingError } from '#/app/errors/userMessages';
import { isConditionRefusal } from '#/app/session/requestErrors';

/** The condition of an update on a record unchanged since it was read. */
export type UnchangedSince = { updatedAt: { eq: string } };

export type UpdateUnchangedSince<R> = {
  /** The record's `updatedAt` as last read; without one the update goes without condition. */
  readAt?: string | null;
  /** Sends the update, with the condition when there is one. */
  send: (condition?: UnchangedSince) => Promise<unknown>;
  /** Reads the record again from the service; nothing when it cannot. */
  read: () => Promise<R | undefined>;
  /** True when a record read holds what the update sent. */
  holds: (record: R) => boolean;
  /** What the user is told when the record was changed elsewhere since it was read. */
  changedElsewhere: string;
};

/**
 * Updates a record only if no one changed it since it was read, so two tabs or phones never write
 * over each other unseen. A refused update reads the record again: one that already holds what was
 * sent (the first copy of a resent update arrived) is stored; otherwise the user is told, and the
 * record read is what the caller now shows.
 */
export async function updateUnchangedSince<R>({
  readAt,
  send,
  read,
  holds,
  changedElsewhere,
}: UpdateUnchangedSince<R>): Promise<void> {
  try {
    await send(readAt ? { updatedAt: { eq: readAt } } : undefined);
  } catch (err) {
    if (!isConditionRefusal(err)) throw err;
    const now = await read();
    if (now && holds(now)) return;
    throw new UserFacingError(changedElsewhere);
  }
}

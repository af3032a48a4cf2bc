import type { ApolloClient } from '@apollo/client';
import { randomUUID } from 'expo-crypto';
import {
  CreateWorkoutMoveWorkoutMtoMDocument,
  DeleteWorkoutMoveWorkoutMtoMDocument,
  GetWorkoutDocument,
  type GetWorkoutQuery,
  type WorkoutMoveCategory,
} from '#/api/exercise';
import { describeFailure } from '#/app/errors/userMessages';
import { isAlreadyCreated, isAlreadyDeleted } from '#/app/session/requestErrors';
import { log } from '#/platform/log';

export type SwappedSlot = {
  id: string;
  workoutId: string;
  category?: WorkoutMoveCategory | null;
  order: number;
};

export const SWAP_FAILED_TEXT = 'The exercise could not be swapped.';
export const SWAP_UNCONFIRMED_TEXT =
  'The swap could not be confirmed: check the workout before swapping again.';

/** The swap did not happen, or could not be confirmed; the message is written for the user. */
export class SwapFailedError extends Error {}

/**
 * Puts `workoutMoveId` in the slot's place: a new slot with the old one's order and category, then
 * the old slot's removal. Both writes are safe to send again (the new slot's id is chosen here, and a
 * removal that finds nothing is done). When an answer fails, the workout is read to learn what the
 * service holds before anything is undone, so the slot never ends empty. Afterwards the workout is
 * read again, so every screen that shows it from the cache shows what the service holds.
 */
export async function swapWorkoutMove(
  client: ApolloClient<object>,
  slot: SwappedSlot,
  workoutMoveId: string,
): Promise<void> {
  const id = randomUUID();
  try {
    await client.mutate({
      mutation: CreateWorkoutMoveWorkoutMtoMDocument,
      variables: {
        input: { id, order: slot.order, category: slot.category, workoutId: slot.workoutId, workoutMoveId },
      },
    });
  } catch (error) {
    if (!isAlreadyCreated(error)) {
      log.warn('new slot of a swap not confirmed', error);
      const held = await slotIds(client, slot.workoutId);
      // Made after all (its answer was lost): carry on with the removal.
      if (!held?.has(id)) {
        // The old slot is untouched, so taking out a new one that may have arrived is safe.
        if (!held) await removeSlot(client, id).catch((undo: unknown) => log.error('swap slot left', undo));
        await reread(client, slot.workoutId);
        throw failure(error);
      }
    }
  }
  try {
    await removeSlot(client, slot.id);
  } catch (error) {
    log.warn('old slot of a swap not confirmed removed', error);
    const held = await slotIds(client, slot.workoutId);
    if (held && !held.has(slot.id)) {
      await reread(client, slot.workoutId);
      return;
    }
    await reread(client, slot.workoutId);
    // Unknown whether the old slot went: both stay rather than risk an empty slot.
    if (!held) throw failure(error, SWAP_UNCONFIRMED_TEXT);
    // The old slot stands: the new one is taken out again.
    await removeSlot(client, id).catch((undo: unknown) => log.error('swap slot left', undo));
    await reread(client, slot.workoutId);
    throw failure(error);
  }
  await reread(client, slot.workoutId);
}

/** A removal that finds nothing is done: the first one arrived though its answer did not. */
async function removeSlot(client: ApolloClient<object>, id: string) {
  try {
    await client.mutate({ mutation: DeleteWorkoutMoveWorkoutMtoMDocument, variables: { input: { id } } });
  } catch (error) {
    if (!isAlreadyDeleted(error)) throw error;
  }
}

/** The ids of the workout's slots as the service holds them now, or nothing when it cannot be read. */
async function slotIds(client: ApolloClient<object>, workoutId: string) {
  try {
    const { data } = await client.query<GetWorkoutQuery>({
      query: GetWorkoutDocument,
      variables: { id: workoutId },
      fetchPolicy: 'network-only',
    });
    const items = data?.getWorkout?.workoutMoves?.items;
    return items ? new Set(items.flatMap((s) => (s ? [s.id] : []))) : undefined;
  } catch (error) {
    log.warn('workout not read during a swap', error);
    return undefined;
  }
}

async function reread(client: ApolloClient<object>, id: string) {
  try {
    await client.query({ query: GetWorkoutDocument, variables: { id }, fetchPolicy: 'network-only' });
  } catch (error) {
    // What the cache holds is out of date: drop it, so the next read asks the service.
    log.warn('workout not read again after a swap', error);
    client.cache.evict({ id: client.cache.identify({ __typename: 'Workout', id }) });
    client.cache.gc();
  }
}

const failure = (error: unknown, first = SWAP_FAILED_TEXT) => {
  const { text } = describeFailure(error);
  return new SwapFailedError(text ? `${first} ${text}` : first);
};

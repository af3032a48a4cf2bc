import type { ApolloClient } from '@apollo/client';
import { randomUUID } from 'expo-crypto';
import {
  CreateWorkoutMoveWorkoutMtoMDocument,
  DeleteWorkoutMoveWorkoutMtoMDocument,
  GetWorkoutDocument,
  type WorkoutMoveCategory,
} from '#/api/exercise';
import { isConditionRefusal } from '#/app/session/requestErrors';
import { log } from '#/platform/log';

export type SwappedSlot = {
  id: string;
  workoutId: string;
  category?: WorkoutMoveCategory | null;
  order: number;
};

/** The swap did not happen; the workout keeps the slots it had. */
export class SwapFailedError extends Error {}

/**
 * Puts `workoutMoveId` in the slot's place: a new slot with the old one's order and category, then
 * the old slot's removal. Should the removal fail, the new slot is taken out again, so the workout
 * never holds both. Afterwards the workout is read again from the service, so every screen that
 * shows it from the cache shows the new move.
 */
export async function swapWorkoutMove(
  client: ApolloClient<object>,
  slot: SwappedSlot,
  workoutMoveId: string,
): Promise<void> {
  // The new slot's id is chosen here: a create sent again after its answer was lost is refused for
  // that id instead of adding the move twice, and the slot it finds is the one made.
  const id = randomUUID();
  const newId = await client
    .mutate({
      mutation: CreateWorkoutMoveWorkoutMtoMDocument,
      variables: {
        input: { id, order: slot.order, category: slot.category, workoutId: slot.workoutId, workoutMoveId },
      },
    })
    .then(
      (created) => created.data?.createWorkoutMoveWorkoutMtoM?.id,
      (error: unknown) => {
        if (isConditionRefusal(error)) return id;
        throw new SwapFailedError(`The exercise could not be swapped. ${messageOf(error)}`);
      },
    );
  try {
    await client.mutate({
      mutation: DeleteWorkoutMoveWorkoutMtoMDocument,
      variables: { input: { id: slot.id } },
    });
  } catch (error) {
    if (newId) {
      await client
        .mutate({ mutation: DeleteWorkoutMoveWorkoutMtoMDocument, variables: { input: { id: newId } } })
        .catch((undo: unknown) => log.error('swapped move left in the workout', undo));
    }
    await reread(client, slot.workoutId);
    throw new SwapFailedError(`The exercise could not be swapped. ${messageOf(error)}`);
  }
  await reread(client, slot.workoutId);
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

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

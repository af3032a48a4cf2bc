import type { MockedResponse } from '@apollo/client/testing';
import { GetWorkoutDocument } from '#/api/exercise';

// A workout fixture of a few fields, answered as the service answers GetWorkout for its id, so
// screens that read the workout by id can be given it through MockedProvider.

type WorkoutFixture = { id: string; title?: string; workoutMoves?: { items: (object | null)[] } };

const AT = '2026-03-10T12:00:00.000Z';

function move(value: Record<string, unknown> | null) {
  if (!value) return null;
  return {
    __typename: 'WorkoutMove',
    title: '',
    description: null,
    image: null,
    video: null,
    durationInSeconds: null,
    delayInSeconds: null,
    createdAt: AT,
    updatedAt: AT,
    ...value,
  };
}

/** The whole GetWorkout record of `workout`, every field the document asks for filled. */
export function workoutRecord(workout: WorkoutFixture) {
  const items = (workout.workoutMoves?.items ?? []) as Record<string, unknown>[];
  return {
    __typename: 'Workout',
    id: workout.id,
    title: workout.title ?? 'Workout',
    time: null,
    durationInMinutes: null,
    image: null,
    userId: 'u1',
    createdAt: AT,
    updatedAt: AT,
    workoutMoves: {
      __typename: 'ModelWorkoutMoveWorkoutMtoMConnection',
      items: items.map((slot, i) => ({
        __typename: 'WorkoutMoveWorkoutMtoM',
        userId: 'u1',
        workoutId: workout.id,
        workoutMoveId: (slot.workoutMove as { id?: string } | null)?.id ?? null,
        category: null,
        order: i + 1,
        createdAt: AT,
        updatedAt: AT,
        ...slot,
        workoutMove: move(slot.workoutMove as Record<string, unknown> | null),
      })),
      nextToken: null,
    },
    workoutTags: { __typename: 'ModelWorkoutTagWorkoutMtoMConnection', items: [], nextToken: null },
  };
}

/** GetWorkout of `workout.id`, answered with the record as often as it is asked, or once with `error`. */
export function workoutAnswer(workout: WorkoutFixture, error?: Error): MockedResponse {
  return {
    request: { query: GetWorkoutDocument, variables: { id: workout.id } },
    maxUsageCount: error ? 1 : Number.POSITIVE_INFINITY,
    ...(error ? { error } : { result: { data: { getWorkout: workoutRecord(workout) } } }),
  };
}

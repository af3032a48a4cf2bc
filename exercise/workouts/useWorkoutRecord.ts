import { useGetWorkoutQuery } from '#/api/exercise';
import type { HVRead } from '#/app/errors/HVReadState';
import type { HVWorkout } from '#/exercise/exerciseParams';
import { isRecordId } from '#/exercise/tovra/tovraRoom';

export type HVWorkoutRead = HVRead & { workout: HVWorkout | undefined };

/**
 * A workout by its id, as the screens after the details read it: from the cache when the details
 * loaded it, from the service after a reload or a link. An id of no workout's shape asks nothing.
 */
export function useWorkoutRecord(workoutId: string | undefined): HVWorkoutRead {
  const valid = isRecordId(workoutId);
  const { data, loading, error, refetch } = useGetWorkoutQuery({
    variables: { id: workoutId ?? '' },
    skip: !valid,
    notifyOnNetworkStatusChange: true,
  });
  return {
    workout: (data?.getWorkout ?? undefined) as HVWorkout | undefined,
    loading: valid && loading,
    error,
    // A failed retry shows through the query's own error.
    retry: () => void refetch().catch(() => undefined),
  };
}

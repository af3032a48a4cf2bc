import { useCallback, useRef, useState } from 'react';
import { describeFailure } from '#/app/errors/userMessages';
import { useHVModal } from '#/app/modal/HVModalContext';
import { useHVUser } from '#/app/user/HVUserContext';

export const FAVORITES_NOT_SAVED = 'Your favorites could not be saved.';

/**
 * A workout's favourite button: it shows the favourites the user context holds, or the user's newest
 * choice while that is saved, and says so in the app's words when a save fails.
 */
export function useFavoriteWorkout(workoutId: string | undefined) {
  const { favorites, toggleFavoriteWorkout } = useHVUser();
  const { showErrorWithTimeout } = useHVModal();
  const listed = Boolean(workoutId && favorites.workouts.some((f) => f.workout?.id === workoutId));
  const [wanted, setWanted] = useState<boolean>();
  const presses = useRef(0);

  const toggle = useCallback(async () => {
    if (!workoutId) return;
    const press = ++presses.current;
    setWanted((w) => !(w ?? listed));
    try {
      await toggleFavoriteWorkout(workoutId);
    } catch (error) {
      const { text } = describeFailure(error);
      showErrorWithTimeout(undefined, text ? `${FAVORITES_NOT_SAVED} ${text}` : FAVORITES_NOT_SAVED);
    } finally {
      // From here on the button follows what the service holds.
      if (press === presses.current) setWanted(undefined);
    }
  }, [workoutId, listed, toggleFavoriteWorkout, showErrorWithTimeout]);

  return { isFavorite: wanted ?? listed, toggle };
}

import { useCallback, useMemo } from 'react';

import { HVEventsAdjust, useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { useHVModal } from '#/app/modal/HVModalContext';
import { useHVGoals } from '#/goals/context/HVGoalsContext';

export type HVTrackerTasks = {
  /** A create or an update: under the loading overlay, then the goals reload, then the attribution event. */
  save: (operation: Promise<unknown>, title?: string) => Promise<void>;
  /** A removal: under the loading overlay with its own title, then the goals reload; no event. */
  remove: (operation: Promise<unknown>, title: string) => Promise<void>;
};

/**
 * What every tracker does around writing one of its entries, in one order. A failed operation
 * rejects after the overlay has shown it, so nothing after it runs: no reload, no event, no closing.
 * The reload is not awaited; the screen follows when the goals context publishes the answer.
 */
export function useTrackerTasks(): HVTrackerTasks {
  const { refetch } = useHVGoals();
  const { performTask } = useHVModal();
  const { trackEventAdjust } = useHVAnalyticsControls();

  const save = useCallback(
    async (operation: Promise<unknown>, title?: string) => {
      await performTask(operation, title);
      refetch();
      trackEventAdjust(HVEventsAdjust.Track);
    },
    [performTask, refetch, trackEventAdjust],
  );
  const remove = useCallback(
    async (operation: Promise<unknown>, title: string) => {
      await performTask(operation, title);
      refetch();
    },
    [performTask, refetch],
  );
  return useMemo(() => ({ save, remove }), [save, remove]);
}

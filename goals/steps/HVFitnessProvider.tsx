import React, { useEffect, useMemo, useRef } from 'react';

import { useCreateStandingTrackerMutation, useUpdateStandingTrackerMutation } from '#/api/core';
import { useHVContext } from '#/app/context/HVContext';
import { HVMemoWrapper } from '#/ui/HVMemoWrapper';
import type { HvDate } from '#/app/dates';
import { useHVPersistence } from '#/app/persistence/HVPersistentContext';
import { pedometer } from '#/platform/pedometer';
import { useHVGoals } from '#/goals/context/HVGoalsContext';
import { useTrackerWrite } from '#/goals/trackers/common/useTrackerTasks';
import { HVFitnessContext, type HVFitnessContextValue } from './HVFitnessContext';
import { oneAtATime, runStepImport } from './stepImport';

export type HVFitnessProviderProps = { children?: React.ReactNode };

const VALUE: HVFitnessContextValue = { totalSteps: 0 };

/** Imports the pedometer's steps of past days as standing time at start and at each return to the app. */
export function HVFitnessProvider({ children }: HVFitnessProviderProps) {
  const { sessionId } = useHVContext();
  const { isReady, lastDateWhenStepsWereRetrieved, setLastDateWhenStepsWereRetrieved } = useHVPersistence();
  const { refetch } = useHVGoals();
  const [create] = useCreateStandingTrackerMutation();
  const [update] = useUpdateStandingTrackerMutation();
  // Each day's record is sent again safely: a lost answer does not count the day's steps twice.
  const createStandingTracker = useTrackerWrite({ section: 'standing', create, update });

  // What a run reads when it needs it; the day it stored itself counts before the stored state catches up.
  const latest = useRef({
    stored: lastDateWhenStepsWereRetrieved,
    written: '' as HvDate,
    setLastDateWhenStepsWereRetrieved,
    refetch,
    createStandingTracker,
  });
  latest.current = {
    ...latest.current,
    stored: lastDateWhenStepsWereRetrieved,
    setLastDateWhenStepsWereRetrieved,
    refetch,
    createStandingTracker,
  };

  const importSteps = useMemo(
    () =>
      oneAtATime(() =>
        runStepImport({
          pedometer,
          readLastDate: () => {
            const { stored, written } = latest.current;
            return written > stored ? written : stored;
          },
          writeLastDate: (day) => {
            latest.current.written = day;
            latest.current.setLastDateWhenStepsWereRetrieved(day);
          },
          createStandingTracker: (input) => latest.current.createStandingTracker(null, input),
          refetch: () => latest.current.refetch?.(),
        }),
      ),
    [],
  );

  // Only once the stored day has been read: before that an import would reach a week back again.
  useEffect(() => {
    if (isReady) void importSteps();
  }, [isReady, sessionId, importSteps]);

  return (
    <HVFitnessContext.Provider value={VALUE}>
      <HVMemoWrapper>{children}</HVMemoWrapper>
    </HVFitnessContext.Provider>
  );
}

import { useEffect, useRef } from 'react';
import { useHVAuth } from '#/app/session/HVAuthContext';
import { useHVGoals } from '#/goals';
import { log } from '#/platform/log';
import { exerciseRecordStore } from './exerciseRecordStore';
import { useSendExerciseRecord } from './useRecordExercise';

// Waits before each further try while records are left: short at first, then at most half a minute.
const RETRY_DELAYS_MS = [2000, 5000, 15_000, 30_000];

/**
 * Sends the end-of-exercise records kept on this device for the signed-in user: at sign-in (also
 * after a reload), shortly after one is kept, and again while any is left, until the service holds
 * each one. Each carries its own id, so a record sent twice is stored once. Draws nothing.
 */
export function HVExerciseRecordSender() {
  const { userId, isSignedIn } = useHVAuth();
  const send = useSendExerciseRecord();
  const { refetch } = useHVGoals();
  const latest = useRef({ send, refetch });
  latest.current = { send, refetch };

  useEffect(() => {
    if (!isSignedIn || !userId) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let failedPasses = 0;

    const schedule = (ms: number) => {
      if (stopped || timer) return;
      timer = setTimeout(() => {
        timer = undefined;
        void pass();
      }, ms);
    };
    const pass = async () => {
      const kept = await exerciseRecordStore.list(userId).catch(() => []);
      let left = false;
      let saved = false;
      for (const record of kept) {
        if (stopped) return;
        const outcome = await latest.current.send(record).catch((err: unknown) => {
          log.error('a kept exercise record was refused', err);
          return undefined;
        });
        if (outcome === 'kept') left = true;
        if (outcome === 'saved') saved = true;
      }
      if (stopped) return;
      if (saved) latest.current.refetch();
      failedPasses = left ? failedPasses + 1 : 0;
      if (left) schedule(RETRY_DELAYS_MS[Math.min(failedPasses, RETRY_DELAYS_MS.length) - 1]!);
    };

    schedule(0);
    const unsubscribe = exerciseRecordStore.subscribe(() => schedule(RETRY_DELAYS_MS[0]!));
    return () => {
      stopped = true;
      clearTimeout(timer);
      unsubscribe();
    };
  }, [isSignedIn, userId]);

  return null;
}

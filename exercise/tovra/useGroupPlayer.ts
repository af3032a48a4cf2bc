import { useCallback, useEffect, useRef, useState } from 'react';
import { ExerciseType } from '#/api/core';
import { HVEventsAdjust, useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import type { HVWorkoutRecord } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useRecordExercise } from '#/exercise/player/useRecordExercise';
import { useHVGoals } from '#/goals';
import type { HVFriendsContextValue } from './HVFriendsContext';
import { log as tovraLog } from '#/platform/log';
import { movesOf, recordedWorkoutMinutes } from '#/exercise/workouts/workoutMinutes';

export const DEFAULT_DELAY_SECONDS = 10;
const TICK_MS = 1000;

/** What the player asks of the move video. */
export type MoveVideoHandle = { seek: (seconds: number) => void };

type Room = Pick<
  HVFriendsContextValue,
  'currentRealtimeRoom' | 'setCount' | 'setIsPlaying' | 'setIsFinished' | 'setRemoteProgress'
>;

/**
 * The group player's state: it follows the shared room record (move, playing, position,
 * finished), counts down before each move, and records the workout once when the room passes
 * the last move.
 */
export function useGroupPlayer(
  workout: HVWorkoutRecord,
  room: Room,
  video: React.RefObject<MoveVideoHandle | null>,
) {
  const { currentRealtimeRoom, setCount, setIsPlaying, setIsFinished, setRemoteProgress } = room;
  const { refetch } = useHVGoals();
  const { trackEvent, incrementExerciseCompletedCount, trackEventAdjust } = useHVAnalyticsControls();
  const saveExercise = useRecordExercise();

  const moves = movesOf(workout);
  // The room's index, never beyond one past the last move.
  const index = Math.min(currentRealtimeRoom?.count ?? 0, moves.length);
  const isPlaying = currentRealtimeRoom?.isPlaying ?? false;
  const isFinished = currentRealtimeRoom?.isFinished ?? false;
  const sharedProgress = currentRealtimeRoom?.progress ?? 0;
  const move = moves[index];

  const [countdown, setCountdown] = useState(0);
  const [localProgress, setLocalProgress] = useState(sharedProgress);
  const [remainingSeconds, setRemainingSeconds] = useState(() =>
    move ? Math.round((move.durationInSeconds ?? 0) * (1 - sharedProgress)) : 0,
  );
  const firstLook = useRef(true);
  const seenIndex = useRef<number | undefined>(undefined);
  const recorded = useRef(false);
  const live = useRef({ index, moves });
  live.current = { index, moves };

  const record = useCallback(async () => {
    if (recorded.current) return;
    recorded.current = true;
    try {
      await saveExercise({
        exerciseType: ExerciseType.Workout,
        exerciseId: workout.id,
        durationInMinutes: recordedWorkoutMinutes(live.current.moves),
        title: 'Tracking exercise...',
      });
    } catch (err) {
      tovraLog.warn(`tovra: the workout was not recorded: ${err instanceof Error ? err.message : err}`);
      return;
    }
    refetch();
    incrementExerciseCompletedCount();
    trackEvent(HVScreens.WorkoutPlayer, 'Completed');
    trackEventAdjust(HVEventsAdjust.Workout);
    setIsFinished();
  }, [
    saveExercise,
    workout.id,
    refetch,
    incrementExerciseCompletedCount,
    trackEvent,
    trackEventAdjust,
    setIsFinished,
  ]);

  // Arrival, then every change of the move, whoever made it.
  useEffect(() => {
    if (!currentRealtimeRoom) return;
    if (firstLook.current) {
      firstLook.current = false;
      seenIndex.current = index;
      const m = live.current.moves[index];
      video.current?.seek(m ? Math.round((m.durationInSeconds ?? 0) * sharedProgress) : 0);
      if (index !== 0 && !currentRealtimeRoom.isFinished) {
        setIsPlaying(true);
        setLocalProgress(0);
      }
      return;
    }
    if (seenIndex.current === index) return;
    seenIndex.current = index;
    const next = live.current.moves[index];
    if (next) {
      setCountdown(next.delayInSeconds || DEFAULT_DELAY_SECONDS);
      setRemainingSeconds(next.durationInSeconds ?? 0);
      video.current?.seek(0);
    } else if (!currentRealtimeRoom.isFinished) {
      void record();
    }
    setIsPlaying(false);
    // Only the index and the arrival matter here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentRealtimeRoom === null, index]);

  // One repeating timer while a countdown runs; its end starts the move (not the first one).
  const counting = countdown > 0;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => {
      setCountdown((left) => {
        if (left <= 1) {
          clearInterval(timer);
          if (live.current.index !== 0) {
            setIsPlaying(true);
            setLocalProgress(0);
          }
          return 0;
        }
        return left - 1;
      });
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [counting, setIsPlaying]);

  const togglePlay = useCallback(() => setIsPlaying(!isPlaying), [setIsPlaying, isPlaying]);
  const step = useCallback(
    (by: 1 | -1) => {
      const target = live.current.index + by;
      if (target < 0 || target > live.current.moves.length - 1) return;
      setCount(target);
      setIsPlaying(true);
      setLocalProgress(0);
      setCountdown(0);
    },
    [setCount, setIsPlaying],
  );

  /** A video end moves on from the move whose video ended, so a late end skips nothing. */
  const onVideoEnd = useCallback(
    (endedIndex: number) => {
      if (endedIndex === live.current.index) setCount(endedIndex + 1);
    },
    [setCount],
  );

  const onVideoProgress = useCallback(
    (position: number, duration: number) => {
      // Before the duration is known there is no fraction to tell.
      if (!(duration > 0) || !Number.isFinite(position)) return;
      const fraction = Math.min(1, Math.max(0, position / duration));
      setRemainingSeconds(Math.max(0, Math.round(duration - position)));
      setLocalProgress(fraction);
      setRemoteProgress(fraction);
    },
    [setRemoteProgress],
  );

  return {
    moves,
    index,
    move,
    isPlaying,
    isFinished,
    countdown,
    localProgress,
    remainingSeconds,
    canGoBack: index > 0,
    canGoForward: index < moves.length - 1,
    togglePlay,
    previous: useCallback(() => step(-1), [step]),
    next: useCallback(() => step(1), [step]),
    onVideoEnd,
    onVideoProgress,
  };
}

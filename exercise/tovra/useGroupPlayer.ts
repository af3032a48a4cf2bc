import { useCallback, useEffect, useRef, useState } from 'react';
import type { HVWorkoutRecord } from '#/app/navigation/HVParamList';
import { useCountdown } from '#/exercise/player/useCountdown';
import { useRecordWorkout } from '#/exercise/player/useRecordWorkout';
import { countdownSeconds, movesOf, moveProgress } from '#/exercise/player/workoutPlayback';
import type { HVFriendsContextValue } from './HVFriendsContext';

/**
 * This participant's own record of the workout: being saved, saved, kept on the device (sent once
 * the service answers), or refused (a retry is offered).
 */
export type OwnRecord = 'none' | 'saving' | 'saved' | 'kept' | 'failed';

/** What the player asks of the move video. */
export type MoveVideoHandle = { seek: (seconds: number) => void };

type Room = Pick<
  HVFriendsContextValue,
  'currentRealtimeRoom' | 'setCount' | 'setIsPlaying' | 'setIsFinished' | 'setRemoteProgress'
> &
  Partial<Pick<HVFriendsContextValue, 'roomArrival'>>;

/**
 * The group player's state: it follows the shared room record (move, playing, position,
 * finished), counts down before each move, and records the workout once when the room passes
 * the last move. Each participant records for themselves: another participant's save finishing
 * the room does not stand for this one's, and this one's player shows the end once its own record
 * is saved or kept.
 */
export function useGroupPlayer(
  workout: HVWorkoutRecord,
  room: Room,
  video: React.RefObject<MoveVideoHandle | null>,
) {
  const { currentRealtimeRoom, setCount, setIsPlaying, setIsFinished, setRemoteProgress } = room;
  const roomArrival = room.roomArrival ?? 0;
  const recordWorkout = useRecordWorkout();

  const moves = movesOf(workout);
  // The room's index, never beyond one past the last move.
  const index = Math.min(currentRealtimeRoom?.count ?? 0, moves.length);
  const isPlaying = currentRealtimeRoom?.isPlaying ?? false;
  const isFinished = currentRealtimeRoom?.isFinished ?? false;
  const sharedProgress = currentRealtimeRoom?.progress ?? 0;
  const move = moves[index];

  const [localProgress, setLocalProgress] = useState(sharedProgress);
  const [remainingSeconds, setRemainingSeconds] = useState(() =>
    move ? Math.round((move.durationInSeconds ?? 0) * (1 - sharedProgress)) : 0,
  );
  const firstLook = useRef(true);
  const seenArrival = useRef(roomArrival);
  const seenIndex = useRef<number | undefined>(undefined);
  // The move whose video ended here; its move on is written again when the room comes back.
  const endedIndexRef = useRef<number | undefined>(undefined);
  const recorded = useRef(false);
  const [ownRecord, setOwnRecord] = useState<OwnRecord>('none');
  const live = useRef({ index, moves });
  live.current = { index, moves };

  // Each participant's own countdown; the first to run out starts the move for everyone (not the first move).
  const {
    countdown,
    start: startCountdown,
    stop: stopCountdown,
  } = useCountdown(() => {
    if (live.current.index === 0) return;
    setIsPlaying(true);
    setLocalProgress(0);
  });

  const record = useCallback(async () => {
    if (recorded.current) return;
    recorded.current = true;
    setOwnRecord('saving');
    const outcome = await recordWorkout(workout);
    setOwnRecord(outcome ?? 'failed');
    if (outcome) setIsFinished();
    // A refused record may be tried again.
    else recorded.current = false;
  }, [recordWorkout, workout, setIsFinished]);

  // Arrival, then every change of the move, whoever made it.
  useEffect(() => {
    if (!currentRealtimeRoom) return;
    // The room back after its connection was lost is an arrival too: what was written meanwhile
    // was lost, so the player goes on from what the room holds.
    const returned = seenArrival.current !== roomArrival;
    seenArrival.current = roomArrival;
    if (returned && seenIndex.current === index && endedIndexRef.current === index) {
      if (!currentRealtimeRoom.isFinished) setCount(index + 1);
      return;
    }
    if (firstLook.current || (returned && seenIndex.current === index)) {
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
    endedIndexRef.current = undefined;
    const next = live.current.moves[index];
    if (next) {
      startCountdown(countdownSeconds(next));
      setRemainingSeconds(next.durationInSeconds ?? 0);
      video.current?.seek(0);
    } else {
      // Also when the room reads finished already: that was another participant's record.
      void record();
    }
    setIsPlaying(false);
    // Only the index and the arrival matter here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentRealtimeRoom === null, index, roomArrival]);

  const togglePlay = useCallback(() => setIsPlaying(!isPlaying), [setIsPlaying, isPlaying]);
  const step = useCallback(
    (by: 1 | -1) => {
      const target = live.current.index + by;
      if (target < 0 || target > live.current.moves.length - 1) return;
      setCount(target);
      setIsPlaying(true);
      setLocalProgress(0);
      stopCountdown();
    },
    [setCount, setIsPlaying, stopCountdown],
  );

  /** A video end moves on from the move whose video ended, so a late end skips nothing. */
  const onVideoEnd = useCallback(
    (endedIndex: number) => {
      if (endedIndex !== live.current.index) return;
      endedIndexRef.current = endedIndex;
      setCount(endedIndex + 1);
    },
    [setCount],
  );

  const onVideoProgress = useCallback(
    (position: number, duration: number) => {
      // Before the duration is known there is no position to share.
      if (!(duration > 0)) return;
      const { fraction, remaining } = moveProgress(position, duration);
      setRemainingSeconds(remaining);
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
    // The end shows once this participant's own record is no longer on its way (or was refused).
    isFinished: (isFinished && ownRecord !== 'saving') || ownRecord === 'failed',
    ownRecord,
    retryRecord: record,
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

/*
 * Plays the moves of one workout in order and shows how far the current one has got. The video's
 * progress reports feed the bar and the seconds below it, while its end report drives `ended`,
 * which either moves on to the next index behind a countdown or, after the last move, records the
 * workout and opens the finished screen. A video runs only while `playing` is true and the
 * countdown is 0, so the next move is held until the countdown runs out. The previous and next
 * buttons go through `goTo`, which skips the countdown.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation, useHVRouteParams } from '#/app/navigation/useHVNavigation';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, HVSheet, PADDING } from '#/ui/tokens';
import { HVWorkoutMoveVideo, type HVWorkoutMoveVideoHandle } from './HVWorkoutMoveVideo';
import { HVWorkoutPlayerControls } from './HVWorkoutPlayerControls';
import { HVWorkoutPlayerStatus } from './HVWorkoutPlayerStatus';
import { HVReadState } from '#/app/errors/HVReadState';
import { useWorkoutRecord } from '#/exercise/workouts/useWorkoutRecord';
import { useCountdown } from './useCountdown';
import { useRecordWorkout } from './useRecordWorkout';
import { countdownSeconds, movesOf, moveProgress } from './workoutPlayback';
import type { HVScreenProps } from '#/app/navigation/HVParamList';

export type HVWorkoutPlayerScreenProps = HVScreenProps<HVScreens.WorkoutPlayer>;

/** Plays a workout's moves one after the other on this device, then records it. */
export function HVWorkoutPlayerScreen(_props: HVWorkoutPlayerScreenProps) {
  const workoutId = useHVRouteParams<HVScreens.WorkoutPlayer>()?.workoutId;
  const read = useWorkoutRecord(workoutId);
  const workout = read.workout;
  const navigation = useHVNavigation();
  const recordWorkout = useRecordWorkout();
  const insets = useSafeAreaInsets();
  // The same array is kept while the workout object stays the same, so the renders caused by
  // progress reports do not rebuild `ended` on its account.
  const moves = useMemo(() => movesOf(workout), [workout]);
  const video = useRef<HVWorkoutMoveVideoHandle>(null);

  const [playing, setPlaying] = useState(true);
  const [index, setIndex] = useState(0);
  // A `remaining` of 0 makes the status panel leave out the seconds, so a reset never shows those
  // of the move before.
  const [{ fraction, remaining }, setProgress] = useState({ fraction: 0, remaining: 0 });
  // The callback undoes the `setPlaying(false)` in `ended`, which lets the new move start.
  // Stopping the countdown does not call it, which is why `goTo` sets `playing` itself.
  const {
    countdown,
    start: startCountdown,
    stop: stopCountdown,
  } = useCountdown(() => {
    setPlaying(true);
    setProgress((p) => ({ ...p, fraction: 0 }));
  });
  const recording = useRef(false);

  const move = moves[index];

  // Expects a valid index: the buttons check the bounds first, so they do nothing at either end of
  // the list.
  const goTo = (next: number) => {
    setIndex(next);
    setPlaying(true);
    setProgress({ fraction: 0, remaining: 0 });
    stopCountdown();
  };

  const ended = useCallback(async () => {
    if (index + 1 < moves.length) {
      // The delay is that of the move that just ended: 15 gives a countdown of 15 seconds, while a
      // missing delay or 0 gives 10.
      startCountdown(countdownSeconds(moves[index]));
      setIndex(index + 1);
      setProgress({ fraction: 0, remaining: 0 });
      video.current?.seek(0);
      setPlaying(false);
      return;
    }
    // The last move ended: recorded once, however many end reports arrive while it is saved.
    if (!workout || recording.current) return;
    // A ref changes at once, whereas state would still read false for a second end report arriving
    // before the next render. It is cleared after a failed save too, so a later end can try again.
    recording.current = true;
    const saved = await recordWorkout(workout);
    recording.current = false;
    // A record merely kept on the device also counts here, as `saved` is then 'kept'; only a
    // failed save gives undefined and stays on the player.
    if (saved) navigation.replace(HVScreens.WorkoutFinished, { workoutId: workout.id });
    else setPlaying(true);
  }, [index, moves, workout, recordWorkout, navigation, startCountdown]);

  if (!workout) {
    return (
      <View style={styles.screen} testID="player-empty">
        <HVReadState read={read} missing="This workout is no longer available." />
      </View>
    );
  }
  // Without a move there is no video to report an end, so the player could never finish.
  if (moves.length === 0) {
    return (
      <View style={[styles.screen, styles.empty]} testID="player-empty">
        <HVTypography color={HVColors.DarkGray} textAlign="center">
          This workout has no moves to play.
        </HVTypography>
      </View>
    );
  }

  // The bar and the seconds come from one report: 12 seconds into a 40 second video gives a
  // fraction of 0.3 and 28 remaining.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="workout-player">
      <View style={styles.half}>
        {/* A player per move: neighbouring moves with the same file would share one, and the next
            would go on from where the last one stopped. */}
        <HVWorkoutMoveVideo
          key={index}
          ref={video}
          video={move?.video}
          playing={playing && countdown === 0}
          onProgress={(position, duration) => setProgress(moveProgress(position, duration))}
          onEnd={() => void ended()}
        />
      </View>
      <View style={styles.half}>
        <HVWorkoutPlayerStatus
          countdown={countdown}
          title={move?.title}
          progress={fraction}
          remaining={remaining}
        />
      </View>
      <HVWorkoutPlayerControls
        playing={playing}
        onTogglePlay={() => setPlaying((p) => !p)}
        onPrevious={() => index > 0 && goTo(index - 1)}
        onNext={() => index < moves.length - 1 && goTo(index + 1)}
      />
    </View>
  );
}

const styles = HVSheet({
  screen: { flex: 1, backgroundColor: HVColors.White },
  empty: { alignItems: 'center', justifyContent: 'center', padding: PADDING.LARGE },
  half: { flex: 1 },
});

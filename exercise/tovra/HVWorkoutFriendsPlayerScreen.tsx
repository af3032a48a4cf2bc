/*
 * Plays one workout in step with the other people in a room, next to their video tiles. The outer
 * screen is a gate: it loads the workout and checks, once, that the user is already in the room,
 * and otherwise replaces itself with the lobby. Only past that gate is the inner component
 * mounted, which hands the workout, the friends context and a handle on the move video to the
 * group player hook and draws what the hook returns. Video events and control presses go back to
 * that hook, while leaving goes through the channel operations of the context.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation, useHVRouteParams } from '#/app/navigation/useHVNavigation';
import { HVButtonCloseModal } from '#/ui/buttons/HVButtonCloseModal';
import { HVButtonQuestionModal } from '#/ui/buttons/HVButtonQuestionModal';
import { HVRoundedButton } from '#/ui/buttons/HVRoundedButton';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors, PADDING } from '#/ui/tokens';
import { HVWorkoutMoveVideo } from '#/exercise/player/HVWorkoutMoveVideo';
import { HVWorkoutPlayerControls } from '#/exercise/player/HVWorkoutPlayerControls';
import { HVWorkoutPlayerStatus } from '#/exercise/player/HVWorkoutPlayerStatus';
import { HVFriendMyVideo } from './HVFriendMyVideo';
import { HVFriendVideo } from './HVFriendVideo';
import { useHVFriends } from './HVFriendsContext';
import { leaveRoom, useLeaveRoomOnUnmount } from './leaveRoom';
import { shareAnotherInvitation } from './shareInvitation';
import { log as tovraLog } from '#/platform/log';
import { useGroupPlayer, type MoveVideoHandle } from './useGroupPlayer';
import { useRoomHost } from './useRoomHost';
import { HVReadState } from '#/app/errors/HVReadState';
import { useWorkoutRecord } from '#/exercise/workouts/useWorkoutRecord';
import type { HVWorkout } from '#/exercise/exerciseParams';
import type { HVScreenProps } from '#/app/navigation/HVParamList';

/**
 * Shown on the finished view for the record states "kept" and "failed" respectively; any other
 * state shows no note. Only "failed" also brings the "Try again" button.
 */
const RECORD_KEPT_NOTE = 'Not recorded yet: kept on this phone until Halvio answers.';
const RECORD_FAILED_NOTE = 'Your workout could not be saved.';

export type HVWorkoutFriendsPlayerScreenProps = HVScreenProps<HVScreens.WorkoutFriendsPlayer>;

/** One workout played by everyone in the room, following the room's shared play state. */
export function HVWorkoutFriendsPlayerScreen(_props: HVWorkoutFriendsPlayerScreenProps) {
  const params = useHVRouteParams<HVScreens.WorkoutFriendsPlayer>();
  const navigation = useHVNavigation();
  const { currentRoomId } = useHVFriends();
  // Read whether or not the user is in the room, because hooks cannot be conditional; its state
  // also feeds the waiting view below.
  const read = useWorkoutRecord(params?.workoutId);
  // Opened without being in its room (a reload, a link), the player gives way to the lobby, which joins.
  const joined = useRef(Boolean(currentRoomId) && currentRoomId === params?.roomId).current;
  useEffect(() => {
    // Replace rather than navigate, so this player does not remain in the stack under the lobby,
    // which opens a fresh player after joining.
    if (!joined) {
      navigation.replace(HVScreens.WorkoutFriendsLobby, {
        roomId: params?.roomId ?? '',
        workoutId: params?.workoutId ?? '',
      });
    }
    // Decided once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // joined keeps its first value, so losing the room later does not bring this view back over a
  // running workout. The test on params also narrows its type for the return below.
  if (!joined || !read.workout || !params) {
    return (
      <SafeAreaView edges={['bottom']} style={styles.screen} testID="tovra-player-waiting">
        <HVReadState read={read} missing="This workout is no longer available." />
      </SafeAreaView>
    );
  }
  // A separate component, so that the playback hook and the leave-on-unmount clean-up exist only
  // for someone who is in the room. Were the clean-up in the outer screen, giving way to the lobby
  // would also leave the room the lobby may be joining.
  return <GroupPlay workout={read.workout} roomId={params.roomId} workoutId={params.workoutId} />;
}

type GroupPlayProps = { workout: HVWorkout; roomId: string; workoutId: string };

function GroupPlay({ workout, roomId, workoutId }: GroupPlayProps) {
  const navigation = useHVNavigation();
  const friendsContext = useHVFriends();
  // The context is also passed whole to the playback hook; these are just the parts this component
  // uses itself.
  const { friends, currentRoomId, leaveChannel, enableAudio, enableVideo } = friendsContext;
  const { link } = useRoomHost(roomId, workoutId);
  // Shared between the playback hook and the mounted move video. It is null before the first video
  // mounts and again once the finished view has taken the video's place, so its users must allow
  // for that.
  const video = useRef<MoveVideoHandle>(null);
  const player = useGroupPlayer(workout, friendsContext, video);
  // Fixed for this render, so the end callback names the move its video was drawn for. If the
  // video of index 1 reports its end after the player has gone on to index 2, the hook still
  // receives 1 and can tell the report is late.
  const shownIndex = player.index;

  // Covers the exits that do not pass through close, such as a system back gesture or the
  // replacement in leave.
  useLeaveRoomOnUnmount({ leaveChannel, enableAudio, enableVideo });

  // Leaves at once instead of waiting for the screen to go. The unmount clean-up then runs the
  // same three operations again, so they have to tolerate a second call.
  const close = () => {
    leaveRoom({ leaveChannel, enableAudio, enableVideo });
    navigation.goBack();
  };
  // Only the channel is left explicitly; the camera and microphone are switched off by the unmount
  // clean-up when replace removes this screen. Replacing also means that going back from the
  // finished screen cannot land on this player.
  const leave = () => {
    void leaveChannel();
    navigation.replace(HVScreens.WorkoutFinished, { workoutId: workout.id, willGoBackTwice: true });
  };

  // The rows share the height as 3, 4, 4 and 1 parts of 12, so the move video and the tiles get a
  // third each. The status row keeps its space when its content is hidden, which stops the rest
  // from jumping at the finish. The overlay lies on top, and box-none lets touches outside its
  // buttons through to the rows below.
  return (
    <SafeAreaView edges={['bottom']} style={styles.screen} testID="tovra-player">
      <View style={{ flex: 3 }}>
        {player.countdown > 0 || !player.isFinished ? (
          <HVWorkoutPlayerStatus
            countdown={player.countdown}
            title={player.move?.title ?? ''}
            progress={player.localProgress}
            remaining={player.remainingSeconds}
          />
        ) : null}
      </View>
      <View style={[styles.section, { flex: 4, padding: 0 }]}>
        {!player.isFinished ? (
          // One video per move: an end reported late by an earlier move's video never reaches this one.
          <HVWorkoutMoveVideo
            key={player.index}
            ref={video}
            video={player.move?.video}
            muted
            playing={player.isPlaying}
            onProgress={player.onVideoProgress}
            onEnd={() => player.onVideoEnd(shownIndex)}
          />
        ) : (
          <>
            <HVTypography type="h1">Congratulations 🥳</HVTypography>
            <HVTypography type="h3">Workout finished</HVTypography>
            {player.ownRecord === 'kept' || player.ownRecord === 'failed' ? (
              <HVTypography textAlign="center" style={styles.note} testID="tovra-record-note">
                {player.ownRecord === 'kept' ? RECORD_KEPT_NOTE : RECORD_FAILED_NOTE}
              </HVTypography>
            ) : null}
            <View style={{ height: PADDING.MEDIUM }} />
            {player.ownRecord === 'failed' ? (
              <>
                <HVRoundedButton title="Try again" onPress={() => void player.retryRecord()} />
                <View style={{ height: PADDING.SMALL }} />
              </>
            ) : null}
            <HVRoundedButton title="Leave workout" onPress={leave} />
          </>
        )}
      </View>
      <View style={[styles.tiles, { flex: 4 }]}>
        <HVFriendMyVideo />
        {friends.length ? (
          friends.map((f) => <HVFriendVideo key={f.uid} friend={f} roomId={currentRoomId} />)
        ) : (
          <View style={styles.invite}>
            <HVTypography type="defaultStrong" textAlign="center">
              Having trouble or want to invite more friends?
            </HVTypography>
            {link ? (
              <>
                <View style={{ height: PADDING.SMALL }} />
                <HVRoundedButton
                  title="Send another invite"
                  style={{ width: '100%' }}
                  onPress={() => shareAnotherInvitation(link, (r) => tovraLog.info(`tovra: share ${r}`))}
                />
              </>
            ) : null}
          </View>
        )}
      </View>
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <HVWorkoutPlayerControls
          playing={player.isPlaying}
          onPrevious={player.previous}
          onTogglePlay={player.togglePlay}
          onNext={player.next}
        />
      </View>
      <View style={styles.overlay} pointerEvents="box-none">
        <HVButtonQuestionModal ignoreInsets onPress={() => navigation.navigate(HVScreens.TovraFaq)} />
        <HVButtonCloseModal ignoreInsets onPress={close} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: HVColors.White },
  section: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: PADDING.LARGE },
  tiles: { flexDirection: 'row' },
  note: { paddingHorizontal: PADDING.LARGE, paddingTop: PADDING.SMALL },
  invite: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: PADDING.MEDIUM },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
});

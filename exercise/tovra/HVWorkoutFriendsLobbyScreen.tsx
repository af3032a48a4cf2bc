/*
 * Shows the waiting room of a shared workout and takes the user from there into the group player.
 * The route's ids are checked first, then the workout is loaded and the room's host looked up; the
 * host joins automatically, anyone else by pressing play. Both ways run the same join, which must
 * enter the channel before it opens the player, because the player sends back anyone who is not in
 * its room. The lobby stays mounted beneath the player, so its network listener keeps working
 * during the workout.
 */
import NetInfo from '@react-native-community/netinfo';
import React, { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useGetWorkoutQuery } from '#/api/exercise';
import { useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { useHVModal } from '#/app/modal/HVModalContext';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation, useHVRouteParams } from '#/app/navigation/useHVNavigation';
import { showAlert } from '#/platform/alert';
import { HVButtonCloseModal } from '#/ui/buttons/HVButtonCloseModal';
import { HVButtonQuestionModal } from '#/ui/buttons/HVButtonQuestionModal';
import { HVRoundedButton } from '#/ui/buttons/HVRoundedButton';
import { HVTypography } from '#/ui/HVTypography';
import { HVPill } from '#/ui/layout/HVPill';
import { HVColors, PADDING } from '#/ui/tokens';
import { HVVideoCover } from '#/ui/video/HVVideoCover';
import { HVWorkoutMovesList } from '#/exercise/workouts/HVWorkoutMovesList';
import { HVFriendsRow } from './HVFriendsRow';
import { useHVFriends } from './HVFriendsContext';
import { useLeaveRoomOnUnmount } from './leaveRoom';
import { useRoomHost } from './useRoomHost';
import { shareAnotherInvitation } from './shareInvitation';
import { JOIN_FAILED } from './tovraMessages';
import { log as tovraLog } from '#/platform/log';
import { isRecordId, isRoomId } from './tovraRoom';
import { shownWorkoutMinutes } from '#/exercise/workouts/workoutMinutes';
import type { HVScreenProps } from '#/app/navigation/HVParamList';

export type HVWorkoutFriendsLobbyScreenProps = HVScreenProps<HVScreens.WorkoutFriendsLobby>;

/** Everyone enters a Tovra room here: the workout, who is waiting, and the start. */
export function HVWorkoutFriendsLobbyScreen(_props: HVWorkoutFriendsLobbyScreenProps) {
  const params = useHVRouteParams<HVScreens.WorkoutFriendsLobby>();
  const navigation = useHVNavigation();
  const { showErrorWithTimeout } = useHVModal();
  const { trackEvent } = useHVAnalyticsControls();
  const { friends, joinChannel, leaveChannel, currentRealtimeRoom, currentRoomId, enableAudio, enableVideo } =
    useHVFriends();
  // A link's values are used only when they have the shape of a room id and a workout id.
  const valid = isRoomId(params?.roomId) && isRecordId(params?.workoutId);
  // Skipped for malformed ids, so nothing from a bad link reaches the service. The workout then
  // stays undefined, which also keeps the join from starting.
  const { data } = useGetWorkoutQuery({
    variables: { id: params?.workoutId ?? '' },
    fetchPolicy: 'cache-first',
    skip: !valid,
  });
  const workout = data?.getWorkout ?? undefined;
  const { isCreator, link } = useRoomHost(params?.roomId, params?.workoutId);

  const showWifiNotice = useCallback(
    () => showErrorWithTimeout('Make sure your WiFi is on!', 'This is for the best Tovra experience', 4000),
    [showErrorWithTimeout],
  );
  // The connection type as it changes while the lobby is open (the group player opens above it).
  const network = useRef<string | undefined>(undefined);
  // Refs rather than state: the listener below is subscribed once and must read the current room
  // at the moment an event arrives, without subscribing again on each room change.
  const inRoom = useRef(false);
  inRoom.current = !!currentRoomId && currentRoomId === params?.roomId;
  useEffect(
    () =>
      NetInfo.addEventListener((state) => {
        // The previous type is read before it is overwritten, since only the step away from Wi-Fi
        // counts. The first event finds undefined here and stays silent; "wifi" followed by
        // "cellular" shows the notice if the user is in this room.
        const was = network.current;
        network.current = state.type;
        // Leaving Wi-Fi during the workout brings the notice back.
        if (inRoom.current && was === 'wifi' && state.type !== 'wifi') showWifiNotice();
      }),
    [showWifiNotice],
  );

  const join = useCallback(async () => {
    // Silent on purpose for the automatic call; a press on play has already told the user about a
    // missing workout in onPlay.
    if (!workout || !valid) return;
    try {
      // The assertions on params hold because valid is true only when both ids are strings of the
      // right shape.
      await joinChannel(params!.roomId);
    } catch (err) {
      tovraLog.warn(`tovra: the join failed: ${err instanceof Error ? err.message : err}`);
      showErrorWithTimeout(undefined, JOIN_FAILED);
      return;
    }
    // Reached only after a successful join. The player compares the context's room with its own on
    // its first render, so opening it earlier would bounce the user back here.
    navigation.navigate(HVScreens.WorkoutFriendsPlayer, {
      roomId: params!.roomId,
      workoutId: params!.workoutId,
    });
    // Neither call is awaited, so a slow camera or microphone does not delay the network check
    // below.
    void enableAudio(true);
    void enableVideo(true);
    // The listener's last type wins, and a fetch is made only if no event has come yet. A failed
    // fetch gives undefined, which is not "wifi", so the notice is shown in that case too.
    const type = network.current ?? (await NetInfo.fetch().catch(() => undefined))?.type;
    if (type !== 'wifi') showWifiNotice();
  }, [
    workout,
    valid,
    joinChannel,
    params,
    navigation,
    enableAudio,
    enableVideo,
    showWifiNotice,
    showErrorWithTimeout,
  ]);

  // The host goes straight in, once, as soon as the workout is there.
  const autoJoined = useRef(false);
  useEffect(() => {
    if (isCreator && workout && !autoJoined.current) {
      // Set before the join starts, because join gets a new identity whenever its dependencies
      // change and this effect then runs again. It is not reset on failure: a host whose join
      // failed retries with play instead of looping.
      autoJoined.current = true;
      void join();
    }
  }, [isCreator, workout, join]);

  // Opening the player does not trigger this, as the lobby remains mounted below it; the player
  // has the same clean-up for its own exit.
  useLeaveRoomOnUnmount({ leaveChannel, enableAudio, enableVideo });

  const onPlay = () => {
    if (!workout) return showAlert('Please wait for the workout to load first');
    trackEvent(HVScreens.WorkoutFriendsLobby, 'Start');
    void join();
  };

  // The host's name comes from the live room, so a guest sees the general wording until that room
  // and a non-empty name are available.
  const title = isCreator
    ? 'Start Tovra workout'
    : currentRealtimeRoom?.host
      ? `Please join ${currentRealtimeRoom.host}'s Tovra workout`
      : 'Please join Tovra workout';
  // Empty entries are dropped here, which is what makes the t! assertions in the list below hold.
  const tags = (workout?.workoutTags?.items ?? []).filter((t) => !!t);
  // A slot without a move becomes an empty object instead of being removed, so the list keeps one
  // entry per slot.
  const moves = (workout?.workoutMoves?.items ?? []).map((slot) => slot?.workoutMove ?? {});

  // This return has to stay below all the hooks above, since React needs the same hooks to run on
  // every render.
  if (!valid) {
    return (
      <View style={styles.invalid} testID="tovra-lobby-invalid">
        <HVTypography type="h4" textAlign="center">
          This invitation link is not valid
        </HVTypography>
        <HVButtonCloseModal />
      </View>
    );
  }

  return (
    <View style={{ flex: 1, backgroundColor: HVColors.DustWhite }} testID="tovra-lobby">
      <ScrollView showsVerticalScrollIndicator={false}>
        <HVVideoCover
          title={title}
          durationInMinutes={shownWorkoutMinutes(workout)}
          backgroundImage={workout?.image ?? ''}
          backgroundImageCategory="workouts"
          onPress={onPlay}
        >
          <HVTypography color={HVColors.White} textAlign="center">
            {friends.length ? 'Friends waiting in the lobby' : 'Enter workout & wait for friends to join!'}
          </HVTypography>
          <View style={{ height: PADDING.SMALL }} />
          <HVFriendsRow />
        </HVVideoCover>
        {tags.length ? (
          <View style={styles.tags}>
            {tags.map((t) => (
              <HVPill key={t!.id} title={t!.workoutTag?.tag ?? ''} style={{ margin: PADDING.XSMALL }} />
            ))}
          </View>
        ) : null}
        {isCreator && link ? (
          <View style={{ alignItems: 'center', marginVertical: PADDING.MEDIUM }}>
            <HVRoundedButton
              title="Invite more friends"
              onPress={() => shareAnotherInvitation(link, (r) => tovraLog.info(`tovra: share ${r}`))}
            />
          </View>
        ) : null}
        <View style={styles.moves}>
          <HVTypography type="h6">Exercises</HVTypography>
          <HVWorkoutMovesList workoutMoves={moves} />
        </View>
      </ScrollView>
      <View style={styles.overlay} pointerEvents="box-none">
        <HVButtonQuestionModal
          color={HVColors.White}
          onPress={() => navigation.navigate(HVScreens.TovraFaq)}
        />
        <HVButtonCloseModal color={HVColors.White} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  invalid: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: PADDING.LARGE },
  tags: { flexDirection: 'row', flexWrap: 'wrap', padding: PADDING.SMALL },
  moves: { backgroundColor: HVColors.White, padding: PADDING.MEDIUM, marginTop: PADDING.SMALL },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
});

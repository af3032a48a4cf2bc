import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { HVScreens } from '#/app/navigation/HVScreens';
import { useHVNavigation, useHVRouteParams } from '#/app/navigation/useHVNavigation';
import { HVButtonCloseModal } from '#/ui/buttons/HVButtonCloseModal';
import { HVButtonQuestionModal } from '#/ui/buttons/HVButtonQuestionModal';
import { HVRoundedButton } from '#/ui/buttons/HVRoundedButton';
import { HVTypography } from '#/ui/HVTypography';
import { HVIcons } from '#/ui/icons';
import { HVIcon } from '#/ui/layout/HVIcon';
import { HVProgressBar } from '#/ui/layout/HVProgressBar';
import { HVColors, moderateScale, PADDING } from '#/ui/tokens';
import { HVFriendMyVideo } from './HVFriendMyVideo';
import { HVFriendVideo } from './HVFriendVideo';
import { useHVFriends } from './HVFriendsContext';
import { HVGroupMoveVideo } from './HVGroupMoveVideo';
import { shareAnotherInvitation } from './shareInvitation';
import { log as tovraLog } from '#/platform/log';
import { useGroupPlayer, type MoveVideoHandle } from './useGroupPlayer';
import type { HVScreenProps } from '#/app/navigation/HVParamList';

export type HVWorkoutFriendsPlayerScreenProps = HVScreenProps<HVScreens.WorkoutFriendsPlayer>;

const ICON = moderateScale(20);

/** One workout played by everyone in the room, following the room's shared play state. */
export function HVWorkoutFriendsPlayerScreen(_props: HVWorkoutFriendsPlayerScreenProps) {
  const params = useHVRouteParams<HVScreens.WorkoutFriendsPlayer>();
  const navigation = useHVNavigation();
  const friendsContext = useHVFriends();
  const { friends, currentRoomId, leaveChannel, enableAudio, enableVideo } = friendsContext;
  const video = useRef<MoveVideoHandle>(null);
  const workout = params!.workout;
  const player = useGroupPlayer(workout, friendsContext, video);

  // However the player goes away, the device leaves the room with camera and microphone off.
  const off = useRef({ leaveChannel, enableAudio, enableVideo });
  off.current = { leaveChannel, enableAudio, enableVideo };
  useEffect(
    () => () => {
      void off.current.leaveChannel();
      void off.current.enableAudio(false);
      void off.current.enableVideo(false);
    },
    [],
  );

  const close = () => {
    void leaveChannel();
    void enableAudio(false);
    void enableVideo(false);
    navigation.goBack();
  };
  const leave = () => {
    void leaveChannel();
    navigation.replace(HVScreens.WorkoutFinished, { workout, willGoBackTwice: true });
  };

  return (
    <SafeAreaView edges={['bottom']} style={styles.screen} testID="tovra-player">
      <View style={[styles.section, { flex: 3 }]}>
        {player.countdown > 0 ? (
          <>
            <HVTypography type="h3" textAlign="center">
              Get ready
            </HVTypography>
            <HVTypography type="h2" color={HVColors.ElectricTeal} testID="tovra-countdown">
              {player.countdown}
            </HVTypography>
          </>
        ) : !player.isFinished ? (
          <>
            <HVTypography type="h3" textAlign="center" numberOfLines={2} testID="tovra-move-title">
              {player.move?.title ?? ''}
            </HVTypography>
            <View style={{ alignSelf: 'stretch', marginVertical: PADDING.SMALL }}>
              <HVProgressBar progress={player.localProgress} progressColor={HVColors.ElectricTeal} />
            </View>
            {player.remainingSeconds ? (
              <HVTypography type="h2" color={HVColors.ElectricTeal}>
                {player.remainingSeconds}
              </HVTypography>
            ) : null}
          </>
        ) : null}
      </View>
      <View style={[styles.section, { flex: 4, padding: 0 }]}>
        {!player.isFinished ? (
          <HVGroupMoveVideo
            ref={video}
            video={player.move?.video}
            index={player.index}
            playing={player.isPlaying}
            onProgress={player.onVideoProgress}
            onEnd={player.onVideoEnd}
          />
        ) : (
          <>
            <HVTypography type="h1">Congratulations 🥳</HVTypography>
            <HVTypography type="h3">Workout finished</HVTypography>
            <View style={{ height: PADDING.MEDIUM }} />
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
            {params?.link ? (
              <>
                <View style={{ height: PADDING.SMALL }} />
                <HVRoundedButton
                  title="Send another invite"
                  style={{ width: '100%' }}
                  onPress={() =>
                    shareAnotherInvitation(params.link!, (r) => tovraLog.info(`tovra: share ${r}`))
                  }
                />
              </>
            ) : null}
          </View>
        )}
      </View>
      <View style={[styles.controls, { flex: 1 }]}>
        <HVIcon
          source={HVIcons.iconLeftArrow}
          width={ICON}
          height={ICON}
          accessibilityLabel="Previous move"
          onPress={player.previous}
        />
        <HVIcon
          source={player.isPlaying ? HVIcons.iconPause : HVIcons.iconPlay}
          width={ICON}
          height={ICON}
          tintColor={HVColors.Gray}
          accessibilityLabel={player.isPlaying ? 'Pause' : 'Play'}
          onPress={player.togglePlay}
        />
        <HVIcon
          source={HVIcons.iconRightArrow}
          width={ICON}
          height={ICON}
          accessibilityLabel="Next move"
          onPress={player.next}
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
  invite: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: PADDING.MEDIUM },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
});

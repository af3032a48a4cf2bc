/*
 * Turns the route's explainer id into an address from the remote config, gives that to one video
 * player, and lays close, restart and sound controls over the picture. The player is the shared
 * state: the video view shows it, the autoplay hook works on it and the restart button rewinds it.
 */
import { VideoView } from 'expo-video';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useRemoteConfig } from '#/app/context/HVContext';
import { useHVNavigation, useHVRouteParams } from '#/app/navigation/useHVNavigation';
import { HVButton } from '#/ui/buttons/HVButton';
import { HVIcons } from '#/ui/icons';
import { HVIcon } from '#/ui/layout/HVIcon';
import { HVScreen } from '#/ui/layout/HVScreen';
import { HVColors, MIN_TAP_SIZE, PADDING, moderateScale } from '#/ui/tokens';
import { useAutoplay } from '#/ui/video/useAutoplay';
import { useHVVideoPlayer } from '#/ui/video/useHVVideoPlayer';
import { explainerAddress } from './explainerAddress';
import type { HVScreenProps } from '#/app/navigation/HVParamList';
import { HVScreens } from '#/app/navigation/HVScreens';

export type HVVideoExplainerScreenProps = HVScreenProps<HVScreens.VideoExplainer>;

const ICON = moderateScale(32);
/**
 * Small padding on both sides of the icon, but never less than the minimum tap size, however far
 * the icon is scaled down.
 */
const DISC = Math.max(MIN_TAP_SIZE, ICON + 2 * PADDING.SMALL);

/** One of the coach's explainer videos, full screen, played once with sound. */
export function HVVideoExplainerScreen(_props: HVVideoExplainerScreenProps) {
  // The route may carry no params at all; the id is then undefined and the lookup picks the Home
  // explainer.
  const explainer = useHVRouteParams<HVScreens.VideoExplainer>()?.explainer;
  const address = explainerAddress(useRemoteConfig(), explainer);
  const navigation = useHVNavigation();
  // An id with no address gives undefined, which becomes null here, so the screen still opens with
  // its controls. The setup sets looping and muting but does not call play(); in this component
  // only the restart does.
  const player = useHVVideoPlayer(address ?? null, (p) => {
    p.loop = false;
    p.muted = false;
  });
  const { mutedByBrowser, turnSoundOn } = useAutoplay(player);

  // Rewinding alone would leave a paused or finished video standing at its first frame, so play()
  // follows. The same player is reused, with no new source set.
  const restart = () => {
    player.currentTime = 0;
    player.play();
  };

  // Later siblings draw over earlier ones, so the video comes first and the controls and sound
  // button after it.
  return (
    <HVScreen backgroundColor={HVColors.ElectricTeal}>
      <View style={[StyleSheet.absoluteFill, styles.video]}>
        <VideoView
          player={player}
          style={styles.fill}
          contentFit="cover"
          nativeControls
          testID="explainer-video"
        />
      </View>
      <View style={styles.controls}>
        <View style={styles.disc}>
          <HVIcon
            source={HVIcons.iconClose}
            width={ICON}
            height={ICON}
            tintColor={HVColors.Turqoise}
            onPress={() => navigation.goBack()}
            accessibilityLabel="Close"
            testID="explainer-close"
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.disc}>
          <HVIcon
            source={HVIcons.iconRestart}
            width={ICON}
            height={ICON}
            tintColor={HVColors.Turqoise}
            onPress={restart}
            accessibilityLabel="Restart"
            testID="explainer-restart"
          />
        </View>
      </View>
      {mutedByBrowser ? (
        <View style={styles.sound}>
          <HVButton onPress={turnSoundOn} testID="explainer-sound-on">
            Turn sound on
          </HVButton>
        </View>
      ) : null}
    </HVScreen>
  );
}

const styles = StyleSheet.create({
  video: { backgroundColor: HVColors.ElectricTeal },
  fill: { flex: 1, width: '100%', height: '100%' },
  controls: { position: 'absolute', top: PADDING.MEDIUM, right: PADDING.MEDIUM, alignItems: 'center' },
  gap: { height: PADDING.MEDIUM },
  // The icons keep their colour; the white disc makes them readable over any frame of the video.
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: HVColors.White,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sound: { position: 'absolute', top: PADDING.MEDIUM, left: PADDING.MEDIUM },
});

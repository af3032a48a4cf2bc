/*
 * Shows this device's own side of a group workout, with the camera and microphone buttons on top.
 * The switches' state and the room come from the friends context, and a press only asks that
 * context for the opposite state, so the icons change when the context does.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LiveVideoView } from '#/platform/liveVideo';
import { HVIcons } from '#/ui/icons';
import { HVIcon } from '#/ui/layout/HVIcon';
import { HVSpacer } from '#/ui/layout/HVSpacer';
import { HVColors, moderateScale, PADDING } from '#/ui/tokens';
import { HVFriendCircle } from './HVFriendCircle';
import { useHVFriends } from './HVFriendsContext';

/**
 * Accepts no props at all: the tile takes its data from the context, so it has to be rendered
 * below `HVFriendsProvider`.
 */
export type HVFriendMyVideoProps = Record<string, never>;

/** The device's own tile: its camera, or "Me" while the camera is off, with the two switches. */
export function HVFriendMyVideo(_props: HVFriendMyVideoProps) {
  // The camera picture needs a room as well as an enabled camera, since the room's id is its
  // channel; with the camera on but no room yet, "Me" is still shown. Icons and labels name what a
  // press will do, not the current state.
  const { isVideoEnabled, isAudioEnabled, enableVideo, enableAudio, currentRoomId } = useHVFriends();
  const button = moderateScale(40);
  return (
    <View style={styles.tile} testID="tovra-my-tile">
      {isVideoEnabled && currentRoomId ? (
        <LiveVideoView channelId={currentRoomId} style={StyleSheet.absoluteFill} />
      ) : (
        <View style={styles.off}>
          <HVFriendCircle name="Me" />
        </View>
      )}
      <View style={[styles.buttons, { bottom: moderateScale(10) }]}>
        <HVIcon
          source={isVideoEnabled ? HVIcons.iconVideoOff : HVIcons.iconVideoOn}
          width={button}
          height={button}
          accessibilityLabel={isVideoEnabled ? 'Turn camera off' : 'Turn camera on'}
          onPress={() => void enableVideo(!isVideoEnabled)}
        />
        <HVSpacer size={PADDING.SMALL} />
        <HVIcon
          source={isAudioEnabled ? HVIcons.iconmicOff : HVIcons.iconmicOn}
          width={button}
          height={button}
          accessibilityLabel={isAudioEnabled ? 'Turn microphone off' : 'Turn microphone on'}
          onPress={() => void enableAudio(!isAudioEnabled)}
        />
      </View>
    </View>
  );
}

/**
 * `buttons` is positioned absolutely so that the row lies over the picture and takes no height
 * from it.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, overflow: 'hidden', backgroundColor: HVColors.Turqoise },
  off: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: HVColors.Turqoise },
  buttons: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
});

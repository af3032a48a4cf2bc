/*
 * Fills a tile with a friend's live picture, or with their name when there is no picture to show.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LiveVideoView } from '#/platform/liveVideo';
import { HVTypography } from '#/ui/HVTypography';
import { HVColors } from '#/ui/tokens';
import type { FriendRecord } from './tovraRoom';

/**
 * `roomId` may be undefined while no room is joined; the name is then shown even if the friend's
 * camera is on.
 */
export type HVFriendVideoProps = { friend: FriendRecord; roomId: string | undefined };

/** One friend's tile: their camera, or their name while it is off. */
export function HVFriendVideo({ friend, roomId }: HVFriendVideoProps) {
  // The `uid` selects whose picture of the channel is drawn; this device's own tile passes none.
  return (
    <View style={styles.tile} testID={`tovra-friend-tile-${friend.uid}`}>
      {friend.isVideoEnabled && roomId ? (
        <LiveVideoView channelId={roomId} uid={friend.uid} style={StyleSheet.absoluteFill} />
      ) : (
        <View style={styles.off}>
          <HVTypography type="h4" color={HVColors.White} numberOfLines={2} textAlign="center">
            {friend.name}
          </HVTypography>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, overflow: 'hidden', backgroundColor: HVColors.Turqoise },
  off: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
});

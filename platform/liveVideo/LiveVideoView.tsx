import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { RTCView } from 'react-native-webrtc';
import { useLiveVideoStream } from './useLiveVideoStream';

export type LiveVideoViewProps = {
  channelId: string;
  /** A remote participant; the device's own camera without one. */
  uid?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A camera picture through the phone library's view. */
export function LiveVideoView({ channelId, uid, style, testID }: LiveVideoViewProps) {
  const { stream } = useLiveVideoStream(channelId, uid);
  return (
    <View style={style} testID={testID}>
      {stream?.toURL && (
        <RTCView
          streamURL={stream.toURL()}
          objectFit="contain"
          mirror={uid === undefined}
          style={{ flex: 1 }}
        />
      )}
    </View>
  );
}

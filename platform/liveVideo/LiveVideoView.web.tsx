import React, { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useLiveVideoStream } from './useLiveVideoStream';
import { ignore } from '#/platform/log';

export type LiveVideoViewProps = {
  channelId: string;
  /** A remote participant; the device's own camera without one. */
  uid?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const fill = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;

/** A camera picture in a <video> element; a remote voice plays through its own <audio> element. */
export function LiveVideoView({ channelId, uid, style, testID }: LiveVideoViewProps) {
  const { stream, key } = useLiveVideoStream(channelId, uid);
  const video = useRef<HTMLVideoElement>(null);
  const audio = useRef<HTMLAudioElement>(null);
  useEffect(() => {
    // Reassigned when the tracks change, so a late track is drawn.
    for (const el of [video.current, audio.current]) {
      if (!el) continue;
      el.srcObject = null;
      el.srcObject = stream as unknown as MediaStream | null;
      if (stream) ignore(el.play(), 'media not played');
    }
  }, [stream, key]);
  return (
    <View style={style} testID={testID}>
      <video ref={video} autoPlay playsInline muted style={fill} data-live-video={uid ?? 'local'} />
      {uid !== undefined && <audio ref={audio} autoPlay />}
    </View>
  );
}

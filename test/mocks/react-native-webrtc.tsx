import React from 'react';
import { View } from 'react-native';

// react-native-webrtc needs its native module; under jest the engine is replaced where it is used.
const unavailable = () => {
  throw new Error('WebRTC is not available under jest');
};
export class RTCPeerConnection {
  constructor() {
    unavailable();
  }
}
export class MediaStream {
  constructor() {
    unavailable();
  }
}
export const mediaDevices = { getUserMedia: () => Promise.reject(new Error('no camera under jest')) };
export function RTCView(props: Record<string, unknown>) {
  return <View testID={(props.testID as string) ?? 'rtc-view'} />;
}

/*
 * Backs the engine's WebRtc interface with the phone library; the casts bridge its own types to
 * the engine's narrower ones.
 */
import { mediaDevices, MediaStream, RTCPeerConnection } from 'react-native-webrtc';
import type { WebRtc } from './webrtc.types';

// WebRTC on phones, through react-native-webrtc.
export const webrtc: WebRtc = {
  createPeerConnection: (config) => new RTCPeerConnection(config) as never,
  getUserMedia: (constraints) => mediaDevices.getUserMedia(constraints) as never,
  createStream: (tracks) => new MediaStream(tracks as never) as never,
};

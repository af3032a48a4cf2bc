/*
 * Backs the same WebRtc interface with the browser's globals, so the engine runs unchanged on the
 * web.
 */
import type { WebRtc } from './webrtc.types';

// The browser's own WebRTC.
export const webrtc: WebRtc = {
  createPeerConnection: (config) => new RTCPeerConnection(config) as never,
  getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints) as never,
  createStream: (tracks) => new MediaStream(tracks as unknown as MediaStreamTrack[]) as never,
};

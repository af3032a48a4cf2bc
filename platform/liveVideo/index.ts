// The live-video layer: the engine's operations and events on WebRTC, and the views of the
// local and remote camera pictures. Screens and providers use this module, never WebRTC itself.
import { ALLOWED_CANDIDATE_ADDRESSES, ICE_SERVERS, SIGNAL_URL } from '#/config/settings';
import { createWebRtcEngine, type WebRtcEngine } from './engine';
import { setCurrentEngine } from './registry';
import { webrtc } from './webrtc';

export * from './types';
export { LiveVideoView, type LiveVideoViewProps } from './LiveVideoView';
export { currentLiveVideoEngine } from './registry';
export { requestCapturePermissions } from './permissions';

/** Makes the engine (the application id names a hosted deployment; the service here needs none). */
export function createLiveVideoEngine(_appId: string, log?: (message: string) => void): WebRtcEngine {
  const engine = createWebRtcEngine({
    signalUrl: SIGNAL_URL,
    iceServers: ICE_SERVERS,
    allowedCandidateAddresses: ALLOWED_CANDIDATE_ADDRESSES,
    webrtc,
    log,
  });
  setCurrentEngine(engine);
  return engine;
}

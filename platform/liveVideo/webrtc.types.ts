// The part of WebRTC the engine uses, as both the browser and the phone library offer it.

export type TrackLike = { kind: string; readyState?: string; stop: () => void; enabled: boolean };
export type StreamLike = {
  getTracks: () => TrackLike[];
  addTrack: (track: TrackLike) => void;
  removeTrack: (track: TrackLike) => void;
  toURL?: () => string;
};
/**
 * Null stops sending while the transceiver stays in place, which is how a switched-off camera
 * keeps its slot.
 */
export type SenderLike = { replaceTrack: (track: TrackLike | null) => Promise<void> };
/**
 * The engine tells audio from video by the receiver's track kind, not by `mid` or position.
 */
export type TransceiverLike = {
  sender: SenderLike;
  receiver: { track: TrackLike | null };
  direction: string;
  mid: string | null;
};
/**
 * `sdpMid` and `sdpMLineIndex` name the media section the candidate belongs to; both travel with
 * it through the signalling.
 */
export type CandidateInit = { candidate: string; sdpMid: string | null; sdpMLineIndex: number | null };
export type SessionInit = { type: 'offer' | 'answer'; sdp: string };

export type PeerConnectionLike = {
  addTransceiver: (kind: 'audio' | 'video', init: { direction: 'sendrecv' }) => TransceiverLike;
  getTransceivers: () => TransceiverLike[];
  createOffer: () => Promise<SessionInit>;
  createAnswer: () => Promise<SessionInit>;
  setLocalDescription: (d: SessionInit) => Promise<void>;
  setRemoteDescription: (d: SessionInit) => Promise<void>;
  addIceCandidate: (c: CandidateInit) => Promise<void>;
  close: () => void;
  /**
   * Empty until setRemoteDescription has succeeded; the engine tests it to decide whether a
   * candidate can be added or must wait.
   */
  remoteDescription: unknown;
  addEventListener: (event: string, listener: (e: any) => void) => void;
};

/**
 * The engine reaches WebRTC through these three calls only, so a platform module or a fake can
 * supply them.
 */
export type WebRtc = {
  createPeerConnection: (config: { iceServers: IceServer[] }) => PeerConnectionLike;
  getUserMedia: (constraints: { audio?: boolean; video?: boolean | object }) => Promise<StreamLike>;
  createStream: (tracks: TrackLike[]) => StreamLike;
};

export type IceServer = { urls: string | string[]; username?: string; credential?: string };

// The video engine as the app uses it: one engine, the channel of one room at a time, events of
// who is there and of their camera and microphone.

export enum RemoteVideoState {
  Stopped = 0,
  Starting = 1,
  Decoding = 2,
}

export enum RemoteAudioState {
  Stopped = 0,
  Starting = 1,
  Decoding = 2,
}

export type LiveVideoEvents = {
  UserJoined: (uid: number) => void;
  UserOffline: (uid: number) => void;
  JoinChannelSuccess: (channel: string, uid: number) => void;
  RemoteVideoStateChanged: (uid: number, state: RemoteVideoState) => void;
  RemoteAudioStateChanged: (uid: number, state: RemoteAudioState) => void;
  /** The channel was lost and is being joined again: answer with `renewToken` and a fresh join token. */
  RequestToken: () => void;
};

export type LiveVideoEvent = keyof LiveVideoEvents;

export type LiveVideoEngine = {
  removeAllListeners: () => void;
  /** Engine parameters as JSON text; the WebRTC engine has none and ignores them. */
  setParameters: (json: string) => void;
  addListener: <E extends LiveVideoEvent>(event: E, listener: LiveVideoEvents[E]) => void;
  enableVideo: () => void;
  /** Switches microphone capture; off stops the capture track. */
  enableLocalAudio: (on: boolean) => Promise<void>;
  /** Switches camera capture; off stops the capture track. */
  enableLocalVideo: (on: boolean) => Promise<void>;
  /** Joins the channel with a join token of the service; `uid` 0 lets the service choose. */
  joinChannel: (token: string, channel: string, info: string | null, uid: number) => Promise<void>;
  leaveChannel: () => Promise<void>;
  /** A fresh join token for the channel being joined again; ignored when nothing is being joined again. */
  renewToken: (token: string) => void;
  /** Stops capture, leaves the channel and drops every listener. */
  release: () => Promise<void>;
};

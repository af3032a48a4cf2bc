import { useEffect, useRef } from 'react';
import type { HVFriendsContextValue } from './HVFriendsContext';

export type HVRoomExit = Pick<HVFriendsContextValue, 'leaveChannel' | 'enableAudio' | 'enableVideo'>;

/** Leaves the room and switches the camera and microphone off. */
export function leaveRoom({ leaveChannel, enableAudio, enableVideo }: HVRoomExit) {
  void leaveChannel();
  void enableAudio(false);
  void enableVideo(false);
}

/** However the screen goes away, the device leaves the room with camera and microphone off. */
export function useLeaveRoomOnUnmount(exit: HVRoomExit) {
  // The latest operations, so the clean-up runs once, at unmount, with what the context holds then.
  const latest = useRef(exit);
  latest.current = exit;
  useEffect(() => () => leaveRoom(latest.current), []);
}

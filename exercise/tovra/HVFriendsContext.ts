import { createContext } from 'react';
import { useProvidedContext } from '#/ui/useProvidedContext';
import type { FriendRecord, TovraInvitation, TovraRoom } from './tovraRoom';

export type HVFriendsContextValue = {
  friends: FriendRecord[];
  isConnected: boolean;
  createFriendsLink: (workoutId: string, host: string) => Promise<TovraInvitation | undefined>;
  /** The shareable link of a room's lobby, for its host to send again; nothing when none is made. */
  invitationLink: (roomId: string, workoutId: string) => Promise<string | undefined>;
  /** A room's value once, without joining it; null when there is none. */
  getRoom: (roomId: string) => Promise<TovraRoom | null>;
  joinChannel: (roomId: string) => Promise<void>;
  currentRoomId: string | undefined;
  leaveChannel: () => Promise<void>;
  enableAudio: (on?: boolean) => Promise<void>;
  isAudioEnabled: boolean;
  enableVideo: (on?: boolean) => Promise<void>;
  isVideoEnabled: boolean;
  currentRealtimeRoom: TovraRoom | null;
  /** Counts the times the room's record came back after its connection was lost: each is an arrival. */
  roomArrival: number;
  setCount: (index: number) => void;
  setIsPlaying: (playing: boolean) => void;
  setIsFinished: () => void;
  setRemoteProgress: (fraction: number) => void;
};

export const HVFriendsContext = createContext<HVFriendsContextValue | null>(null);

/** The group-workout side of this device; only below `HVFriendsProvider`. */
export function useHVFriends(): HVFriendsContextValue {
  return useProvidedContext(HVFriendsContext, 'useHVFriends', 'HVFriendsProvider');
}

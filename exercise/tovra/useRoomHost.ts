import { useEffect, useState } from 'react';
import { useHVAuth } from '#/app/session/HVAuthContext';
import { useHVFriends } from './HVFriendsContext';
import { isRecordId, isRoomId, type TovraRoom } from './tovraRoom';

export type HVRoomHost = {
  isCreator: boolean;
  /** The invitation the host may send again; empty for a friend or while it is made. */
  link: string;
};

/** Who created the room the screen shows, from the room itself, and the host's invitation link. */
export function useRoomHost(roomId: string | undefined, workoutId: string | undefined): HVRoomHost {
  const { userId } = useHVAuth();
  const { currentRealtimeRoom, currentRoomId, getRoom, invitationLink } = useHVFriends();
  const valid = isRoomId(roomId) && isRecordId(workoutId);

  const [read, setRead] = useState<TovraRoom | null>(null);
  const joined = currentRoomId === roomId;
  useEffect(() => {
    // In the room, its own subscription tells; a second one would deliver every write twice.
    if (!valid || joined) return;
    let live = true;
    getRoom(roomId).then(
      (room) => live && setRead(room),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [valid, joined, roomId, getRoom]);

  // The room as joined, else as read once.
  const room = joined && currentRealtimeRoom ? currentRealtimeRoom : read;
  const isCreator = Boolean(userId) && room?.hostId === userId;

  const [link, setLink] = useState('');
  useEffect(() => {
    if (!isCreator || !valid) return;
    let live = true;
    invitationLink(roomId, workoutId).then(
      (made) => live && setLink(made ?? ''),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [isCreator, valid, roomId, workoutId, invitationLink]);

  return { isCreator, link: isCreator ? link : '' };
}

/*
 * Keeps this device in one shared workout room by joining two services: the video engine tells who
 * is present, and the realtime store holds the workout state and the names. joinChannel subscribes
 * to the room, fetches a token and enters the channel; the engine's success event then writes the
 * own entry under users. Room values come back through onRoom into React state and the context.
 * Callbacks and engine listeners outlive single renders, so they read the current room, session
 * and own uid from the live ref. Leaving or unmounting removes the entry, ends the subscription
 * and leaves the channel.
 */
import { randomUUID } from 'expo-crypto';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useGenerateDeepLinkMutation } from '#/api/core';
import { HVMemoWrapper } from '#/ui/HVMemoWrapper';
import { generateHVScreenLink, HVScreens } from '#/app/navigation/HVScreens';
import { useHVModal } from '#/app/modal/HVModalContext';
import { useHVAuth } from '#/app/session/HVAuthContext';
import { validIdToken } from '#/app/session/sessionClient';
import { VIDEO_APP_ID } from '#/config/settings';
import {
  createLiveVideoEngine,
  RemoteVideoState,
  requestCapturePermissions,
  type LiveVideoEngine,
} from '#/platform/liveVideo';
import { createRealtimeClient, type RealtimeClient, type RealtimeOptions } from '#/platform/realtime';
import { HVFriendsContext, type HVFriendsContextValue } from './HVFriendsContext';
import { ignore, log as tovraLog } from '#/platform/log';
import {
  isRecordId,
  isRoomId,
  readRoom,
  roomPath,
  type FriendRecord,
  type TovraInvitation,
  type TovraRoom,
} from './tovraRoom';

/** The outside services of Tovra; tests give in-process ones. */
export type HVFriendsServices = {
  /**
   * The token is passed as a function, not a value, so the client can ask for the one that is
   * current when it needs it.
   */
  createRealtime: (getToken: RealtimeOptions['getToken']) => RealtimeClient;
  /**
   * release is optional. On unmount an engine that has it is released, and one without it is told
   * to leave the channel and switch off its camera and microphone.
   */
  createEngine: (appId: string) => LiveVideoEngine & { release?: () => Promise<void> };
  requestPermissions: () => Promise<Record<string, string>>;
  /** The shareable link of an in-app path; the service's GenerateDeepLink by default. */
  generateLink?: (inAppUrl: string) => Promise<string | null | undefined>;
};

/**
 * generateLink is absent here, so link() falls through to the GenerateDeepLink mutation.
 */
const defaultServices: HVFriendsServices = {
  createRealtime: (getToken) => createRealtimeClient({ getToken }),
  createEngine: (appId) => createLiveVideoEngine(appId, (m) => tovraLog.warn(`video: ${m}`)),
  requestPermissions: requestCapturePermissions,
};

export type HVFriendsProviderProps = { children?: React.ReactNode; services?: HVFriendsServices };

/**
 * Longest wait for a single read of a room. After these 5 seconds readOnce answers null, which
 * createFriendsLink treats like a room that has vanished.
 */
const READ_TIMEOUT_MS = 5000;
const message = (err: unknown) => (err instanceof Error ? err.message : String(err));

/** This device's side of Tovra: invitations, the video engine, one room at a time. */
export function HVFriendsProvider({ children, services = defaultServices }: HVFriendsProviderProps) {
  const { accessToken, firstName, userId } = useHVAuth();
  const { hideLoading } = useHVModal();
  const [generateDeepLink] = useGenerateDeepLinkMutation();

  // Built from the engine's join and offline events; the room's users only supply the names.
  const [friends, setFriends] = useState<FriendRecord[]>([]);
  const [currentRoomId, setCurrentRoomId] = useState<string | undefined>();
  // Turns true once the own entry is written to the room, which is later than entering the video
  // channel.
  const [isConnected, setIsConnected] = useState(false);
  const [isAudioEnabled, setIsAudioEnabled] = useState(false);
  const [isVideoEnabled, setIsVideoEnabled] = useState(false);
  const [currentRealtimeRoom, setCurrentRealtimeRoom] = useState<TovraRoom | null>(null);
  // Goes up by one with the first room value after a lost connection, and stays 0 as long as the
  // connection has held.
  const [roomArrival, setRoomArrival] = useState(0);

  // Operations read the state as it is when they run, not as it was when they were made.
  const live = useRef({
    roomId: undefined as string | undefined,
    /** The own video user id and the room it was given in; kept past a leave. */
    own: undefined as { roomId: string; uid: number } | undefined,
    /** Counts joins, so a leave that ends after a new join leaves that one alone. */
    joins: 0,
    /** The room store's connection was lost: its next value is an arrival. */
    reconnecting: false,
    room: null as TovraRoom | null,
    firstName,
    token: accessToken,
    userId,
    stopRoom: undefined as (() => void) | undefined,
  });
  // Refreshed on each render, so callbacks that were made once still see a renewed token or a
  // changed name.
  live.current.firstName = firstName;
  live.current.token = accessToken;
  live.current.userId = userId;
  // Keyed by workout id, with at most one invitation for each. It lives in a ref, so it is gone
  // when the provider unmounts.
  const cache = useRef(new Map<string, TovraInvitation>());
  // Stays undefined until the first join and is then reused for later rooms.
  const engineRef = useRef<ReturnType<HVFriendsServices['createEngine']> | undefined>(undefined);
  const realtimeRef = useRef<RealtimeClient | undefined>(undefined);
  // The client is made on first use and kept, so the connection listener is attached once and all
  // operations share one connection.
  const realtime = useCallback(() => {
    if (!realtimeRef.current) {
      // On a later day's start the session still publishes its expired token while it is renewed.
      const client = services.createRealtime(() => validIdToken(live.current.token, live.current.userId));
      client.onConnectionChange((connected) => {
        if (!connected) live.current.reconnecting = true;
      });
      realtimeRef.current = client;
    }
    return realtimeRef.current;
  }, [services]);
  /** The own entry's path in the current room, when this device has one there. */
  const ownEntry = () => {
    // own outlives a leave, so its room has to match the current one. With own { roomId: A, uid: 7
    // } the path ends in users/7 while in A, and is undefined while in B or in no room.
    const { roomId, own } = live.current;
    return roomId && own?.roomId === roomId ? `${roomPath(roomId)}/users/${own.uid}` : undefined;
  };

  const link = useCallback(
    async (inAppUrl: string) => {
      if (services.generateLink) return services.generateLink(inAppUrl);
      const { data } = await generateDeepLink({ variables: { inAppUrl } });
      return data?.generateDeepLink;
    },
    [services, generateDeepLink],
  );

  /** The room's value once, or null. */
  const readOnce = useCallback(
    (roomId: string) =>
      new Promise<TovraRoom | null>((resolve) => {
        // The timeout, the first value and any later value can all call finish. The first call
        // wins and the rest do nothing.
        let done = false;
        // Unsubscribing is put off with setTimeout because onValue may deliver a value before it
        // returns. stop would not be assigned yet, and reading it then would throw.
        const finish = (room: TovraRoom | null) => {
          if (done) return;
          done = true;
          clearTimeout(timer);
          // After the first value, whichever way it came.
          setTimeout(() => stop(), 0);
          resolve(room);
        };
        // Set before subscribing for the same reason: finish clears this timer and may run inside
        // onValue.
        const timer = setTimeout(() => finish(null), READ_TIMEOUT_MS);
        const stop = realtime().onValue(roomPath(roomId), (value) => finish(readRoom(value)));
      }),
    [realtime],
  );

  const createFriendsLink = useCallback(
    async (workoutId: string, host: string): Promise<TovraInvitation | undefined> => {
      if (!isRecordId(workoutId)) {
        tovraLog.warn('tovra: not a workout id, no invitation');
        return undefined;
      }
      const cached = cache.current.get(workoutId);
      if (cached) {
        // A finished (or vanished) room is no place for the next group workout.
        const room = await readOnce(cached.roomId).catch(() => null);
        // A failed read, a timeout and a missing room all arrive as null and are handled like a
        // finished room: the cached invitation is dropped and a new room is made.
        if (room && !room.isFinished) return cached;
        cache.current.delete(workoutId);
      }
      try {
        const roomId = randomUUID();
        // The room is written before its link is requested, so a link is not handed out for a room
        // that could not be stored.
        await realtime().set(roomPath(roomId), {
          workoutId,
          count: 0,
          isPlaying: false,
          isFinished: false,
          host,
          // Who created the room is read from it: the host's screens after a reload too.
          hostId: userId,
          friends: [],
        });
        const inAppUrl = generateHVScreenLink(HVScreens.WorkoutFriendsLobby, { roomId, workoutId });
        // A missing link becomes '', and the invitation is still returned because the room itself
        // exists.
        const invitation = { link: (await link(inAppUrl)) ?? '', roomId };
        hideLoading();
        // Without a link there is nothing to share again; the next press asks anew.
        if (invitation.link) cache.current.set(workoutId, invitation);
        return invitation;
      } catch (err) {
        tovraLog.warn(`tovra: the invitation failed: ${message(err)}`);
        hideLoading();
        return undefined;
      }
    },
    [readOnce, realtime, link, hideLoading, userId],
  );

  const invitationLink = useCallback(
    async (roomId: string, workoutId: string): Promise<string | undefined> => {
      const cached = cache.current.get(workoutId);
      // The cache holds the latest room of a workout, so the ids are compared before its link is
      // reused. For another room a link is requested, and it is not cached here.
      if (cached?.roomId === roomId) return cached.link;
      if (!isRoomId(roomId) || !isRecordId(workoutId)) return undefined;
      try {
        return (
          (await link(generateHVScreenLink(HVScreens.WorkoutFriendsLobby, { roomId, workoutId }))) ||
          undefined
        );
      } catch (err) {
        tovraLog.warn(`tovra: no invitation link: ${message(err)}`);
        return undefined;
      }
    },
    [link],
  );

  const getRoom = useCallback(
    (roomId: string) => (isRoomId(roomId) ? readOnce(roomId) : Promise.resolve(null)),
    [readOnce],
  );

  // A camera or microphone the device refuses keeps its switch off; pressing it again asks anew.
  const enableAudio = useCallback(async (on = true) => {
    // A rejection ends here as a warning, so joinChannel can start these calls without awaiting
    // them.
    try {
      await engineRef.current?.enableLocalAudio(on);
      setIsAudioEnabled(on);
    } catch (err) {
      tovraLog.warn(`tovra: the microphone did not switch: ${message(err)}`);
    }
  }, []);
  const enableVideo = useCallback(async (on = true) => {
    try {
      await engineRef.current?.enableLocalVideo(on);
      setIsVideoEnabled(on);
    } catch (err) {
      tovraLog.warn(`tovra: the camera did not switch: ${message(err)}`);
    }
  }, []);

  const onRoom = useCallback((value: unknown) => {
    const room = readRoom(value);
    // The ref copy is for the UserJoined listener, which looks up names outside React's state; the
    // state copy is for rendering.
    live.current.room = room;
    setCurrentRealtimeRoom(room);
    if (live.current.reconnecting) {
      live.current.reconnecting = false;
      setRoomArrival((n) => n + 1);
    }
    if (!room) return;
    // Fills in names that arrive after the friend did: uid 7 with name '' becomes 'Bob' once
    // users['7'] says so. A friend without an entry keeps the name already known. If nothing
    // changed, the same list is returned and React skips the update.
    setFriends((list) => {
      let changed = false;
      const next = list.map((f) => {
        const entry = room.users[String(f.uid)];
        if (!entry || entry.name === f.name) return f;
        changed = true;
        return { ...f, name: entry.name };
      });
      return changed ? next : list;
    });
  }, []);

  const leaveChannel = useCallback(async () => {
    const { roomId } = live.current;
    // Must come before roomId is cleared below, since ownEntry needs it to build the path.
    const entry = ownEntry();
    if (entry) {
      // Not awaited: the leave goes on even if the entry cannot be removed.
      realtime()
        .remove(entry)
        .catch((err) => tovraLog.warn(`tovra: the own entry stayed: ${message(err)}`));
    }
    live.current.stopRoom?.();
    live.current.stopRoom = undefined;
    if (roomId) realtime().off(roomPath(roomId));
    // Cleared before the engine is awaited. From here on the writers do nothing, events for the
    // old room are ignored, and a new join sees no room to leave.
    live.current.roomId = undefined;
    setCurrentRoomId(undefined);
    const joins = live.current.joins;
    // The slow step, during which a new join may start. If joins was 1 before it and is 2 after,
    // the clearing below would wipe the new room's state.
    await engineRef.current?.leaveChannel();
    // A join made while the channel was being left keeps its own state.
    if (live.current.joins !== joins) return;
    setIsConnected(false);
    live.current.room = null;
    setCurrentRealtimeRoom(null);
    setFriends([]);
  }, [realtime]);

  const joinChannel = useCallback(
    async (roomId: string) => {
      if (!isRoomId(roomId)) throw new Error('This invitation is not valid');
      // One room at a time: a second join leaves the first.
      if (live.current.roomId) await leaveChannel();
      live.current.joins += 1;
      // Has to be set before the engine joins, because JoinChannelSuccess ignores a channel that
      // is not the current room.
      live.current.roomId = roomId;
      setCurrentRoomId(roomId);
      if (!engineRef.current) {
        try {
          // Asked once, before the engine is first created. A refusal or an error is logged and
          // does not stop the join.
          const answers = await services.requestPermissions();
          if (Object.keys(answers).length) tovraLog.info(`tovra: permissions ${JSON.stringify(answers)}`);
        } catch (err) {
          tovraLog.warn(`tovra: permission request failed: ${message(err)}`);
        }
        engineRef.current = services.createEngine(VIDEO_APP_ID);
      }
      const engine = engineRef.current;
      // The engine is kept between rooms and the listeners below capture this roomId, so without
      // this the earlier room's listeners would pile up and still fire.
      engine.removeAllListeners();
      engine.setParameters(JSON.stringify({ 'che.audio.keep.audiosession': true }));
      engine.addListener('JoinChannelSuccess', (channel, uid) => {
        if (channel !== live.current.roomId) return;
        // Back in the channel after it was lost, with a new user id: the old entry goes in the same write.
        const before = live.current.own;
        // If the uid was 5 and is now 9, the update is { 5: null, 9: entry }, where null deletes
        // the key. Others then do not see this device twice. For an unchanged uid or another room
        // nothing is added.
        const stale = before && before.roomId === channel && before.uid !== uid ? { [before.uid]: null } : {};
        live.current.own = { roomId: channel, uid };
        realtime()
          .update(`${roomPath(channel)}/users`, { ...stale, [uid]: { name: live.current.firstName, uid } })
          .then(() => {
            // Checked again because the room may have been left while the write was under way.
            if (live.current.roomId === channel) setIsConnected(true);
          })
          .catch((err) => tovraLog.warn(`tovra: the own entry was not written: ${message(err)}`));
      });
      // The event and the room value can come in either order. If the entry is already known its
      // name is used, otherwise '' stands until onRoom fills it in. A repeated event for the same
      // uid adds nothing.
      engine.addListener('UserJoined', (uid) =>
        setFriends((list) =>
          list.some((f) => f.uid === uid)
            ? list
            : [
                ...list,
                {
                  name: live.current.room?.users[String(uid)]?.name ?? '',
                  uid,
                  isVideoEnabled: true,
                  isAudioEnabled: true,
                },
              ],
        ),
      );
      // An unknown uid returns the same list, so nothing is rendered again.
      engine.addListener('UserOffline', (uid) =>
        setFriends((list) => (list.some((f) => f.uid === uid) ? list.filter((f) => f.uid !== uid) : list)),
      );
      // Any state other than Stopped counts as video being on.
      engine.addListener('RemoteVideoStateChanged', (uid, state) =>
        setFriends((list) =>
          list.map((f) =>
            f.uid === uid && f.isVideoEnabled !== (state !== RemoteVideoState.Stopped)
              ? { ...f, isVideoEnabled: state !== RemoteVideoState.Stopped }
              : f,
          ),
        ),
      );
      engine.addListener('RemoteAudioStateChanged', (uid, state) =>
        tovraLog.debug(`tovra: audio of ${uid} is ${state}`),
      );
      // The channel was lost (the service restarted): join again with a fresh token.
      engine.addListener('RequestToken', () => {
        // Tested before asking and again after the answer, so a token that arrives late is not
        // used for a room already left.
        if (live.current.roomId !== roomId) return;
        realtime()
          .joinToken(roomId)
          .then((token) => {
            if (live.current.roomId === roomId) engine.renewToken(token);
          })
          .catch((err) => tovraLog.debug(`tovra: no join token yet: ${message(err)}`));
      });
      // The engine's own video switch, not the enableVideo of this component, which turns the
      // camera off two lines below.
      engine.enableVideo();
      void enableAudio(false);
      void enableVideo(false);
      live.current.stopRoom?.();
      // Subscribed before the token is requested, so the room's state can arrive while the join is
      // still going on. An earlier subscription is ended first.
      live.current.stopRoom = realtime().onValue(roomPath(roomId), onRoom);
      const token = await realtime().joinToken(roomId);
      // The uid for this device is learned from JoinChannelSuccess, not from this call.
      await engine.joinChannel(token, roomId, null, 0);
    },
    [services, realtime, leaveChannel, enableAudio, enableVideo, onRoom],
  );

  const write = useCallback(
    (field: string, value: unknown) => {
      // Read at the time of the call, so the writers need not be made anew for each room. Sending
      // a single field leaves the values written by other devices as they are.
      const roomId = live.current.roomId;
      if (!roomId) return;
      realtime()
        .update(roomPath(roomId), { [field]: value })
        .catch((err) => tovraLog.debug(`tovra: ${field} not written: ${message(err)}`));
    },
    [realtime],
  );
  const setCount = useCallback(
    (index: number) => {
      // 0 and 2 are written; -1, 1.5 and NaN are dropped without a message.
      if (Number.isInteger(index) && index >= 0) write('count', index);
    },
    [write],
  );
  const setIsPlaying = useCallback((playing: boolean) => write('isPlaying', playing === true), [write]);
  const setIsFinished = useCallback(() => write('isFinished', true), [write]);
  const setRemoteProgress = useCallback(
    (fraction: number) => {
      // 1.7 is written as 1 and -0.2 as 0, while NaN and the infinities are not written.
      if (Number.isFinite(fraction)) write('progress', Math.min(1, Math.max(0, fraction)));
    },
    [write],
  );

  // Going away (sign-out, the tab leaving) leaves the room and stops the camera and microphone.
  useEffect(
    () => () => {
      // Read during the cleanup, not when the effect ran. With empty dependencies this closure
      // dates from the first render, which works because ownEntry and these lines use refs alone.
      const entry = ownEntry();
      const client = realtimeRef.current;
      const engine = engineRef.current;
      const removal =
        entry && client ? ignore(client.remove(entry), 'room seat not freed') : Promise.resolve();
      live.current.stopRoom?.();
      // Closing waits until the removal has settled, or the connection could go before the request
      // is through.
      void removal.finally(() => client?.close());
      if (engine?.release) void engine.release();
      else if (engine) {
        void engine.leaveChannel();
        void engine.enableLocalAudio(false);
        void engine.enableLocalVideo(false);
      }
    },
    [],
  );

  // A new object is made only when a listed value changes, so consumers are spared other renders.
  // A new member has to be added to both lists, or consumers may keep an old one.
  const value = useMemo<HVFriendsContextValue>(
    () => ({
      friends,
      isConnected,
      createFriendsLink,
      invitationLink,
      getRoom,
      joinChannel,
      currentRoomId,
      leaveChannel,
      enableAudio,
      isAudioEnabled,
      enableVideo,
      isVideoEnabled,
      currentRealtimeRoom,
      roomArrival,
      setCount,
      setIsPlaying,
      setIsFinished,
      setRemoteProgress,
    }),
    [
      friends,
      isConnected,
      createFriendsLink,
      invitationLink,
      getRoom,
      joinChannel,
      currentRoomId,
      leaveChannel,
      enableAudio,
      isAudioEnabled,
      enableVideo,
      isVideoEnabled,
      currentRealtimeRoom,
      roomArrival,
      setCount,
      setIsPlaying,
      setIsFinished,
      setRemoteProgress,
    ],
  );

  return (
    <HVFriendsContext.Provider value={value}>
      <HVMemoWrapper>{children}</HVMemoWrapper>
    </HVFriendsContext.Provider>
  );
}

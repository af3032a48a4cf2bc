/*
 * Mounts two providers in one tree, one per device, over a shared in-process room store and video
 * service, and drives them through the context value each one publishes. A probe inside each
 * provider hands that value to the test, which calls it under act and then checks the other
 * device, the raw store record or the recorded video joins. Work that continues after a call has
 * returned, such as writing the own entry, is awaited with waitFor. The cases cover joining and
 * leaving, cached invitations, refused input and devices, a service restart, overlapping leave and
 * join, and unmounting.
 */
import { MockedProvider } from '@apollo/client/testing';
import { act, render, waitFor } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { HVAuthContext, type HVAuthContextValue } from '#/app/session/HVAuthContext';
import { FakeRealtime, FakeVideo } from '#/test/tovra';
import { HVFriendsContext, type HVFriendsContextValue } from './HVFriendsContext';
import { HVFriendsProvider, type HVFriendsServices } from './HVFriendsProvider';

// Two devices, each with its own provider, sharing one in-process room store and video service.

function device(name: string, store: FakeRealtime, video: FakeVideo, links: string[]) {
  // Probe replaces current on each of its renders, so tests read ref.current again after every
  // step; a value kept from earlier would hold old state.
  const ref = { current: undefined as unknown as HVFriendsContextValue };
  const services: HVFriendsServices = {
    createRealtime: () => store.client(),
    createEngine: video.engine,
    requestPermissions: async () => ({}),
    generateLink: async (inAppUrl) => {
      // Both devices push to the same array, and its length picks the answer: the push that makes
      // it 99 gets null, others get a link. A test reaches that case by setting the length to 98
      // first.
      links.push(inAppUrl);
      return links.length === 99 ? null : `http://halvio.test/link${inAppUrl}`;
    },
  };
  // The cast lets two fields stand for the whole session. userId stays undefined, so the hostId
  // that createFriendsLink passes to the store is undefined as well.
  const auth = { firstName: name, accessToken: `id-${name}` } as HVAuthContextValue;
  function Probe() {
    ref.current = useContext(HVFriendsContext)!;
    return null;
  }
  const element = (
    <HVAuthContext.Provider value={auth} key={name}>
      <HVFriendsProvider services={services}>
        <Probe />
      </HVFriendsProvider>
    </HVAuthContext.Provider>
  );
  return { ref, element, services };
}

function setup() {
  const store = new FakeRealtime();
  const video = new FakeVideo();
  const links: string[] = [];
  const ann = device('Ann', store, video, links);
  const bob = device('Bob', store, video, links);
  // Both devices hang in one rendered tree, so view.unmount() later takes both providers away
  // together.
  const view = render(
    <MockedProvider>
      <>
        {ann.element}
        {bob.element}
      </>
    </MockedProvider>,
  );
  return { store, video, links, ann: ann.ref, bob: bob.ref, view };
}

/**
 * Reads the store's own record, not the provider's parsed copy, so a test can see exactly which
 * entries lie under users.
 */
const roomOf = (store: FakeRealtime, roomId: string) =>
  store.value(`friends/${roomId}`) as Record<string, any>;

describe('HVFriendsProvider with two devices in one room', () => {
  it('joins, learns names as they arrive, follows video state and leaves only its own entry', async () => {
    const { store, video, ann, bob, links } = setup();
    const invitation = (await act(() => ann.current.createFriendsLink('workout-1', 'Ann')))!;
    expect(invitation.link).toBe(`http://halvio.test/link/tovra/${invitation.roomId}/workout-1`);
    expect(links).toEqual([`/tovra/${invitation.roomId}/workout-1`]);
    // toEqual skips keys whose value is undefined, which covers hostId. The empty friends list is
    // written too but not expected back here.
    expect(roomOf(store, invitation.roomId)).toEqual({
      workoutId: 'workout-1',
      count: 0,
      isPlaying: false,
      isFinished: false,
      host: 'Ann',
    });

    await act(() => ann.current.joinChannel(invitation.roomId));
    // joinChannel resolves once the engine call is done, while isConnected waits for the own entry
    // to be written, hence the waitFor.
    await waitFor(() => expect(ann.current.isConnected).toBe(true));
    // Right after a join the camera and microphone are off.
    expect([ann.current.isAudioEnabled, ann.current.isVideoEnabled]).toEqual([false, false]);
    expect(video.joins).toEqual([{ token: `token:${invitation.roomId}:1`, channel: invitation.roomId }]);

    // Bob's entry reaches the room only after he is in the channel: his name is "" until then.
    store.failWrites = true;
    await act(() => bob.current.joinChannel(invitation.roomId));
    // Ann hears of Bob from the video engine, which does not depend on the store, so the failed
    // write costs her his name but not his presence.
    await waitFor(() => expect(ann.current.friends).toHaveLength(1));
    expect(ann.current.friends[0]).toMatchObject({ name: '', isVideoEnabled: true });
    expect(bob.current.friends).toEqual([expect.objectContaining({ name: 'Ann' })]);
    // Bob is in the channel, but the flag is set only after his entry has been written, and that
    // write was refused.
    expect(bob.current.isConnected).toBe(false);
    store.failWrites = false;
    // An engine is made at a device's first join. Ann joined first, so index 0 is hers and index 1
    // is Bob's.
    const bobUid = video.engines[1].uid!;
    // Writes the same shape the provider writes for itself. The new room value reaches Ann's
    // onRoom, which fills in the name of a friend already listed.
    await act(() =>
      store.client().update(`friends/${invitation.roomId}/users`, { [bobUid]: { name: 'Bob', uid: bobUid } }),
    );
    await waitFor(() => expect(ann.current.friends[0].name).toBe('Bob'));
    expect(ann.current.currentRealtimeRoom?.host).toBe('Ann');

    // Camera switches reach the other side as video state.
    await act(() => bob.current.enableVideo(true));
    // Ann's record of Bob starts with video on, so switching off is the first change that she can
    // see.
    await act(() => bob.current.enableVideo(false));
    expect(ann.current.friends[0].isVideoEnabled).toBe(false);
    await act(() => bob.current.enableVideo(true));
    expect(ann.current.friends[0].isVideoEnabled).toBe(true);

    // The writers change only their own field.
    act(() => {
      bob.current.setCount(2);
      bob.current.setIsPlaying(true);
      // 1.7 lies above the range and is cut to 1 before it is written, which is the progress Ann
      // reads below.
      bob.current.setRemoteProgress(1.7);
    });
    await waitFor(() =>
      expect(ann.current.currentRealtimeRoom).toMatchObject({ count: 2, isPlaying: true, progress: 1 }),
    );

    // Leaving removes only the own entry; the other side hears that the friend is gone.
    await act(() => bob.current.leaveChannel());
    await waitFor(() => expect(ann.current.friends).toEqual([]));
    const room = roomOf(store, invitation.roomId);
    // Object keys are strings while the engine's uid is a number, hence String().
    expect(Object.keys(room.users)).toEqual([String(video.engines[0].uid)]);
    expect(room).toMatchObject({ host: 'Ann', count: 2, isPlaying: true, isFinished: false, progress: 1 });
    expect(bob.current).toMatchObject({
      currentRoomId: undefined,
      isConnected: false,
      currentRealtimeRoom: null,
    });

    // With no room the writers write nothing.
    const before = store.writes.length;
    act(() => {
      bob.current.setCount(3);
      bob.current.setIsFinished();
    });
    // Lets pending promise callbacks run first, so a write started a moment late would still be
    // counted.
    await act(() => Promise.resolve());
    expect(store.writes.length).toBe(before);
  });

  it('reuses an invitation only while its room is open, and caches none without a link', async () => {
    const { store, ann, links } = setup();
    const first = await act(() => ann.current.createFriendsLink('workout-1', 'Ann'));
    // The second call reads the cached room, finds it unfinished and returns the same invitation,
    // so no second link is requested.
    const again = await act(() => ann.current.createFriendsLink('workout-1', 'Ann'));
    expect(again).toEqual(first);
    expect(links).toHaveLength(1);

    // Once the room has finished, the next invitation is a new room.
    await act(() => store.client().update(`friends/${first!.roomId}`, { isFinished: true }));
    // The cached room now reads as finished, so its cache entry is dropped and a new random room
    // id is made.
    const next = await act(() => ann.current.createFriendsLink('workout-1', 'Ann'));
    expect(next!.roomId).not.toBe(first!.roomId);

    // An answer without a link is handed back, but asked again the next time.
    links.length = 98;
    // This push makes the length 99, so the link is null and comes back as ''. The invitation is
    // not cached, so the retry makes another room and, at length 100, gets a real link.
    const linkless = await act(() => ann.current.createFriendsLink('workout-2', 'Ann'));
    expect(linkless!.link).toBe('');
    const retried = await act(() => ann.current.createFriendsLink('workout-2', 'Ann'));
    expect(retried!.roomId).not.toBe(linkless!.roomId);
  });

  it('refuses what is not a room or workout id before any call, and reports a refused write as nothing', async () => {
    const { store, video, ann } = setup();
    // The two calls refuse differently: joinChannel rejects, while createFriendsLink logs a
    // warning and resolves to undefined.
    await expect(act(() => ann.current.joinChannel('../../users'))).rejects.toThrow(
      'This invitation is not valid',
    );
    expect(await act(() => ann.current.createFriendsLink('a/b', 'Ann'))).toBeUndefined();
    // No engine exists because joinChannel checks the id before it asks for permissions or creates
    // one.
    expect([video.engines.length, store.writes.length]).toEqual([0, 0]);
    store.failWrites = true;
    expect(await act(() => ann.current.createFriendsLink('workout-1', 'Ann'))).toBeUndefined();
  });

  it('keeps the camera switch off when the device refuses the camera', async () => {
    const { video, ann } = setup();
    const invitation = (await act(() => ann.current.createFriendsLink('workout-1', 'Ann')))!;
    await act(() => ann.current.joinChannel(invitation.roomId));
    // Can be set only after the join, since the engine does not exist before it.
    video.engines[0].refuseCamera = true;
    await act(() => ann.current.enableVideo(true));
    expect(ann.current.isVideoEnabled).toBe(false);
    // The microphone has its own call and its own state, so a refused camera does not hold it
    // back.
    await act(() => ann.current.enableAudio(true));
    expect(ann.current.isAudioEnabled).toBe(true);
  });

  it('clamps what it reads from the room', async () => {
    const { store, ann } = setup();
    const invitation = (await act(() => ann.current.createFriendsLink('workout-1', 'Ann')))!;
    await act(() => ann.current.joinChannel(invitation.roomId));
    // Each field breaks a different expectation: a negative fraction reads as 0, a text flag as
    // false and an object as host as ''.
    await act(() =>
      store.client().update(`friends/${invitation.roomId}`, {
        count: -4.5,
        progress: 'lots',
        isPlaying: 'yes',
        host: { html: '<b>x</b>' },
      }),
    );
    await waitFor(() =>
      expect(ann.current.currentRealtimeRoom).toMatchObject({ count: 0, isPlaying: false, host: '' }),
    );
    // Progress that is not a number is left out, not turned into 0, and toMatchObject above would
    // not notice an extra key.
    expect(ann.current.currentRealtimeRoom).not.toHaveProperty('progress');
  });

  it('comes back after the service restarts: joins again with a fresh token, under a new entry, and marks the arrival', async () => {
    const { store, video, ann, bob } = setup();
    const invitation = (await act(() => ann.current.createFriendsLink('workout-1', 'Ann')))!;
    await act(() => ann.current.joinChannel(invitation.roomId));
    await act(() => bob.current.joinChannel(invitation.roomId));
    // The uids are read next, so both devices must have finished joining and written their
    // entries.
    await waitFor(() => expect(Object.keys(roomOf(store, invitation.roomId).users ?? {})).toHaveLength(2));
    const [annBefore, bobBefore] = video.engines.map((e) => e.uid!);
    // The first value after an ordinary join does not count as an arrival; only one that follows a
    // lost connection does.
    expect(ann.current.roomArrival).toBe(0);

    // While the service is away the others are gone, and a token cannot be had.
    act(() => {
      store.disconnect();
      video.restart();
    });
    await waitFor(() => expect([ann.current.friends, bob.current.friends]).toEqual([[], []]));
    // Back: each asks again, joins under a new user id and writes its entry in place of the old one.
    act(() => store.reconnect());
    await waitFor(() => expect(ann.current.roomArrival).toBe(1));
    // Emitted by hand once the store is back, because a join token cannot be had while the service
    // is away.
    video.engines.forEach((e) => e.emit('RequestToken'));
    await waitFor(() => expect(ann.current.friends.map((f) => f.name)).toEqual(['Bob']));
    await waitFor(() => expect(bob.current.friends.map((f) => f.name)).toEqual(['Ann']));
    const after = video.engines.map((e) => e.uid!);
    expect(after).not.toContain(annBefore);
    expect(after).not.toContain(bobBefore);
    // Exactly the two new uids may remain. An old one among the keys would mean that the rejoin
    // had not replaced its earlier entry.
    await waitFor(() =>
      expect(Object.keys(roomOf(store, invitation.roomId).users).sort()).toEqual(after.map(String).sort()),
    );
    const tokens = video.joins.map((j) => j.token);
    // A set drops repeats, so equal sizes prove that no token was used for two joins.
    expect(new Set(tokens).size).toBe(tokens.length);

    // Leaving after that removes the new entry.
    await act(() => bob.current.leaveChannel());
    expect(Object.keys(roomOf(store, invitation.roomId).users)).toEqual([String(after[0])]);
  });

  it('a leave still under way does not undo the join made after it', async () => {
    const { store, video, ann } = setup();
    const invitation = (await act(() => ann.current.createFriendsLink('workout-1', 'Ann')))!;
    await act(() => ann.current.joinChannel(invitation.roomId));
    await waitFor(() => expect(ann.current.isConnected).toBe(true));
    let release = () => undefined as void;
    // The promise keeps the engine's leave pending until release is called. The executor runs at
    // once, so release is already assigned when the next line runs.
    video.engines[0].holdLeave = new Promise<void>((resolve) => (release = resolve));
    let leaving: Promise<void> | undefined;
    // void makes the callback return nothing, so act does not wait for a leave that cannot finish
    // yet.
    act(() => void (leaving = ann.current.leaveChannel()));
    video.engines[0].holdLeave = undefined;
    // The pending leave has already cleared the room id, so this join does not start a second
    // leave.
    await act(() => ann.current.joinChannel(invitation.roomId));
    await waitFor(() => expect(ann.current.isConnected).toBe(true));
    await waitFor(() => expect(ann.current.currentRealtimeRoom).toMatchObject({ host: 'Ann' }));
    // The first leave ends only now.
    await act(async () => {
      // The leave remembered a join count of 1 and now finds 2, so it returns without clearing the
      // state of the newer join.
      release();
      await leaving;
    });
    expect(ann.current).toMatchObject({ isConnected: true, currentRoomId: invitation.roomId });
    expect(ann.current.currentRealtimeRoom).toMatchObject({ host: 'Ann' });
    expect(Object.keys(roomOf(store, invitation.roomId).users)).toHaveLength(1);
  });

  it('going away leaves the room and stops the camera and microphone', async () => {
    const { store, video, ann, bob, view } = setup();
    const invitation = (await act(() => ann.current.createFriendsLink('workout-1', 'Ann')))!;
    await act(() => ann.current.joinChannel(invitation.roomId));
    await act(() => bob.current.joinChannel(invitation.roomId));
    await act(() => Promise.all([ann.current.enableAudio(true), ann.current.enableVideo(true)]));
    await waitFor(() => expect(Object.keys(roomOf(store, invitation.roomId).users ?? {})).toHaveLength(2));
    // Two tracks are Ann's microphone and camera; Bob's were switched off by his join.
    expect(video.liveTracks()).toHaveLength(2);
    view.unmount();
    await waitFor(() => expect(video.liveTracks()).toEqual([]));
    // With both entries removed, the store has no users key left at all.
    await waitFor(() => expect(roomOf(store, invitation.roomId).users).toBeUndefined());
  });
});

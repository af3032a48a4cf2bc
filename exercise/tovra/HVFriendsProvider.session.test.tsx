/*
 * Checks that a group workout can be set up while an expired session is still being renewed. The
 * test signs up, unmounts, moves the clock past the token's life and starts the app again with the
 * renewal's answer held back. It then asks for an invitation, releases the answer, and expects
 * both the link and the join to succeed.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React, { useContext } from 'react';
import WebSocket from 'ws';
import { HVAnalyticsProvider } from '#/app/analytics/HVAnalyticsProvider';
import { HVContext } from '#/app/context/HVContext';
import { HVModalProvider } from '#/app/modal/HVModalProvider';
import { HVAuthContext, type HVAuthContextValue } from '#/app/session/HVAuthContext';
import { HVAuthProvider } from '#/app/session/HVAuthProvider';
import { restoreSessionEarly } from '#/app/session/sessionClient';
import { createRealtimeClient } from '#/platform/realtime';
import { appContext } from '#/test/appServices';
import { fixClock, holdPoolAnswerOf, standInSuite } from '#/test/standInSuite';
import { FakeVideo } from '#/test/tovra';
import { HVFriendsContext, type HVFriendsContextValue } from './HVFriendsContext';
import { HVFriendsProvider, type HVFriendsServices } from './HVFriendsProvider';

// The group workout's room store signs in with the session's token, against the stand-in.

jest.mock('#/config/settings', () => jest.requireActual('#/test/standInSettings').standInSettings());

const standIn = standInSuite({ session: true });

/**
 * `Probe` reassigns both on each of its renders, so the test reads the latest context values from
 * them, also after the second start.
 */
let auth: HVAuthContextValue;
let friends: HVFriendsContextValue;
function Probe() {
  auth = useContext(HVAuthContext);
  friends = useContext(HVFriendsContext)!;
  return null;
}

/**
 * Takes the video fake as a parameter so that each start has its own and its joins can be examined
 * separately.
 */
function tree(video: FakeVideo) {
  const services: HVFriendsServices = {
    createRealtime: (getToken) =>
      createRealtimeClient({
        url: `${standIn().url.replace(/^http/, 'ws')}/realtime`,
        getToken,
        createSocket: (url) => new WebSocket(url) as never,
      }),
    createEngine: video.engine,
    requestPermissions: async () => ({}),
    generateLink: async (inAppUrl) => `http://halvio.test/link${inAppUrl}`,
  };
  return (
    <HVContext.Provider value={appContext({ sessionId: 'INITIAL' })}>
      <HVModalProvider>
        <HVAnalyticsProvider>
          <HVAuthProvider>
            <HVFriendsProvider services={services}>
              <Probe />
            </HVFriendsProvider>
          </HVAuthProvider>
        </HVAnalyticsProvider>
      </HVModalProvider>
    </HVContext.Provider>
  );
}

describe('the group workout on a later day’s start', () => {
  it('an invitation made while the expired session is being renewed gets its room, and the join gets in', async () => {
    const first = render(tree(new FakeVideo()));
    await act(() =>
      auth.signUp({
        username: 'Ada.Group@Example.com',
        password: 'correct horse',
        firstName: 'Ada',
        lastName: 'Lovelace',
        answers: {},
      }),
    );
    await waitFor(() => expect(auth.isSignedIn).toBe(true), { timeout: 5000 });
    // Remembered so that the later checks can tell the expired token from a renewed one.
    const stale = auth.accessToken;
    first.unmount();

    // An hour on, for the device and the service: the device's ID token has expired, and the
    // session publishes it until the renewal's answer is back.
    const later = Date.now() + 61 * 60_000;
    // Service and device must move to the same time, 61 minutes on, or they would disagree about
    // whether the token has expired.
    await standIn().restart({ clock: new Date(later) });
    fixClock(later, { running: true });
    // Has to be in place before the second start, or the renewal could finish before the link is
    // asked for.
    const { release, posts } = holdPoolAnswerOf('InitiateAuth');
    await restoreSessionEarly();
    const video = new FakeVideo();
    render(tree(video));
    expect(auth).toMatchObject({ isSignedIn: true, accessToken: stale });

    // Not awaited here: the request has to stay open while the answer is held, and awaiting it
    // before `release` could block the test.
    const asked = friends.createFriendsLink('workout-1', 'Ada');
    // The renewal is under way, its answer held, while the link is asked for.
    const targets = () =>
      posts.mock.calls.map(([, init]) => String(new Headers(init?.headers).get('X-Amz-Target')));
    await waitFor(() => expect(targets()).toContainEqual(expect.stringMatching(/\.InitiateAuth$/)));
    // Still the old token, which shows that the link was asked for before the renewal came
    // through.
    expect(auth.accessToken).toBe(stale);
    release();
    const invitation = await act(() => asked);
    expect(invitation?.link).toBe(`http://halvio.test/link/tovra/${invitation?.roomId}/workout-1`);
    // The room store gives the video channel's join token only to a signed-in connection.
    await act(() => friends.joinChannel(invitation!.roomId));
    // Comparing the whole list also proves that the channel was joined exactly once.
    expect(video.joins).toEqual([{ token: expect.any(String), channel: invitation!.roomId }]);
  });
});

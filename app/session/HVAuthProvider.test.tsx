import AsyncStorage from '@react-native-async-storage/async-storage';
import { gql, useApolloClient, type ApolloClient } from '@apollo/client';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React, { useContext } from 'react';
import { type HVAnalyticsContextValue, useHVAnalytics } from '#/app/analytics/HVAnalyticsContext';
import { HVAnalyticsProvider } from '#/app/analytics/HVAnalyticsProvider';
import { HVContext } from '#/app/context/HVContext';
import { HVModalProvider } from '#/app/modal/HVModalProvider';
import { appContext } from '#/test/appServices';
import { TEST_CLIENT_ID, poolAt } from '#/test/pool';
import { fixClock, freshDevice, holdPoolAnswerOf, standInSuite } from '#/test/standInSuite';
import { AuthState } from './AuthState';
import { authChannel } from './authChannel';
import { backend } from './backend';
import { CACHE_KEY, CACHE_OWNER_KEY } from './graphqlClient';
import { HVAuthContext, type HVAuthContextValue } from './HVAuthContext';
import { HVAuthProvider } from './HVAuthProvider';
import { createPoolStorage, type PoolStorage } from './poolStorage';
import { restoreSessionEarly } from './sessionClient';
import { AUTH_TOKEN_KEY } from './tokenStore';
import { spyOnGraphql } from '#/test/graphql';

// The GraphQL endpoint is the test stand-in's, known once it listens.
jest.mock('#/config/settings', () => jest.requireActual('#/test/standInSettings').standInSettings());

let storage: PoolStorage;
/**
 * Replaced whenever the probe draws. A test that compares before and after must copy the old value
 * into a constant first.
 */
let auth: HVAuthContextValue;
let analytics: HVAnalyticsContextValue;
let client: ApolloClient<unknown>;
/** What the cache held when a screen below first saw the user signed in. */
let cacheAtSignIn: Record<string, unknown> | undefined;
/** The session state the first draw below the provider saw. */
let firstState: AuthState | undefined;

/**
 * Records while drawing and not in an effect, so it catches what a screen would have on its very
 * first draw. firstState keeps its first value until a test sets it back to undefined.
 */
function Probe() {
  auth = useContext(HVAuthContext);
  firstState ??= auth.authState;
  analytics = useHVAnalytics();
  client = useApolloClient() as ApolloClient<unknown>;
  // Taken once per sign-in and dropped on a signed-out draw, so a cache that is filled later
  // cannot hide that it was empty at the start.
  if (auth.isSignedIn && !cacheAtSignIn) cacheAtSignIn = client.cache.extract() as Record<string, unknown>;
  if (!auth.isSignedIn) cacheAtSignIn = undefined;
  return null;
}

/**
 * Drawing this again with another session id keeps the same components mounted, so the provider
 * sees a changed id and not a new start.
 */
function tree(sessionId: string) {
  const context = appContext({ sessionId });
  return (
    <HVContext.Provider value={context}>
      <HVModalProvider>
        <HVAnalyticsProvider>
          <HVAuthProvider>
            <Probe />
          </HVAuthProvider>
        </HVAnalyticsProvider>
      </HVModalProvider>
    </HVContext.Provider>
  );
}

/** Starts the app's session services, as at a launch; `newSession` is a return from the background. */
async function launch() {
  const view = render(tree('INITIAL'));
  // Expects an undecided first draw. Tests that restore a stored session before drawing begin at
  // SignedIn, so they render the tree themselves.
  expect(auth.authState).toBe(AuthState.Initial);
  await waitFor(() => expect(auth.authState).not.toBe(AuthState.Initial));
  let n = 0;
  return {
    // Done once the restore's read of the pool has settled: a restore that finds the same
    // session publishes nothing new, so the context value alone cannot tell.
    newSession: async () => {
      // If the test has already spied on this method, Jest hands back that same mock, so a refusal
      // prepared there still applies to this read.
      const read = jest.spyOn(backend, 'currentAuthenticatedUser');
      try {
        // The ids run '0.1', '0.2' and so on; a repeated id would not look like a new session.
        view.rerender(tree(`0.${++n}`));
        await waitFor(() => expect(read).toHaveBeenCalled());
        await act(async () => {
          // Waits for the read itself, inside act, so the state changes that follow it are
          // applied. A rejection is swallowed because a refused or unreachable pool is a valid
          // case here.
          await (read.mock.results[0].value as Promise<unknown>).catch(() => undefined);
        });
      } finally {
        read.mockRestore();
      }
    },
    unmount: () => view.unmount(),
  };
}

// Each case signs up a user of its own: the stand-in keeps its accounts for the whole file.
let people = 0;
let email = '';
const signUpAda = () => {
  email = `Ada.Lovelace${++people}@Example.com`;
  return act(() =>
    auth.signUp({
      username: email,
      password: 'correct horse',
      firstName: 'Ada',
      lastName: 'Lovelace',
      answers: { fitnessStory: ['Beginner'] },
    }),
  );
};

const signedIn = () => waitFor(() => expect(auth.isSignedIn).toBe(true), { timeout: 5000 });

/** Signs up a user whose record is in the stored cache, then closes the app; gives the record's cache key. */
async function signedUpWithStoredCache() {
  const first = await launch();
  await signUpAda();
  await signedIn();
  await client.query({ query: ME, variables: { id: auth.userId } });
  // Apollo's cache files a record under its type name and id, so this key finds the user both in
  // the stored text and in an extracted cache.
  const userKey = `User:${auth.userId}`;
  // The cache reaches storage some time after the query has answered. Closing the app before that
  // could leave the next launch without the record.
  await waitFor(async () => expect(await AsyncStorage.getItem(CACHE_KEY)).toContain(userKey), {
    timeout: 3000,
  });
  first.unmount();
  return userKey;
}

/** The pool's answer to the next reads of the signed-in user waits until `refuse` is called. */
function holdPoolAnswer() {
  // Each held read replaces this function, so `refuse` rejects the latest one. It is called
  // through a wrapper because returning `reject` directly would hand out the empty function it
  // starts with.
  let reject: (err: Error) => void = () => undefined;
  const read = jest
    .spyOn(backend, 'currentAuthenticatedUser')
    .mockImplementation(() => new Promise((_resolve, fail) => (reject = fail)));
  return { read, refuse: (err: Error) => reject(err) };
}

const standIn = standInSuite({ session: true });

// The pool client's storage of this test's device, for the cases that reach into it.
beforeEach(() => {
  firstState = undefined;
  // The test keeps a reference to the storage the pool client uses, so it can read or change the
  // stored session directly.
  storage = createPoolStorage();
  backend.useStorage(storage);
});

describe('the session, against the stand-in user pool', () => {
  it('Initial → SignedOut when nobody is signed in; sign-up signs in with the names and the user id', async () => {
    await launch();
    expect(auth).toMatchObject({
      authState: AuthState.SignedOut,
      isSignedIn: false,
      firstName: '',
      userId: '',
    });
    await signUpAda();
    await signedIn();
    expect(auth).toMatchObject({ authState: AuthState.SignedIn, firstName: 'Ada', lastName: 'Lovelace' });
    expect(auth.userId).toMatch(/\S/);
    expect(analytics.hasJustSignedUp).toBe(true);
    // The user name went lower-cased, the e-mail attribute as typed, the answers as JSON text.
    const user = await backend.currentAuthenticatedUser();
    expect(user.username).toBe(email.toLowerCase());
    expect(user.attributes.email).toBe(email);
    expect(user.attributes['custom:userId']).toBe(auth.userId);
    expect(auth.accessToken).toBe(user.session.getIdToken().getJwtToken());
    // The published token and the one kept on the device must be the same, since other code can
    // read it from there.
    expect(await SecureStore.getItemAsync(AUTH_TOKEN_KEY)).toBe(auth.accessToken);
  });

  it('a restart restores the session; a restore with the same token keeps the GraphQL client', async () => {
    const first = await launch();
    await signUpAda();
    await signedIn();
    // Closing the app does not sign out; the next launch has just the device's storage to work
    // from.
    first.unmount();

    const again = await launch();
    expect(auth).toMatchObject({ authState: AuthState.SignedIn, firstName: 'Ada', isSignedIn: true });
    const token = auth.accessToken;
    // Kept for comparison by identity: an equal but new client would lose the point of the test,
    // as would an equal but new session value.
    const clientBefore = client;
    const authBefore = auth;
    await again.newSession();
    expect(auth.accessToken).toBe(token);
    expect(client).toBe(clientBefore);
    expect(auth).toBe(authBefore); // nothing changed, so no session reader redraws
  });

  it('a restart signs in from the device with the stored cache before the pool answers; a refused session signs out', async () => {
    const userKey = await signedUpWithStoredCache();
    // The pool answers only when the test says so: until then the device's session stands.
    const { read, refuse } = holdPoolAnswer();
    // A slow storage: the stored cache comes back a while after it was asked for.
    const getItem = AsyncStorage.getItem;
    // Slows the stored cache alone. If the sign-in did not wait for it, the probe would record a
    // cache without the user's record.
    AsyncStorage.getItem = async (key: string) => {
      if (key === CACHE_KEY) await new Promise((resolve) => setTimeout(resolve, 50));
      return getItem(key);
    };
    try {
      await launch();
      expect(auth).toMatchObject({ authState: AuthState.SignedIn, firstName: 'Ada', lastName: 'Lovelace' });
      // The read has been asked for but is still held, so the session and names above can come
      // from nowhere but the device.
      expect(read).toHaveBeenCalled();
      expect(cacheAtSignIn).toHaveProperty([userKey]);
      await act(async () => refuse(new Error('Access Token has been revoked')));
      await waitFor(() => expect(auth.authState).toBe(AuthState.SignedOut));
      // A refused session loses its state but keeps the names.
      expect(auth.firstName).toBe('Ada');
    } finally {
      read.mockRestore();
      // Put back by hand, since this method was replaced by assignment and restoring mocks would
      // not reach it.
      AsyncStorage.getItem = getItem;
    }
  });

  it('a session read from the device before the first draw starts signed in on its restored client; the pool may still refuse it', async () => {
    const userKey = await signedUpWithStoredCache();
    const { read, refuse } = holdPoolAnswer();
    try {
      await restoreSessionEarly();
      // The launch that prepared the stored session has already filled both records; without this
      // reset they would describe that launch.
      firstState = undefined;
      cacheAtSignIn = undefined;
      render(tree('INITIAL'));
      // Checked straight after the render, with no waiting, because the very first draw must
      // already be signed in.
      expect(firstState).toBe(AuthState.SignedIn);
      expect(auth).toMatchObject({ firstName: 'Ada', lastName: 'Lovelace', isSignedIn: true });
      expect(cacheAtSignIn).toHaveProperty([userKey]);
      // The restore that follows finds the same session: the client and the published value stay.
      const early = { client, auth };
      await waitFor(() => expect(read).toHaveBeenCalled());
      expect(client).toBe(early.client);
      expect(auth).toBe(early.auth);
      await act(async () => refuse(new Error('Access Token has been revoked')));
      await waitFor(() => expect(auth.authState).toBe(AuthState.SignedOut));
    } finally {
      read.mockRestore();
    }
  });

  it('with no session on the device the early read changes nothing: Initial, then SignedOut', async () => {
    await freshDevice();
    await restoreSessionEarly();
    // `launch` fits here although the early read has run: with no stored session the first draw is
    // still Initial.
    await launch();
    expect(firstState).toBe(AuthState.Initial);
    expect(auth.authState).toBe(AuthState.SignedOut);
  });

  it('a stored session whose ID token has expired draws from the device at once; the queries and the pool read share one renewal and keep the client', async () => {
    const userKey = await signedUpWithStoredCache();
    // The token from the first launch, used below to tell the expired token from the renewed one.
    const stale = auth.accessToken;
    // An hour on: the device's ID token has expired.
    fixClock(Date.now() + 61 * 60_000, { running: true });
    // Keeps the posts in the order sent, both to the pool and to GraphQL, so renewals can be
    // counted and the token on each query seen.
    const sent: { name: string; authorization?: string }[] = [];
    // Taken before the spy is set, because the spy passes its calls on and would otherwise call
    // itself.
    const realFetch = global.fetch;
    const posts = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
      const headers = (init?.headers ?? {}) as Record<string, string>;
      // GraphQL posts are named by their operation, pool posts by the last part of the target
      // header: a target ending in '.InitiateAuth' is recorded as 'InitiateAuth'.
      const name = String(input).endsWith('/graphql')
        ? String(JSON.parse(String(init?.body)).operationName)
        : String(headers['X-Amz-Target']).split('.').pop()!;
      sent.push({ name, authorization: headers.authorization });
      return realFetch(input, init);
    });
    try {
      await restoreSessionEarly();
      firstState = undefined;
      cacheAtSignIn = undefined;
      render(tree('INITIAL'));
      expect(firstState).toBe(AuthState.SignedIn);
      // The expired token is published at first, so drawing does not wait for the renewal; the new
      // token replaces it later.
      expect(auth).toMatchObject({ firstName: 'Ada', isSignedIn: true, accessToken: stale });
      expect(cacheAtSignIn).toHaveProperty([userKey]);
      const early = client;
      // Asked while the renewal and the pool's read of the user are under way.
      const userId = auth.userId;
      // The restored cache already holds this user, so 'network-only' is needed to make the query
      // go out at all.
      const answer = await act(() =>
        client.query({ query: ME, variables: { id: userId }, fetchPolicy: 'network-only' }),
      );
      expect(answer.data.getUser.id).toBe(userId);
      await waitFor(() => expect(auth.accessToken).not.toBe(stale));
      expect(client).toBe(early);
      // Both the query and the pool read need a valid token at this moment. A count of two would
      // mean each had renewed it separately.
      expect(sent.filter((post) => post.name === 'InitiateAuth')).toHaveLength(1);
      // The single post carries the renewed token, so the query waited for the renewal and was not
      // tried with the expired one first.
      expect(sent.filter((post) => post.name === 'Me')).toEqual([
        { name: 'Me', authorization: auth.accessToken },
      ]);
      expect(sent.map((post) => post.name)).toContain('GetUser');
    } finally {
      posts.mockRestore();
      jest.useRealTimers();
    }
  });

  it('a sign-out while the stored session is being renewed leaves no session on the device', async () => {
    await signedUpWithStoredCache();
    fixClock(Date.now() + 61 * 60_000, { running: true });
    // The pool renews the session at once; its answer reaches the device after the user signed out.
    const { release, posts } = holdPoolAnswerOf('InitiateAuth');
    const renewals = jest.spyOn(backend, 'currentSession');
    try {
      const starting = restoreSessionEarly();
      // Makes sure the renewal is under way, so that the sign-out below falls between its start
      // and its answer.
      await waitFor(() => expect(renewals).toHaveBeenCalled());
      await starting;
      render(tree('INITIAL'));
      expect(auth.isSignedIn).toBe(true);
      await act(() => auth.signOut());
      expect(auth.authState).toBe(AuthState.SignedOut);
      await act(async () => {
        release();
        // Waits until the late renewal has ended, whichever way it goes; checking sooner could
        // pass before a stray write had happened.
        await (renewals.mock.results[0].value as Promise<unknown>).catch(() => undefined);
      });
      // Two places are checked because the session is stored twice: by the pool client and as the
      // token under its own key.
      expect(await backend.storedSession(true)).toBeUndefined();
      expect(await SecureStore.getItemAsync(AUTH_TOKEN_KEY)).toBeNull();
    } finally {
      renewals.mockRestore();
      posts.mockRestore();
      jest.useRealTimers();
    }
  });

  it("a sign-out before the pool's answer to the restore arrives stays signed out", async () => {
    await signedUpWithStoredCache();
    // The pool answers the restore's read of the user after the user has signed out.
    const { release, posts } = holdPoolAnswerOf('GetUser');
    const reads = jest.spyOn(backend, 'currentAuthenticatedUser');
    try {
      await launch();
      // The user read must have begun before the sign-out, or its answer would not be a late one.
      await waitFor(() => expect(reads).toHaveBeenCalled());
      await act(() => auth.signOut());
      expect(auth.authState).toBe(AuthState.SignedOut);
      await act(async () => {
        release();
        await (reads.mock.results[0].value as Promise<unknown>).catch(() => undefined);
      });
      // Checked again after the held answer has arrived: an answer for the old session must not
      // sign the user back in.
      expect(auth.authState).toBe(AuthState.SignedOut);
      expect(await SecureStore.getItemAsync(AUTH_TOKEN_KEY)).toBeNull();
    } finally {
      reads.mockRestore();
      posts.mockRestore();
    }
  });

  it('a new token makes a new GraphQL client whose header carries it', async () => {
    const app = await launch();
    await signUpAda();
    await signedIn();
    // The client is tied to the token in this path, so a renewed token has to show as a different
    // object.
    const clientBefore = client;
    // An hour on, by the pool client's reckoning: the stored session has expired and the next restore renews it.
    storage.setItem(
      `CognitoIdentityServiceProvider.halviolocalclient.${email.toLowerCase()}.clockDrift`,
      '-3700',
    );
    const stale = auth.accessToken;
    // Changing the storage does nothing by itself; the new session id starts the restore that
    // finds the session expired.
    await app.newSession();
    expect(auth.accessToken).not.toBe(stale);
    expect(client).not.toBe(clientBefore);
    expect(auth.isSignedIn).toBe(true);
    const { data } = await client.query({
      query: ME,
      variables: { id: auth.userId },
      fetchPolicy: 'network-only',
    });
    expect(data.getUser.id).toBe(auth.userId);
  });

  it('an ID token that expires in the foreground is renewed before it is sent', async () => {
    await launch();
    await signUpAda();
    await signedIn();
    const stale = auth.accessToken;
    // An hour on in the foreground: no restore, so the header step must renew the token itself.
    const later = Date.now() + 61 * 60_000;
    // Replaces just the reading of the clock; timers keep running, so waits and requests behave as
    // usual. 61 minutes is one more than an hour.
    jest.spyOn(Date, 'now').mockReturnValue(later);
    const sent: string[] = [];
    spyOnGraphql(({ headers }) => {
      sent.push(headers.authorization);
    });
    const { data } = await client.query({
      query: ME,
      variables: { id: auth.userId },
      fetchPolicy: 'network-only',
    });
    jest.useRealTimers();
    expect(data.getUser.id).toBe(auth.userId);
    // A single post shows that the token was renewed before sending, and not after a first try
    // with the stale one.
    expect(sent).toHaveLength(1);
    expect(sent[0]).not.toBe(stale);
    // The renewed token is also written to the device, so a restart would not begin with the stale
    // one.
    expect(await SecureStore.getItemAsync(AUTH_TOKEN_KEY)).toBe(sent[0]);
  });

  it('sign-out: SignedOut with the names kept, the token and the persisted cache gone', async () => {
    await launch();
    await signUpAda();
    await signedIn();
    await client.query({ query: ME, variables: { id: auth.userId } });
    // Proves that a stored cache exists before the sign-out; otherwise the null check below could
    // pass because nothing had been written yet.
    await waitFor(async () => expect(await AsyncStorage.getItem(CACHE_KEY)).not.toBeNull(), {
      timeout: 3000,
    });

    await act(() => auth.signOut());
    expect(auth).toMatchObject({
      authState: AuthState.SignedOut,
      isSignedIn: false,
      userId: '',
      firstName: 'Ada',
    });
    expect(auth.accessToken).toBeUndefined();
    expect(await SecureStore.getItemAsync(AUTH_TOKEN_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(CACHE_KEY)).toBeNull();
    // The owner entry goes together with the cache.
    expect(await AsyncStorage.getItem(CACHE_OWNER_KEY)).toBeNull();
    // The copy in memory must be empty too, so the next user cannot be shown this user's records.
    expect(client.cache.extract()).toEqual({});
    await expect(backend.currentAuthenticatedUser()).rejects.toThrow();
  });

  it('a wrong password shows the pool message and leaves the state; a user name with capitals signs in', async () => {
    const first = await launch();
    await signUpAda();
    await signedIn();
    // Leaves the device without a session, so the next launch starts signed out and the password
    // decides.
    await act(() => auth.signOut());
    first.unmount();

    await launch();
    expect(auth.authState).toBe(AuthState.SignedOut);
    // The operation resolves even though the pool refuses: the failure reaches the user as a
    // message and not as a rejection, so no catch is needed here.
    await act(() => auth.signIn({ username: email.toLowerCase(), password: 'wrong password' }));
    expect(screen.getByText('Incorrect username or password.')).toBeTruthy();
    expect(auth.authState).toBe(AuthState.SignedOut);

    // Signed up in mixed case and signed in here in capitals: both must be lower-cased to name the
    // same pool user.
    await act(() => auth.signIn({ username: email.toUpperCase(), password: 'correct horse' }));
    await signedIn();
    expect(auth.firstName).toBe('Ada');
  });

  it('a pool out of reach at a new session keeps the session, and it is asked again', async () => {
    const app = await launch();
    await signUpAda();
    await signedIn();
    const token = auth.accessToken;
    const goodUrl = `${standIn().url}/cognito/`;
    backend.configure({ endpoint: 'http://127.0.0.1:9/cognito/' }); // the pool cannot be reached
    await app.newSession();
    expect(auth).toMatchObject({ authState: AuthState.SignedIn, isSignedIn: true, firstName: 'Ada' });
    // No answer is not a refusal: the session and its token stay. A pool that refuses the session
    // signs the user out instead.
    expect(auth.accessToken).toBe(token);
    // Reachable again: the retry reads the user from the pool without a new session.
    const read = jest.spyOn(backend, 'currentAuthenticatedUser');
    // The spy is in place before the pool comes back, so the retry cannot slip by uncounted. No
    // new session id is given, so the read must come from the provider's own retry.
    backend.configure({ endpoint: goodUrl });
    await waitFor(() => expect(read).toHaveBeenCalled(), { timeout: 5000 });
    await act(async () => {
      await read.mock.results[0].value;
    });
    expect(auth.isSignedIn).toBe(true);
  });

  it('a cold start with the pool out of reach opens the stored session; with none stored it signs out', async () => {
    let app = await launch();
    await signUpAda();
    await signedIn();
    const token = auth.accessToken;
    app.unmount();
    const goodUrl = `${standIn().url}/cognito/`;
    backend.configure({ endpoint: 'http://127.0.0.1:9/cognito/' });
    try {
      // Nothing can be confirmed with the pool here, so the state, names and token must come from
      // what the first launch stored.
      app = await launch();
      expect(auth).toMatchObject({
        isSignedIn: true,
        firstName: 'Ada',
        lastName: 'Lovelace',
        accessToken: token,
      });
      app.unmount();
      // Another device, nothing stored: signed out, offline or not.
      await freshDevice();
      app = await launch();
      expect(auth.authState).toBe(AuthState.SignedOut);
      app.unmount();
    } finally {
      backend.configure({ endpoint: goodUrl });
    }
  });

  it('a sign-out made without the pool in reach is revoked there at the next start', async () => {
    let app = await launch();
    await signUpAda();
    await signedIn();
    // Read while still signed in, so the test can offer this token to the pool after the sign-out.
    const refreshToken = storage.getItem(
      `CognitoIdentityServiceProvider.halviolocalclient.${email.toLowerCase()}.refreshToken`,
    )!;
    const pool = poolAt(standIn().url);
    // Asks the pool to renew with the saved refresh token: true means it is still accepted, false
    // that the request failed.
    const renews = () =>
      pool('InitiateAuth', {
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        ClientId: TEST_CLIENT_ID,
        AuthParameters: { REFRESH_TOKEN: refreshToken },
      }).then(
        () => true,
        () => false,
      );
    const goodUrl = `${standIn().url}/cognito/`;
    backend.configure({ endpoint: 'http://127.0.0.1:9/cognito/' });
    try {
      await act(() => auth.signOut());
      expect(auth.authState).toBe(AuthState.SignedOut);
      // The sign-out finishes on the device at once, and the token is noted in storage so that the
      // revocation can be made later.
      await waitFor(() => expect(storage.getItem('HVPendingRevocations')).toContain(refreshToken));
    } finally {
      backend.configure({ endpoint: goodUrl });
    }
    // The pool has not heard of the sign-out yet, so the token still works. This makes the false
    // below a real change.
    expect(await renews()).toBe(true);
    app.unmount();

    app = await launch();
    // The noted tokens are removed when the revocation is done. Asking the pool before that could
    // still find the token valid.
    await waitFor(() => expect(storage.getItem('HVPendingRevocations')).toBeNull());
    expect(await renews()).toBe(false);
    app.unmount();
  });

  it('a restore the pool refuses signs out silently, keeping the names', async () => {
    const app = await launch();
    await signUpAda();
    await signedIn();
    // Refuses one read. The error code marks an answer from the pool, which ends the session,
    // where an unreachable pool would keep it.
    jest
      .spyOn(backend, 'currentAuthenticatedUser')
      .mockRejectedValueOnce(
        Object.assign(new Error('Refresh Token has expired'), { code: 'NotAuthorizedException' }),
      );
    await app.newSession();
    expect(auth).toMatchObject({
      authState: AuthState.SignedOut,
      isSignedIn: false,
      firstName: 'Ada',
      lastName: 'Lovelace',
    });
  });

  it('a sign-up that fails shows the pool message and keeps the fresh sign-up flag', async () => {
    await launch();
    // The password is too short for the pool. As with a failed sign-in, the operation resolves and
    // the message appears on screen.
    await act(() =>
      auth.signUp({
        username: 'short@example.com',
        password: 'short',
        firstName: 'A',
        lastName: 'B',
        answers: {},
      }),
    );
    await waitFor(() => expect(screen.getByText(/Password not long enough/)).toBeTruthy());
    expect(auth.authState).toBe(AuthState.SignedOut);
    // The flag is up although no account was made, so it stands for an attempt and not for a
    // successful sign-up.
    expect(analytics.hasJustSignedUp).toBe(true);
  });

  it('events of the auth channel other than the three change nothing', async () => {
    await launch();
    const before = auth;
    act(() => {
      // These events are plain messages; the 'signOut' one is not the signOut operation and must
      // not run it.
      authChannel.dispatch({ event: 'signUp' });
      authChannel.dispatch({ event: 'tokenRefresh' });
      authChannel.dispatch({ event: 'signOut' });
    });
    // Compared by identity: the session value was not even rebuilt, so its readers were not
    // redrawn.
    expect(auth).toBe(before);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });
});

/**
 * Defined after the tests that use it, which works because their bodies run once the whole module
 * has loaded. The operation name 'Me' is what the recorded posts are matched by.
 */
const ME = gql`
  query Me($id: ID!) {
    getUser(id: $id) {
      id
    }
  }
`;

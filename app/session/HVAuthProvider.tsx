import { ApolloProvider } from '@apollo/client';
import React, { useEffect, useMemo, useReducer, useRef } from 'react';
import { crashReporting } from '#/platform/crashReporting';
import { useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { useHVContext } from '#/app/context/HVContext';
import { HVMemoWrapper } from '#/ui/HVMemoWrapper';
import { useHVModal } from '#/app/modal/HVModalContext';
import { showRateAppPopup } from '#/app/persistence/rateApp';
import { authChannel } from './authChannel';
import { backend } from './backend';
import type { HVGraphqlClient } from './graphqlClient';
import {
  HVAuthContext,
  HVAuthControlsContext,
  type HVAuthContextValue,
  type HVAuthControls,
  type SignInParams,
  type SignUpParams,
} from './HVAuthContext';
import type { HostedProvider } from './hostedSignIn';
import {
  initialSessionState,
  isPoolUnreachable,
  isSignedIn,
  payloadFromIdToken,
  payloadFromUser,
  sessionReducer,
  type SessionPayload,
  type SessionState,
} from './sessionState';
import {
  earlySessionPayload,
  makeSessionClient,
  sessionEnded,
  storedSessionPayload,
  takeEarlyClient,
} from './sessionClient';
import { watchSignOutElsewhere } from './signOutElsewhere';
import { tokenStore } from './tokenStore';
import { SESSION_ENDED_TEXT, SIGNED_OUT_TITLE } from '#/app/errors/userMessages';
import { ignore, log } from '#/platform/log';

export type HVAuthProviderProps = { children?: React.ReactNode };

const SIGNING_IN = 'Signing in ...';
// A restore that could not reach the pool is tried again, less often each time.
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 60_000;

const messageOf = (err: unknown) => (err as Error | undefined)?.message;

/** Asks the pool afresh for the signed-in user and takes the session payload from it. */
const readUser = () => backend.currentAuthenticatedUser().then(payloadFromUser);

const startingState = (initial: SessionState): SessionState => {
  const payload = earlySessionPayload();
  return payload ? sessionReducer(initial, { type: 'RESTORE_SESSION', payload }) : initial;
};

/** The user's session and the app's one GraphQL client, rebuilt whenever the ID token changes. */
export function HVAuthProvider({ children }: HVAuthProviderProps) {
  const { sessionId } = useHVContext();
  const modal = useHVModal();
  const { setHasJustSignedUp, refreshAttribution } = useHVAnalyticsControls();
  // A session the start already read from the device (with its cache back) is where this begins.
  const [state, dispatch] = useReducer(sessionReducer, initialSessionState, startingState);

  // Operations read the latest services through this, so they stay the same for the app's life.
  const services = useRef({ modal, setHasJustSignedUp, refreshAttribution });
  services.current = { modal, setHasJustSignedUp, refreshAttribution };

  // One client per token text, made either while rendering or ahead of a sign-in, whichever comes
  // first; the client the start made early for the device's session is taken over, not made again.
  // A client that renewed its token itself is the client of the renewed token too: its queries
  // already carry it, so a restore that brings that token keeps it and its cache.
  const graphRef = useRef<{ token: string; graph: HVGraphqlClient } | undefined>(undefined);
  const retry = useRef<{ timer?: ReturnType<typeof setTimeout>; delay: number }>({ delay: RETRY_FIRST_MS });
  const clientFor = useRef((token: string | undefined, userId: string): HVGraphqlClient => {
    const current = graphRef.current;
    const text = token ?? '';
    if (current && (current.token === text || (text && current.graph.token() === text))) {
      graphRef.current = { token: text, graph: current.graph };
      return current.graph;
    }
    const earlier = token ? takeEarlyClient() : undefined;
    if (earlier && (earlier.token === token || earlier.graph.token() === token)) {
      graphRef.current = { token, graph: earlier.graph };
      return earlier.graph;
    }
    const previous = current?.graph ?? earlier?.graph;
    if (earlier && previous !== earlier.graph)
      ignore(earlier.graph.retire(), 'early GraphQL client not retired');
    const graph = makeSessionClient(token, userId, previous);
    graphRef.current = { token: token ?? '', graph };
    return graph;
  }).current;
  // Only a new token text makes a new client; the user id changes with it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const graph = useMemo(() => clientFor(state.accessToken, state.userId), [state.accessToken]);

  const operations = useMemo(() => {
    // The session's client has its stored cache back before the screens ask it anything, so they
    // draw what the cache holds at once and their queries refresh it.
    const signedIn = async (type: 'RESTORE_SESSION' | 'SIGN_IN', payload: SessionPayload) => {
      Promise.all([
        crashReporting.setUserId(payload.userId),
        crashReporting.setAttribute('email', payload.email ?? ''),
      ]).catch(() => log.warn('cannot set user details'));
      tokenStore.write(payload.accessToken).catch(() => log.warn('the session token was not stored'));
      await clientFor(payload.accessToken, payload.userId).restored;
      dispatch({ type, payload });
    };

    const stopRetrying = () => {
      clearTimeout(retry.current.timer);
      retry.current = { delay: RETRY_FIRST_MS };
    };

    const restore = () => {
      log.debug('restoring session');
      clearTimeout(retry.current.timer);
      // A sign-out made without the pool in reach is revoked there now, if it can be.
      ignore(backend.revokePending(), 'earlier sign-outs not revoked');
      // The pool confirms the session meanwhile the device's own session and cache draw the app;
      // a session it refuses (expired, revoked, the account gone) still signs out.
      const confirmed = readUser().then(
        (payload) => ({ payload }),
        (err: unknown) => ({ err }),
      );
      void (async () => {
        // An expired session draws too: its client's requests wait for the renewal under way.
        const local = await storedSessionPayload().catch(() => undefined);
        if (local) await signedIn('RESTORE_SESSION', local.payload);
        const answer = await confirmed;
        if ('payload' in answer) {
          stopRetrying();
          return signedIn('RESTORE_SESSION', answer.payload);
        }
        const err = answer.err;
        if (!isPoolUnreachable(err)) {
          log.warn('error restoring session:', messageOf(err));
          stopRetrying();
          dispatch({ type: 'SIGN_OUT' });
          return;
        }
        // Offline is not signed out: go on with the stored session and ask the pool again later.
        const token = await backend.storedIdToken().catch(() => undefined);
        const stored = token ? payloadFromIdToken(token) : undefined;
        if (!stored) {
          stopRetrying();
          dispatch({ type: 'SIGN_OUT' });
          return;
        }
        log.warn('user pool out of reach, keeping the stored session:', messageOf(err));
        await signedIn('RESTORE_SESSION', stored);
        const { delay } = retry.current;
        retry.current = { delay: Math.min(delay * 2, RETRY_MAX_MS), timer: setTimeout(restore, delay) };
      })();
    };

    const onAuthEvent = (event: string) => {
      const { performTask, showLoading, hideLoading } = services.current.modal;
      if (event === 'signIn') {
        performTask(readUser(), SIGNING_IN)
          .then((payload) => signedIn('SIGN_IN', payload))
          .catch((err: unknown) => log.warn('reading the signed-in user failed:', messageOf(err)));
      } else if (event === 'codeFlow') {
        showLoading(SIGNING_IN);
      } else if (event === 'signIn_failure') {
        hideLoading();
      }
    };

    const hosted = (provider: HostedProvider) => async () => {
      log.debug(`signing in with ${provider}`);
      try {
        await backend.federatedSignIn(provider);
      } catch (err) {
        log.warn(`sign in with ${provider} failed:`, messageOf(err));
        services.current.modal.showErrorWithTimeout();
      }
    };

    return {
      restore,
      stopRetrying,
      onAuthEvent,
      signIn: async ({ username, password }: SignInParams) => {
        try {
          await services.current.modal.performTask(backend.signIn(username.toLowerCase(), password));
        } catch (err) {
          log.warn('sign in error:', messageOf(err));
        }
      },
      signInWithFacebook: hosted('Facebook'),
      signInWithGoogle: hosted('Google'),
      signInWithApple: hosted('SignInWithApple'),
      signUp: async ({ username, password, firstName, lastName, answers }: SignUpParams) => {
        services.current.setHasJustSignedUp(true);
        services.current.refreshAttribution();
        const name = username.toLowerCase();
        const task = (async () => {
          await backend.signUp({
            username: name,
            password,
            attributes: { email: username, given_name: firstName, family_name: lastName },
            clientMetadata: { answers: JSON.stringify(answers) },
          });
          await backend.signIn(name, password);
        })();
        services.current.modal
          .performTask(task)
          .catch((err: unknown) => log.warn('sign up error:', messageOf(err)));
      },
      signOut: async () => {
        // The device forgets the session at once, reachable service or not; revoking follows when it can.
        await signOutHere(true);
        log.debug('signed out');
      },
      signOutHere,
    };

    async function signOutHere(revoke: boolean) {
      // What this session still has under way ends with it: no late answer or retry of it acts on
      // the next session of the device.
      graphRef.current?.graph.close();
      try {
        const { revoked } = await backend.signOut({ revoke });
        revoked.catch((err: unknown) =>
          log.warn('the session was not revoked on the service:', messageOf(err)),
        );
      } catch (err) {
        log.warn('Error signing out:', messageOf(err));
      }
      // Nothing of this user stays for the next one on the device.
      await graphRef.current?.graph
        .purge()
        .catch((err: unknown) => log.warn('GraphQL cache not purged:', messageOf(err)));
      tokenStore.remove().catch(() => log.warn('the session token was not removed'));
      stopRetrying();
      dispatch({ type: 'SIGN_OUT' });
    }
  }, [clientFor]);

  // The service refused the session, or another tab signed out: this device signs out too, and says why.
  useEffect(() => {
    let ending = false;
    const end = (reporter?: HVGraphqlClient) => {
      const current = graphRef.current?.graph;
      if (ending || !current?.userId) return;
      // A refusal met by another user's client says nothing of this session.
      if (reporter && reporter.userId !== current.userId) return;
      ending = true;
      services.current.modal.showErrorWithTimeout(SIGNED_OUT_TITLE, SESSION_ENDED_TEXT);
      void operations.signOutHere(false).finally(() => (ending = false));
    };
    sessionEnded.current = end;
    const unwatch = watchSignOutElsewhere(end);
    return () => {
      unwatch();
      if (sessionEnded.current === end) sessionEnded.current = () => undefined;
    };
  }, [operations]);

  useEffect(() => authChannel.listen(({ payload }) => operations.onAuthEvent(payload.event)), [operations]);

  useEffect(() => {
    operations.restore();
  }, [sessionId, operations]);
  useEffect(() => operations.stopRetrying, [operations]);

  const controls = useMemo<HVAuthControls>(
    () => ({
      showRateAppPopup,
      signIn: operations.signIn,
      signInWithFacebook: operations.signInWithFacebook,
      signInWithGoogle: operations.signInWithGoogle,
      signInWithApple: operations.signInWithApple,
      signUp: operations.signUp,
      signOut: operations.signOut,
    }),
    [operations],
  );

  const value = useMemo<HVAuthContextValue>(
    () => ({
      authState: state.authState,
      firstName: state.firstName,
      lastName: state.lastName,
      userId: state.userId,
      ...(state.accessToken ? { accessToken: state.accessToken } : {}),
      isSignedIn: isSignedIn(state),
      ...controls,
    }),
    [state, controls],
  );

  return (
    <HVAuthControlsContext.Provider value={controls}>
      <HVAuthContext.Provider value={value}>
        <HVMemoWrapper>
          <ApolloProvider client={graph.client}>
            <HVMemoWrapper>{children}</HVMemoWrapper>
          </ApolloProvider>
        </HVMemoWrapper>
      </HVAuthContext.Provider>
    </HVAuthControlsContext.Provider>
  );
}

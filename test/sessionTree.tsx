import { act, render, waitFor } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { HVAnalyticsProvider } from '#/app/analytics/HVAnalyticsProvider';
import { HVContext } from '#/app/context/HVContext';
import { HVModalProvider } from '#/app/modal/HVModalProvider';
import { HVAuthContext, type HVAuthContextValue } from '#/app/session/HVAuthContext';
import { HVAuthProvider } from '#/app/session/HVAuthProvider';
import { HVUserContext, type HVUserContextValue } from '#/app/user/HVUserContext';
import { HVUserProvider } from '#/app/user/HVUserProvider';
import { appContext } from './appServices';

// The session services of the root tree against a test stand-in, for tests of what sits below them.
// The test file mocks '#/config/settings' with `standInSettings` (test/standInSettings.ts) so the
// GraphQL endpoint follows the stand-in.

const context = appContext();

/** Renders `children` inside the session services and waits until nobody is signed in. */
export async function renderInSession(children: React.ReactNode) {
  const auth = { current: undefined as unknown as HVAuthContextValue };
  function Probe() {
    auth.current = useContext(HVAuthContext);
    return null;
  }
  const view = render(
    <HVContext.Provider value={context}>
      <HVModalProvider>
        <HVAnalyticsProvider>
          <HVAuthProvider>
            <Probe />
            {children}
          </HVAuthProvider>
        </HVAnalyticsProvider>
      </HVModalProvider>
    </HVContext.Provider>,
  );
  await waitFor(() => expect(auth.current.authState).toBe('SignedOut'));
  return { auth, view };
}

let people = 0;

/** Signs a new user up through the session and waits until signed in; returns the address used. */
export async function signUpThroughSession(
  auth: { current: HVAuthContextValue },
  answers: Record<string, unknown> = {},
) {
  const email = `Grace.Hopper${++people}.${Date.now()}@Example.com`;
  await act(() =>
    auth.current.signUp({
      username: email,
      password: 'correct horse',
      firstName: 'Grace',
      lastName: 'Hopper',
      answers,
    }),
  );
  await waitFor(() => expect(auth.current.isSignedIn).toBe(true));
  return email;
}

/**
 * Renders `children` below the user provider inside the session services, signs a new user up
 * (with `answers`) and waits until their record has come; `user.current` is the user context now.
 */
export async function renderSignedInUser(children: React.ReactNode, answers: Record<string, unknown> = {}) {
  const user = { current: undefined as unknown as HVUserContextValue };
  function Probe() {
    user.current = useContext(HVUserContext);
    return null;
  }
  const { auth, view } = await renderInSession(
    <HVUserProvider>
      <Probe />
      {children}
    </HVUserProvider>,
  );
  const email = await signUpThroughSession(auth, answers);
  await waitFor(() => expect(user.current.userBasicInfo?.id).toBeTruthy());
  return { auth, user, view, email };
}

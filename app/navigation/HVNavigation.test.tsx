/*
 * Mounts the whole navigation with a made-up session and follows it through the screen views it
 * logs. Changing the session means drawing the same tree again with another auth value, so the
 * navigation stays mounted and must swap its flows itself. The logged names build up in one list
 * per test, which makes the order and number of views part of each check.
 */
import { MockedProvider } from '@apollo/client/testing';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';
import { Linking } from 'react-native';
import type { HVAnalyticsContextValue } from '#/app/analytics/HVAnalyticsContext';
import { HVRedirectProvider } from '#/app/redirect/HVRedirectProvider';
import { AuthState } from '#/app/session/AuthState';
import type { HVAuthContextValue } from '#/app/session/HVAuthContext';
import { HVNavigation } from './HVNavigation';
import { ProvideAnalytics, ProvideAuth } from '#/test/contexts';

// hideAsync returns a promise so that callers can chain on it, and being a mock it records whether
// the splash screen was let go.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(),
}));

const nothing = () => Promise.resolve();

/**
 * The user id, the token and isSignedIn follow the state together, so a test cannot set up a half
 * signed-in session. The names stay filled in for each state.
 */
function auth(authState: AuthState): HVAuthContextValue {
  const signedIn = authState === AuthState.SignedIn;
  return {
    authState,
    firstName: 'Ann',
    lastName: 'Lee',
    userId: signedIn ? 'u1' : '',
    accessToken: signedIn ? 'token' : undefined,
    isSignedIn: signedIn,
    showRateAppPopup: nothing,
    signIn: nothing,
    signInWithFacebook: nothing,
    signInWithGoogle: nothing,
    signInWithApple: nothing,
    signUp: nothing,
    signOut: nothing,
  };
}

/**
 * Returns the logged names and a way to change the session. The analytics object is made once per
 * setup, so views logged before and after a rerender land in the same list.
 */
function setup(initial: AuthState) {
  const trackScreen = jest.fn();
  const analytics = {
    trackScreen,
    trackEvent: jest.fn(),
    setUserProperty: jest.fn(),
  } as unknown as HVAnalyticsContextValue;
  // No answers from the service: only which flow and screen show is under test here.
  const tree = (state: AuthState) => (
    <ProvideAnalytics value={analytics}>
      <HVRedirectProvider>
        <ProvideAuth value={auth(state)}>
          <MockedProvider mocks={[]}>
            <HVNavigation />
          </MockedProvider>
        </ProvideAuth>
      </HVRedirectProvider>
    </ProvideAnalytics>
  );
  const view = render(tree(initial));
  // Keeps the first argument of each call, the screen's name, and reads the calls afresh each time
  // so that waitFor sees new ones.
  const views = () => trackScreen.mock.calls.map((c) => c[0]);
  return { views, rerender: (state: AuthState) => view.rerender(tree(state)) };
}

describe('HVNavigation', () => {
  beforeEach(() => {
    for (const level of ['log', 'warn', 'error'] as const)
      jest.spyOn(console, level).mockImplementation(() => undefined);
    // The module mock is shared by the tests in this file, so calls from an earlier one would
    // break the check that the splash screen was kept.
    jest.mocked(SplashScreen.hideAsync).mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the loading flow and keeps the splash screen while the session is unknown', async () => {
    const { views } = setup(AuthState.Initial);
    await waitFor(() => expect(views()).toEqual(['Loading']));
    // Checked after the Loading view has been logged, so the navigation had its chance to hide the
    // splash screen.
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });

  // The callback's screen parameter is the expected name and hides the imported screen object
  // inside this test.
  it.each([
    [AuthState.SignedOut, 'Welcome'],
    [AuthState.SignedIn, 'Home'],
  ])('replaces the loading flow when the session is %s, logging %s once', async (state, screen) => {
    const { views, rerender } = setup(AuthState.Initial);
    await waitFor(() => expect(views()).toEqual(['Loading']));
    rerender(state);
    await waitFor(() => expect(views()).toEqual(['Loading', screen]));
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('drops the application flow at sign-out and starts it afresh at the next sign-in', async () => {
    const { views, rerender } = setup(AuthState.Initial);
    await waitFor(() => expect(views()).toEqual(['Loading']));
    rerender(AuthState.SignedIn);
    await waitFor(() => expect(views()).toEqual(['Loading', 'Home']));
    rerender(AuthState.SignedOut);
    await waitFor(() => expect(views()).toEqual(['Loading', 'Home', 'Welcome']));
    rerender(AuthState.SignedIn);
    // The second 'Home' shows that the new sign-in starts on the first screen and logs it again.
    await waitFor(() => expect(views()).toEqual(['Loading', 'Home', 'Welcome', 'Home']));
  });

  it('opens a link that started the app inside the application flow, even before the session is known', async () => {
    // Set before setup, because the starting link is asked for as the navigation mounts.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('halvio://classes/c9');
    const { views, rerender } = setup(AuthState.Initial);
    // the screen the link opened is the first one shown, so only Loading is logged for it
    expect(await screen.findByTestId('class-details-loading')).toBeTruthy();
    await waitFor(() => expect(views()).toEqual(['Loading']));
    // the session turns out signed out: the authentication flow replaces it
    await act(async () => rerender(AuthState.SignedOut));
    // 'Home' is absent from the list: the link opened the class directly, and sign-out then
    // replaced that flow.
    await waitFor(() => expect(views()).toEqual(['Loading', 'Welcome']));
  });

  it('a link into a tab whose screens load after the start logs only Loading for the screen it opens', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('halvio://programs/manage');
    const { views } = setup(AuthState.SignedIn);
    // The placeholder has to be seen first. Otherwise the wait for its absence could pass before
    // the tab was drawn, and the final check would prove nothing about the loaded screen.
    expect(await screen.findByTestId('screen-loading')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('screen-loading')).toBeNull());
    expect(views()).toEqual(['Loading']);
  });
});

/*
 * Checks the naming rules, the analytics provider and the stored time of the rating prompt. The
 * platform's analytics and attribution write what they are asked to do into journals, and the
 * tests compare those entries instead of mocking the services. A probe component below the
 * provider copies the context value into a shared variable, through which the tests call the
 * operations and read the state. The journals outlive a single test, so they are cleared before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { analyticsJournal } from '#/platform/analytics';
import { attribution, attributionJournal } from '#/platform/attribution';
import { appContext } from '#/test/appServices';
import { spyOnLog } from '#/test/log';
import { HVContext } from '#/app/context/HVContext';
import { LAST_RATE_POPUP_KEY, showRateAppPopup } from '#/app/persistence/rateApp';
import { requestStoreRating } from '#/app/persistence/storeRating';
import { cleanAction, eventName, screenPart } from './analyticsNames';
import {
  HVEventsAdjust,
  HVUserProperties,
  type HVAnalyticsContextValue,
  type HVAnalyticsControls,
  useHVAnalytics,
  useHVAnalyticsControls,
} from './HVAnalyticsContext';
import { HVAnalyticsProvider } from './HVAnalyticsProvider';

// Only the prompt function is replaced; the storage key stays the real one. The last group of
// tests fetches the real function with requireActual.
jest.mock('#/app/persistence/rateApp', () => ({
  ...jest.requireActual('#/app/persistence/rateApp'),
  showRateAppPopup: jest.fn(),
}));
// The real prompt function still gets this mock, so a test decides by its resolved value whether a
// prompt counts as shown.
jest.mock('#/app/persistence/storeRating', () => ({ requestStoreRating: jest.fn() }));

describe('event names', () => {
  // White space is replaced before other characters are dropped: "Log in! (now?)" becomes
  // "Log_in!_(now?)" and then "Log_in_now". Accented letters are dropped rather than converted, so
  // "Café crème" gives "Caf_crme".
  it.each([
    ['Welcome', 'Get Started', 'Welcome_Get_Started'],
    ['Welcome', 'Have an account', 'Welcome_Have_an_account'],
    ['ClassPlayer', 'Completed', 'ClassPlayer_Completed'],
    ['SignUp', 'tap   the  button', 'SignUp_tap_the_button'],
    ['SignIn', 'Log in! (now?)', 'SignIn_Log_in_now'],
    ['Recipe', 'Café crème', 'Recipe_Caf_crme'],
    ['ScreenScreen', 'Open', 'Screen_Open'],
    ['Screen Name', 'x', ' Name_x'], // the screen part is not cleaned
  ])('%s with "%s" gives %s', (route, action, expected) => {
    expect(eventName(route, action)).toBe(expected);
  });

  // Replacing with a text pattern touches the first match only, so "ScreenAboutScreen" keeps its
  // ending.
  it.each([
    ['Welcome', 'Welcome'],
    ['HomeScreen', 'Home'],
    ['ScreenAboutScreen', 'AboutScreen'],
  ])('the screen part of %s is %s', (route, expected) => expect(screenPart(route)).toBe(expected));

  it('tabs and new lines are white space too', () => expect(cleanAction('a\t\nb')).toBe('a_b'));
});

/**
 * Assigned anew at each draw of the probe. Read it again after a change, since a value taken
 * earlier keeps the old count and flag.
 */
let analytics: HVAnalyticsContextValue;
function Probe() {
  analytics = useHVAnalytics();
  return null;
}

const context = (sessionId: string) => appContext({ sessionId });

/**
 * Rerendering builds the same tree with another session id, so the provider stays mounted with its
 * state and only what depends on the session runs again.
 */
function renderAnalytics(sessionId = 'INITIAL') {
  const tree = (id: string) => (
    <HVContext.Provider value={context(id)}>
      <HVAnalyticsProvider>
        <Probe />
      </HVAnalyticsProvider>
    </HVContext.Provider>
  );
  const view = render(tree(sessionId));
  return { rerender: (id: string) => view.rerender(tree(id)) };
}

let logged: ReturnType<typeof spyOnLog>;

// The prompt mock keeps its calls between tests unless they are cleared here, and the journals
// likewise.
beforeEach(() => {
  analyticsJournal.clear();
  attributionJournal.clear();
  jest.mocked(showRateAppPopup).mockClear();
  logged = spyOnLog();
});
afterEach(() => jest.restoreAllMocks());

describe('HVAnalyticsProvider', () => {
  it('trackScreen logs the view and an event named after it', () => {
    renderAnalytics();
    act(() => analytics.trackScreen('Welcome'));
    expect(analyticsJournal.entries()).toEqual([
      { kind: 'screen_view', screen_class: 'Welcome', screen_name: 'Welcome' },
      { kind: 'event', name: 'Welcome_Screen', params: {} },
    ]);
  });

  it('asks for the rating prompt at the second and the eleventh completion only', () => {
    renderAnalytics();
    const askedAt: number[] = [];
    // The number of calls before and after each step ties a prompt to its completion. Thirteen
    // steps go past the eleventh, to show that no prompt follows directly after it.
    for (let i = 1; i <= 13; i++) {
      const before = jest.mocked(showRateAppPopup).mock.calls.length;
      act(() => analytics.incrementExerciseCompletedCount());
      if (jest.mocked(showRateAppPopup).mock.calls.length > before) askedAt.push(i);
    }
    expect(askedAt).toEqual([2, 11]);
    expect(analytics.exerciseCompletedCount).toBe(13);
  });

  // Anything but a text is dropped with a warning, a missing value included; nothing is converted,
  // so 3 does not become "3".
  it.each([
    ['a number', 3],
    ['a list', ['Beginner']],
    ['nothing', undefined],
  ])('a user property with %s is not sent', (_name, value) => {
    renderAnalytics();
    act(() => analytics.setUserProperty(HVUserProperties.FitnessStory, value));
    expect(analyticsJournal.entries()).toEqual([]);
    expect(logged.warn).toHaveBeenCalled();
  });

  it('a text user property is sent; attribution events carry only their token', () => {
    // The root starts the attribution service; events before its start are dropped.
    attribution.start({
      appToken: 'test',
      environment: 'sandbox',
      logLevel: 'suppress',
      sendInBackground: true,
    });
    renderAnalytics();
    act(() => {
      analytics.setUserProperty(HVUserProperties.ClassTypes, 'Yoga');
      analytics.trackEventAdjust(HVEventsAdjust.Login);
    });
    // The service is shared by the whole test file, so it is stopped again before the journals are
    // read.
    attribution.unmount();
    expect(analyticsJournal.entries()).toEqual([
      { kind: 'user_property', name: 'ClassTypes', value: 'Yoga' },
    ]);
    // The attribution event is the token alone, with nothing of the user beside it.
    expect(attributionJournal.entries().filter((e) => e.kind === 'event')).toEqual([
      { kind: 'event', eventToken: HVEventsAdjust.Login },
    ]);
  });

  // The attribution read is journaled by the time render returns, so it is checked directly. The
  // push token arrives through a promise and has to be waited for.
  it('hands the push token to attribution and reads the attribution at start and at each new session', async () => {
    const count = (kind: string) => attributionJournal.entries().filter((e) => e.kind === kind).length;
    const { rerender } = renderAnalytics();
    expect(count('attribution_read')).toBe(1);
    await waitFor(() => expect(count('push_token')).toBe(1));
    const [first] = attributionJournal.entries().filter((e) => e.kind === 'push_token');
    rerender('0.25');
    expect(count('attribution_read')).toBe(2);
    await waitFor(() => expect(count('push_token')).toBe(2));
    // The same device token each time, and never in the log.
    expect(attributionJournal.entries().filter((e) => e.kind === 'push_token')).toEqual([first, first]);
    expect(logged.text()).not.toContain((first as { token: string }).token);
  });

  it('an operations reader sees the same operations and is not redrawn by a change of state', () => {
    // Counts the draws of the component that reads only the operations. It must stay at 1 although
    // the flag and the count both change beside it.
    let draws = 0;
    let controls: HVAnalyticsControls | undefined;
    function ControlsReader() {
      controls = useHVAnalyticsControls();
      draws += 1;
      return null;
    }
    render(
      <HVAnalyticsProvider>
        <Probe />
        <ControlsReader />
      </HVAnalyticsProvider>,
    );
    const first = controls;
    act(() => analytics.setHasJustSignedUp(true));
    act(() => analytics.incrementExerciseCompletedCount());
    expect(analytics.hasJustSignedUp).toBe(true);
    expect(analytics.exerciseCompletedCount).toBe(1);
    expect(draws).toBe(1);
    expect(controls).toBe(first);
    expect(controls!.trackEvent).toBe(analytics.trackEvent);
  });

  it('keeps its operations across its own changes', () => {
    renderAnalytics();
    // Taken before the change, because the probe then replaces the whole value; the comparison
    // shows that the functions inside it stay the same.
    const { trackEvent, setHasJustSignedUp } = analytics;
    act(() => analytics.setHasJustSignedUp(true));
    expect(analytics.hasJustSignedUp).toBe(true);
    expect(analytics.trackEvent).toBe(trackEvent);
    expect(analytics.setHasJustSignedUp).toBe(setHasJustSignedUp);
  });
});

describe('showRateAppPopup', () => {
  const { showRateAppPopup: realShow } =
    jest.requireActual<typeof import('#/app/persistence/rateApp')>('#/app/persistence/rateApp');

  // The first test leaves a time in storage, which would break the second test's check for an
  // empty key.
  beforeEach(() => AsyncStorage.clear());

  it('records the time of a prompt that was shown, in UTC with milliseconds', async () => {
    jest.mocked(requestStoreRating).mockResolvedValue(true);
    await realShow();
    // Polled, so the test does not depend on the write being finished when the call returns.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(LAST_RATE_POPUP_KEY)).toMatch(
        /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
      ),
    );
  });

  it('stores nothing and warns when no prompt could be shown', async () => {
    jest.mocked(requestStoreRating).mockResolvedValue(false);
    await realShow();
    // Waiting for the warning first makes the empty key meaningful: by then the outcome of the
    // prompt is known.
    await waitFor(() => expect(logged.warn).toHaveBeenCalledWith('rating prompt not shown'));
    expect(await AsyncStorage.getItem(LAST_RATE_POPUP_KEY)).toBeNull();
  });
});

/*
 * Tests the provider from outside: a probe component prints the context as text, and the tests
 * drive it through replaced platform parts. App state changes are sent by calling the handlers the
 * provider registered, the remote configuration comes from a mocked fetch, and the update service
 * is a small object that records its listeners and calls. The last block tests needsForcedUpdate
 * on its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Alert, AppState, Linking, Text, type AppStateStatus } from 'react-native';
import { HVContext, remoteConfigDefaults, useRemoteConfig } from './HVContext';
import { HVProvider } from './HVProvider';
import { needsForcedUpdate } from './remoteConfig';
import { log } from '#/platform/log';

// Pins the installed version to 5.1.0, so that the alert tests depend only on the minimum they
// answer with. The rest of the module stays real.
jest.mock('#/app/version', () => ({
  ...jest.requireActual('#/app/version'),
  getSemverVersion: () => '5.1.0',
}));

// The update service as the app sees it: enabled, with a state it reports to its listeners.
const mockUpdates = {
  listeners: [] as ((event: { context: object }) => void)[],
  latestContext: { isUpdateAvailable: false, isUpdatePending: false },
  fetchUpdateAsync: jest.fn(async () => {
    // Imitates a finished download: from here on the service reports a pending update. The
    // listeners are not told, so code has to read latestContext to see it.
    mockUpdates.latestContext = { isUpdateAvailable: true, isUpdatePending: true };
  }),
  reloadAsync: jest.fn(async () => undefined),
};
// Jest moves this call above the imports and lets the factory use an outside variable only if its
// name starts with "mock". The getter and the arrow functions look mockUpdates up when used, since
// the constant is not yet set when the imports run, and the getter also lets a test swap the whole
// latestContext object.
jest.mock('expo-updates', () => ({
  isEnabled: true,
  get latestContext() {
    return mockUpdates.latestContext;
  },
  addUpdatesStateChangeListener: (listener: (event: { context: object }) => void) => {
    mockUpdates.listeners.push(listener);
    // Removing does nothing, so listeners pile up across tests until a test empties the list.
    return { remove: () => undefined };
  },
  fetchUpdateAsync: () => mockUpdates.fetchUpdateAsync(),
  reloadAsync: () => mockUpdates.reloadAsync(),
}));

let appStateHandlers: ((state: AppStateStatus) => void)[] = [];
const fetchMock = jest.fn();

/**
 * Sets the reply for every fetch from now on, until the next call or the reset before the next
 * test.
 */
function answer(values: Record<string, unknown>) {
  fetchMock.mockResolvedValue({ ok: true, status: 200, json: async () => values });
}

// Starts each test with no recorded handlers, no fetch reply and empty storage, so nothing stored
// by one test reaches the next. The alert is silenced, whereas log.warn is only watched and still
// runs.
beforeEach(async () => {
  appStateHandlers = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (state: AppStateStatus) => void);
    return { remove: jest.fn() } as never;
  });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn');
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockReset();
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Prints the configuration as JSON, which lets a test match a part of it or parse it back and
 * compare it as a whole.
 */
function Probe() {
  const { appState, sessionId, remoteConfig } = useContext(HVContext);
  return (
    <>
      <Text testID="state">{appState}</Text>
      <Text testID="session">{sessionId}</Text>
      <Text testID="config">{JSON.stringify(remoteConfig)}</Text>
    </>
  );
}

const renderProvider = () =>
  render(
    <HVProvider>
      <Probe />
    </HVProvider>,
  );

/**
 * Sends the state to every registered handler, inside act so that the resulting renders are done
 * before the test goes on.
 */
const report = (state: AppStateStatus) => act(() => appStateHandlers.forEach((h) => h(state)));
const sessionText = () => String(screen.getByTestId('session').props.children);

describe('app state and session id', () => {
  it('starts active with the session "INITIAL"', async () => {
    answer({});
    renderProvider();
    expect(screen.getByTestId('state')).toHaveTextContent('active');
    expect(sessionText()).toBe('INITIAL');
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
  });

  // The second column says whether a new session is expected. Only a return from the background
  // counts, and passing through "inactive" on the way does not undo it; going from "inactive" to
  // "active" alone keeps "INITIAL".
  it.each<[string, boolean, AppStateStatus[]]>([
    ['background, inactive, active', true, ['background', 'inactive', 'active']],
    ['background, active', true, ['background', 'active']],
    ['inactive, active', false, ['inactive', 'active']],
    ['active again while active', false, ['active']],
    ['background only', false, ['background']],
  ])('%s: new session %p', async (_name, renewed, states) => {
    answer({});
    renderProvider();
    for (const s of states) await report(s);
    const id = sessionText();
    expect(id !== 'INITIAL').toBe(renewed);
    // Number gives NaN for text that is not numeric, and NaN fails this comparison, so the id has
    // to be the text of a number.
    if (renewed) expect(Number(id)).toBeGreaterThanOrEqual(0);
    // Only the "background only" case never comes back, so it is the one row that must end in
    // "background".
    expect(screen.getByTestId('state')).toHaveTextContent(
      states.includes('background') && !renewed ? 'background' : 'active',
    );
  });

  it('every return from the background draws a new id', async () => {
    answer({});
    renderProvider();
    const seen = new Set<string>();
    for (let i = 0; i < 3; i++) {
      await report('background');
      await report('active');
      seen.add(sessionText());
    }
    // A set drops duplicates, so a size of 3 means that the three returns gave three different
    // ids.
    expect(seen.size).toBe(3);
  });
});

describe('remote configuration', () => {
  it('publishes the defaults at once and the fetched values parsed as JSON where they parse', async () => {
    // Covers each kind of value: "true" and "12" become a boolean and a number, "5.1.0" and the
    // broken text are not JSON and stay text, and MAP arrives as an object already. The minimum
    // equals the installed version, which must not raise the alert.
    answer({ MINIMUM_APP_VERSION: '5.1.0', FLAG: 'true', COUNT: '12', NOTE: 'not json {', MAP: { a: 1 } });
    function Explainers() {
      return <Text testID="home">{useRemoteConfig().VIDEO_EXPLAINERS?.Home}</Text>;
    }
    render(
      <HVProvider>
        <Probe />
        <Explainers />
      </HVProvider>,
    );
    // Checked without waiting, before the fetched values are in, to show that the defaults are
    // there from the first render.
    expect(screen.getByTestId('home')).toHaveTextContent(remoteConfigDefaults.VIDEO_EXPLAINERS.Home);
    expect(remoteConfigDefaults.VIDEO_EXPLAINERS.Home).toMatch(/\/videos\/home-explainer-v3\.mp4$/);
    await waitFor(() => expect(screen.getByTestId('config')).toHaveTextContent(/"FLAG":true/));
    const config = JSON.parse(String(screen.getByTestId('config').props.children));
    expect(config).toMatchObject({
      MINIMUM_APP_VERSION: '5.1.0',
      FLAG: true,
      COUNT: 12,
      NOTE: 'not json {',
      MAP: { a: 1 },
    });
    // Keys the service does not report keep their built-in values.
    expect(config.VIDEO_EXPLAINERS).toEqual(remoteConfigDefaults.VIDEO_EXPLAINERS);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('keeps the defaults when the fetch fails, and shows no alert', async () => {
    fetchMock.mockRejectedValue(new Error('offline'));
    renderProvider();
    // The warning is the sign that the failed fetch has been dealt with; checking the
    // configuration sooner would prove nothing.
    await waitFor(() => expect(log.warn).toHaveBeenCalledWith('remote configuration not fetched', 'offline'));
    expect(JSON.parse(String(screen.getByTestId('config').props.children))).toEqual(remoteConfigDefaults);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('a higher minimum shows the update alert, which comes back after "Update"', async () => {
    answer({ MINIMUM_APP_VERSION: '5.2.0' });
    renderProvider();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    const [title, text, buttons, options] = (Alert.alert as jest.Mock).mock.calls[0];
    expect([title, text]).toEqual([
      "You're using an older version of Halvio",
      'Please update to the latest version to continue using Halvio',
    ]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Update']);
    expect(options).toEqual({ cancelable: false });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Pressing "Update" opens the store and shows the alert a second time, so a user who comes
    // back without updating still meets it.
    act(() => buttons[0].onPress());
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/\/store\/ios$/));
    expect(Alert.alert).toHaveBeenCalledTimes(2);
  });

  it('reuses the last fetch within five minutes', async () => {
    answer({ COUNT: '1' });
    const first = renderProvider();
    await waitFor(() => expect(screen.getByTestId('config')).toHaveTextContent(/"COUNT":1/));
    first.unmount();
    // A second fetch would now give 2. Still reading 1 after mounting anew, with a single call to
    // fetch, shows that the earlier result was used.
    answer({ COUNT: '2' });
    renderProvider();
    await waitFor(() => expect(screen.getByTestId('config')).toHaveTextContent(/"COUNT":1/));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('over-the-air updates', () => {
  it('are downloaded when available and run only once the app is in the background', async () => {
    answer({});
    // Drops the listeners left by earlier tests, which would otherwise get the event below as
    // well.
    mockUpdates.listeners = [];
    mockUpdates.latestContext = { isUpdateAvailable: false, isUpdatePending: false };
    renderProvider();
    await act(async () => {
      // Reports an update that is available but not yet downloaded; the provider has to answer
      // with a fetch, and the mock then marks the update as pending.
      mockUpdates.listeners.forEach((l) =>
        l({ context: { isUpdateAvailable: true, isUpdatePending: false } }),
      );
    });
    await waitFor(() => expect(mockUpdates.fetchUpdateAsync).toHaveBeenCalledTimes(1));
    // In use: the downloaded update waits, whatever else the app does meanwhile.
    await report('inactive');
    await report('active');
    expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
    await report('background');
    await waitFor(() => expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1));
  });

  it('going to the background without a downloaded update restarts nothing', async () => {
    answer({});
    // A call recorded earlier would make the final check fail.
    mockUpdates.reloadAsync.mockClear();
    mockUpdates.latestContext = { isUpdateAvailable: false, isUpdatePending: false };
    renderProvider();
    await report('background');
    await report('active');
    expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
  });
});

describe('needsForcedUpdate', () => {
  // The columns are the minimum, the installed version and whether an update is forced. Earlier
  // components outweigh later ones: 6.0.0 satisfies a minimum of 5.9.9, while 5.0.9 falls short of
  // 5.1.0. A minimum that is absent or not text forces nothing.
  it.each<[unknown, string, boolean]>([
    ['5.1.0', '5.1.0', false],
    ['5.1.0', '5.0.9', true],
    ['5.9.9', '6.0.0', false],
    ['5.1.0', '5.1', false], // fewer components installed: not comparable
    [6, '5.0.0', false], // "6.0" parses as a number
    [undefined, '1.0.0', false],
  ])('minimum %p, installed %s: %p', (minimum, installed, expected) => {
    expect(needsForcedUpdate(minimum, installed)).toBe(expected);
  });
});

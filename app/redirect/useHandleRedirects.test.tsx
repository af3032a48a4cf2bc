/*
 * Runs the hook in a real navigation container and redirect provider, with a fake persistence
 * value whose setters are mocks. Paths are put into the queue through the context, and the hook in
 * the root screen turns them into navigation that the tests read from the text on screen. The
 * focus and blur events come from the navigator itself, so the order of opening, covering and
 * consuming is the real one.
 */
import {
  NavigationContainer,
  useNavigation,
  useRoute,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React, { createRef, useEffect } from 'react';
import { Text } from 'react-native';
import { VideoExplainers } from '#/ui/tokens';
import {
  HVPersistentContext,
  defaultPersistentState,
  type HVPersistentContextValue,
} from '#/app/persistence/HVPersistentContext';
import { type HVRedirectContextValue, useHVRedirects } from './HVRedirectContext';
import { HVRedirectProvider } from './HVRedirectProvider';
import { useHandleRedirects } from './useHandleRedirects';
import { log } from '#/platform/log';

const Stack = createNativeStackNavigator();

// Times the root got the focus; the hook decides in the same round, so a test can wait for it.
let rootFocused = 0;
function Root({ explainer }: { explainer?: VideoExplainers }) {
  useHandleRedirects(explainer);
  const navigation = useNavigation();
  // addListener returns its own unsubscribe function, which the effect passes on as its cleanup.
  useEffect(() => navigation.addListener('focus', () => void (rootFocused += 1)), [navigation]);
  return <Text>root</Text>;
}
function Shown() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * The hook opens paths through this map: '/other/1' becomes the Other screen with id '1', while
 * '/nowhere' matches no entry and makes linkTo throw.
 */
const linking = {
  prefixes: [],
  config: {
    screens: { Root: 'root', Other: 'other/:id', VideoExplainer: 'video', FoodOnboarding: 'onboarding' },
  },
};

/**
 * Starts from the default record, already read from storage; `persisted` is spread last, so a case
 * can override any field, including isReady.
 */
function setup({
  explainer,
  persisted = {},
}: {
  explainer?: VideoExplainers;
  persisted?: Partial<HVPersistentContextValue>;
}) {
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  const queue = { current: undefined as HVRedirectContextValue | undefined };
  const persistence: HVPersistentContextValue = {
    ...defaultPersistentState,
    isReady: true,
    updateReminders: jest.fn(),
    setVideoExplainerSeenStatus: jest.fn(),
    setIsOnboarded: jest.fn(),
    setLastDateWhenStepsWereRetrieved: jest.fn(),
    ...persisted,
  };
  // Sits outside the navigation container, so it follows the queue whichever screen has the focus.
  function Grab() {
    queue.current = useHVRedirects();
    return null;
  }
  render(
    <HVPersistentContext.Provider value={persistence}>
      <HVRedirectProvider>
        <Grab />
        <NavigationContainer ref={nav} linking={linking}>
          <Stack.Navigator>
            <Stack.Screen name="Root">{() => <Root explainer={explainer} />}</Stack.Screen>
            <Stack.Screen name="Other" component={Shown} />
            <Stack.Screen name="VideoExplainer" component={Shown} />
            <Stack.Screen name="FoodOnboarding" component={Shown} />
          </Stack.Navigator>
        </NavigationContainer>
      </HVRedirectProvider>
    </HVPersistentContext.Provider>,
  );
  return { nav, queue, persistence };
}

const focusedName = (nav: React.RefObject<NavigationContainerRef<ParamListBase> | null>) =>
  nav.current?.getCurrentRoute()?.name;

describe('useHandleRedirects', () => {
  beforeEach(() => {
    rootFocused = 0;
    jest.spyOn(log, 'warn');
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens queued paths one at a time, each consumed once its screen covers the root', async () => {
    const { nav, queue } = setup({});
    await screen.findByText('root');
    // Opening '/other/1' blurs the root, and the blur consumes the path. The queue then changes
    // while the root is unfocused, so '/other/2' is not opened yet.
    act(() => queue.current!.appendRedirects(['/other/1', '/other/2', '/other/1']));
    await screen.findByText('Other {"id":"1"}');
    // both copies of the opened path go at once; the second path waits for the root
    await waitFor(() => expect(queue.current!.redirects).toEqual(['/other/2']));
    // Going back gives the root its focus again, which reruns the hook with '/other/2' at the
    // head.
    act(() => nav.current!.goBack());
    await screen.findByText('Other {"id":"2"}');
    await waitFor(() => expect(queue.current!.redirects).toEqual([]));
    expect(focusedName(nav)).toBe('Other');
  });

  it('drops a path that opens nothing and tries the next at once', async () => {
    const { queue } = setup({});
    await screen.findByText('root');
    // A path that fails never covers the root, so no blur would consume it; the hook drops it on
    // the error, and the changed queue brings up '/other/7'.
    act(() => queue.current!.appendRedirects(['/nowhere', '/other/7']));
    await screen.findByText('Other {"id":"7"}');
    expect(log.warn).toHaveBeenCalledWith('error handling link', '/nowhere', expect.any(Error));
  });

  it('shows an unseen explainer once the queue is empty', async () => {
    const { persistence } = setup({ explainer: VideoExplainers.Home });
    await screen.findByText('VideoExplainer {"explainer":"Home"}');
    // The setter is a mock, so the record stays unseen here; the explainer still opens once
    // because it has taken the focus from the root.
    expect(persistence.setVideoExplainerSeenStatus).toHaveBeenCalledWith(VideoExplainers.Home, true);
    expect(persistence.setIsOnboarded).not.toHaveBeenCalled();
  });

  // Columns: the case name, the persisted fields, the root's explainer, and the text of the screen
  // expected, or null when the root must stay in front.
  it.each<[string, Partial<HVPersistentContextValue>, VideoExplainers | undefined, string | null]>([
    [
      'Food seen, not onboarded: the onboarding',
      { videoExplainers: { Food: true } },
      VideoExplainers.Food,
      'FoodOnboarding {}',
    ],
    [
      'Food seen and onboarded: nothing',
      { videoExplainers: { Food: true }, isOnboarded: true },
      VideoExplainers.Food,
      null,
    ],
    ['Home seen, not onboarded: nothing', { videoExplainers: { Home: true } }, VideoExplainers.Home, null],
    ['no explainer: nothing', {}, undefined, null],
    ['stored record not read yet: nothing', { isReady: false }, VideoExplainers.Home, null],
  ])('%s', async (_name, persisted, explainer, shown) => {
    const { nav, persistence } = setup({ explainer, persisted });
    if (shown) {
      await screen.findByText(shown);
      expect(persistence.setIsOnboarded).toHaveBeenCalledWith(true);
    } else {
      // Nothing new appears in these cases, so the focus event is the sign that the hook has had
      // its chance to navigate.
      await waitFor(() => expect(rootFocused).toBe(1));
      expect(focusedName(nav)).toBe('Root');
      expect(persistence.setVideoExplainerSeenStatus).not.toHaveBeenCalled();
    }
  });

  it('waits with the explainer while a path is queued', async () => {
    // With isReady false the explainer cannot open at the mount, before the test has had time to
    // queue its path.
    const { queue, persistence } = setup({ explainer: VideoExplainers.Home, persisted: { isReady: false } });
    await screen.findByText('root');
    act(() => queue.current!.appendRedirects(['/other/3']));
    await screen.findByText('Other {"id":"3"}');
    expect(persistence.setVideoExplainerSeenStatus).not.toHaveBeenCalled();
  });
});

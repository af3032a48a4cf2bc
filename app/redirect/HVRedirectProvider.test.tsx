/*
 * Checks the redirect queue by mounting the real provider over mocked link and notification
 * modules. The mocks keep the registered listeners in sets, so a test plays the system by calling
 * them, and an unmount shows in the set sizes. What was queued is read through the context, and
 * what was reported is read from the attribution journal.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { attribution, attributionJournal } from '#/platform/attribution';
import { LINK_DOMAIN, WEB_APP_DOMAIN } from '#/config/settings';
import { type HVRedirectContextValue, useHVRedirects } from './HVRedirectContext';
import { HVRedirectProvider } from './HVRedirectProvider';
import { log } from '#/platform/log';

/**
 * Jest lifts mock factories above the imports and lets them use outer variables whose names begin
 * with "mock", so the prefix has to stay.
 */
const mockUrlListeners = new Set<(e: { url: string }) => void>();
let mockInitialUrl: string | null = null;

jest.mock('expo-linking', () => ({
  getInitialURL: () => Promise.resolve(mockInitialUrl),
  addEventListener: (_type: string, listener: (e: { url: string }) => void) => {
    mockUrlListeners.add(listener);
    return { remove: () => mockUrlListeners.delete(listener) };
  },
}));

const mockTapListeners = new Set<(response: unknown) => void>();
jest.mock('expo-notifications', () => ({
  addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
    mockTapListeners.add(listener);
    return { remove: () => mockTapListeners.delete(listener) };
  },
}));
const tapReminder = (title: string) =>
  act(() => mockTapListeners.forEach((l) => l({ notification: { request: { content: { title } } } })));

/**
 * Grab writes the context value at each draw, so a test that reads queue.current after an act sees
 * the latest queue and not the one from the mount.
 */
function mount() {
  const queue = { current: undefined as HVRedirectContextValue | undefined };
  function Grab() {
    queue.current = useHVRedirects();
    return null;
  }
  const view = render(
    <HVRedirectProvider>
      <Grab />
    </HVRedirectProvider>,
  );
  return { queue, view };
}

const send = (url: string) => act(() => mockUrlListeners.forEach((l) => l({ url })));
const openedLinks = () => attributionJournal.entries().filter((e) => e.kind === 'opened_link');

describe('HVRedirectProvider', () => {
  beforeEach(() => {
    jest.spyOn(log, 'debug');
    attribution.start({
      appToken: 'test',
      environment: 'production',
      logLevel: 'suppress',
      sendInBackground: true,
    });
    // Cleared after the start, so the entries a test counts come from its own links.
    attributionJournal.clear();
    mockInitialUrl = null;
  });
  afterEach(() => {
    attribution.unmount();
    jest.restoreAllMocks();
  });

  it('a tapped reminder is only logged: nothing is queued, and the listener goes with the provider', async () => {
    const { queue, view } = mount();
    await tapReminder('Time to drink water');
    expect(queue.current!.redirects).toEqual([]);
    expect(log.debug).toHaveBeenCalledWith('local notification tapped', 'Time to drink water');
    view.unmount();
    expect(mockTapListeners.size).toBe(0);
  });

  it('queues the path of each system link in arrival order and reports every address', async () => {
    const { queue } = mount();
    await send('halvio://classes/c9');
    await send(`https://${WEB_APP_DOMAIN}/recipes/r5?utm=1`);
    // This address has no path after the host: it is reported but not queued, which gives three
    // reports for two queued paths.
    await send(`https://${WEB_APP_DOMAIN}/`);
    expect(queue.current!.redirects).toEqual(['/classes/c9', '/recipes/r5']);
    expect(openedLinks()).toHaveLength(3);
  });

  it('a dynamic link arriving while the app runs is reported and queued once', async () => {
    const { queue } = mount();
    await send(`https://${LINK_DOMAIN}/classes/c9`);
    expect(queue.current!.redirects).toEqual(['/classes/c9']);
    // The system-link listener leaves link-domain addresses to the dynamic-links one, so the
    // journal holds one entry, not two.
    expect(openedLinks()).toEqual([{ kind: 'opened_link', url: expect.stringContaining('/classes/c9') }]);
  });

  it('queues the dynamic link that started the app', async () => {
    // Set before the mount, because the provider asks for the initial link in its first effect.
    mockInitialUrl = `https://${LINK_DOMAIN}/programFinished/p1`;
    const { queue } = mount();
    await waitFor(() => expect(queue.current!.redirects).toEqual(['/programFinished/p1']));
    expect(openedLinks()).toEqual([
      { kind: 'opened_link', url: expect.stringContaining('/programFinished/p1') },
    ]);
  });

  it('appends in order, consumes every copy of a path, and keeps its operations stable', async () => {
    const { queue } = mount();
    const { appendRedirects, consumeRedirect } = queue.current!;
    // All three calls fall in one batch: the queue goes from [] to ['/a', '/b'] to ['/a', '/b',
    // '/a'], and the empty list changes nothing.
    act(() => {
      appendRedirects(['/a', '/b']);
      appendRedirects(['/a']);
      appendRedirects([]);
    });
    expect(queue.current!.redirects).toEqual(['/a', '/b', '/a']);
    act(() => consumeRedirect('/a'));
    expect(queue.current!.redirects).toEqual(['/b']);
    expect(log.debug).toHaveBeenCalledWith('consuming redirect', '/a');
    // The provider's subscriptions depend on appendRedirects; a new function at each draw would
    // tear them down and set them up again.
    expect(queue.current!.appendRedirects).toBe(appendRedirects);
    expect(queue.current!.consumeRedirect).toBe(consumeRedirect);
  });

  it('stops listening when it goes away', async () => {
    const { view } = mount();
    // Shows that there was a listener to remove, so the zero below means something.
    expect(mockUrlListeners.size).toBeGreaterThan(0);
    view.unmount();
    expect(mockUrlListeners.size).toBe(0);
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HVEventsAdjust } from '#/app/analytics/HVAnalyticsContext';
import { HVScreens } from '#/app/navigation/HVScreens';
import { goalsSeen, serviceGoals, openTrackerOnStandIn } from '#/test/signedInScreens';
import { standInSuite } from '#/test/standInSuite';
import { HVTrackStandingScreen } from './HVTrackStandingScreen';
import { graphqlError } from '#/test/graphql';

// The app's day is fixed (the stand-in takes the day it is given); timers run for real.
const TODAY = '2021-06-10';
const YESTERDAY = '2021-06-09';

const standIn = standInSuite({ today: TODAY });

const openTracker = (fetchFn?: typeof fetch) =>
  openTrackerOnStandIn(standIn().url, {
    route: HVScreens.TrackStanding,
    screen: HVTrackStandingScreen,
    ready: 'Log standing',
    fetchFn,
  });

/** The service as the client reaches it, refusing the operations named in `failing` with a 500. */
function failingService(failing: Set<string>): typeof fetch {
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    const name = (JSON.parse(String(init?.body ?? '{}')) as { operationName?: string }).operationName;
    if (name && failing.has(name)) return graphqlError('Service unavailable', 500);
    return fetch(input, init);
  }) as typeof fetch;
}

const standingItems = () => goalsSeen.current?.goals?.standing?.items ?? [];

describe('the standing tracker against the stand-in', () => {
  it('a save and a removal the service refuses keep the tracker as it was and show the error', async () => {
    const failing = new Set(['CreateStandingTracker']);
    const { track } = await openTracker(failingService(failing));
    fireEvent(screen.getByTestId('minutes-picker'), 'valueChange', 25);
    fireEvent.press(screen.getByText('Log standing'));
    expect(await screen.findByText('Ooops! Something went wrong')).toBeTruthy();
    // Still open, nothing logged or reported.
    expect(screen.getByText('Log standing')).toBeTruthy();
    expect(standingItems()).toHaveLength(0);
    expect(track).not.toHaveBeenCalled();

    // Logged once the service takes it; then its removal is refused.
    failing.clear();
    fireEvent.press(screen.getByText('Log standing'));
    await screen.findByText('Open screen');
    await waitFor(() => expect(standingItems()).toHaveLength(1));
    // The minutes chosen before the refusal were kept for the second try.
    expect(standingItems()[0]).toMatchObject({ durationInMinutes: 25 });
    fireEvent.press(screen.getByText('Open screen'));
    await screen.findByText('Previously logged standing sessions');
    const id = standingItems()[0]!.id;
    fireEvent.press(screen.getByTestId(`logged-${id}`));
    failing.add('DeleteStandingTracker');
    fireEvent.press(screen.getByTestId('delete-entry'));
    await waitFor(() => expect(screen.getAllByText('Ooops! Something went wrong').length).toBeGreaterThan(0));
    expect(screen.getByText('Update standing')).toBeTruthy();
    expect(screen.getByTestId(`logged-${id}`)).toBeTruthy();
    expect(standingItems()).toHaveLength(1);
  }, 60_000);

  it('creates, updates and deletes an entry, and the goals follow each save', async () => {
    const { client, track, settled } = await openTracker();
    expect(screen.queryByText('Previously logged standing sessions')).toBeNull();

    // Create: 10 minutes by default, then the tracker closes and the goals are refetched.
    fireEvent.press(screen.getByText('Log standing'));
    await screen.findByText('Open screen');
    await waitFor(() => expect(standingItems()).toHaveLength(1));
    expect(standingItems()[0]).toMatchObject({ date: TODAY, durationInMinutes: 10 });
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith(HVEventsAdjust.Track);
    await settled();

    // Update: pick the entry, turn the wheel, save; the tracker stays open in editing mode.
    fireEvent.press(screen.getByText('Open screen'));
    await screen.findByText('Previously logged standing sessions');
    const id = standingItems()[0]!.id;
    fireEvent.press(screen.getByTestId(`logged-${id}`));
    expect(screen.getByText('Update standing')).toBeTruthy();
    fireEvent(screen.getByTestId('minutes-picker'), 'valueChange', 25);
    fireEvent.press(screen.getByText('Update standing'));
    await waitFor(() => expect(standingItems()[0]?.durationInMinutes).toBe(25));
    expect(standingItems()).toHaveLength(1);
    expect(screen.getByText('Update standing')).toBeTruthy();
    expect(track).toHaveBeenCalledTimes(2);
    await settled();

    // Delete: back to creating mode, the entry is gone, no attribution event.
    fireEvent.press(screen.getByTestId('delete-entry'));
    await waitFor(() => expect(standingItems()).toHaveLength(0));
    expect(screen.getByText('Log standing')).toBeTruthy();
    expect(screen.queryByText('Previously logged standing sessions')).toBeNull();
    expect(track).toHaveBeenCalledTimes(2);
    expect((await serviceGoals(client, TODAY)).standing?.items).toEqual([]);
  });

  it('a new goals day ends editing, so the picked entry stays on its own day', async () => {
    const { client } = await openTracker();
    fireEvent.press(screen.getByText('Log standing'));
    await waitFor(() => expect(standingItems()).toHaveLength(1));
    fireEvent.press(screen.getByText('Open screen'));
    const id = standingItems()[0]!.id;
    fireEvent.press(await screen.findByTestId(`logged-${id}`));
    fireEvent(screen.getByTestId('minutes-picker'), 'valueChange', 40);

    act(() => goalsSeen.current!.setDate(YESTERDAY));
    await waitFor(() => expect(goalsSeen.current?.goals).toBeDefined());
    expect(screen.getByText('Log standing')).toBeTruthy();
    expect(screen.getByText('Yesterday')).toBeTruthy();

    // Saving now logs a new entry for yesterday with the held minutes; today's entry is untouched.
    fireEvent.press(screen.getByText('Log standing'));
    await screen.findByText('Open screen');
    const [today, yesterday] = await Promise.all([
      serviceGoals(client, TODAY),
      serviceGoals(client, YESTERDAY),
    ]);
    expect(today.standing?.items).toEqual([
      expect.objectContaining({ id, date: TODAY, durationInMinutes: 10 }),
    ]);
    expect(yesterday.standing?.items).toEqual([
      expect.objectContaining({ date: YESTERDAY, durationInMinutes: 40 }),
    ]);
  });
});

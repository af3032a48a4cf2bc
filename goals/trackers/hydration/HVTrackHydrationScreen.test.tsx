import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { CreateHydrationTrackerDocument, CreateStandingTrackerDocument } from '#/api/core';
import { HVScreens } from '#/app/navigation/HVScreens';
import {
  GoalsTestApp,
  gatedFetch,
  goalsSeen,
  serviceGoals,
  clientFor,
  signUpOnStandIn,
  openTrackerOnStandIn,
} from '#/test/signedInScreens';
import { standInSuite } from '#/test/standInSuite';
import { HVTrackHydrationScreen } from './HVTrackHydrationScreen';

const TODAY = '2021-06-10';
const YESTERDAY = '2021-06-09';

const standIn = standInSuite({ today: TODAY });

async function openTracker() {
  const { client, track, open } = await openTrackerOnStandIn(standIn().url, {
    route: HVScreens.TrackHydration,
    screen: HVTrackHydrationScreen,
    ready: 'Water',
  });
  return { client, track, reopen: open };
}

/**
 * Reads the count as the preview bar draws it: the first text made only of digits inside that bar.
 * The match depends on the count coming before any other all-digit text there.
 */
const label = (bar: 'water' | 'caloric') =>
  within(screen.getByTestId(`preview-${bar}`)).getAllByText(/^\d+$/)[0];
/**
 * Both counters use the same Increase and Decrease labels, so the button is picked by render
 * order: Water is first, Caloric Drink second. Reordering the counters on the screen would send
 * these taps to the wrong one.
 */
const tap = (counter: 'Water' | 'Caloric Drink', button: 'Increase' | 'Decrease', times = 1) => {
  const index = counter === 'Water' ? 0 : 1;
  for (let i = 0; i < times; i++) fireEvent.press(screen.getAllByLabelText(button)[index]);
};
/**
 * Read afresh on each call, because the goals are replaced as answers arrive. While no goals are
 * loaded this is an empty list, so a wait for one item simply keeps polling.
 */
const hydrationItems = () => goalsSeen.current?.goals?.hydration?.items ?? [];

describe('the drinks tracker against the stand-in', () => {
  it('creates the day’s record, then updates that same record', async () => {
    const { client, track, reopen } = await openTracker();
    expect(label('water')).toHaveTextContent('0');
    expect(label('caloric')).toHaveTextContent('0');

    tap('Water', 'Increase', 2);
    tap('Water', 'Decrease', 3); // never below zero
    tap('Water', 'Increase', 2);
    // The floor shows in this number: 2 up, 3 down stops at 0, 2 up gives 2. Without the floor the
    // count would pass through -1 and end at 1.
    expect(label('water')).toHaveTextContent('2');
    fireEvent.press(screen.getByText('Log Drinks'));
    await screen.findByText('Open screen');
    await waitFor(() => expect(hydrationItems()).toHaveLength(1));
    expect(hydrationItems()[0]).toMatchObject({ date: TODAY, nonCaloricDrinks: 2, caloricDrinks: 0 });
    // The record is in the day at once; the service's count follows with the reload.
    await waitFor(() => expect(goalsSeen.current?.goals?.hydration?.details?.nonCaloric?.value).toBe(2));
    expect(track).toHaveBeenCalledTimes(1);

    // Opened again: the counters start from the record, and "Log Drinks" updates it.
    await reopen();
    expect(label('water')).toHaveTextContent('2');
    tap('Caloric Drink', 'Increase');
    fireEvent.press(screen.getByText('Log Drinks'));
    await screen.findByText('Open screen');
    const service = await serviceGoals(client, TODAY);
    // One item with the id from the first save proves an update and not a second create. The 2
    // glasses of water are sent again along with the new caloric drink, so they survive.
    expect(service.hydration?.items).toEqual([
      expect.objectContaining({ id: hydrationItems()[0]!.id, nonCaloricDrinks: 2, caloricDrinks: 1 }),
    ]);
    expect(track).toHaveBeenCalledTimes(2);
  });

  it('keeps unsaved taps when a refetch brings the same record, and starts again on another day', async () => {
    const { client } = await openTracker();
    tap('Water', 'Increase', 5);
    fireEvent.press(screen.getByText('Log Drinks'));
    await screen.findByText('Open screen');
    await waitFor(() => expect(hydrationItems()).toHaveLength(1));

    fireEvent.press(screen.getByText('Open screen'));
    await screen.findByText('Water');
    // The reopened counter starts at the stored 5, so three more taps put it at 8, and those three
    // exist only on the screen.
    tap('Water', 'Increase', 3);
    // Something else changes the day (a standing entry) and the goals are refetched.
    await client.mutate({
      mutation: CreateStandingTrackerDocument,
      variables: { input: { date: TODAY, durationInMinutes: 30 } },
      fetchPolicy: 'no-cache',
    });
    act(() => goalsSeen.current!.refetch());
    // The standing entry appearing proves that the refetched goals have arrived; checking the
    // counter earlier could pass on the old answer.
    await waitFor(() => expect(goalsSeen.current?.goals?.standing?.items).toHaveLength(1));
    expect(label('water')).toHaveTextContent('8');

    // Yesterday has no record: both counters start at 0, unsaved taps dropped.
    act(() => goalsSeen.current!.setDate(YESTERDAY));
    await waitFor(() => expect(screen.getByText('Yesterday')).toBeTruthy());
    await waitFor(() => expect(label('water')).toHaveTextContent('0'));
    // Coming back to today shows the stored 5 and not 8: the change of day rebuilt the counters
    // and the three unsaved taps went with the old ones.
    act(() => goalsSeen.current!.setDate(TODAY));
    await waitFor(() => expect(label('water')).toHaveTextContent('5'));
  });

  it('waits for the day’s goals before it saves, so a day never gets a second record', async () => {
    const user = await signUpOnStandIn(standIn().url);
    // Both texts must be in the request body, so the goals query for today still gets through
    // while the one for yesterday can be held back.
    const gate = gatedFetch((body) => body.includes('getGoalsProgressByDate') && body.includes(YESTERDAY));
    const client = clientFor(standIn().url, user, gate.fetchFn);
    // Yesterday's drinks were logged elsewhere: this device's cache knows nothing of them.
    await client.mutate({
      mutation: CreateHydrationTrackerDocument,
      variables: { input: { date: YESTERDAY, nonCaloricDrinks: 4, caloricDrinks: 1 } },
      fetchPolicy: 'no-cache',
    });
    render(<GoalsTestApp client={client} route={HVScreens.TrackHydration} screen={HVTrackHydrationScreen} />);
    await waitFor(() => expect(goalsSeen.current?.goals).toBeDefined());

    // The gate has to close before the date changes, since that change is what sends the query to
    // be held.
    gate.hold();
    act(() => goalsSeen.current!.setDate(YESTERDAY));
    fireEvent.press(screen.getByText('Open screen'));
    await screen.findByText('Log Drinks');
    expect(screen.queryByText('Water')).toBeNull();
    expect(screen.getByTestId('footer-button')).toBeDisabled();
    // A press while the answer is held must save nothing. If it did create a record, the
    // single-item check at the end would fail.
    fireEvent.press(screen.getByText('Log Drinks'));

    gate.release();
    await screen.findByText('Water');
    expect(label('water')).toHaveTextContent('4');
    tap('Water', 'Increase');
    fireEvent.press(screen.getByText('Log Drinks'));
    await screen.findByText('Open screen');
    const yesterday = await serviceGoals(client, YESTERDAY);
    // 4 stored glasses plus one tap make 5, in the one record that was already there; its caloric
    // drink stays at 1.
    expect(yesterday.hydration?.items).toEqual([
      expect.objectContaining({ nonCaloricDrinks: 5, caloricDrinks: 1 }),
    ]);
  });
});

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import {
  UpdateHydrationTrackerDocument,
  useCreateHydrationTrackerMutation,
  useCreateStandingTrackerMutation,
  useDeleteStandingTrackerMutation,
  useUpdateHydrationTrackerMutation,
  useUpdateStandingTrackerMutation,
} from '#/api/core';
import { HVEventsAdjust } from '#/app/analytics/HVAnalyticsContext';
import { attribution } from '#/platform/attribution';
import { GoalsTestApp, clientFor, goalsSeen, serviceGoals, signUpOnStandIn } from '#/test/signedInScreens';
import { standInSuite } from '#/test/standInSuite';
import { CHANGED_ELSEWHERE } from '#/app/errors/userMessages';
import { useTrackerTasks, type HVTrackerTasks } from './useTrackerTasks';

const TODAY = '2021-06-10';
const standIn = standInSuite({ today: TODAY });

/**
 * Shared by all tests in the module and written on each render of `Probe`; `mount` clears it
 * before it opens the screen.
 */
const seen: { drinks?: HVTrackerTasks; standing?: HVTrackerTasks } = {};

function Probe() {
  const [createDrinks] = useCreateHydrationTrackerMutation();
  const [updateDrinks] = useUpdateHydrationTrackerMutation();
  const [createStanding] = useCreateStandingTrackerMutation();
  const [updateStanding] = useUpdateStandingTrackerMutation();
  const [deleteStanding] = useDeleteStandingTrackerMutation();
  seen.drinks = useTrackerTasks({
    section: 'hydration',
    create: createDrinks,
    update: updateDrinks,
    // The service keeps one drinks record a day, so the date alone names the slot. Without this, a
    // create refused because of an existing record with another id would simply fail.
    sameSlot: (item, fields) => item.date === fields.date,
  });
  // Standing has no `sameSlot`, so a refused create can only be matched by its own id. It is the
  // kind that passes `remove`; for drinks the hook's `remove` returns without sending anything.
  seen.standing = useTrackerTasks({
    section: 'standing',
    create: createStanding,
    update: updateStanding,
    remove: deleteStanding,
  });
  return null;
}

type Network = {
  sent: string[];
  /** Operations whose whole answer has come back to the client, in that order. */
  answered: string[];
  /** Requests whose body matches lose their answer, after the service has written, this many times. */
  lose?: { match: (body: string) => boolean; times: number };
  /** Requests whose body matches wait until `release`. */
  hold?: (body: string) => boolean;
  release: () => void;
};

/**
 * Signs up a user, opens the probe screen once the goals have loaded, and returns the client with
 * its network controls. `network` can be changed at any time, as `fetchFn` reads it anew for each
 * request.
 */
async function mount() {
  const user = await signUpOnStandIn(standIn().url);
  const network: Network = { sent: [], answered: [], release: () => undefined };
  let gate: Promise<void> | undefined;
  const fetchFn: typeof fetch = async (input, init) => {
    const body = String(init?.body ?? '');
    const name: string = JSON.parse(body).operationName;
    // Recorded before any holding or losing, so `sent` also counts requests that still wait, while
    // a lost answer never reaches `answered`.
    network.sent.push(name);
    if (network.hold?.(body)) {
      // Held requests share one gate, and `release` does nothing until the first of them has
      // created it. The gate stays open once released, so a later hold in the same mount would not
      // wait.
      gate ??= new Promise<void>((resolve) => (network.release = resolve));
      await gate;
    }
    // The request goes out before the answer is dropped, so the service has already written the
    // record when the client sees a network failure.
    const answer = await fetch(input, init);
    if (network.lose && network.lose.times > 0 && network.lose.match(body)) {
      network.lose.times--;
      throw new TypeError('Failed to fetch');
    }
    // Reading a clone to its end waits for the whole body and leaves the original unread for the
    // client.
    await answer.clone().text();
    network.answered.push(name);
    return answer;
  };
  const client = clientFor(standIn().url, user, fetchFn);
  render(<GoalsTestApp client={client} route="Probe" screen={Probe} />);
  await waitFor(() => expect(goalsSeen.current?.goals).toBeDefined());
  // Without this reset the wait below could pass at once with the tasks of an earlier test's
  // screen.
  seen.drinks = seen.standing = undefined;
  fireEvent.press(await screen.findByText('Open screen'));
  await waitFor(() => expect(seen.standing).toBeDefined());
  // Uses another client without `fetchFn`, so these reads are neither recorded, held nor lost.
  const onService = async () => (await serviceGoals(clientFor(standIn().url, user), TODAY))!;
  return { client, network, onService };
}

const drinks = (nonCaloricDrinks: number) => ({ date: TODAY, caloricDrinks: 0, nonCaloricDrinks });
const named = (name: string) => (body: string) => JSON.parse(body).operationName === name;

afterEach(() => jest.restoreAllMocks());

describe('saving a tracker entry against the stand-in', () => {
  it.each(['the client', 'the user'])(
    'a create whose answer is lost leaves one record when %s sends it again',
    async (who) => {
      const { network, onService } = await mount();
      const track = jest.spyOn(attribution, 'trackEvent');
      const fields = { date: TODAY, durationInMinutes: 25 };
      if (who === 'the client') {
        network.lose = { match: named('CreateStandingTracker'), times: 1 };
      } else {
        // Every answer is lost until the client gives up; the user presses again.
        network.lose = { match: named('CreateStandingTracker'), times: 100 };
        // The rejection is swallowed on purpose. The failed create leaves its pending id in the
        // hook, and the next press sends that same id.
        await act(async () => {
          await seen.standing!.save(null, fields).catch(() => undefined);
        });
        network.lose = undefined;
      }
      await act(async () => {
        await seen.standing!.save(null, fields);
      });
      const items: ({ durationInMinutes?: number | null } | null)[] =
        (await onService()).standing?.items ?? [];
      // Comparing the whole list checks the count as well as the value: a second copy would give
      // [25, 25].
      expect(items.map((i) => i?.durationInMinutes ?? null)).toEqual([25]);
      expect(track).toHaveBeenCalledWith(HVEventsAdjust.Track);
    },
  );

  it('the saved record is in the cached day at once, before the reload answers', async () => {
    const { network } = await mount();
    network.hold = named('GetGoalsProgressByDateFullResult');
    await act(async () => {
      await seen.drinks!.save(null, drinks(3));
    });
    await waitFor(() =>
      expect(goalsSeen.current?.goals?.hydration?.items).toEqual([
        expect.objectContaining({ date: TODAY, nonCaloricDrinks: 3 }),
      ]),
    );
    // Home's bar shows the new total, not the one of the answer before the save.
    expect(goalsSeen.current?.goals?.hydration?.details?.nonCaloric?.value).toBe(3);
    // More than one means that the reload after the save has been sent too. It is still held, so
    // the 3 above came from the cache update.
    expect(network.sent.filter((n) => n === 'GetGoalsProgressByDateFullResult').length).toBeGreaterThan(1);
    // Cleared before the release, so that any further reload passes straight through.
    network.hold = undefined;
    network.release();
    await waitFor(() => expect(network.sent.at(-1)).toBe('GetGoalsProgressByDateFullResult'));
  });

  it('an updated entry moves the day total at once, before the reload answers', async () => {
    const { network } = await mount();
    let made!: { id: string; updatedAt?: string | null };
    await act(async () => {
      made = await seen.standing!.save(null, { date: TODAY, durationInMinutes: 10 });
    });
    await waitFor(() => expect(goalsSeen.current?.goals?.standing?.details?.duration?.value).toBe(10));
    // The first save's reload must be in before the second save: answering later, it would show
    // the old total over the update's own.
    const reloads = (names: string[]) => names.filter((n) => n === 'GetGoalsProgressByDateFullResult').length;
    await waitFor(() => expect(reloads(network.answered)).toBe(reloads(network.sent)));
    network.hold = named('GetGoalsProgressByDateFullResult');
    await act(async () => {
      // The id is already in the cached list, so nothing is appended, but the day's amounts are
      // still summed again and move from 10 to 25.
      await seen.standing!.save(made, { date: TODAY, durationInMinutes: 25 });
    });
    await waitFor(() => expect(goalsSeen.current?.goals?.standing?.details?.duration?.value).toBe(25));
    expect(goalsSeen.current?.goals?.standing?.items).toHaveLength(1);
    network.hold = undefined;
    network.release();
    await waitFor(() => expect(network.sent.at(-1)).toBe('GetGoalsProgressByDateFullResult'));
  });

  it('a second update of the entry the screen picked saves, not refused as changed elsewhere', async () => {
    const { onService } = await mount();
    let picked!: { id: string; updatedAt?: string | null };
    await act(async () => {
      picked = await seen.standing!.save(null, { date: TODAY, durationInMinutes: 10 });
    });
    // The screen keeps the entry it picked while the user turns the wheel and saves twice.
    for (const minutes of [25, 40]) {
      // `picked` keeps the `updatedAt` of the create. For the 40-minute save the hook uses the
      // later stamp it noted after the 25-minute one, so the condition still matches.
      await act(async () => {
        await seen.standing!.save(picked, { date: TODAY, durationInMinutes: minutes });
      });
    }
    expect(screen.queryByText(CHANGED_ELSEWHERE)).toBeNull();
    expect((await onService()).standing?.items?.[0]?.durationInMinutes).toBe(40);
  });

  it('a second create for a day that has its drinks becomes an update of that record', async () => {
    const { onService } = await mount();
    await act(async () => {
      await seen.drinks!.save(null, drinks(3));
    });
    // A screen that never saw that record logs the day's drinks too.
    await act(async () => {
      // The first save cleared the pending id, so this create carries a new one and is refused.
      // The day's record is then found by its date, and since it holds 3 and not 5, it gets
      // updated.
      await seen.drinks!.save(null, drinks(5));
    });
    const items: ({ nonCaloricDrinks?: number | null } | null)[] = (await onService()).hydration?.items ?? [];
    expect(items.map((i) => i?.nonCaloricDrinks)).toEqual([5]);
  });

  it('an update from a stale screen is refused and the user told; after the notice their value saves', async () => {
    const { client, onService } = await mount();
    let read!: { id: string; updatedAt?: string | null };
    await act(async () => {
      read = await seen.drinks!.save(null, drinks(3));
    });
    // Another device moves the day's water to 5.
    await client.mutate({
      mutation: UpdateHydrationTrackerDocument,
      variables: { input: { id: read.id, nonCaloricDrinks: 5 } },
    });
    // The other write went round the hook, so both `read` and the hook's own note carry an old
    // stamp. The refusal makes the hook reload the day, find 5 instead of 4, note the new stamp
    // and reject.
    let failure: unknown;
    await act(async () => {
      failure = await seen.drinks!.save(read, drinks(4)).catch((e: unknown) => e);
    });
    expect((failure as Error).message).toBe(CHANGED_ELSEWHERE);
    expect(screen.getByText(CHANGED_ELSEWHERE)).toBeTruthy();
    expect((await onService()).hydration?.items?.[0]?.nonCaloricDrinks).toBe(5);
    // The refused save has reloaded the day, so the screen shows the other device's value along
    // with the notice.
    await waitFor(() => expect(goalsSeen.current?.goals?.hydration?.items?.[0]?.nonCaloricDrinks).toBe(5));

    // The user saw the notice and saves again: theirs is kept.
    await act(async () => {
      // The same stale `read` is accepted now, because the stamp noted at the refusal is later
      // than its own.
      await seen.drinks!.save(read, drinks(4));
    });
    expect((await onService()).hydration?.items?.[0]?.nonCaloricDrinks).toBe(4);
  });

  it('a removal leaves the cached day at once', async () => {
    const { network } = await mount();
    let made!: { id: string };
    await act(async () => {
      made = await seen.standing!.save(null, { date: TODAY, durationInMinutes: 10 });
    });
    await waitFor(() => expect(goalsSeen.current?.goals?.standing?.items).toHaveLength(1));
    network.hold = named('GetGoalsProgressByDateFullResult');
    await act(async () => {
      await seen.standing!.remove(made, 'Removing standing, please wait');
    });
    // The reload is held, so the empty list and the total of 0 can only come from taking the
    // record out of the cached day.
    await waitFor(() => expect(goalsSeen.current?.goals?.standing?.items).toEqual([]));
    expect(goalsSeen.current?.goals?.standing?.details?.duration?.value).toBe(0);
    network.hold = undefined;
    network.release();
    await waitFor(() => expect(network.sent.at(-1)).toBe('GetGoalsProgressByDateFullResult'));
  });
});

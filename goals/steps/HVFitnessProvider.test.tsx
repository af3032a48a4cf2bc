/*
 * Runs the step import inside the goals test app, with a mocked pedometer and a service that keeps
 * the records. Each test prepares the stored day or the sensor, mounts the app and waits for the
 * persisted day to move. It then reads the standing records back from the service, so the whole
 * path from sensor to saved record is covered. A return to the app is played by rendering again
 * with another session id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BlankScreen } from '#/test/navigation';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { dateToHvDate } from '#/app/dates';
import { PERSISTENT_STATE_KEY } from '#/app/persistence/persistentState';
import { pedometer } from '#/platform/pedometer';
import { standInSuite } from '#/test/standInSuite';
import {
  GoalsTestApp,
  clientFor,
  recordingFetch,
  serviceGoals,
  signUpOnStandIn,
} from '#/test/signedInScreens';
import { log } from '#/platform/log';

// Jest lifts this call above the imports, so the provider and this test both get the same mocked
// object.
jest.mock('#/platform/pedometer', () => ({
  pedometer: { isAvailableAsync: jest.fn(), getStepCountAsync: jest.fn() },
}));

const TODAY = '2021-06-10';
/**
 * The seven days before today, which is as far as an import reaches when no day is stored.
 */
const WEEK = [
  '2021-06-03',
  '2021-06-04',
  '2021-06-05',
  '2021-06-06',
  '2021-06-07',
  '2021-06-08',
  '2021-06-09',
];
const fake = pedometer as jest.Mocked<typeof pedometer>;

const standIn = standInSuite({ today: TODAY });

beforeEach(async () => {
  await AsyncStorage.clear();
  // Resetting also discards one-time answers that an earlier test queued but did not use up.
  fake.isAvailableAsync.mockReset().mockResolvedValue(true);
  fake.getStepCountAsync.mockReset();
  // 100 steps per day of the month: the 3rd gives 300 steps, 5 minutes.
  fake.getStepCountAsync.mockImplementation(async (start: Date) => ({ steps: 100 * start.getDate() }));
  jest.spyOn(log, 'warn');
});

/**
 * Signs up a new user for each mount, so records from one test do not appear in another. Resuming
 * renders the same tree again with a new session id, which is what makes the provider's effect ask
 * for another import.
 */
async function mount() {
  const user = await signUpOnStandIn(standIn().url);
  const network = recordingFetch();
  const client = clientFor(standIn().url, user, network.fetchFn);
  const app = (sessionId: string) => (
    <GoalsTestApp client={client} route="Other" screen={BlankScreen} sessionId={sessionId} withStepImport />
  );
  const view = render(app('INITIAL'));
  return { client, network, resume: (sessionId: string) => view.rerender(app(sessionId)) };
}

/** Each day's standing records on the service. */
async function standingByDay(client: Awaited<ReturnType<typeof mount>>['client'], days: string[]) {
  // The answers keep the order of the days, so the index below pairs each answer with its own day.
  const answers = await Promise.all(days.map((d) => serviceGoals(client, d)));
  return Object.fromEntries(
    days.map((d, i) => [
      d,
      (answers[i].standing?.items ?? []).map((s: { durationInMinutes: number }) => s.durationInMinutes),
    ]),
  );
}

/**
 * Reads what was really persisted, not React state; undefined means that no day has been written.
 */
const storedDay = async () =>
  JSON.parse((await AsyncStorage.getItem(PERSISTENT_STATE_KEY)) ?? '{}').lastDateWhenStepsWereRetrieved;

describe('the step import against the stand-in', () => {
  it('starts from the stored day once it has been read, and refreshes the goals', async () => {
    // Has to be in place before mounting, because the provider reads it once at start and imports
    // from there.
    await AsyncStorage.setItem(
      PERSISTENT_STATE_KEY,
      JSON.stringify({ lastDateWhenStepsWereRetrieved: '2021-06-08' }),
    );
    const { client, network } = await mount();
    // The stored day is the next one to import, so reaching today means that yesterday's record
    // has been saved.
    await waitFor(async () => expect(await storedDay()).toBe(TODAY));
    // An import begun before the stored day was read would start with an empty day and ask for
    // 2021-06-03 first.
    expect(fake.getStepCountAsync.mock.calls.map(([start]) => dateToHvDate(start))).toEqual([
      '2021-06-08',
      '2021-06-09',
    ]);
    expect(await standingByDay(client, WEEK)).toMatchObject({
      '2021-06-07': [],
      '2021-06-08': [12],
      '2021-06-09': [13],
    });
    // A single request may be just the first load, so the refresh after the import shows only as a
    // second one.
    await waitFor(() => expect(network.named('GetGoalsProgressByDateFullResult').length).toBeGreaterThan(1));
  }, 30_000);

  it('after a failure on the second day, the next return imports the rest, each day once', async () => {
    // The queued answers are used in order: 4000 steps for the 3rd, an error for the 4th. Later
    // calls fall back to 100 steps per day of the month.
    fake.getStepCountAsync
      .mockImplementationOnce(async () => ({ steps: 4000 }))
      .mockRejectedValueOnce(new Error('sensor busy'));
    const { client, resume } = await mount();
    await waitFor(() => expect(fake.getStepCountAsync).toHaveBeenCalledTimes(2));
    // The 3rd was saved and the day moved on to the 4th, which failed and so remains the next to
    // import.
    await waitFor(async () => expect(await storedDay()).toBe('2021-06-04'));
    expect(log.warn).toHaveBeenCalledWith('Could not get steps data: ', expect.any(Error));

    resume('1');
    await waitFor(async () => expect(await storedDay()).toBe(TODAY));
    const byDay = await standingByDay(client, WEEK);
    // The 60 minutes come from the first run's 4000 steps. The second run starts at the 4th, where
    // 400 steps give 6.
    expect(byDay).toEqual({
      '2021-06-03': [60],
      '2021-06-04': [6],
      '2021-06-05': [7],
      '2021-06-06': [9],
      '2021-06-07': [11],
      '2021-06-08': [12],
      '2021-06-09': [13], // 900 steps are 13.499999999999998 minutes
    });
  }, 30_000);

  it('a return while an import is still running does not send its days twice', async () => {
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    // Holds the first day's answer back until released, so both returns below arrive in the middle
    // of a run.
    fake.getStepCountAsync.mockImplementationOnce(async (start: Date) => {
      await slow;
      return { steps: 100 * start.getDate() };
    });
    const { client, resume } = await mount();
    await waitFor(() => expect(fake.getStepCountAsync).toHaveBeenCalledTimes(1));
    // Both returns together ask for just one follow-up run, which starts from the day the first
    // run wrote and finds nothing left.
    resume('1');
    resume('2');
    act(() => release());
    await waitFor(async () => expect(await storedDay()).toBe(TODAY));
    const byDay = await standingByDay(client, WEEK);
    expect(Object.values(byDay).every((minutes) => minutes.length === 1)).toBe(true);
  }, 30_000);

  it('does nothing without a pedometer', async () => {
    fake.isAvailableAsync.mockResolvedValue(false);
    const { client } = await mount();
    // Waiting for the availability check matters: without it the checks below would pass before
    // the import had even begun.
    await waitFor(() => expect(fake.isAvailableAsync).toHaveBeenCalled());
    expect(fake.getStepCountAsync).not.toHaveBeenCalled();
    expect(await storedDay()).toBeUndefined();
    expect(Object.values(await standingByDay(client, WEEK)).flat()).toEqual([]);
  }, 30_000);
});

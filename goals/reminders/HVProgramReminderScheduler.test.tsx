/*
 * Runs the reminder scheduler inside the app's contexts, with the real goals provider and an
 * Apollo client, and records what it asks of the notification service. Each test signs up a user,
 * may start a two-day program on the suite's fixed day, then renders App in the foreground or
 * background. A probe copies the goals context into a module variable, so a test can wait for an
 * answer or change the viewed day.
 */
import { ApolloProvider, gql, type ApolloClient, type NormalizedCacheObject } from '@apollo/client';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { GetProgramDetailsByDateFullResultDocument } from '#/api/core';
import { HVContext, type HVAppState } from '#/app/context/HVContext';
import {
  HVPersistentContext,
  defaultPersistentState,
  type HVPersistentContextValue,
} from '#/app/persistence/HVPersistentContext';
import { initialReminders, type HVReminders } from '#/app/persistence/reminders';
import { HVRedirectContext, type HVRedirectContextValue } from '#/app/redirect/HVRedirectContext';
import type { LocalNotificationService } from '#/platform/notifications';
import { appContext } from '#/test/appServices';
import { standInSuite } from '#/test/standInSuite';
import { type HVGoalsContextValue, useHVGoals } from '#/goals/context/HVGoalsContext';
import { HVGoalsProvider } from '#/goals/context/HVGoalsProvider';
import { clientFor, signUpOnStandIn } from '#/test/signedInScreens';
import { deepClone } from './hvTime';
import { HVProgramReminderScheduler } from './HVProgramReminderScheduler';

const TODAY = '2021-06-10';

const standIn = standInSuite({ today: TODAY });

function fakeService() {
  // Cancels and schedules share one list, so their order is checked along with their content.
  // Permission requests are counted by their own mock and do not appear in it.
  const calls: string[] = [];
  const service: LocalNotificationService = {
    requestPermissions: jest.fn(async () => 'granted'),
    cancelAll: async () => void calls.push('cancel'),
    schedule: async ({ seconds }) => {
      // Records the delay from now, so 13:30 seen from noon reads "+5400s".
      calls.push(`+${seconds}s`);
      return 'id';
    },
    list: async () => [],
  };
  return { calls, service };
}

/**
 * Holds the value of the probe's latest render. It is not cleared between tests; the first render
 * of the next test overwrites it.
 */
const goals: { current?: HVGoalsContextValue } = {};
function GoalsProbe() {
  goals.current = useHVGoals();
  return null;
}

const redirects: HVRedirectContextValue = {
  redirects: [],
  appendRedirects: () => undefined,
  consumeRedirect: () => undefined,
};

function App(props: {
  client: ApolloClient<NormalizedCacheObject>;
  appState: HVAppState;
  reminders: HVReminders;
  service: LocalNotificationService;
}) {
  const context = appContext({ appState: props.appState });
  const persistence = {
    ...defaultPersistentState,
    reminders: props.reminders,
    isReady: true,
  } as HVPersistentContextValue;
  // The tree keeps its shape across rerenders, so React updates the mounted scheduler instead of
  // starting a new one, and the tests see how it reacts to changed props.
  return (
    <HVContext.Provider value={context}>
      <HVPersistentContext.Provider value={persistence}>
        <HVRedirectContext.Provider value={redirects}>
          <ApolloProvider client={props.client}>
            <HVGoalsProvider>
              <GoalsProbe />
              <HVProgramReminderScheduler service={props.service} />
            </HVGoalsProvider>
          </ApolloProvider>
        </HVRedirectContext.Provider>
      </HVPersistentContext.Provider>
    </HVContext.Provider>
  );
}

async function startProgramToday(client: ApolloClient<NormalizedCacheObject>, programTypes: string) {
  // The types are written into the query text as enum values, without quotes. Two days cover today
  // and tomorrow, which the delays expected below rest on.
  await client.mutate({
    mutation: gql`
      mutation StartToday($startDate: String!) {
        startProgram(startDate: $startDate, days: 2, programTypes: [${programTypes}]) {
          id
        }
      }
    `,
    variables: { startDate: TODAY },
  });
}

async function userWithProgram(programTypes: string) {
  const client = clientFor(standIn().url, await signUpOnStandIn(standIn().url));
  if (programTypes) await startProgramToday(client, programTypes);
  return client;
}

describe('the reminder scheduler against the stand-in', () => {
  it("lays out today's program when the app goes to the background, also while Home shows another day", async () => {
    const client = await userWithProgram('Food');
    const { calls, service } = fakeService();
    const view = render(
      <App client={client} appState="active" reminders={initialReminders} service={service} />,
    );
    await waitFor(() => expect(goals.current?.program).toBeDefined());
    expect(service.requestPermissions).toHaveBeenCalledTimes(1);
    // In the foreground nothing is cancelled or scheduled, even with a program loaded.
    expect(calls).toEqual([]);

    // The user looks at a day before the program: the reminders still follow today's program.
    act(() => goals.current!.setDate('2021-06-01'));
    // Waits for the fetch to end, so the missing program below is the answer for 1 June and not
    // the gap while it loads.
    await waitFor(() => expect(goals.current?.fetchingProgram).toBe(false));
    expect(goals.current?.program).toBeUndefined();
    // The delays count from noon: 20.5 hours lead to 8:30 tomorrow, 25.5 to 13:30 and 31.5 to
    // 19:30. Today's breakfast has already passed, so it gets no reminder.
    view.rerender(
      <App client={client} appState="background" reminders={initialReminders} service={service} />,
    );
    // Today: lunch at 13:30 and dinner at 19:30; tomorrow: breakfast, lunch and dinner.
    await waitFor(() =>
      expect(calls).toEqual([
        'cancel',
        `+${1.5 * 3600}s`,
        `+${7.5 * 3600}s`,
        `+${20.5 * 3600}s`,
        `+${25.5 * 3600}s`,
        `+${31.5 * 3600}s`,
      ]),
    );

    // A change of the settings while in the background lays the reminders out again.
    calls.length = 0;
    // A deep copy, because initialReminders is shared by the tests and switching dinner off in
    // place would change it for the others.
    const noDinner = deepClone(initialReminders);
    noDinner.food.Dinner.enabled = false;
    view.rerender(<App client={client} appState="background" reminders={noDinner} service={service} />);
    // Both dinners, at 7.5 and 31.5 hours, drop out; the other delays stay as they were.
    await waitFor(() =>
      expect(calls).toEqual(['cancel', `+${1.5 * 3600}s`, `+${20.5 * 3600}s`, `+${25.5 * 3600}s`]),
    );

    // Signing out ends the signed-in flow and cancels what was scheduled.
    calls.length = 0;
    view.unmount();
    // Checked without waiting: the cancel has to come from the cleanup during the unmount itself.
    expect(calls).toEqual(['cancel']);
  }, 30_000);

  it('cancels the reminders when today runs no program, and lays them out once one starts', async () => {
    const client = await userWithProgram('');
    const { calls, service } = fakeService();
    render(<App client={client} appState="background" reminders={initialReminders} service={service} />);
    // A program ended elsewhere leaves reminders behind: today's answer says none runs.
    await waitFor(() => expect(calls).toEqual(['cancel']));

    // The same scheduler lays them out as soon as today has a program.
    calls.length = 0;
    await startProgramToday(client, 'Food');
    // The mutation asks only for an id, which does not tell the cache about today's program, so
    // the query has to be fetched again.
    await act(() => client.refetchQueries({ include: [GetProgramDetailsByDateFullResultDocument] }));
    await waitFor(() => expect(calls[0]).toBe('cancel'));
    // More than the cancel alone is enough here; the exact delays are checked in the test above.
    expect(calls.length).toBeGreaterThan(1);
  }, 30_000);

  it('leaves the scheduled reminders alone while today’s answer is missing', async () => {
    // The sign-up uses the running server, but the client is pointed at another address where its
    // queries are meant to fail.
    const client = clientFor('http://127.0.0.1:9', await signUpOnStandIn(standIn().url));
    const { calls, service } = fakeService();
    render(<App client={client} appState="background" reminders={initialReminders} service={service} />);
    await waitFor(() => expect(goals.current?.fetchingProgram).toBe(false), { timeout: 15_000 });
    // An empty list means not even a cancel: a failed answer is kept apart from the answer that no
    // program runs.
    expect(calls).toEqual([]);
  }, 30_000);
});

import { act, render, waitFor } from '@testing-library/react-native';
import { BlankScreen } from '#/test/navigation';
import React from 'react';

import { ProgramType, StartProgramDocument } from '#/api/core';
import { createGraphqlClient } from '#/app/session/graphqlClient';
import { standInSuite } from '#/test/standInSuite';
import { GoalsTestApp, clientFor, goalsSeen, recordingFetch, signUpOnStandIn } from '#/test/signedInScreens';
import { prefetchGoalsDay } from './prefetchGoalsDay';

const TODAY = '2021-06-10';

const standIn = standInSuite({ today: TODAY });

/**
 * Gives back an app whose first load is over. The client is created once and reused by every
 * render, so `resume` changes nothing but the session id, and the provider keeps its state as it
 * would across a real return.
 */
async function mount() {
  const user = await signUpOnStandIn(standIn().url);
  const network = recordingFetch();
  const client = clientFor(standIn().url, user, network.fetchFn);
  const app = (sessionId: string) => (
    <GoalsTestApp client={client} route="Other" screen={BlankScreen} sessionId={sessionId} />
  );
  const view = render(app('INITIAL'));
  // The loading flags alone would not prove an answer, so the goals must be there as well.
  const settled = () =>
    waitFor(() => {
      expect(goalsSeen.current?.goals).toBeDefined();
      expect(goalsSeen.current?.fetchingGoals).toBe(false);
      expect(goalsSeen.current?.fetchingProgram).toBe(false);
    });
  await settled();
  return { client, network, settled, resume: (sessionId: string) => view.rerender(app(sessionId)) };
}

/**
 * Goes straight to the client, past the provider's own startProgram, so the provider does not read
 * the program again. With 'no-cache' the answer stays out of the cache that the provider watches.
 */
const start = (client: ReturnType<typeof clientFor>, startDate: string, days: number) =>
  client.mutate({
    mutation: StartProgramDocument,
    variables: { startDate, days, programTypes: [ProgramType.Food] },
    fetchPolicy: 'no-cache',
  });

describe('the goals provider against the stand-in', () => {
  it('finishes ended programs at each return, queues their links in order, and goes back to today', async () => {
    const { client, network, settled, resume } = await mount();
    // The service starts no program before yesterday, so each one ended yesterday, one at a time.
    const first = await start(client, '2021-06-09', 1);

    // Moves the goals day off today, so that the later check of the date shows a real way back.
    act(() => goalsSeen.current!.setDate('2021-06-09'));
    await waitFor(() => expect(goalsSeen.current?.program?.id).toBe(first.data?.startProgram?.id));

    resume('1');
    // The link is queued only when the answer to the finish request arrives, hence the wait.
    await waitFor(() =>
      expect(goalsSeen.redirects).toEqual([`/programFinished/${first.data?.startProgram?.id}`]),
    );
    expect(goalsSeen.current!.date).toBe(TODAY);
    const second = await start(client, '2021-06-09', 1);
    resume('2');
    await waitFor(() =>
      expect(goalsSeen.redirects).toEqual([
        `/programFinished/${first.data?.startProgram?.id}`,
        `/programFinished/${second.data?.startProgram?.id}`,
      ]),
    );
    // One request comes from the mount and one from each of the two returns.
    expect(network.named('FinishPendingPrograms').map((s) => s.variables)).toEqual([
      { date: TODAY },
      { date: TODAY },
      { date: TODAY },
    ]);

    // Nothing more to finish: an empty answer queues nothing.
    resume('3');
    await waitFor(() => expect(network.named('FinishPendingPrograms')).toHaveLength(4));
    await settled();
    expect(goalsSeen.redirects).toHaveLength(2);
  }, 30_000);

  it("a finish refused before the session was known goes out once the session's client is there", async () => {
    const user = await signUpOnStandIn(standIn().url);
    const network = recordingFetch();
    const signedIn = clientFor(standIn().url, user, network.fetchFn);
    // Started before anything is rendered, so the first finish request that reaches the service
    // has a program to end.
    const ended = await start(signedIn, '2021-06-09', 1);
    // The flow built for a link while the session is not yet known runs on the signed-out client.
    const signedOut = createGraphqlClient({
      endpoint: `${standIn().url}/graphql`,
      renewToken: () => Promise.reject(new Error('nobody is signed in')),
      fetchFn: network.fetchFn,
    }).client;
    const app = (client: typeof signedIn) => (
      <GoalsTestApp client={client} route="Other" screen={BlankScreen} sessionId="INITIAL" />
    );
    const view = render(app(signedOut));
    // Without a session the client refuses the request before it reaches fetch, so the record
    // stays empty.
    expect(network.named('FinishPendingPrograms')).toHaveLength(0);
    // No await lies between the two renders, so the refusal is handled after the client has
    // changed, and the provider sends the day again at once. A refusal handled earlier would keep
    // the day until the effect on the client picks it up.
    view.rerender(app(signedIn));
    await waitFor(() =>
      expect(goalsSeen.redirects).toEqual([`/programFinished/${ended.data?.startProgram?.id}`]),
    );
    expect(network.named('FinishPendingPrograms').map((s) => s.variables)).toEqual([{ date: TODAY }]);
  });

  it('a return on the next calendar day finishes as of the day held, then as of the new day', async () => {
    const { network, settled, resume } = await mount();
    // The chosen day now differs from the calendar day held. The first finish request must carry
    // the latter, 2021-06-10, and not 2021-06-08.
    act(() => goalsSeen.current!.setDate('2021-06-08'));
    await settled();
    jest.setSystemTime(new Date('2021-06-11T07:00:00'));
    // Emptied in place, because the recorder goes on adding to this same array.
    network.sent.length = 0;
    // The new session id runs the effect with the old day held. That run stores the new day, which
    // runs the effect once more, giving two requests in that order.
    resume('1');
    await waitFor(() => expect(network.named('FinishPendingPrograms')).toHaveLength(2));
    expect(network.named('FinishPendingPrograms').map((s) => s.variables)).toEqual([
      { date: TODAY },
      { date: '2021-06-11' },
    ]);
    await settled();
    expect(goalsSeen.current!.date).toBe('2021-06-11');
    expect(network.named('GetGoalsProgressByDateFullResult').at(-1)?.variables).toEqual({
      date: '2021-06-11',
      today: '2021-06-11',
    });
  }, 30_000);

  it("the day asked for before the provider mounts is asked once: the provider's queries join it; a held day is not asked", async () => {
    const user = await signUpOnStandIn(standIn().url);
    const network = recordingFetch();
    const client = clientFor(standIn().url, user, network.fetchFn);
    // Left unawaited on purpose: the requests must still be on their way when the provider mounts,
    // so that its queries can join them.
    prefetchGoalsDay(client);
    render(<GoalsTestApp client={client} route="Other" screen={BlankScreen} sessionId="INITIAL" />);
    await waitFor(() => {
      expect(goalsSeen.current?.goals).toBeDefined();
      expect(goalsSeen.current?.fetchingProgram).toBe(false);
    });
    // Keeps only the two reads of the goals day, so the finish request of the mount does not
    // count.
    const asked = () =>
      network.sent
        .map((s) => s.operationName)
        .filter((name) => /^Get(GoalsProgress|ProgramDetails)ByDate/.test(name));
    expect(asked().sort()).toEqual(['GetGoalsProgressByDateFullResult', 'GetProgramDetailsByDateFullResult']);
    // Awaited this time, so a request it sent would already be in the record; the count staying at
    // two shows that it sent none.
    await prefetchGoalsDay(client);
    expect(asked()).toHaveLength(2);
  });

  it('a return on the same day asks the service for both queries again', async () => {
    const { network, settled, resume } = await mount();
    network.sent.length = 0;
    resume('1');
    // The day and the calendar day are unchanged, so no query variable changes. These requests
    // come from the provider asking again itself when the session id differs.
    await waitFor(() => {
      expect(network.named('GetGoalsProgressByDateFullResult')).toHaveLength(1);
      expect(network.named('GetProgramDetailsByDateFullResult')).toHaveLength(1);
    });
    await settled();
    expect(network.named('GetGoalsProgressByDateFullResult')[0].variables).toEqual({
      date: TODAY,
      today: TODAY,
    });
  }, 30_000);

  it('refetch re-runs the program details only while they are unknown or their program has begun', async () => {
    const { network, settled } = await mount();
    // Gives the number of program requests that one refetch causes. The goals request is expected
    // every time, so it serves as the sign that the refetch went out.
    const refetched = async () => {
      network.sent.length = 0;
      act(() => goalsSeen.current!.refetch());
      await waitFor(() => expect(network.named('GetGoalsProgressByDateFullResult')).toHaveLength(1));
      await settled();
      return network.named('GetProgramDetailsByDateFullResult').length;
    };
    // No program on the goals day: only the goals.
    expect(await refetched()).toBe(0);
    expect(goalsSeen.current!.fetchingGoals).toBe(false);

    // A program that starts today: both, and neither refetch shows a loading state.
    await act(() =>
      goalsSeen.current!.startProgram({ startDate: TODAY, days: 3, programTypes: [ProgramType.Hydration] }),
    );
    // startProgram resolves without waiting for the program details it asks for again, so the new
    // program shows up a little later.
    await waitFor(() => expect(goalsSeen.current?.program?.startDate).toBe(TODAY));
    expect(goalsSeen.current!.programProgress).toBeDefined();
    expect(await refetched()).toBe(1);

    // Stopping ends it; with no program held, a second stop sends nothing.
    await act(() => goalsSeen.current!.stopProgram());
    await waitFor(() => expect(goalsSeen.current?.program).toBeUndefined());
    network.sent.length = 0;
    // The details now hold no program, so stopProgram returns before its mutation.
    await act(() => goalsSeen.current!.stopProgram());
    expect(network.named('StopProgram')).toHaveLength(0);
  }, 30_000);

  it('a failed start passes its error on and re-runs nothing', async () => {
    const { network } = await mount();
    network.sent.length = 0;
    await act(async () => {
      await expect(
        goalsSeen.current!.startProgram({ startDate: TODAY, days: 0, programTypes: [ProgramType.Food] }),
      ).rejects.toThrow(/days/);
    });
    // The rejection leaves startProgram before the line that asks for the program details again.
    expect(network.named('GetProgramDetailsByDateFullResult')).toHaveLength(0);
  }, 30_000);
});

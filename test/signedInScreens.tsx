// The signed-in screens harness: a stand-in user, the app's own GraphQL client for them, and a
// screen mounted with the real goals, modal, analytics and redirect providers inside a stack.
import { ApolloProvider, type ApolloClient, type NormalizedCacheObject } from '@apollo/client';
import { fireEvent, render, screen as rendered, waitFor } from '@testing-library/react-native';
import React from 'react';

import { GetGoalsProgressByDateFullResultDocument } from '#/api/core';
import type { HvDate } from '#/app/dates';
import { HVHeaderActionsProvider } from '#/app/navigation/HVHeaderActionsProvider';
import { useHVRedirects } from '#/app/redirect/HVRedirectContext';
import { HVRedirectProvider } from '#/app/redirect/HVRedirectProvider';
import { createGraphqlClient } from '#/app/session/graphqlClient';
import { attribution } from '#/platform/attribution';
import { HVFitnessProvider } from '#/goals/steps/HVFitnessProvider';
import { type HVGoalsContextValue, useHVGoals } from '#/goals/context/HVGoalsContext';
import { HVGoalsProvider } from '#/goals/context/HVGoalsProvider';
import { AppServices, appContext } from './appServices';
import { InStack } from './navigation';
import { poolAt, signUpAndSignIn, type PoolAccount, type PoolUser } from './pool';

export type StandInUser = PoolUser;

/** Signs a new user up and in through the stand-in's user-pool API. */
export function signUpOnStandIn(url: string, account: PoolAccount = {}): Promise<StandInUser> {
  return signUpAndSignIn(poolAt(url), { prefix: 'goals', ...account });
}

/** The app's GraphQL client for a signed-in user of the stand-in. */
export function clientFor(
  url: string,
  user: StandInUser,
  fetchFn?: typeof fetch,
): ApolloClient<NormalizedCacheObject> {
  return createGraphqlClient({
    endpoint: `${url}/graphql`,
    token: user.idToken,
    userId: user.userId,
    renewToken: async () => user.idToken,
    fetchFn,
  }).client;
}

/** A fetch that holds the answers to requests matching `held` until `release` is called. */
export function gatedFetch(held: (body: string) => boolean) {
  let open: () => void = () => undefined;
  let gate: Promise<void> | null = null;
  const fetchFn: typeof fetch = async (input, init) => {
    if (gate && held(String(init?.body ?? ''))) await gate;
    return fetch(input, init);
  };
  return {
    fetchFn,
    hold: () => {
      gate = new Promise<void>((resolve) => (open = resolve));
    },
    release: () => {
      gate = null;
      open();
    },
  };
}

/** The goals of a day as the service answers now, bypassing the app's cache. */
export async function serviceGoals(client: ApolloClient<NormalizedCacheObject>, date: HvDate) {
  const { data } = await client.query({
    query: GetGoalsProgressByDateFullResultDocument,
    variables: { date, today: date },
    fetchPolicy: 'no-cache',
  });
  return data.getGoalsProgressByDate;
}

/** A fetch that records the name and variables of every operation it sends. */
export function recordingFetch() {
  const sent: { operationName: string; variables: Record<string, unknown> }[] = [];
  const fetchFn: typeof fetch = async (input, init) => {
    const body = JSON.parse(String(init?.body ?? '{}'));
    sent.push({ operationName: body.operationName, variables: body.variables });
    return fetch(input, init);
  };
  return { fetchFn, sent, named: (name: string) => sent.filter((s) => s.operationName === name) };
}

/** What the mounted screens see of the goals context and the link queue, read by the test. */
export const goalsSeen: { current?: HVGoalsContextValue; redirects?: string[] } = {};

function GoalsProbe() {
  goalsSeen.current = useHVGoals();
  goalsSeen.redirects = useHVRedirects().redirects;
  return null;
}

export type GoalsTestAppProps = {
  client: ApolloClient<NormalizedCacheObject>;
  route: string;
  screen: React.ComponentType;
  sessionId?: string;
  /** Also mounts the step import, as the application flow does. */
  withStepImport?: boolean;
};

/** One screen above the screen that opens it, under the real app-wide providers it uses. */
export function GoalsTestApp({
  client,
  route,
  screen,
  sessionId = 'INITIAL',
  withStepImport,
}: GoalsTestAppProps) {
  const context = appContext({ sessionId });
  // The headers of the mounted screens act as the app's navigation makes them.
  const stack = (
    <HVHeaderActionsProvider>
      <InStack name={route} component={screen} openFromBelow />
    </HVHeaderActionsProvider>
  );
  return (
    <AppServices context={context}>
      <HVRedirectProvider>
        <ApolloProvider client={client}>
          <HVGoalsProvider>
            <GoalsProbe />
            {withStepImport ? <HVFitnessProvider>{stack}</HVFitnessProvider> : stack}
          </HVGoalsProvider>
        </ApolloProvider>
      </HVRedirectProvider>
    </AppServices>
  );
}

export type OpenTrackerOptions = {
  route: string;
  screen: React.ComponentType;
  /** A text the tracker shows once it is open. */
  ready: string | RegExp;
  /** Wraps the test app, e.g. in a context the tracker reads for this user. */
  wrap?: (app: React.ReactElement, user: StandInUser) => React.ReactElement;
  /** The client's way to the service, e.g. one that fails some operations. */
  fetchFn?: typeof fetch;
};

/**
 * Signs a new user up on the stand-in, mounts the tracker under the real providers once the goals
 * have arrived and opens it; `open` opens it again after it closed.
 */
export async function openTrackerOnStandIn(
  url: string,
  { route, screen, ready, wrap, fetchFn }: OpenTrackerOptions,
) {
  const user = await signUpOnStandIn(url);
  // Counts the requests whose answers are still on their way, read in full.
  let inFlight = 0;
  const counted: typeof fetch = async (input, init) => {
    inFlight++;
    try {
      const answer = await (fetchFn ?? fetch)(input, init);
      await answer.clone().text();
      return answer;
    } finally {
      inFlight--;
    }
  };
  const client = clientFor(url, user, counted);
  const track = jest.spyOn(attribution, 'trackEvent');
  const app = <GoalsTestApp client={client} route={route} screen={screen} />;
  render(wrap ? wrap(app, user) : app);
  await waitFor(() => expect(goalsSeen.current?.goals).toBeDefined());
  const open = async () => {
    fireEvent.press(await rendered.findByText('Open screen'));
    await rendered.findByText(ready);
  };
  await open();
  /**
   * Waits until every request sent has its answer: a save's goals reload still on its way would
   * otherwise land over the next save's record and show the day as it was before it.
   */
  const settled = () => waitFor(() => expect(inFlight).toBe(0));
  return { user, client, track, open, settled };
}

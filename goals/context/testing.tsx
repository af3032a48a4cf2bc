// Test helpers: a stand-in user, the app's own GraphQL client for them, and a tracker screen mounted
// with the real goals, modal, analytics and redirect providers inside a navigation stack.
import { ApolloProvider, type ApolloClient, type NormalizedCacheObject } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen as rendered, waitFor } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GetGoalsProgressByDateFullResultDocument } from '#/api/core';
import { HVAnalyticsProvider } from '#/app/analytics/HVAnalyticsProvider';
import { HVContext, remoteConfigDefaults } from '#/app/context/HVContext';
import type { HvDate } from '#/app/dates';
import { HVModalProvider } from '#/app/modal/HVModalProvider';
import { HVPersistenceProvider } from '#/app/persistence/HVPersistenceProvider';
import { HVRedirectContext } from '#/app/redirect/HVRedirectContext';
import { HVRedirectProvider } from '#/app/redirect/HVRedirectProvider';
import { createGraphqlClient } from '#/app/session/graphqlClient';
import { attribution } from '#/platform/attribution';
import { startTestStandIn, type TestStandIn } from '#/test/standIn';
import { HVFitnessProvider } from '#/goals/steps/HVFitnessProvider';
import { HVGoalsContext, type HVGoalsContextValue } from './HVGoalsContext';
import { HVGoalsProvider } from './HVGoalsProvider';

export type StandInUser = { token: string; userId: string };

let people = 0;

/** Signs a new user up and in through the stand-in's user-pool API. */
export async function signUpOnStandIn(url: string): Promise<StandInUser> {
  const call = async (target: string, body: object) => {
    const response = await fetch(`${url}/cognito/`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-amz-json-1.1',
        'X-Amz-Target': `AWSCognitoIdentityProviderService.${target}`,
      },
      body: JSON.stringify(body),
    });
    const json = await response.json();
    if (!response.ok) throw new Error(`${target}: ${JSON.stringify(json)}`);
    return json;
  };
  const username = `goals${++people}-${Date.now()}@example.com`;
  const ClientId = 'halviolocalclient';
  await call('SignUp', {
    ClientId,
    Username: username,
    Password: 'correct horse',
    UserAttributes: [
      { Name: 'email', Value: username },
      { Name: 'given_name', Value: 'Ann' },
      { Name: 'family_name', Value: 'Tester' },
    ],
  });
  const auth = await call('InitiateAuth', {
    ClientId,
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: username, PASSWORD: 'correct horse' },
  });
  const token: string = auth.AuthenticationResult.IdToken;
  const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
  return { token, userId: payload['custom:userId'] };
}

/** The app's GraphQL client for a signed-in user of the stand-in. */
export function clientFor(
  url: string,
  user: StandInUser,
  fetchFn?: typeof fetch,
): ApolloClient<NormalizedCacheObject> {
  return createGraphqlClient({
    endpoint: `${url}/graphql`,
    token: user.token,
    userId: user.userId,
    renewToken: async () => user.token,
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

/** Fixes the app's clock at `now` while timers and the network run for real. */
export function fixClock(now: string) {
  jest.useFakeTimers({
    now: new Date(now),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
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
  goalsSeen.current = useContext(HVGoalsContext);
  goalsSeen.redirects = useContext(HVRedirectContext).redirects;
  return null;
}

const Stack = createNativeStackNavigator();

function StartScreen({
  navigation,
  route,
}: {
  navigation: { navigate: (r: string) => void };
  route: { params?: { open?: string } };
}) {
  return (
    <Pressable onPress={() => navigation.navigate(route.params?.open ?? '')} accessibilityRole="button">
      <Text>Open tracker</Text>
    </Pressable>
  );
}

export type GoalsTestAppProps = {
  client: ApolloClient<NormalizedCacheObject>;
  route: string;
  screen: React.ComponentType;
  sessionId?: string;
  /** Also mounts the step import, as the application flow does. */
  withStepImport?: boolean;
};

/** One screen above a start screen, under the real app-wide providers it uses. */
export function GoalsTestApp({
  client,
  route,
  screen,
  sessionId = 'INITIAL',
  withStepImport,
}: GoalsTestAppProps) {
  const context = {
    appState: 'active' as const,
    isOnline: true,
    connectionStatus: 'online',
    remoteConfig: remoteConfigDefaults,
    sessionId,
  };
  const stack = (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="Start"
          component={StartScreen as React.ComponentType}
          initialParams={{ open: route }}
        />
        <Stack.Screen name={route} component={screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  return (
    <HVContext.Provider value={context}>
      <SafeAreaProvider>
        <HVModalProvider>
          <HVPersistenceProvider>
            <HVAnalyticsProvider>
              <HVRedirectProvider>
                <ApolloProvider client={client}>
                  <HVGoalsProvider>
                    <GoalsProbe />
                    {withStepImport ? <HVFitnessProvider>{stack}</HVFitnessProvider> : stack}
                  </HVGoalsProvider>
                </ApolloProvider>
              </HVRedirectProvider>
            </HVAnalyticsProvider>
          </HVPersistenceProvider>
        </HVModalProvider>
      </SafeAreaProvider>
    </HVContext.Provider>
  );
}

/**
 * The frame of a tracker suite: one stand-in for the file, the app's day fixed at noon of `today`
 * (the stand-in takes the day it is given; timers run for real) and the console kept quiet.
 * Gives the stand-in once it runs.
 */
export function trackerSuite(today: HvDate): () => TestStandIn {
  let standIn: TestStandIn;
  beforeAll(async () => {
    standIn = await startTestStandIn();
  }, 60_000);
  afterAll(() => standIn.stop());
  beforeEach(() => {
    fixClock(`${today}T12:00:00`);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return () => standIn;
}

export type OpenTrackerOptions = {
  route: string;
  screen: React.ComponentType;
  /** A text the tracker shows once it is open. */
  ready: string | RegExp;
  /** Wraps the test app, e.g. in a context the tracker reads for this user. */
  wrap?: (app: React.ReactElement, user: StandInUser) => React.ReactElement;
};

/**
 * Signs a new user up on the stand-in, mounts the tracker under the real providers once the goals
 * have arrived and opens it; `open` opens it again after it closed.
 */
export async function openTrackerOnStandIn(url: string, { route, screen, ready, wrap }: OpenTrackerOptions) {
  const user = await signUpOnStandIn(url);
  const client = clientFor(url, user);
  const track = jest.spyOn(attribution, 'trackEvent');
  const app = <GoalsTestApp client={client} route={route} screen={screen} />;
  render(wrap ? wrap(app, user) : app);
  await waitFor(() => expect(goalsSeen.current?.goals).toBeDefined(), { timeout: 10_000 });
  const open = async () => {
    fireEvent.press(await rendered.findByText('Open tracker'));
    await rendered.findByText(ready);
  };
  await open();
  return { user, client, track, open };
}

import type { HvDate } from '#/app/dates';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { backend } from '#/app/session/backend';
import { createPoolStorage } from '#/app/session/poolStorage';
import { startTestStandIn, type TestStandIn } from './standIn';

/**
 * Fixes the app's clock at `now` while timers and the network run for real; `running`, the clock goes
 * on from there.
 */
export function fixClock(now: string | number, { running = false } = {}) {
  jest.useFakeTimers({
    now: new Date(now),
    advanceTimers: running,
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

/** Holds the pool's answers to `action` from the device until `release` is called. */
export function holdPoolAnswerOf(action: string) {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const realFetch = global.fetch;
  const posts = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const target = String(((init?.headers ?? {}) as Record<string, string>)['X-Amz-Target']);
    const answer = await realFetch(input, init);
    if (target.endsWith(`.${action}`)) await held;
    return answer;
  });
  return { release: () => release(), posts };
}

/** Points the pool client at the stand-in; call once it listens. */
export function pointAtStandIn(standIn: TestStandIn): void {
  (globalThis as { halvioTestServiceUrl?: string }).halvioTestServiceUrl = standIn.url;
  backend.configure({
    aws_user_pools_id: 'local-1_halvioLocal',
    aws_user_pools_web_client_id: 'halviolocalclient',
    endpoint: `${standIn.url}/cognito/`,
    Auth: { authenticationFlowType: 'USER_PASSWORD_AUTH' },
  });
}

/** A fresh device: nothing stored by the pool client, the secure store or the cache. */
export async function freshDevice(): Promise<void> {
  (SecureStore as unknown as { __reset: () => void }).__reset();
  await AsyncStorage.clear();
  backend.useStorage(createPoolStorage());
}

export type StandInSuiteOptions = {
  /** Fixes the app's day at noon of `today`; the stand-in's clock starts at the same time. */
  today?: HvDate;
  /** Points the session services at the stand-in and starts each test on a fresh device. */
  session?: boolean;
};

/**
 * The frame of a suite against the stand-in: one stand-in for the file, started before its tests
 * and stopped after them, library notices kept quiet and every mock restored after each test.
 * Gives the stand-in once it runs.
 */
export function standInSuite({ today, session }: StandInSuiteOptions = {}): () => TestStandIn {
  let standIn: TestStandIn | undefined;
  beforeAll(async () => {
    standIn = await startTestStandIn({ clock: today ? new Date(`${today}T12:00:00`) : undefined });
    if (session) pointAtStandIn(standIn);
  }, 60_000);
  afterAll(() => standIn?.stop());
  beforeEach(async () => {
    if (today) fixClock(`${today}T12:00:00`);
    if (session) await freshDevice();
    // The libraries' own notices (the GraphQL client's deprecations, the pool's random source); the
    // app's log is silent in tests anyway.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return () => {
    if (!standIn) throw new Error('the stand-in runs only inside the suite’s tests');
    return standIn;
  };
}

// Test helpers: one stand-in per test file, in this process, on a free port with a fresh data
// folder; users signed up through the pool's own API; GraphQL posted with a user's ID token.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startStandIn, type RunningStandIn } from './app';
import type { Logger, StandInOptions } from './context';
import { signUpAndSignIn, type PoolCall, type PoolUser } from '#/test/pool';

export type TestStandIn = RunningStandIn & { logs: string[]; dataDir: string; stop: () => Promise<void> };

export async function startTestStandIn(options: Partial<StandInOptions> = {}): Promise<TestStandIn> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'hv-standin-'));
  const logs: string[] = [];
  const log: Logger = { info: (m) => logs.push(m), warn: (m) => logs.push(m), error: (m) => logs.push(m) };
  const standIn = await startStandIn({
    host: '127.0.0.1',
    port: 0,
    reset: true,
    webRoot: path.join(dataDir, 'no-web'),
    log,
    ...options,
    dataDir,
  });
  const stop = async () => {
    await standIn.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  return Object.assign(standIn, { logs, dataDir, stop });
}

export type TestUser = PoolUser;

/** Signs a new user up and in through the pool's JSON API, called in this process. */
export async function signUpUser(
  standIn: RunningStandIn,
  options: { email?: string; password?: string; answers?: object; givenName?: string } = {},
): Promise<TestUser> {
  const call: PoolCall = (target, body) => standIn.userPool.call(target, body);
  return signUpAndSignIn(call, { givenName: 'Test', familyName: 'User', ...options });
}

export type GqlResult<T = Record<string, unknown>> = {
  status: number;
  data?: T | null;
  errors?: { message: string; path?: string[]; extensions?: Record<string, unknown> }[];
};

/** Posts one GraphQL operation with `token` in `authorization`, as the app's client does. */
export async function gql<T = Record<string, any>>(
  standIn: RunningStandIn,
  token: string | undefined,
  query: string,
  variables?: Record<string, unknown>,
): Promise<GqlResult<T>> {
  const res = await fetch(`${standIn.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token ?? '' },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await res.json()) as GqlResult<T>;
  return { ...body, status: res.status };
}

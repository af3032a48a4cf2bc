// Test helpers: one stand-in per test file, in this process, on a free port with a fresh data
// folder; users signed up through the pool's own API; GraphQL posted with a user's ID token.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startStandIn, type RunningStandIn } from './app';
import type { Logger, StandInOptions } from './context';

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

export type TestUser = {
  idToken: string;
  accessToken: string;
  refreshToken: string;
  userId: string;
  email: string;
};

let counter = 0;

/** Signs a new user up and in through the pool's JSON API. */
export async function signUpUser(
  standIn: RunningStandIn,
  options: { email?: string; password?: string; answers?: object; givenName?: string } = {},
): Promise<TestUser> {
  const email = options.email ?? `user${++counter}-${Date.now()}@example.com`;
  const password = options.password ?? 'correct horse';
  const clientId = standIn.settings.userPool.clientId;
  await standIn.userPool.call('SignUp', {
    ClientId: clientId,
    Username: email.toLowerCase(),
    Password: password,
    UserAttributes: [
      { Name: 'email', Value: email },
      { Name: 'given_name', Value: options.givenName ?? 'Test' },
      { Name: 'family_name', Value: 'User' },
    ],
    ClientMetadata: options.answers ? { answers: JSON.stringify(options.answers) } : {},
  });
  const auth = (await standIn.userPool.call('InitiateAuth', {
    ClientId: clientId,
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: email.toLowerCase(), PASSWORD: password },
  })) as { AuthenticationResult: { IdToken: string; AccessToken: string; RefreshToken: string } };
  const { IdToken, AccessToken, RefreshToken } = auth.AuthenticationResult;
  const user = await standIn.verifyIdToken(IdToken);
  return {
    idToken: IdToken,
    accessToken: AccessToken,
    refreshToken: RefreshToken,
    userId: user.userId,
    email,
  };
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

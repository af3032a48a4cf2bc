import {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserAttribute,
  CognitoUserPool,
  type CognitoUserSession,
} from 'amazon-cognito-identity-js';
import { createHash } from 'node:crypto';
import { importJWK, jwtVerify, decodeJwt } from 'jose';
import { gql, startTestStandIn, type TestStandIn } from './testing';

// Raised from Jest's default of five seconds, since one test alone sleeps for 2.5 seconds between
// several password checks and HTTP calls.
jest.setTimeout(30_000);

/**
 * Both are assigned in `beforeAll`, so code that runs while the tests are being collected, such as
 * a `describe` body or an `it.each` table, must not read them directly.
 */
let standIn: TestStandIn;
let pool: CognitoUserPool;

beforeAll(async () => {
  // Tokens live two seconds, so a refresh can be seen without waiting an hour.
  standIn = await startTestStandIn({
    settings: { userPool: { idTokenMinutes: 2 / 60, accessTokenMinutes: 2 / 60 } },
  });
  pool = new CognitoUserPool({
    UserPoolId: standIn.settings.userPool.id,
    ClientId: standIn.settings.userPool.clientId,
    endpoint: `${standIn.url}/cognito/`,
  });
});
afterAll(() => standIn.stop());

/**
 * `signUp` on the server needs the email to match the user name once both are normalised; the two
 * names go into the ID token's claims.
 */
const attrs = (email: string) => [
  new CognitoUserAttribute({ Name: 'email', Value: email }),
  new CognitoUserAttribute({ Name: 'given_name', Value: 'Rhea' }),
  new CognitoUserAttribute({ Name: 'family_name', Value: 'Stone' }),
];

/**
 * `meta` goes out as client metadata, which the pool passes on to the hook that provisions the new
 * user's records.
 */
function signUp(username: string, password: string, email: string, meta?: Record<string, string>) {
  // The library reports through a callback, so it is wrapped in a promise. A failure rejects with
  // the library's error, whose `code` and `message` the tests compare.
  return new Promise<{ userConfirmed: boolean }>((resolve, reject) =>
    pool.signUp(
      username,
      password,
      attrs(email),
      [],
      (err, res) => (err ? reject(err) : resolve(res!)),
      meta,
    ),
  );
}

function userOf(username: string) {
  const user = new CognitoUser({ Username: username, Pool: pool });
  // The library would otherwise start with its SRP flow, which `initiateAuth` answers with an
  // unsupported-flow error.
  user.setAuthenticationFlowType('USER_PASSWORD_AUTH');
  return user;
}

/**
 * Each call builds a new `CognitoUser` and opens its own session. The user is returned too,
 * because refresh and global sign-out are methods on it.
 */
function signIn(username: string, password: string) {
  const user = userOf(username);
  return new Promise<{ user: CognitoUser; session: CognitoUserSession }>((resolve, reject) =>
    user.authenticateUser(new AuthenticationDetails({ Username: username, Password: password }), {
      onSuccess: (session) => resolve({ user, session }),
      onFailure: reject,
    }),
  );
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the user pool, driven by its own client library', () => {
  // `NotAValue` is planted here to show that an unknown answer is dropped while its valid
  // neighbours in the same list are kept.
  const answers = {
    fitnessStory: ['Intermediate'],
    exerciseType: ['Yoga', 'Cardio', 'NotAValue'],
    fitnessPriority: ['WeightLoss'],
  };

  it('signs up (confirmed at once, records provisioned) and signs in with ID token claims', async () => {
    // User name and email differ only in case, which the pool accepts because it compares them
    // lower-cased. The answers travel as a JSON string since sign-up keeps only metadata values
    // that are strings.
    const res = await signUp('rhea@example.com', 'pass-word-1', 'Rhea@Example.com', {
      answers: JSON.stringify(answers),
    });
    expect(res.userConfirmed).toBe(true);

    const { session } = await signIn('rhea@example.com', 'pass-word-1');
    const claims = session.getIdToken().decodePayload();
    // The email comes back with the capitals it was typed with; only the user name is stored in
    // lower case.
    expect(claims).toMatchObject({
      email: 'Rhea@Example.com',
      given_name: 'Rhea',
      family_name: 'Stone',
      token_use: 'id',
    });
    // The app's user id is read from the ID token, as the access token does not carry it, and then
    // used to fetch the provisioned records.
    const userId = claims['custom:userId'] as string;
    expect(userId).toMatch(/^[0-9a-f-]{36}$/);

    const token = session.getIdToken().getJwtToken();
    const got = await gql(
      standIn,
      token,
      `query ($id: ID!) { getUser(id: $id) { id email status lastLogIn }
         getUserOnboardingAnswers(id: $id) { fitnessStory exerciseType fitnessPriority bodyPartFocus }
         getUserFoodConfig(id: $id) { habitFoods allergies specialDiets } }`,
      { id: userId },
    );
    expect(got.errors).toBeUndefined();
    expect(got.data!.getUser).toMatchObject({ id: userId, email: 'Rhea@Example.com', status: 'CONFIRMED' });
    expect(got.data!.getUser.lastLogIn).toEqual(expect.any(String));
    // Values the schema does not know are left out rather than stored.
    expect(got.data!.getUserOnboardingAnswers).toEqual({
      fitnessStory: ['Intermediate'],
      exerciseType: ['Yoga', 'Cardio'],
      fitnessPriority: ['WeightLoss'],
      bodyPartFocus: [],
    });
    expect(got.data!.getUserFoodConfig).toEqual({ habitFoods: [], allergies: [], specialDiets: [] });
  });

  it('signs the ID token with the key served at the JWKS address', async () => {
    const { session } = await signIn('rhea@example.com', 'pass-word-1');
    // Fetches the public key as an outside verifier would, then checks the signature with `jose`
    // alone, without the pool's own `verify`.
    const jwks = (await (
      await fetch(`${standIn.url}/cognito/${standIn.settings.userPool.id}/.well-known/jwks.json`)
    ).json()) as {
      keys: (JsonWebKey & { kid: string })[];
    };
    const token = session.getIdToken().getJwtToken();
    const key = await importJWK(jwks.keys[0], 'RS256');
    const { payload, protectedHeader } = await jwtVerify(token, key, {
      issuer: `${standIn.url}/cognito/${standIn.settings.userPool.id}`,
    });
    // The header's `kid` has to equal the served one, as verifiers use it to pick a key from the
    // set.
    expect(protectedHeader).toMatchObject({ alg: 'RS256', kid: jwks.keys[0].kid });
    // The configured lifetime of 2 / 60 minutes times 60 gives 2 seconds between issue and expiry.
    expect(payload.exp! - payload.iat!).toBe(2);
  });

  // Both rows expect the same code and the same message, so a failed sign-in does not reveal
  // whether the account exists.
  it.each([
    [
      'a wrong password',
      'rhea@example.com',
      'wrong-pass',
      'NotAuthorizedException',
      'Incorrect username or password.',
    ],
    [
      'an unknown user',
      'nobody@example.com',
      'pass-word-1',
      'NotAuthorizedException',
      'Incorrect username or password.',
    ],
  ])('refuses %s', async (_, username, password, code, message) => {
    await expect(signIn(username, password)).rejects.toMatchObject({ code, message });
  });

  it.each([
    [
      'a taken user name, in any case',
      'RHEA@example.com',
      'pass-word-2',
      'UsernameExistsException',
      'User already exists',
    ],
    [
      'a short password',
      'new@example.com',
      'short',
      'InvalidPasswordException',
      expect.stringMatching(/Password not long enough/),
    ],
  ])('refuses a sign-up with %s', async (_, username, password, code, message) => {
    // The user name doubles as the email, so neither row can fail on the rule that the two must
    // match.
    await expect(signUp(username, password, username)).rejects.toMatchObject({ code, message });
  });

  it('resets a forgotten password with the code from the mailbox (the log), never from the API', async () => {
    await signUp('forgetful@example.com', 'first-pass-1', 'Forgetful@Example.com');
    const user = userOf('Forgetful@Example.com');
    // The library hands the delivery details to `inputVerificationCode` when it is given;
    // resolving from both callbacks yields the answer either way.
    const delivery = await new Promise<unknown>((resolve, reject) =>
      user.forgotPassword({ onSuccess: resolve, onFailure: reject, inputVerificationCode: resolve }),
    );
    // The API's answer must not contain anything that looks like a six-digit code.
    expect(JSON.stringify(delivery)).not.toMatch(/\d{6}/);
    // The log line shows the address as typed at sign-up, so the search uses the capitals of that
    // address and not the normalised user name.
    const line = standIn.logs.find((l) => l.includes('[mailbox] to Forgetful@Example.com'))!;
    const code = /code is (\d{6})/.exec(line)![1];

    const confirm = (c: string, p: string) =>
      new Promise<string>((resolve, reject) =>
        user.confirmPassword(c, p, { onSuccess: resolve, onFailure: reject }),
      );
    // Picks a guess that is sure to differ from the real code, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await expect(confirm(wrong, 'second-pass-2')).rejects.toMatchObject({
      code: 'CodeMismatchException',
      message: 'Invalid verification code provided, please try again.',
    });
    // The wrong guess before this did not use up the code, so the right one still works.
    await confirm(code, 'second-pass-2');
    await expect(signIn('forgetful@example.com', 'first-pass-1')).rejects.toMatchObject({
      code: 'NotAuthorizedException',
    });
    await expect(signIn('forgetful@example.com', 'second-pass-2')).resolves.toBeTruthy();
    // A code is good once.
    await expect(confirm(code, 'third-pass-3')).rejects.toMatchObject({ code: 'ExpiredCodeException' });
  });

  it('refreshes expired tokens inside getSession, and a global sign-out ends every token', async () => {
    const { user, session } = await signIn('rhea@example.com', 'pass-word-1');
    // Longer than the two-second token life, so `getSession` finds the tokens expired and has to
    // use the refresh token.
    await wait(2500);
    const refreshed = await new Promise<CognitoUserSession>((resolve, reject) =>
      user.getSession((err: Error | null, s: CognitoUserSession) => (err ? reject(err) : resolve(s))),
    );
    const fresh = refreshed.getIdToken().getJwtToken();
    expect(fresh).not.toBe(session.getIdToken().getJwtToken());
    // The refreshed token is a different string but still belongs to the same app user.
    expect(decodeJwt(fresh)['custom:userId']).toBe(session.getIdToken().decodePayload()['custom:userId']);
    expect((await gql(standIn, fresh, '{ listClasss(limit: 1) { nextToken } }')).status).toBe(200);

    // From the refresh to the global sign-out, the steps have to finish within the new tokens' two
    // seconds, because the library and the pool both refuse an expired access token.
    const attributes = await new Promise<CognitoUserAttribute[]>((resolve, reject) =>
      user.getUserAttributes((err, a) => (err ? reject(err) : resolve(a!))),
    );
    expect(attributes.find((a) => a.getName() === 'custom:userId')?.getValue()).toBe(
      decodeJwt(fresh)['custom:userId'],
    );

    await new Promise((resolve, reject) => user.globalSignOut({ onSuccess: resolve, onFailure: reject }));
    // The same token was answered with 200 a moment ago. Its signature is still good, but its
    // session row is now marked revoked.
    expect((await gql(standIn, fresh, '{ listClasss(limit: 1) { nextToken } }')).status).toBe(401);
  });
});

describe('the hosted sign-in page', () => {
  // A function rather than a value, because this `describe` body runs before `beforeAll` has set
  // `standIn`.
  const clientId = () => standIn.settings.userPool.clientId;
  const authorize = (params: Record<string, string>, method = 'GET') => {
    const body = new URLSearchParams({ response_type: 'code', client_id: clientId(), ...params });
    return method === 'GET'
      ? fetch(`${standIn.url}/cognito/oauth2/authorize?${body}`, { redirect: 'manual' })
      : fetch(`${standIn.url}/cognito/oauth2/authorize`, { method: 'POST', body, redirect: 'manual' });
  };
  // `params` is spread last, so a test can override the default grant type or client.
  const exchange = (params: Record<string, string>) =>
    fetch(`${standIn.url}/cognito/oauth2/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'authorization_code', client_id: clientId(), ...params }),
    });

  it('shows a demo account, redirects with a code, and exchanges it once (with PKCE)', async () => {
    const verifier = 'a-verifier-that-is-long-enough-for-pkce-0123456789';
    // The S256 method of PKCE: the challenge is the base64url SHA-256 of the verifier, which the
    // client reveals only when it exchanges the code.
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    const params = {
      identity_provider: 'Google',
      redirect_uri: 'halvio://',
      state: 'xyz',
      code_challenge: challenge,
      code_challenge_method: 'S256',
    };
    const page = await authorize(params);
    expect(page.status).toBe(200);
    expect(await page.text()).toMatch(/Continue as Gale/);

    const redirect = await authorize(params, 'POST');
    expect(redirect.status).toBe(302);
    const location = new URL(redirect.headers.get('location')!);
    expect(location.protocol).toBe('halvio:');
    expect(location.searchParams.get('state')).toBe('xyz');
    const code = location.searchParams.get('code')!;

    // A wrong verifier is refused even though the code is genuine.
    expect((await exchange({ code, redirect_uri: 'halvio://', code_verifier: 'wrong' })).status).toBe(400);
    // A second code is requested so the successful exchange does not depend on what the failed one
    // did to the first.
    const res2 = await authorize(params, 'POST');
    const code2 = new URL(res2.headers.get('location')!).searchParams.get('code')!;
    const tokens = (await (
      await exchange({ code: code2, redirect_uri: 'halvio://', code_verifier: verifier })
    ).json()) as {
      id_token: string;
      refresh_token: string;
    };
    expect(decodeJwt(tokens.id_token)).toMatchObject({
      given_name: 'Gale',
      'custom:userId': expect.any(String),
    });
    expect(tokens.refresh_token).toEqual(expect.any(String));
    // Repeats the successful exchange with identical values, so the only reason left to refuse it
    // is that the code was already used.
    expect((await exchange({ code: code2, redirect_uri: 'halvio://', code_verifier: verifier })).status).toBe(
      400,
    );
  });

  it.each([
    ['another site', 'https://evil.example/cb'],
    ['another scheme', 'otherapp://'],
    ['no address', ''],
    ['another port of this machine', 'http://localhost:1/'],
  ])('refuses a redirect to %s', async (_, uri) => {
    // This is the GET, so a bad address is turned down before any page is shown, not merely after
    // the button is pressed.
    const res = await authorize({ identity_provider: 'Facebook', redirect_uri: uri });
    expect(res.status).toBe(400);
  });

  it.each([
    ['its own address', () => `${standIn.url}/`],
    ['its other loopback name', () => `http://localhost:${standIn.port}/`],
  ])('accepts the web app as redirect under %s', async (_, uri) => {
    // No code challenge is sent here, so this also shows that the hosted page redirects without
    // PKCE.
    const res = await authorize({ identity_provider: 'SignInWithApple', redirect_uri: uri() }, 'POST');
    expect(res.status).toBe(302);
    expect(res.headers.get('location')!.startsWith(`${uri()}?code=`)).toBe(true);
  });
});

// Users for tests, made straight through the stand-in's user-pool API with the calls the pool
// client makes, so a test starts from a signed-up user without walking the sign-up screens.
// Shared by jest, the stand-in's own tests and the browser tests: it imports nothing of the app.

export const TEST_PASSWORD = 'correct horse';
export const TEST_CLIENT_ID = 'halviolocalclient';

/** One call of the pool's JSON API (`X-Amz-Target` operation and body); rejects on an error answer. */
export type PoolCall = (target: string, body: Record<string, unknown>) => Promise<any>;

/** The pool's JSON API of the stand-in at `url`, over HTTP. */
export function poolAt(url: string, fetchFn: typeof fetch = fetch): PoolCall {
  return async (target, body) => {
    const response = await fetchFn(`${url}/cognito/`, {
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
}

export type PoolAccount = {
  /** Made unique from `prefix` when not given. */
  email?: string;
  prefix?: string;
  password?: string;
  givenName?: string;
  familyName?: string;
  /** The sign-up questionnaire's answers, as the app sends them. */
  answers?: object;
};

export type PoolUser = {
  email: string;
  idToken: string;
  accessToken: string;
  refreshToken: string;
  userId: string;
};

let people = 0;

/** Signs a new user up; resolves with the e-mail address used. */
export async function signUpOnPool(
  call: PoolCall,
  {
    email,
    prefix = 'user',
    password = TEST_PASSWORD,
    givenName = 'Ann',
    familyName = 'Tester',
    answers,
  }: PoolAccount = {},
): Promise<string> {
  const username = email ?? `${prefix}.${Date.now()}${++people}@example.com`;
  await call('SignUp', {
    ClientId: TEST_CLIENT_ID,
    Username: username,
    Password: password,
    UserAttributes: [
      { Name: 'email', Value: username },
      { Name: 'given_name', Value: givenName },
      { Name: 'family_name', Value: familyName },
    ],
    ClientMetadata: answers ? { answers: JSON.stringify(answers) } : {},
  });
  return username;
}

/** Signs a user in with their password; resolves with their tokens and user id. */
export async function signInOnPool(
  call: PoolCall,
  email: string,
  password: string = TEST_PASSWORD,
): Promise<PoolUser> {
  const auth = await call('InitiateAuth', {
    ClientId: TEST_CLIENT_ID,
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: email, PASSWORD: password },
  });
  const { IdToken, AccessToken, RefreshToken } = auth.AuthenticationResult as Record<string, string>;
  const claims = JSON.parse(Buffer.from(IdToken.split('.')[1], 'base64url').toString('utf8'));
  return {
    email,
    idToken: IdToken,
    accessToken: AccessToken,
    refreshToken: RefreshToken,
    userId: claims['custom:userId'],
  };
}

/** Signs a new user up and in. */
export async function signUpAndSignIn(call: PoolCall, account: PoolAccount = {}): Promise<PoolUser> {
  const email = await signUpOnPool(call, account);
  return signInOnPool(call, email, account.password);
}

// What one caller's requests may cost before anything runs, through the running stand-in: the token
// is checked before a GraphQL body is read, bodies have a size, and callers whose requests keep
// being refused, or who keep calling password operations, are answered "too many" at once.
import http from 'node:http';
import { GRAPHQL_BODY_LIMIT } from './graphql';
import { gql, signUpUser, startTestStandIn, type TestStandIn, type TestUser } from './testing';
import { TEST_CLIENT_ID } from '#/test/pool';

jest.setTimeout(60_000);

type Answer = { status: number; body: string };

/** Posts to /graphql the declared length of body, sending only `sent` bytes until an answer comes. */
function postPartly(url: string, token: string, declared: number | undefined, sent: Buffer) {
  // Settles once, with the full answer or the first connection error. A server that waited for the
  // missing bytes would leave it pending until the test times out.
  return new Promise<Answer>((resolve, reject) => {
    const u = new URL(`${url}/graphql`);
    const req = http.request(
      {
        host: u.hostname,
        port: u.port,
        path: u.pathname,
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: token,
          ...(declared === undefined ? {} : { 'content-length': declared }),
        },
      },
      (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => {
          resolve({ status: res.statusCode!, body });
          // Drops the connection, since the rest of a declared body will never be sent. It comes
          // after `resolve`, so an error raised by the closing reaches a promise that is already
          // settled.
          req.destroy();
        });
      },
    );
    req.on('error', reject);
    req.write(sent);
    // Without a declared length the body goes chunked and the request is ended; with one, the rest never comes.
    if (declared === undefined) req.end();
  });
}

const errorOf = (a: Answer) => (JSON.parse(a.body) as { errors: Record<string, unknown>[] }).errors[0];

describe('GraphQL bodies', () => {
  let s: TestStandIn;
  let user: TestUser;
  beforeAll(async () => {
    s = await startTestStandIn();
    user = await signUpUser(s);
  });
  afterAll(() => s.stop());

  // Tokens are functions because the rows are built while the tests are collected, before
  // `beforeAll` has set `user`. The forged one keeps all but the last four characters of a real
  // token.
  it.each([
    ['no token', () => '', 'Valid authorization header not provided.'],
    ['a forged token', () => `${user.idToken.slice(0, -4)}AAAA`, 'Valid authorization header not provided.'],
  ])('with %s is answered 401 before its body is read', async (_kind, token, message) => {
    // 25 MB declared, 1 KB sent: the answer comes while the body is still owed.
    const answer = await postPartly(s.url, token(), 25 * 1024 * 1024, Buffer.alloc(1024, ' '));
    expect(answer.status).toBe(401);
    expect(errorOf(answer)).toEqual({ message, errorType: 'UnauthorizedException' });
  });

  // The first row sends only 1 KB, so its refusal must rest on the declared length alone. The
  // second declares nothing, so the bytes have to be counted as they arrive.
  it.each([
    ['declared past the limit', GRAPHQL_BODY_LIMIT + 1, Buffer.alloc(1024, ' ')],
    ['sent past the limit without a declared length', undefined, Buffer.alloc(GRAPHQL_BODY_LIMIT + 1, ' ')],
  ])('a signed-in body %s is answered 413, and nothing runs', async (_kind, declared, sent) => {
    const before = s.store.version;
    const answer = await postPartly(s.url, user.idToken, declared, sent);
    expect(answer.status).toBe(413);
    expect(errorOf(answer)).toEqual({
      message: `Request body limit of ${GRAPHQL_BODY_LIMIT} bytes exceeded.`,
      errorType: 'LimitExceededException',
      errorInfo: null,
    });
    expect(s.store.version).toBe(before);
  });

  it('a body up to the limit is answered', async () => {
    // The query is 14 characters plus the limit less 100 spaces, 86 short of the limit. What `gql`
    // wraps around the query has to fit in those 86 bytes.
    const query = `{ __typename }${' '.repeat(GRAPHQL_BODY_LIMIT - 100)}`;
    const res = await gql(s, user.idToken, query);
    expect(res).toMatchObject({ status: 200, data: { __typename: 'Query' } });
  });
});

describe('callers refused again and again', () => {
  let s: TestStandIn;
  let a: TestUser;
  let b: TestUser;
  beforeAll(async () => {
    // Three refusals or password calls at once, and the bucket all but never refills within a test.
    const slow = { burst: 3, perSecond: 0.0001 };
    s = await startTestStandIn({
      settings: { rateLimits: { refusals: slow, passwordCalls: slow } } as never,
    });
    [a, b] = [await signUpUser(s), await signUpUser(s)];
  });
  afterAll(() => s.stop());

  // One query with 16 aliased fields, a0 to a15. Its refusal comes with status 200, so the status
  // alone does not show it; the 429 that follows does.
  const tooManyAliases = `{ ${Array.from({ length: 16 }, (_, i) => `a${i}: listClasss(limit: 1) { items { id } }`).join(' ')} }`;
  const ok = '{ __typename }';

  it.each([
    ['a signed-in user past a query limit', () => a.idToken, tooManyAliases, 200],
    ['a caller without a valid token', () => 'not-a-token', ok, 401],
  ])(
    '%s is answered 429 after three refusals, and another user is not',
    async (_kind, token, query, status) => {
      for (let i = 0; i < 3; i++) expect((await gql(s, token(), query)).status).toBe(status);
      // This sends the harmless query, which would give the signed-in user a 200 on its own. The
      // 429 therefore comes from the three refusals before it, not from this request.
      const limited = await gql(s, token(), ok);
      expect(limited.status).toBe(429);
      expect(limited.errors).toEqual([
        { message: 'Rate exceeded', errorType: 'LimitExceededException', errorInfo: null },
      ]);
      // User b calls from the same machine as the refused callers, so this also shows that their
      // refusals do not shut out the whole address.
      expect(await gql(s, b.idToken, ok)).toMatchObject({ status: 200, data: { __typename: 'Query' } });
    },
  );

  // Needs the password bucket still full when it starts: three wrong passwords get their ordinary
  // answer and the fourth is limited.
  it('password calls of one address are answered TooManyRequestsException past the limit', async () => {
    const signIn = () =>
      fetch(`${s.url}/cognito/`, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-amz-json-1.1',
          'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth',
        },
        body: JSON.stringify({
          ClientId: TEST_CLIENT_ID,
          AuthFlow: 'USER_PASSWORD_AUTH',
          AuthParameters: { USERNAME: 'nobody@example.com', PASSWORD: 'wrong-password' },
        }),
      }).then(async (r) => ({ status: r.status, body: await r.json() }));
    const answers = [];
    // Awaited one at a time, so the limited answer is sure to be the fourth.
    for (let i = 0; i < 4; i++) answers.push(await signIn());
    expect(answers.map((x) => x.body.__type)).toEqual([
      'NotAuthorizedException',
      'NotAuthorizedException',
      'NotAuthorizedException',
      'TooManyRequestsException',
    ]);
    // This endpoint reports the limit with status 400 and the reason in `__type`, where /graphql
    // answers 429.
    expect(answers[3]).toEqual({
      status: 400,
      body: { __type: 'TooManyRequestsException', message: 'Too many requests' },
    });
  });
});

describe("the hosted sign-in's posts", () => {
  let s: TestStandIn;
  let clock = new Date('2024-03-11T09:00:00Z').getTime();
  beforeAll(async () => {
    s = await startTestStandIn({
      seed: false,
      now: () => new Date(clock),
      settings: { rateLimits: { passwordCalls: { burst: 3, perSecond: 0.0001 } } } as never,
    });
  });
  afterAll(() => s.stop());

  const form = (params: Record<string, string>) =>
    new URLSearchParams({ client_id: s.settings.userPool.clientId, ...params });
  const continueAs = () =>
    fetch(`${s.url}/cognito/oauth2/authorize`, {
      method: 'POST',
      redirect: 'manual',
      body: form({ response_type: 'code', identity_provider: 'Google', redirect_uri: 'halvio://' }),
    });
  const exchange = () =>
    fetch(`${s.url}/cognito/oauth2/token`, {
      method: 'POST',
      body: form({ grant_type: 'authorization_code', code: 'guessed', redirect_uri: 'halvio://' }),
    });
  const codesKept = () =>
    (s.db.prepare('SELECT COUNT(*) AS n FROM pool_oauth_code').get() as { n: number }).n;

  it('count against the address with its password calls, and past the rate are TooManyRequestsException', async () => {
    expect((await continueAs()).status).toBe(302);
    // A code never exchanged is gone once a later one is made after it expired.
    clock += 6 * 60_000;
    expect((await continueAs()).status).toBe(302);
    // Two codes were made six minutes apart and one row is left, so making the second removed the
    // first.
    expect(codesKept()).toBe(1);
    // The third call from the bucket of three, after two authorizations. A failed exchange counts
    // as well, so the bucket is now empty; six minutes at 0.0001 per second would give back only
    // 0.036 of a call.
    expect((await exchange()).status).toBe(400);
    for (const refused of [continueAs, exchange]) {
      const answer = await refused();
      expect({ status: answer.status, body: await answer.json() }).toEqual({
        status: 400,
        body: { __type: 'TooManyRequestsException', message: 'Too many requests' },
      });
    }
    // The refused authorization stored no code, so the count has not moved.
    expect(codesKept()).toBe(1);
    // The body has no `AuthFlow` or `AuthParameters`, yet the answer is about the rate: the limit
    // comes before any complaint about them, and the form posts above have used up the password
    // calls too.
    const signIn = await fetch(`${s.url}/cognito/`, {
      method: 'POST',
      headers: { 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth' },
      body: JSON.stringify({ ClientId: TEST_CLIENT_ID }),
    });
    expect(((await signIn.json()) as { __type: string }).__type).toBe('TooManyRequestsException');
  });
});

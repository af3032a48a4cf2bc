/*
 * Runs the hosted sign-in end to end through `backend`, with the browser and the network replaced
 * by recorders. The configured opener pushes each address into `opened`, `fetchMock` stands for
 * the token endpoint, and one channel listener gathers event names in `events`. A typical test
 * opens the page, takes the state from the recorded address, hands `backend` a redirect address
 * and checks the events and requests that follow. The three recorders are shared by the tests, so
 * they are emptied before each one. The last group calls the address helpers directly.
 */
import * as SecureStore from 'expo-secure-store';
import { fakeJwt } from '#/test/jwt';
import { authChannel, type AuthEventName } from './authChannel';
import { backend } from './backend';
import { authorizeUrl, redirectParams } from './hostedSignIn';
import { createPoolStorage } from './poolStorage';

const BASE = 'http://pool.test/cognito';
const opened: { url: string; redirect: string }[] = [];
const events: AuthEventName[] = [];
const fetchMock = jest.fn();

beforeAll(() => {
  backend.configure({
    aws_user_pools_id: 'local-1_halvioLocal',
    aws_user_pools_web_client_id: 'halviolocalclient',
    endpoint: `${BASE}/`,
    oauthBaseUrl: BASE,
    oauth: {
      domain: 'pool.test/cognito',
      scope: ['phone', 'email', 'openid', 'profile', 'aws.cognito.signin.user.admin'],
      redirectSignIn: 'halvio://',
      redirectSignOut: 'halvio://',
      responseType: 'code',
      // Records the address instead of leaving the app. `void` discards the new length that `push`
      // returns, so the opener resolves to undefined.
      urlOpener: async (url, redirect) => void opened.push({ url, redirect }),
    },
  });
  // Registered once for the whole file, so a listener added per test would record each event more
  // than once.
  authChannel.listen(({ payload }) => events.push(payload.event));
});

beforeEach(() => {
  // The cast reaches `__reset`, which the real module's types lack. Stored items go first, then
  // `backend` gets a new storage, so a session kept by one test is not found by the next.
  (SecureStore as unknown as { __reset: () => void }).__reset();
  backend.useStorage(createPoolStorage());
  // Emptied in place, because the opener and the listener keep pushing to these same arrays.
  opened.length = 0;
  events.length = 0;
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => jest.restoreAllMocks());

/**
 * JWT expiry is counted in seconds, not milliseconds; this one lies an hour ahead, so the session
 * made from these tokens is still valid when it is read back.
 */
const exp = () => Math.floor(Date.now() / 1000) + 3600;
const tokens = {
  id_token: fakeJwt({ 'cognito:username': 'google_123', 'custom:userId': 'u-9', exp: exp() }),
  access_token: fakeJwt({ username: 'google_123', exp: exp() }),
  refresh_token: 'refresh-text',
  expires_in: 3600,
};

/**
 * Reads `opened[0]`, so it must be called no more than once per test: after a second call it would
 * still return the first page's state.
 */
async function openPage() {
  await backend.federatedSignIn('Google');
  const url = new URL(opened[0].url);
  return { url, state: url.searchParams.get('state')! };
}

describe('hosted sign-in', () => {
  it('opens the authorize page with the code flow, PKCE and a fresh state', async () => {
    const { url, state } = await openPage();
    expect(`${url.origin}${url.pathname}`).toBe(`${BASE}/oauth2/authorize`);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      identity_provider: 'Google',
      redirect_uri: 'halvio://',
      response_type: 'code',
      client_id: 'halviolocalclient',
      scope: 'phone email openid profile aws.cognito.signin.user.admin',
      code_challenge_method: 'S256',
    });
    // 32 characters of the alphabet that `randomText` draws from.
    expect(state).toMatch(/^[\w.~-]{32}$/);
    // A SHA-256 digest has 32 bytes, which base64 writes as 44 characters with one `=` at the end;
    // without that padding 43 remain.
    expect(url.searchParams.get('code_challenge')).toMatch(/^[\w-]{43}$/);
    expect(opened[0].redirect).toBe('halvio://');
  });

  it('exchanges the returned code, keeps the session and announces "codeFlow" then "signIn"', async () => {
    const { url, state } = await openPage();
    fetchMock.mockResolvedValue({ ok: true, status: 200, json: async () => tokens });
    await backend.handleAuthRedirect(`halvio://?code=abc&state=${state}`);
    expect(events).toEqual(['codeFlow', 'signIn']);
    const [tokenUrl, init] = fetchMock.mock.calls[0];
    expect(tokenUrl).toBe(`${BASE}/oauth2/token`);
    const body = new URLSearchParams(init.body);
    expect(Object.fromEntries(body)).toMatchObject({
      grant_type: 'authorization_code',
      code: 'abc',
      client_id: 'halviolocalclient',
      redirect_uri: 'halvio://',
    });
    // The verifier matches the challenge that was sent.
    const { createHash } = jest.requireActual<typeof import('crypto')>('crypto');
    // Node's own hash recomputes the challenge from the verifier in the request body, so a mistake
    // in the hex to base64url conversion would show here.
    const challenge = createHash('sha256').update(body.get('code_verifier')!).digest('base64url');
    expect(challenge).toBe(url.searchParams.get('code_challenge'));
    const session = await backend.currentSession();
    expect(session.getIdToken().getJwtToken()).toBe(tokens.id_token);
  });

  // Each row builds its address from the state, which is known only once the page has been opened.
  // The first row appends an `x`, so the state no longer matches; the second keeps the right state
  // but brings an error in place of a code.
  it.each([
    ['an unknown state', (state: string) => `halvio://?code=abc&state=${state}x`],
    ['an error from the provider', (state: string) => `halvio://?error=access_denied&state=${state}`],
  ])('%s announces "signIn_failure" and exchanges nothing', async (_name, address) => {
    const { state } = await openPage();
    await backend.handleAuthRedirect(address(state));
    expect(events).toEqual(['signIn_failure']);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a refused exchange announces "codeFlow" then "signIn_failure"', async () => {
    const { state } = await openPage();
    // `exchangeCode` throws on this answer, after "codeFlow" has already been announced, hence the
    // two events.
    fetchMock.mockResolvedValue({ ok: false, status: 400, json: async () => ({ error: 'invalid_grant' }) });
    await backend.handleAuthRedirect(`halvio://?code=abc&state=${state}`);
    expect(events).toEqual(['codeFlow', 'signIn_failure']);
  });

  // The unrelated link comes first to show that it leaves the pending sign-in usable. The repeated
  // answer then adds neither an event nor a second token request.
  it('other links, and a second delivery of the same answer, are ignored', async () => {
    const { state } = await openPage();
    fetchMock.mockResolvedValue({ ok: true, status: 200, json: async () => tokens });
    await backend.handleAuthRedirect('halvio://classes/c9');
    await backend.handleAuthRedirect(`halvio://?code=abc&state=${state}`);
    await backend.handleAuthRedirect(`halvio://?code=abc&state=${state}`);
    expect(events).toEqual(['codeFlow', 'signIn']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('addresses', () => {
  it('reads the answer from the query and from the fragment', () => {
    expect(redirectParams('halvio://?code=a&state=s')).toEqual({ code: 'a', state: 's' });
    expect(redirectParams('https://x/#error=denied&error_description=No%20thanks')).toEqual({
      error: 'denied',
      error_description: 'No thanks',
    });
  });

  // Unescaped, the `&` would end the value, leaving a client id of `c` and a stray parameter `d`.
  it('escapes what it puts in the authorize address', () => {
    const url = authorizeUrl({
      baseUrl: BASE,
      clientId: 'c&d',
      redirectUri: 'halvio://',
      scope: ['openid'],
      provider: 'Facebook',
      state: 's',
      codeChallenge: 'c',
    });
    expect(new URL(url).searchParams.get('client_id')).toBe('c&d');
  });
});

import {
  AuthenticationDetails,
  CognitoAccessToken,
  CognitoIdToken,
  CognitoRefreshToken,
  CognitoUser,
  CognitoUserAttribute,
  CognitoUserPool,
  CognitoUserSession,
  type ICognitoUserSessionData,
} from 'amazon-cognito-identity-js';
import { authChannel } from './authChannel';
import {
  authorizeUrl,
  exchangeCode,
  redirectParams,
  startPendingSignIn,
  type HostedProvider,
  type PendingSignIn,
} from './hostedSignIn';
import { decodeJwtPayload } from './jwt';
import { backendLog } from './logger';
import { createPoolStorage, type PoolStorage } from './poolStorage';
import { isPoolUnreachable } from './sessionState';
import { listenForRedirects, redirectUriFor } from './redirectPlatform';

// The app's backend client: the user pool (password and hosted sign-in, sign-up, sessions, passwords)
// over amazon-cognito-identity-js, with the "auth" event channel. Configured once by the entry.

export type UrlOpener = (url: string, redirectUrl: string) => Promise<void>;

export type BackendConfiguration = {
  aws_user_pools_id?: string;
  aws_user_pools_web_client_id?: string;
  oauth?: {
    domain: string;
    scope: string[];
    redirectSignIn: string;
    redirectSignOut: string;
    responseType: 'code';
    urlOpener?: UrlOpener;
  };
  API?: { graphql_endpoint: string; graphql_headers: () => Promise<Record<string, string | undefined>> };
  Auth?: { authenticationFlowType?: 'USER_PASSWORD_AUTH' | 'USER_SRP_AUTH' };
  /** Where the pool's API is posted; absent for a real pool, whose regional address the client derives. */
  endpoint?: string;
  /** The hosted pages' base address with its scheme. */
  oauthBaseUrl?: string;
  [key: string]: unknown;
};

export type BackendUser = {
  username: string;
  attributes: Record<string, string>;
  session: CognitoUserSession;
};

export type SignUpParams = {
  username: string;
  password: string;
  attributes: Record<string, string>;
  clientMetadata?: Record<string, string>;
};

let config: BackendConfiguration = {};
let pool: CognitoUserPool | undefined;
let storage: PoolStorage | undefined;
let pending: PendingSignIn | undefined;
let stopRedirects: (() => void) | undefined;
/** Seconds the device clock ran ahead of the pool's at the latest session (negative when behind). */
let clockDrift = 0;
/** Revocation is given this long; the device is signed out whatever it answers. */
const REVOKE_TIME_LIMIT_MS = 10_000;

/** The pool client keeps the drift on the session; its typings leave the reader out. */
const driftOf = (session: CognitoUserSession) =>
  (session as unknown as { getClockDrift?: () => number }).getClockDrift?.() ?? 0;

const noted = (session: CognitoUserSession) => {
  clockDrift = driftOf(session);
  return session;
};

function poolStorage(): PoolStorage {
  storage ??= createPoolStorage();
  return storage;
}

async function getPool(): Promise<CognitoUserPool> {
  await poolStorage().ready();
  if (!pool) {
    if (!config.aws_user_pools_id || !config.aws_user_pools_web_client_id)
      throw new Error('The backend is not configured');
    pool = new CognitoUserPool({
      UserPoolId: config.aws_user_pools_id,
      ClientId: config.aws_user_pools_web_client_id,
      endpoint: config.endpoint,
      Storage: poolStorage(),
    });
  }
  return pool;
}

function userFor(p: CognitoUserPool, username: string): CognitoUser {
  return new CognitoUser({ Username: username, Pool: p, Storage: poolStorage() });
}

/** Pool errors are records with a code and a message; callers get an Error with the pool's message. */
function asError(err: unknown): Error {
  if (err instanceof Error) return err;
  // An error of another realm is not an Error here: keep its name, which tells a failed fetch.
  const e = err as { message?: string; code?: string; name?: string } | undefined;
  const error = Object.assign(new Error(e?.message ?? String(err)), { code: e?.code });
  if (typeof e?.name === 'string') error.name = e.name;
  return error;
}

/** The session being read for a user; reads made meanwhile share it, so an expired one is renewed once. */
let sessionRead: { username: string; session: Promise<CognitoUserSession> } | undefined;
/** Sign-outs and sign-ins so far: a renewal answered after a sign-out must not store its tokens again. */
const changes = { signOuts: 0, signIns: 0 };

/**
 * `session` unless the device signed out while it was read or renewed: the pool client has then
 * stored the renewed tokens again, which are dropped unless someone signed in since.
 */
function unlessSignedOut(
  user: CognitoUser,
  session: Promise<CognitoUserSession>,
): Promise<CognitoUserSession> {
  const since = { ...changes };
  return session.then((got) => {
    if (changes.signOuts === since.signOuts) return got;
    if (changes.signIns === since.signIns) user.signOut();
    throw new Error('The user is not authenticated');
  });
}

function sessionOf(user: CognitoUser): Promise<CognitoUserSession> {
  const username = user.getUsername();
  // The pool client's calls for a user read the session set on that user object.
  if (sessionRead?.username === username)
    return sessionRead.session.then((session) => {
      user.setSignInUserSession(session);
      return session;
    });
  const session = unlessSignedOut(
    user,
    new Promise<CognitoUserSession>((resolve, reject) =>
      user.getSession((err: Error | null, got: CognitoUserSession | null) =>
        err || !got ? reject(asError(err ?? new Error('No session'))) : resolve(got),
      ),
    ),
  ).then(noted);
  const read = { username, session };
  sessionRead = read;
  const done = () => {
    if (sessionRead === read) sessionRead = undefined;
  };
  session.then(done, done);
  return session;
}

function refreshOf(user: CognitoUser, session: CognitoUserSession): Promise<CognitoUserSession> {
  return unlessSignedOut(
    user,
    new Promise<CognitoUserSession>((resolve, reject) =>
      user.refreshSession(session.getRefreshToken(), (err: unknown, fresh: CognitoUserSession | null) =>
        err || !fresh ? reject(asError(err ?? new Error('No session'))) : resolve(fresh),
      ),
    ),
  ).then(noted);
}

async function currentUser(): Promise<CognitoUser> {
  const user = (await getPool()).getCurrentUser();
  if (!user) throw new Error('The user is not authenticated');
  return user;
}

async function completeHostedSignIn(url: string): Promise<void> {
  const expected = pending;
  if (!expected || !url.startsWith(expected.redirectUri)) return;
  const params = redirectParams(url);
  if (!params.code && !params.error) return;
  pending = undefined;
  if (params.state !== expected.state) {
    backendLog.warn('hosted sign-in answer with an unknown state ignored');
    authChannel.dispatch({ event: 'signIn_failure', message: 'The sign-in could not be verified' });
    return;
  }
  if (params.error) {
    authChannel.dispatch({ event: 'signIn_failure', message: params.error_description || params.error });
    return;
  }
  authChannel.dispatch({ event: 'codeFlow', message: 'exchanging the sign-in code' });
  try {
    const tokens = await exchangeCode({
      baseUrl: config.oauthBaseUrl ?? '',
      clientId: config.aws_user_pools_web_client_id ?? '',
      redirectUri: expected.redirectUri,
      code: params.code,
      codeVerifier: expected.codeVerifier,
    });
    const claims = { ...decodeJwtPayload(tokens.idToken), ...decodeJwtPayload(tokens.accessToken) };
    const username = String(claims.username ?? claims['cognito:username'] ?? '');
    if (!username) throw new Error('The sign-in answer names no user');
    const session = new CognitoUserSession({
      IdToken: new CognitoIdToken({ IdToken: tokens.idToken }),
      AccessToken: new CognitoAccessToken({ AccessToken: tokens.accessToken }),
      RefreshToken: new CognitoRefreshToken({ RefreshToken: tokens.refreshToken }),
    });
    const user = userFor(await getPool(), username);
    user.setSignInUserSession(noted(session));
    changes.signIns++;
    backendLog.debug('hosted sign-in complete');
    authChannel.dispatch({ event: 'signIn', data: { username } });
  } catch (err) {
    backendLog.warn(`hosted sign-in failed: ${asError(err).message}`);
    authChannel.dispatch({ event: 'signIn_failure', message: asError(err).message });
  }
}

type PoolClient = {
  request: (op: string, params: Record<string, unknown>, cb: (err: unknown, data?: unknown) => void) => void;
};

/**
 * Refresh tokens whose revocation did not reach the pool at a sign-out. They stay where the pool
 * client keeps its own tokens until a later attempt gets an answer, so a sign-out made offline
 * still ends the session on the service.
 */
const PENDING_REVOCATIONS_KEY = 'HVPendingRevocations';

function pendingRevocations(): string[] {
  try {
    const held: unknown = JSON.parse(poolStorage().getItem(PENDING_REVOCATIONS_KEY) ?? '[]');
    return Array.isArray(held) ? held.filter((t): t is string => typeof t === 'string' && !!t) : [];
  } catch {
    return [];
  }
}

function holdPendingRevocations(tokens: string[]) {
  if (tokens.length) poolStorage().setItem(PENDING_REVOCATIONS_KEY, JSON.stringify([...new Set(tokens)]));
  else poolStorage().removeItem(PENDING_REVOCATIONS_KEY);
}

/** Revokes `token`; when the pool cannot be reached the token is kept to be revoked later. */
function revokeOrHold(p: CognitoUserPool, token: string): Promise<void> {
  return revokeRefreshToken(p, token).then(
    () => holdPendingRevocations(pendingRevocations().filter((t) => t !== token)),
    (err: unknown) => {
      // An answer of the pool, whatever it says, settles the token; only silence keeps it.
      const held = pendingRevocations().filter((t) => t !== token);
      holdPendingRevocations(isPoolUnreachable(err) ? [...held, token] : held);
      throw err;
    },
  );
}

function revokeRefreshToken(p: CognitoUserPool, token: string): Promise<void> {
  const client = (p as unknown as { client: PoolClient }).client;
  const request = new Promise<void>((resolve, fail) =>
    client.request('RevokeToken', { Token: token, ClientId: p.getClientId() }, (err) =>
      err ? fail(asError(err)) : resolve(),
    ),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((_resolve, fail) => {
    timer = setTimeout(
      () => fail(Object.assign(new Error('no answer'), { code: 'NetworkError' })),
      REVOKE_TIME_LIMIT_MS,
    );
  });
  return Promise.race([request, limit]).finally(() => clearTimeout(timer));
}

export const backend = {
  /** Merges settings into the configuration; a new pool identity drops the pool client. */
  configure(next: Partial<BackendConfiguration>): void {
    const previous = config;
    config = { ...config, ...next, Auth: { ...config.Auth, ...next.Auth } };
    if (
      previous.aws_user_pools_id !== config.aws_user_pools_id ||
      previous.aws_user_pools_web_client_id !== config.aws_user_pools_web_client_id ||
      previous.endpoint !== config.endpoint
    ) {
      pool = undefined;
    }
    if (config.oauth && !stopRedirects)
      stopRedirects = listenForRedirects((url) => void completeHostedSignIn(url));
  },

  configuration(): Readonly<BackendConfiguration> {
    return config;
  },

  /** Replaces the pool's token storage (tests run several devices in one process). */
  useStorage(next: PoolStorage): void {
    storage = next;
    pool = undefined;
  },

  async signIn(username: string, password: string): Promise<CognitoUserSession> {
    const p = await getPool();
    const user = userFor(p, username);
    user.setAuthenticationFlowType(config.Auth?.authenticationFlowType ?? 'USER_PASSWORD_AUTH');
    const session = await new Promise<CognitoUserSession>((resolve, fail) => {
      const challenge = (name: string) => () =>
        fail(new Error(`The sign-in needs a step this app does not offer (${name})`));
      user.authenticateUser(new AuthenticationDetails({ Username: username, Password: password }), {
        onSuccess: resolve,
        onFailure: (err: unknown) => fail(asError(err)),
        newPasswordRequired: challenge('new password'),
        mfaRequired: challenge('MFA'),
        totpRequired: challenge('TOTP'),
        customChallenge: challenge('custom challenge'),
        mfaSetup: challenge('MFA setup'),
        selectMFAType: challenge('MFA type'),
      });
    });
    noted(session);
    changes.signIns++;
    backendLog.debug('password sign-in complete');
    authChannel.dispatch({ event: 'signIn', data: { username: user.getUsername() } });
    return session;
  },

  async signUp({
    username,
    password,
    attributes,
    clientMetadata,
  }: SignUpParams): Promise<{ userSub: string; userConfirmed: boolean }> {
    const p = await getPool();
    const list = Object.entries(attributes).map(([Name, Value]) => new CognitoUserAttribute({ Name, Value }));
    const result = await new Promise<{ userSub: string; userConfirmed: boolean }>((resolve, fail) =>
      p.signUp(
        username,
        password,
        list,
        [],
        (err, res) => (err || !res ? fail(asError(err ?? new Error('Sign-up failed'))) : resolve(res)),
        clientMetadata,
      ),
    );
    authChannel.dispatch({ event: 'signUp', data: { userConfirmed: result.userConfirmed } });
    return result;
  },

  /** The signed-in user with a valid session (renewed only when expired) and attributes read from the pool, not its cache. */
  async currentAuthenticatedUser(): Promise<BackendUser> {
    const signOuts = changes.signOuts;
    const user = await currentUser();
    const session = await sessionOf(user);
    // Straight from the pool (its GetUser), without the client's cache and without renewing a valid session.
    const list = await new Promise<CognitoUserAttribute[]>((resolve, fail) =>
      user.getUserAttributes((err, res) =>
        err || !res ? fail(asError(err ?? new Error('No user data'))) : resolve(res),
      ),
    );
    // A sign-out made meanwhile: this user is not the device's any more.
    if (changes.signOuts !== signOuts) throw new Error('The user is not authenticated');
    const attributes = Object.fromEntries(list.map((a) => [a.getName(), a.getValue()]));
    return { username: user.getUsername(), attributes, session };
  },

  /** The signed-in user's stored ID token, read from the device alone; none when nobody is signed in. */
  async storedIdToken(): Promise<string | undefined> {
    const user = (await getPool()).getCurrentUser();
    if (!user) return undefined;
    const key = `CognitoIdentityServiceProvider.${config.aws_user_pools_web_client_id}.${user.getUsername()}.idToken`;
    return poolStorage().getItem(key) ?? undefined;
  },

  /**
   * The session the device holds, read without the network: undefined when there is none or its
   * ID token has expired (renewing it is a round trip, left to `currentSession`), unless
   * `orRenewable` and it holds a refresh token to renew it with.
   */
  async storedSession(orRenewable = false): Promise<CognitoUserSession | undefined> {
    const user = (await getPool()).getCurrentUser();
    if (!user) return undefined;
    const prefix = `CognitoIdentityServiceProvider.${config.aws_user_pools_web_client_id ?? ''}.${user.getUsername()}`;
    const read = (name: string) => poolStorage().getItem(`${prefix}.${name}`);
    const idToken = read('idToken');
    const accessToken = read('accessToken');
    if (!idToken || !accessToken) return undefined;
    const drift = read('clockDrift');
    // The pool client takes the drift it saved; its type declarations omit that member.
    const data: ICognitoUserSessionData & { ClockDrift?: number } = {
      IdToken: new CognitoIdToken({ IdToken: idToken }),
      AccessToken: new CognitoAccessToken({ AccessToken: accessToken }),
      RefreshToken: new CognitoRefreshToken({ RefreshToken: read('refreshToken') ?? '' }),
      ClockDrift: drift === null ? undefined : Number(drift),
    };
    const session = new CognitoUserSession(data);
    // Valid by the pool client's own reckoning (its clock drift included).
    if (session.isValid() || (orRenewable && session.getRefreshToken().getToken())) return noted(session);
    return undefined;
  },

  /**
   * The current session; renewed through the refresh token when its ID token expires within
   * `renewWithinSeconds` (`Infinity` renews it whatever its expiry), judged by the pool's clock.
   */
  async currentSession(renewWithinSeconds = 0): Promise<CognitoUserSession> {
    const user = await currentUser();
    // The pool client renews an expired session itself; one about to expire is renewed here.
    const session = await sessionOf(user);
    const poolNow = Date.now() - driftOf(session) * 1000;
    if (session.getIdToken().getExpiration() * 1000 - poolNow > renewWithinSeconds * 1000) return session;
    const fresh = await refreshOf(user, session);
    authChannel.dispatch({ event: 'tokenRefresh' });
    return fresh;
  },

  /** Seconds the device clock runs ahead of the pool's, from the latest session's issue time. */
  clockDrift(): number {
    return clockDrift;
  },

  /**
   * Forgets the session on this device at once, then revokes its refresh token on the pool when
   * `revoke` and the pool can be reached; the returned promise settles with the revocation.
   */
  async signOut({ revoke = true }: { revoke?: boolean } = {}): Promise<{ revoked: Promise<void> }> {
    const p = await getPool();
    changes.signOuts++;
    sessionRead = undefined;
    const user = p.getCurrentUser();
    let revoked = Promise.resolve();
    if (user) {
      const prefix = `CognitoIdentityServiceProvider.${p.getClientId()}.${user.getUsername()}`;
      const refreshToken = poolStorage().getItem(`${prefix}.refreshToken`);
      const accessToken = poolStorage().getItem(`${prefix}.accessToken`);
      // Tokens without a revocation id cannot be revoked.
      const revocable = !!accessToken && !!decodeJwtPayload(accessToken)?.origin_jti;
      user.signOut();
      if (revoke && refreshToken && revocable) revoked = revokeOrHold(p, refreshToken);
    }
    authChannel.dispatch({ event: 'signOut' });
    return { revoked };
  },

  /** Sends again the revocations that earlier sign-outs could not; each token is tried once here. */
  async revokePending(): Promise<void> {
    const tokens = pendingRevocations();
    if (!tokens.length) return;
    const p = await getPool();
    const results = await Promise.allSettled(tokens.map((token) => revokeOrHold(p, token)));
    const failed = results.filter((r) => r.status === 'rejected').length;
    if (failed) backendLog.warn(`${failed} earlier sign-out(s) still not revoked on the service`);
  },

  async forgotPassword(username: string): Promise<void> {
    const user = userFor(await getPool(), username);
    await new Promise<void>((resolve, fail) =>
      user.forgotPassword({
        onSuccess: () => resolve(),
        onFailure: (err) => fail(asError(err)),
        inputVerificationCode: () => resolve(),
      }),
    );
  },

  async forgotPasswordSubmit(username: string, code: string, newPassword: string): Promise<void> {
    const user = userFor(await getPool(), username);
    await new Promise<void>((resolve, fail) =>
      user.confirmPassword(code, newPassword, {
        onSuccess: () => resolve(),
        onFailure: (err) => fail(asError(err)),
      }),
    );
  },

  /** Opens the hosted sign-in page for an identity provider; the result arrives on the "auth" channel. */
  async federatedSignIn(provider: HostedProvider): Promise<void> {
    const oauth = config.oauth;
    if (!oauth?.urlOpener || !config.oauthBaseUrl) throw new Error('Hosted sign-in is not configured');
    const start = await startPendingSignIn(redirectUriFor(oauth.redirectSignIn));
    pending = { state: start.state, codeVerifier: start.codeVerifier, redirectUri: start.redirectUri };
    const url = authorizeUrl({
      baseUrl: config.oauthBaseUrl,
      clientId: config.aws_user_pools_web_client_id ?? '',
      redirectUri: start.redirectUri,
      scope: oauth.scope,
      provider,
      state: start.state,
      codeChallenge: start.codeChallenge,
    });
    backendLog.debug(`opening the hosted sign-in page for ${provider}`);
    await oauth.urlOpener(url, start.redirectUri);
  },

  /** Hands the address the hosted page returned to; other addresses are ignored. */
  handleAuthRedirect(url: string): Promise<void> {
    return completeHostedSignIn(url);
  },
};

// The user pool at /cognito: accounts, sessions and the operations of its JSON API (userPoolApi.ts),
// hosted sign-in (hostedSignIn.ts) and the JWKS document. Passwords are kept as scrypt hashes
// (passwords.ts); refresh tokens, reset codes and sign-in codes as SHA-256. As the real pool with
// "prevent user existence errors" set, no answer tells whether an account has a user name.
import { RATE_LIMITS, RateLimiter } from './rateLimits';
import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Logger } from './context';
import type { DB } from './db';
import { HostedSignIn } from './hostedSignIn';
import { PoolError } from './poolError';
import { BodyTooLargeError, sendJson, sendText } from './http';
import { DUMMY_HASH, hashPassword, hashPasswordSync, verifyPassword } from './passwords';
import { PoolAttempts } from './poolLimits';
import type { Settings } from './settings';
import { TokenError, TokenService, type PoolUser } from './tokens';
import { callPoolOperation, handlePoolApi, sendPoolError, TOO_MANY_REQUESTS } from './userPoolApi';

export const USER_POOL_PREFIX = '/cognito';
/** The hosted sign-in's posts, each of which starts a session. */
const HOSTED_SIGN_IN = new Set(['/oauth2/authorize', '/oauth2/token']);

/**
 * `username` is the normalised name used for lookups, `email` the address as typed (trimmed at
 * sign-up). `password_hash` is null for an account created without a password.
 */
export type UserRow = {
  sub: string;
  username: string;
  email: string;
  given_name: string;
  family_name: string;
  user_id: string;
  password_hash: string | null;
  provider: string | null;
  created_at: string;
};

/**
 * Mind the units: `expires_at` is in milliseconds, `auth_time` in seconds as JWT claims need it.
 * `revoked` is 0 or 1.
 */
type SessionRow = { origin_jti: string; sub: string; expires_at: number; revoked: number; auth_time: number };

/** What sign-up hands to the records: the new account and its client metadata. */
export type Provision = (user: PoolUser, clientMetadata: Record<string, string>) => void;
export type SignedIn = (user: PoolUser) => void;

const MIN_PASSWORD = 8;

/**
 * A plain fast hash is enough for refresh tokens, which are long and random. It is deterministic,
 * so a row can be found by the hash of the token presented.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

function maskEmail(email: string): string {
  const [name, domain = ''] = email.split('@');
  return `${name.slice(0, 1)}***@${domain.slice(0, 1)}***`;
}

/**
 * Request bodies are untyped JSON, so anything that is not a string is treated as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** A user name or address as the pool compares it: trimmed, lower-case, Unicode NFC. */
export const normaliseName = (name: string) => name.trim().toLowerCase().normalize('NFC');

/**
 * Returns the normalised name. A value of the wrong type, an empty one and one of blanks alone all
 * count as missing.
 */
function requiredName(value: unknown, parameter = 'Username'): string {
  const name = normaliseName(text(value) ?? '');
  if (!name) throw new PoolError('InvalidParameterException', `Missing required parameter ${parameter}`);
  return name;
}

/**
 * The errors are built by functions, so each throw gets a new object with its own stack trace.
 */
const WRONG_SIGN_IN = () => new PoolError('NotAuthorizedException', 'Incorrect username or password.');
const LOCKED = () => new PoolError('NotAuthorizedException', 'Password attempts exceeded');
const LIMIT_EXCEEDED = () =>
  new PoolError('LimitExceededException', 'Attempt limit exceeded, please try after some time.');
const CODE_MISMATCH = () =>
  new PoolError('CodeMismatchException', 'Invalid verification code provided, please try again.');
const SHORT_PASSWORD = () =>
  new PoolError('InvalidPasswordException', 'Password did not conform with policy: Password not long enough');

/**
 * Holds accounts and sessions in the database and leaves signing to `TokenService`. A token is
 * accepted only when its signature and claims pass there and its session row here is still live;
 * that second check is what makes sign-out and password resets take effect before tokens expire.
 */
export class UserPool {
  constructor(
    private db: DB,
    readonly tokens: TokenService,
    private settings: Settings,
    private log: Logger,
    private hooks: { provision: Provision; signedIn: SignedIn },
    private ownOrigin: () => string,
    private now: () => Date = () => new Date(),
  ) {
    // `IF NOT EXISTS` leaves accounts, sessions and pending resets from an earlier start in place.
    // The unique `username` and `user_id` also back up the checks made in code.
    db.exec(`
      CREATE TABLE IF NOT EXISTS pool_user (
        sub TEXT PRIMARY KEY,
        username TEXT NOT NULL UNIQUE,
        email TEXT NOT NULL,
        given_name TEXT NOT NULL,
        family_name TEXT NOT NULL,
        user_id TEXT NOT NULL UNIQUE,
        password_hash TEXT,
        provider TEXT,
        created_at TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS pool_session (
        origin_jti TEXT PRIMARY KEY,
        sub TEXT NOT NULL,
        refresh_hash TEXT NOT NULL UNIQUE,
        auth_time INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        revoked INTEGER NOT NULL DEFAULT 0
      );
      -- Reset codes by user name, also for names without an account (such a code goes nowhere).
      DROP TABLE IF EXISTS pool_reset_code;
      CREATE TABLE IF NOT EXISTS pool_password_reset (
        username TEXT PRIMARY KEY,
        code_hash TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      );
    `);
    this.hosted = new HostedSignIn(this, db, settings, ownOrigin, now);
    this.attempts = new PoolAttempts(db, now);
    // Limits named in the settings replace the defaults one by one, and the rest keep their
    // default. The limiter shares the pool's clock, so a test that moves `now` moves it too.
    this.passwordCalls = new RateLimiter(
      { ...RATE_LIMITS.passwordCalls, ...settings.rateLimits?.passwordCalls },
      () => now().getTime(),
    );
  }

  private hosted: HostedSignIn;
  private attempts: PoolAttempts;
  /**
   * Calls that hash or check a password, and the hosted sign-in's posts, per address, beside the
   * per-name counts of `attempts`.
   */
  readonly passwordCalls: RateLimiter;

  // ---- accounts ----

  userByName(username: string): UserRow | undefined {
    // Normalises its argument, so callers may pass a name as typed. It matches because
    // `createAccount` stores names in the same form.
    return this.db.prepare('SELECT * FROM pool_user WHERE username = ?').get(normaliseName(username)) as
      UserRow | undefined;
  }

  userBySub(sub: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM pool_user WHERE sub = ?').get(sub) as UserRow | undefined;
  }

  /**
   * The row's form for tokens and hooks; the password hash is left behind here.
   */
  private poolUser(row: UserRow): PoolUser {
    return {
      sub: row.sub,
      username: row.username,
      email: row.email,
      givenName: row.given_name,
      familyName: row.family_name,
      userId: row.user_id,
    };
  }

  /**
   * Creates an account (confirmed at once) and provisions its records, all or nothing. A password
   * given here is hashed at once; sign-up hands in its hash made off the main thread.
   */
  createAccount(input: {
    username: string;
    password: string | null;
    passwordHash?: string;
    email: string;
    givenName: string;
    familyName: string;
    provider?: string;
    clientMetadata?: Record<string, string>;
  }): PoolUser {
    // `passwordHash` wins over `password`, so a hash that was already made is not computed again.
    // A null password without a hash stores null, and `initiateAuth` then refuses that account
    // every time.
    const row: UserRow = {
      sub: randomUUID(),
      username: normaliseName(input.username),
      email: input.email,
      given_name: input.givenName,
      family_name: input.familyName,
      user_id: randomUUID(),
      password_hash:
        input.passwordHash ?? (input.password === null ? null : hashPasswordSync(input.password)),
      provider: input.provider ?? null,
      created_at: this.now().toISOString(),
    };
    const user = this.poolUser(row);
    // The name is looked up inside the transaction because sign-up awaits its hash after its own
    // check, and another request may have taken the name meanwhile.
    this.db.transaction(() => {
      if (this.userByName(row.username))
        throw new PoolError('UsernameExistsException', 'User already exists');
      this.db
        .prepare(
          `INSERT INTO pool_user (sub, username, email, given_name, family_name, user_id, password_hash, provider, created_at)
           VALUES (@sub, @username, @email, @given_name, @family_name, @user_id, @password_hash, @provider, @created_at)`,
        )
        .run(row);
      // Provisioning runs inside the transaction, so if it throws, the account row goes too and
      // the name stays free for another try.
      this.hooks.provision(user, input.clientMetadata ?? {});
    })();
    return user;
  }

  /**
   * Expects the caller to have proved who the user is already; nothing is checked here.
   */
  async startSession(row: UserRow) {
    const nowMs = this.now().getTime();
    const originJti = randomUUID();
    // 48 random bytes make a 64-character token. Only its hash is stored, so the token can be
    // handed out at this moment and not again.
    const refreshToken = randomBytes(48).toString('base64url');
    const authTime = Math.floor(nowMs / 1000);
    // The row is written before the tokens are issued, so their `origin_jti` already points at a
    // live session when the client first uses them. With `refreshTokenDays` at 30, the expiry lies
    // 2,592,000,000 ms ahead.
    this.db
      .prepare(
        'INSERT INTO pool_session (origin_jti, sub, refresh_hash, auth_time, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(
        originJti,
        row.sub,
        sha256(refreshToken),
        authTime,
        nowMs + this.settings.userPool.refreshTokenDays * 86400_000,
      );
    const user = this.poolUser(row);
    const issued = await this.tokens.issue(user, originJti, authTime, this.now());
    // Runs for new sessions and not for refreshes, which go through `refresh` and skip this
    // method.
    this.hooks.signedIn(user);
    return { ...issued, refreshToken };
  }

  private liveSession(originJti: string): SessionRow | undefined {
    const s = this.db.prepare('SELECT * FROM pool_session WHERE origin_jti = ?').get(originJti) as
      SessionRow | undefined;
    // A session ends by being revoked or by reaching `expires_at`; at exactly that millisecond it
    // is already over.
    return s && !s.revoked && s.expires_at > this.now().getTime() ? s : undefined;
  }

  /**
   * The signed-in user of an ID token: signature, issuer, audience and expiry checked, the
   * session not signed out and the account still there. Throws TokenError otherwise.
   */
  async verifyIdToken(token: string): Promise<PoolUser> {
    // The token check comes first, so the database is read only for claims whose signature has
    // been verified.
    const claims = await this.tokens.verify(token, 'id', this.now());
    return this.userOfClaims(claims.sub, claims.origin_jti);
  }

  /**
   * Turns every kind of failure into a `NotAuthorizedException`, because the JSON API answers with
   * pool errors while `TokenService` throws `TokenError`.
   */
  private async verifyAccessToken(token: unknown): Promise<UserRow> {
    if (typeof token !== 'string' || !token)
      throw new PoolError('NotAuthorizedException', 'Invalid Access Token');
    try {
      const claims = await this.tokens.verify(token, 'access', this.now());
      const user = this.userOfClaims(claims.sub, claims.origin_jti);
      // The account was found a step earlier with no wait in between, so the row is there. It is
      // read again because `userOfClaims` returns the shorter form.
      return this.userBySub(user.sub)!;
    } catch (err) {
      // The messages are matched word for word against those thrown by `TokenService.verify` and
      // `userOfClaims`. Rewording one there would silently turn it into `Invalid Access Token`
      // here.
      const reason = err instanceof TokenError ? err.message : '';
      const msg =
        reason === 'Token has expired'
          ? 'Access Token has expired'
          : reason === 'Token has been revoked'
            ? 'Access Token has been revoked'
            : 'Invalid Access Token';
      throw new PoolError('NotAuthorizedException', err instanceof PoolError ? err.message : msg);
    }
  }

  /**
   * The part of the check a signature cannot cover: the account must still exist and the session
   * must be live. An expired session row gives the same "revoked" message as a signed-out one.
   */
  private userOfClaims(sub: string, originJti: string): PoolUser {
    const row = this.userBySub(sub);
    if (!row) throw new TokenError('User does not exist');
    if (!this.liveSession(originJti)) throw new TokenError('Token has been revoked');
    return this.poolUser(row);
  }

  /**
   * Called first by the operations that take a `ClientId`. Those that take an access token skip
   * it, since `verify` already compares the client named in the token.
   */
  private clientOf(body: Record<string, unknown>) {
    if (body.ClientId !== this.settings.userPool.clientId) {
      throw new PoolError(
        'ResourceNotFoundException',
        `User pool client ${String(body.ClientId)} does not exist.`,
      );
    }
  }

  /** Runs one operation of the JSON API, as a POST to /cognito would. */
  call(operation: string, body: Record<string, unknown>): Promise<unknown> {
    return callPoolOperation(this, operation, body);
  }

  /** Every account is confirmed at sign-up; the answer is the same for every name. */
  confirmSignUp(body: Record<string, unknown>): never {
    this.clientOf(body);
    requiredName(body.Username);
    throw new PoolError('NotAuthorizedException', 'User cannot be confirmed. Current status is CONFIRMED');
  }

  async getUser(body: Record<string, unknown>) {
    // Reads the account row afresh, so the answer shows what is stored now and not what the
    // token's claims said when it was issued.
    const row = await this.verifyAccessToken(body.AccessToken);
    return {
      Username: row.username,
      UserAttributes: [
        { Name: 'sub', Value: row.sub },
        { Name: 'email_verified', Value: 'true' },
        { Name: 'given_name', Value: row.given_name },
        { Name: 'family_name', Value: row.family_name },
        { Name: 'email', Value: row.email },
        { Name: 'custom:userId', Value: row.user_id },
      ],
    };
  }

  async globalSignOut(body: Record<string, unknown>) {
    const row = await this.verifyAccessToken(body.AccessToken);
    // Matches on the account and not on the token's session, so every device is signed out,
    // including the one asking.
    this.db.prepare('UPDATE pool_session SET revoked = 1 WHERE sub = ?').run(row.sub);
    return {};
  }

  revokeToken(body: Record<string, unknown>) {
    this.clientOf(body);
    const token = text(body.Token);
    if (!token) throw new PoolError('InvalidParameterException', 'Token is required');
    // An unknown token changes no row and gets the same empty answer. Revoking the refresh token's
    // session also stops the ID and access tokens that share its `origin_jti`.
    this.db.prepare('UPDATE pool_session SET revoked = 1 WHERE refresh_hash = ?').run(sha256(token));
    return {};
  }

  async signUp(body: Record<string, unknown>) {
    this.clientOf(body);
    const username = requiredName(body.Username);
    const password = text(body.Password);
    if (!password) throw new PoolError('InvalidParameterException', 'Missing required parameter Password');
    // Checked before the account lookup, so a short password on a taken name is reported as short.
    if (password.length < MIN_PASSWORD) throw SHORT_PASSWORD();
    const attrs = new Map<string, string>();
    for (const a of Array.isArray(body.UserAttributes) ? body.UserAttributes : []) {
      // Entries come straight from the request: null is replaced by an empty object so
      // destructuring cannot throw, and pairs that are not two strings are skipped. If a name
      // occurs twice, the last value wins.
      const { Name, Value } = (a ?? {}) as { Name?: unknown; Value?: unknown };
      if (typeof Name === 'string' && typeof Value === 'string') attrs.set(Name, Value);
    }
    const email = attrs.get('email');
    // Only a rough shape test: one `@` with something on both sides and no blanks inside.
    if (!email || !/^[^\s@]+@[^\s@]+$/.test(email.trim())) {
      throw new PoolError('InvalidParameterException', 'Invalid email address format.');
    }
    // The user name is the address the reset codes go to.
    if (normaliseName(email) !== username)
      throw new PoolError('InvalidParameterException', 'Username must be the email address.');
    // Only string values are kept, so structured data such as the onboarding answers has to arrive
    // as JSON text.
    const meta: Record<string, string> = {};
    if (body.ClientMetadata && typeof body.ClientMetadata === 'object') {
      for (const [k, v] of Object.entries(body.ClientMetadata as Record<string, unknown>))
        if (typeof v === 'string') meta[k] = v;
    }
    // An early look that saves hashing a password for a taken name. The binding check is the one
    // inside `createAccount`'s transaction.
    if (this.userByName(username)) throw new PoolError('UsernameExistsException', 'User already exists');
    // The hash is awaited while the arguments are being built, so the account is inserted only
    // once it is ready and the transaction itself never waits.
    const user = this.createAccount({
      username,
      password,
      passwordHash: await hashPassword(password),
      email: email.trim(),
      givenName: attrs.get('given_name') ?? '',
      familyName: attrs.get('family_name') ?? '',
      clientMetadata: meta,
    });
    return { UserConfirmed: true, UserSub: user.sub };
  }

  /**
   * Two flows are supported: a password starts a new session, a refresh token continues an
   * existing one. Other flows, SRP included, are refused at the end.
   */
  async initiateAuth(body: Record<string, unknown>) {
    this.clientOf(body);
    const params = (body.AuthParameters ?? {}) as Record<string, unknown>;
    if (body.AuthFlow === 'USER_PASSWORD_AUTH') {
      const name = requiredName(params.USERNAME, 'USERNAME');
      const password = text(params.PASSWORD) ?? '';
      // Looked up before the password is hashed, so a locked name costs little and even the right
      // password is refused.
      if (this.attempts.signInLocked(name)) throw LOCKED();
      const row = this.userByName(name);
      // A name without an account (or without a password) costs the same check as a wrong password.
      const matches = await verifyPassword(password, row?.password_hash ?? DUMMY_HASH);
      // Wrong passwords sent at once may have locked the name while this one was checked.
      if (this.attempts.signInLocked(name)) throw LOCKED();
      // The hash is tested as well as the match, so an account without a password can never get in
      // through the dummy hash. Failures are counted under the name whether or not it has an
      // account.
      if (!row?.password_hash || !matches) {
        this.attempts.signInFailed(name);
        throw WRONG_SIGN_IN();
      }
      // A correct password wipes the count, so only failures since the last success add up to a
      // lock.
      this.attempts.clear('sign-in', name);
      const t = await this.startSession(row);
      return {
        ChallengeParameters: {},
        AuthenticationResult: {
          AccessToken: t.accessToken,
          ExpiresIn: t.expiresIn,
          IdToken: t.idToken,
          RefreshToken: t.refreshToken,
          TokenType: 'Bearer',
        },
      };
    }
    if (body.AuthFlow === 'REFRESH_TOKEN_AUTH' || body.AuthFlow === 'REFRESH_TOKEN') {
      // The answer carries no new refresh token; the client goes on using the one it has until the
      // session expires.
      const t = await this.refresh(text(params.REFRESH_TOKEN));
      return {
        ChallengeParameters: {},
        AuthenticationResult: {
          AccessToken: t.accessToken,
          ExpiresIn: t.expiresIn,
          IdToken: t.idToken,
          TokenType: 'Bearer',
        },
      };
    }
    throw new PoolError(
      'InvalidParameterException',
      `${String(body.AuthFlow)} flow not supported for this client.`,
    );
  }

  async refresh(refreshToken: string | undefined) {
    const session = refreshToken
      ? (this.db.prepare('SELECT * FROM pool_session WHERE refresh_hash = ?').get(sha256(refreshToken)) as
          SessionRow | undefined)
      : undefined;
    // Three things must hold: the hash matches a session, that session is live, and its account
    // still exists. All failures give one and the same error.
    const row = session && this.liveSession(session.origin_jti) ? this.userBySub(session.sub) : undefined;
    if (!session || !row) throw new PoolError('NotAuthorizedException', 'Invalid Refresh Token');
    // Keeps the session's `origin_jti` and its first `auth_time`, so refreshed tokens end with the
    // session and still show when the password was entered. The session's own expiry is not
    // extended.
    return this.tokens.issue(this.poolUser(row), session.origin_jti, session.auth_time, this.now());
  }

  forgotPassword(body: Record<string, unknown>) {
    this.clientOf(body);
    const name = requiredName(body.Username);
    const row = this.userByName(name);
    // An account without a password has none to reset. This is refused before the request is
    // counted or a code is made.
    if (row && !row.password_hash) {
      throw new PoolError('NotAuthorizedException', 'User password cannot be reset in the current state.');
    }
    // Counted per name, with or without an account, so both reach the limit in the same way.
    if (!this.attempts.takeCodeRequest(name)) throw LIMIT_EXCEEDED();
    // `randomInt` leaves out its upper bound, so the range is 0 to 999999. Padding keeps six
    // digits: 42 becomes `000042`.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const nowMs = this.now().getTime();
    // Clears out expired codes of all names, which keeps rows for names without an account from
    // piling up.
    this.db.prepare('DELETE FROM pool_password_reset WHERE expires_at <= ?').run(nowMs);
    // `username` is the primary key, so a name has one code at a time and a new request makes the
    // earlier code useless.
    this.db
      .prepare(
        'INSERT OR REPLACE INTO pool_password_reset (username, code_hash, expires_at) VALUES (?, ?, ?)',
      )
      .run(name, sha256(code), nowMs + this.settings.userPool.resetCodeMinutes * 60_000);
    // The stand-in's mailbox is its log.
    if (row) this.log.info(`[mailbox] to ${row.email}: your Halvio password reset code is ${code}`);
    return {
      CodeDeliveryDetails: {
        AttributeName: 'email',
        DeliveryMedium: 'EMAIL',
        // The user name is the address, so this reads the same with or without an account.
        Destination: maskEmail(name),
      },
    };
  }

  async confirmForgotPassword(body: Record<string, unknown>) {
    this.clientOf(body);
    const name = requiredName(body.Username);
    const password = text(body.Password) ?? '';
    const code = text(body.ConfirmationCode) ?? '';
    // Comes before the code is compared, so once the guesses are used up even the right code is
    // refused.
    if (!this.attempts.codeGuessesLeft(name)) throw LIMIT_EXCEEDED();
    const reset = this.db.prepare('SELECT * FROM pool_password_reset WHERE username = ?').get(name) as
      { code_hash: string; expires_at: number } | undefined;
    // No code, a used code and an expired code all look the same to the caller.
    if (!reset || reset.expires_at <= this.now().getTime()) {
      throw new PoolError('ExpiredCodeException', 'Invalid code provided, please request a code again.');
    }
    const row = this.userByName(name);
    // Codes are also stored for names without an account, so a match alone is not enough. A
    // missing account is counted and answered like a wrong code.
    if (sha256(code) !== reset.code_hash || !row) {
      this.attempts.codeGuessFailed(name);
      throw CODE_MISMATCH();
    }
    // Checked after the code, so a short password neither costs a guess nor uses up the code, and
    // the user can try again with a longer one.
    if (password.length < MIN_PASSWORD) throw SHORT_PASSWORD();
    const hash = await hashPassword(password);
    // The new hash, the removal of the code, the cleared counts and the sign-out succeed or fail
    // together. Otherwise a failure halfway could leave the password changed with its code still
    // usable.
    this.db.transaction(() => {
      this.db.prepare('UPDATE pool_user SET password_hash = ? WHERE sub = ?').run(hash, row.sub);
      this.db.prepare('DELETE FROM pool_password_reset WHERE username = ?').run(name);
      this.attempts.clear('code-guess', name);
      // Lets an owner who was locked out by wrong passwords sign in at once with the new one.
      this.attempts.clear('sign-in', name);
      // A new password ends every session made with the old one.
      this.db.prepare('UPDATE pool_session SET revoked = 1 WHERE sub = ?').run(row.sub);
    })();
    return {};
  }

  /** The route handler for everything under /cognito. */
  handle = async (req: IncomingMessage, res: ServerResponse) => {
    // The base address only lets `URL` parse a relative path. The prefix, the query and trailing
    // slashes are dropped: `/cognito/oauth2/token/?a=1` becomes `/oauth2/token`, and `/cognito/`
    // becomes the empty path of the JSON API.
    const pathname = new URL(req.url ?? '/', 'http://x').pathname
      .slice(USER_POOL_PREFIX.length)
      .replace(/\/+$/, '');
    try {
      // The `await` matters here and on the hosted routes: without it a rejected promise would
      // leave the `try` before the `catch` could turn a too-large body into a 413.
      if (pathname === '' && req.method === 'POST') return await handlePoolApi(this, req, res);
      // Continuing on the hosted page and exchanging a code start sessions too: the same per-address
      // rate as the password calls, checked before the body is read.
      if (
        req.method === 'POST' &&
        HOSTED_SIGN_IN.has(pathname) &&
        !this.passwordCalls.take(req.socket.remoteAddress ?? '')
      )
        return sendPoolError(res, TOO_MANY_REQUESTS());
      if (pathname === '/oauth2/authorize' && (req.method === 'GET' || req.method === 'POST'))
        return await this.hosted.authorize(req, res);
      if (pathname === '/oauth2/token' && req.method === 'POST') return await this.hosted.token(req, res);
      if (pathname === '/logout' && req.method === 'GET') return this.hosted.logout(req, res);
      // The key set is served both directly under the prefix and under the pool's id. The second
      // address is the token issuer plus the well-known path, which is where verifiers look.
      if (
        req.method === 'GET' &&
        (pathname === '/.well-known/jwks.json' ||
          pathname === `/${this.settings.userPool.id}/.well-known/jwks.json`)
      ) {
        // Holds public key data only, so shared caches may keep it, for up to an hour.
        return sendJson(res, 200, this.tokens.jwks(), { 'cache-control': 'public, max-age=3600' });
      }
      sendText(res, 404, 'not found\n');
    } catch (err) {
      if (err instanceof BodyTooLargeError) return sendText(res, 413, 'request too large\n');
      // Anything other than an oversized body is left for the caller of this handler to answer.
      throw err;
    }
  };
}

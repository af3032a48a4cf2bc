// Hosted sign-in at /cognito/oauth2: the page standing in for the three social providers, each with
// one demo account, the code exchange (with PKCE) and sign-out redirects.
import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DB } from './db';
import { escapeHtml, readBody, sendJson, sendText } from './http';
import type { Settings } from './settings';
import { PoolError } from './poolError';
import type { UserPool, UserRow } from './userPool';

export const SOCIAL_PROVIDERS = ['Facebook', 'Google', 'SignInWithApple'] as const;
/**
 * The keys also decide which providers are accepted: authorizeParams refuses a name that is not
 * here, so a new provider needs an entry.
 */
const PROVIDER_NAMES: Record<string, { label: string; givenName: string; familyName: string }> = {
  Facebook: { label: 'Facebook', givenName: 'Frankie', familyName: 'Demo' },
  Google: { label: 'Google', givenName: 'Gale', familyName: 'Demo' },
  SignInWithApple: { label: 'Apple', givenName: 'Avery', familyName: 'Demo' },
};
/**
 * Maps the names a client may send to the keys of PROVIDER_NAMES.
 */
const PROVIDER_ALIASES: Record<string, string> = {
  Apple: 'SignInWithApple',
  SignInWithApple: 'SignInWithApple',
};

/**
 * The IPv6 address has brackets because URL.hostname keeps them.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
/**
 * How long a code may wait for its exchange: 5 * 60,000 = 300,000 ms from the moment it is issued.
 */
const CODE_MINUTES = 5;

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * Runs the authorization code flow. `authorize` shows a page on GET and, on the POST from that
 * page, stores a code and redirects with it; `token` trades the code, or a refresh token, for
 * tokens from the user pool. The table pool_oauth_code is the only link between the two steps.
 * `logout` only redirects, under the same rule for targets as `authorize`.
 */
export class HostedSignIn {
  constructor(
    private pool: UserPool,
    private db: DB,
    private settings: Settings,
    private ownOrigin: () => string,
    private now: () => Date,
  ) {
    // Only the hash of a code is stored, so the table does not reveal codes that can still be
    // exchanged. `challenge` is null when the client sent none, and `expires_at` is in
    // milliseconds.
    db.exec(`
      CREATE TABLE IF NOT EXISTS pool_oauth_code (
        code_hash TEXT PRIMARY KEY,
        sub TEXT NOT NULL,
        client_id TEXT NOT NULL,
        redirect_uri TEXT NOT NULL,
        challenge TEXT,
        challenge_method TEXT,
        expires_at INTEGER NOT NULL
      );
    `);
  }

  /** Redirects go only to the app's scheme or to the stand-in's own web app. */
  redirectAllowed(uri: string): boolean {
    let url: URL;
    // A relative or malformed address makes the URL constructor throw, which counts as not
    // allowed.
    try {
      url = new URL(uri);
    } catch {
      return false;
    }
    // URL.protocol ends in a colon, so one is added to the configured scheme. Host and path are
    // not compared for the app's scheme.
    if (url.protocol === `${this.settings.appScheme}:`) return true;
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    // Asked for on each call, so the comparison uses the origin as it is at that moment.
    const own = new URL(this.ownOrigin());
    // An origin is scheme, host and port together; path and query may be anything.
    if (url.origin === own.origin) return true;
    // The stand-in on a loopback address is the same web app under any loopback name.
    return (
      LOOPBACK.has(own.hostname) &&
      LOOPBACK.has(url.hostname) &&
      url.port === own.port &&
      url.protocol === own.protocol
    );
  }

  /**
   * Finds the provider's account or creates it on first use, so repeated sign-ins reach the same
   * user. The username comes from the provider key: Google gives google_demo.
   */
  private demoAccount(provider: string): UserRow {
    const names = PROVIDER_NAMES[provider];
    const username = `${provider.toLowerCase()}_demo`;
    const existing = this.pool.userByName(username);
    if (existing) return existing;
    this.pool.createAccount({
      username,
      password: null,
      email: `${provider.toLowerCase()}.demo@halvio.invalid`,
      givenName: names.givenName,
      familyName: names.familyName,
      provider,
    });
    // Read back because the caller needs the stored row with its `sub`; the assertion relies on
    // createAccount having stored it under this username.
    return this.pool.userByName(username)!;
  }

  /**
   * Run for the GET and again for the POST, since the form fields come back from the browser and
   * may differ from those checked first. Throws PoolError on the first parameter that fails.
   */
  private authorizeParams(params: URLSearchParams) {
    // Apple becomes SignInWithApple; a name without an alias passes through unchanged and is
    // checked against PROVIDER_NAMES below.
    const provider =
      PROVIDER_ALIASES[params.get('identity_provider') ?? ''] ?? params.get('identity_provider') ?? '';
    const redirectUri = params.get('redirect_uri') ?? '';
    if (params.get('client_id') !== this.settings.userPool.clientId)
      throw new PoolError('invalid_request', 'unknown client_id');
    // Has to hold before anything uses the address: authorizePage and `authorize` both parse it
    // with `new URL`, and the browser is sent there.
    if (!this.redirectAllowed(redirectUri))
      throw new PoolError('invalid_request', 'redirect_uri is not allowed');
    if (params.get('response_type') !== 'code')
      throw new PoolError('unsupported_response_type', 'response_type must be code');
    if (!PROVIDER_NAMES[provider])
      throw new PoolError('invalid_request', 'identity_provider must be Facebook, Google or SignInWithApple');
    const challengeMethod = params.get('code_challenge_method');
    // A challenge without a method passes too, and `authorize` stores it as S256.
    if (params.get('code_challenge') && challengeMethod && challengeMethod !== 'S256') {
      throw new PoolError('invalid_request', 'code_challenge_method must be S256');
    }
    return { provider, redirectUri };
  }

  private authorizePage(params: URLSearchParams, provider: string, redirectUri: string): string {
    const names = PROVIDER_NAMES[provider];
    // The form has no action and so posts to the current address; `authorize` reads a POST from
    // its body alone, so every query parameter is repeated as a hidden field. Names and values
    // come from the request and are escaped to stay inside their attributes.
    const hidden = [...params.entries()]
      .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`)
      .join('');
    // Cancelling returns to the client with the OAuth error access_denied, so the app learns the
    // outcome instead of waiting.
    const cancel = new URL(redirectUri);
    cancel.searchParams.set('error', 'access_denied');
    cancel.searchParams.set('error_description', 'The sign-in was cancelled');
    const state = params.get('state');
    // The state goes back unchanged, so the client can match the answer to its own request.
    if (state) cancel.searchParams.set('state', state);
    return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Sign in with ${escapeHtml(names.label)}</title>
<style>body{font-family:Mulish,sans-serif;background:#F9F9F9;color:#1D1A27;display:flex;align-items:center;justify-content:center;min-height:100vh;margin:0}
main{background:#FFFFFF;border-radius:16px;padding:32px;max-width:360px;text-align:center;box-shadow:0 4px 16px rgba(0,0,0,.08)}
button{background:#007C92;color:#FFFFFF;border:0;border-radius:24px;padding:14px 28px;font-size:16px;cursor:pointer;width:100%}
a{display:block;margin-top:16px;color:#7C8290}</style></head>
<body><main><h1>${escapeHtml(names.label)}</h1>
<p>This is the local stand-in of the ${escapeHtml(names.label)} sign-in. Continue as its demo account:</p>
<p><strong>${escapeHtml(`${names.givenName} ${names.familyName}`)}</strong></p>
<form method="post">${hidden}<button type="submit">Continue as ${escapeHtml(names.givenName)}</button></form>
<a href="${escapeHtml(cancel.toString())}">Cancel</a></main></body></html>`;
  }

  async authorize(req: IncomingMessage, res: ServerResponse) {
    const params =
      req.method === 'POST'
        ? new URLSearchParams((await readBody(req, 16 * 1024)).toString('utf8'))
        : new URL(req.url ?? '/', 'http://x').searchParams;
    let checked;
    try {
      checked = this.authorizeParams(params);
    } catch (err) {
      // Answered as text rather than by a redirect, since the redirect address may be the very
      // thing refused.
      return sendText(res, 400, `Sign-in request refused: ${(err as Error).message}\n`);
    }
    // A GET stops here: no account or code is made until the user presses Continue.
    if (req.method !== 'POST') {
      return sendText(
        res,
        200,
        this.authorizePage(params, checked.provider, checked.redirectUri),
        'text/html; charset=utf-8',
      );
    }
    const row = this.demoAccount(checked.provider);
    // 32 random bytes give 43 URL-safe characters. The plain code exists only here and in the
    // redirect.
    const code = randomBytes(32).toString('base64url');
    // Codes never exchanged go once expired, so continuing again and again leaves no rows behind.
    this.db.prepare('DELETE FROM pool_oauth_code WHERE expires_at <= ?').run(this.now().getTime());
    this.db
      .prepare(
        `INSERT INTO pool_oauth_code (code_hash, sub, client_id, redirect_uri, challenge, challenge_method, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        sha256(code),
        row.sub,
        params.get('client_id'),
        checked.redirectUri,
        params.get('code_challenge'),
        params.get('code_challenge') ? 'S256' : null,
        this.now().getTime() + CODE_MINUTES * 60_000,
      );
    const target = new URL(checked.redirectUri);
    // `set` on the parsed address keeps any query the redirect address already has.
    target.searchParams.set('code', code);
    const state = params.get('state');
    if (state) target.searchParams.set('state', state);
    // The location holds the code, so no cache may keep this answer.
    res.writeHead(302, { location: target.toString(), 'cache-control': 'no-store' });
    res.end();
  }

  async token(req: IncomingMessage, res: ServerResponse) {
    const params = new URLSearchParams((await readBody(req, 16 * 1024)).toString('utf8'));
    // Failures carry an OAuth error code and no detail, so an unknown, an expired and a mismatched
    // code look the same to the client.
    const fail = (error: string, status = 400) => sendJson(res, status, { error });
    const clientId = params.get('client_id');
    if (clientId !== this.settings.userPool.clientId) return fail('invalid_client', 401);
    const grant = params.get('grant_type');
    if (grant === 'refresh_token') {
      try {
        // The answer below has no refresh token, so the client goes on using the one it sent.
        const t = await this.pool.refresh(params.get('refresh_token') ?? undefined);
        return sendJson(res, 200, {
          id_token: t.idToken,
          access_token: t.accessToken,
          expires_in: t.expiresIn,
          token_type: 'Bearer',
        });
      } catch {
        return fail('invalid_grant');
      }
    }
    if (grant !== 'authorization_code') return fail('unsupported_grant_type');
    const code = params.get('code') ?? '';
    // Looked up by hash, as it was stored. Nothing is awaited between this read and the delete
    // below, so two requests to this process with the same code cannot both find the row.
    const row = this.db.prepare('SELECT * FROM pool_oauth_code WHERE code_hash = ?').get(sha256(code)) as
      | { sub: string; client_id: string; redirect_uri: string; challenge: string | null; expires_at: number }
      | undefined;
    // A code is good once, whatever the outcome.
    if (row) this.db.prepare('DELETE FROM pool_oauth_code WHERE code_hash = ?').run(sha256(code));
    // A code is expired at the exact millisecond of expires_at, the same bound the clean-up in
    // `authorize` uses.
    if (!row || row.expires_at <= this.now().getTime() || row.client_id !== clientId)
      return fail('invalid_grant');
    // Compared as text with the address used at sign-in, so even an equivalent spelling, such as
    // an added slash, fails.
    if (row.redirect_uri !== params.get('redirect_uri')) return fail('invalid_grant');
    // Checks PKCE: the SHA-256 of the verifier, in base64url, must equal the stored challenge,
    // which shows that the exchange comes from whoever began the sign-in. A code issued without a
    // challenge skips this step.
    if (row.challenge) {
      const verifier = params.get('code_verifier') ?? '';
      if (createHash('sha256').update(verifier).digest('base64url') !== row.challenge)
        return fail('invalid_grant');
    }
    const user = this.pool.userBySub(row.sub);
    // The account may be gone by the time the code is exchanged, since the code row holds only its
    // `sub`.
    if (!user) return fail('invalid_grant');
    const t = await this.pool.startSession(user);
    sendJson(res, 200, {
      id_token: t.idToken,
      access_token: t.accessToken,
      refresh_token: t.refreshToken,
      expires_in: t.expiresIn,
      token_type: 'Bearer',
    });
  }

  logout(req: IncomingMessage, res: ServerResponse) {
    const target = new URL(req.url ?? '/', 'http://x').searchParams.get('logout_uri') ?? '';
    // A missing logout_uri is refused here as well, because it does not parse as an address.
    if (!this.redirectAllowed(target)) return sendText(res, 400, 'logout_uri is not allowed\n');
    res.writeHead(302, { location: target, 'cache-control': 'no-store' });
    res.end();
  }
}

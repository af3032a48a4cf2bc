/*
 * These helpers keep nothing between calls, so the caller carries the pending sign-in from one
 * step to the next. `startPendingSignIn` makes the secrets, `authorizeUrl` sends out only the
 * state and the challenge, `redirectParams` reads the answer, and `exchangeCode` finally reveals
 * the verifier. Matching the returned state against the pending one is the caller's part.
 */
import * as Crypto from 'expo-crypto';

// The hosted sign-in page's authorisation-code flow with PKCE: the address that opens the page,
// what comes back on the redirect address, and the exchange of the code for the tokens.

export type HostedProvider = 'Facebook' | 'Google' | 'SignInWithApple';

/**
 * `refreshToken` is an empty string when the answer carried none.
 */
export type HostedTokens = { idToken: string; accessToken: string; refreshToken: string };

/**
 * The 66 characters a PKCE verifier may contain; none of them needs escaping in a query.
 */
const VERIFIER_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';

function randomText(length: number): string {
  const bytes = Crypto.getRandomBytes(length);
  // The remainder maps a byte to an index from 0 to 65: byte 70 gives 4, the letter `E`.
  return Array.from(bytes, (b) => VERIFIER_CHARS[b % VERIFIER_CHARS.length]).join('');
}

/**
 * The digest arrives as hex text, so each pair of digits becomes one byte before encoding. For
 * example `fbff` gives `+/8=` in base64 and `-_8` here, with the padding dropped.
 */
function hexToBase64Url(hex: string): string {
  const bytes = hex.match(/../g)?.map((h) => String.fromCharCode(parseInt(h, 16))) ?? [];
  return globalThis.btoa(bytes.join('')).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Has to outlast the trip to the browser: the exchange needs the same verifier and the same
 * redirect address.
 */
export type PendingSignIn = { state: string; codeVerifier: string; redirectUri: string };

/** A fresh state and code verifier, with the verifier's S256 challenge. */
export async function startPendingSignIn(
  redirectUri: string,
): Promise<PendingSignIn & { codeChallenge: string }> {
  // PKCE allows 43 to 128 characters. The hash is taken over this text itself, not over the random
  // bytes behind it.
  const codeVerifier = randomText(64);
  const hex = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, codeVerifier);
  return { state: randomText(32), codeVerifier, redirectUri, codeChallenge: hexToBase64Url(hex) };
}

export function authorizeUrl(options: {
  baseUrl: string;
  clientId: string;
  redirectUri: string;
  scope: string[];
  provider: HostedProvider;
  state: string;
  codeChallenge: string;
}): string {
  const query = new URLSearchParams({
    identity_provider: options.provider,
    redirect_uri: options.redirectUri,
    response_type: 'code',
    client_id: options.clientId,
    scope: options.scope.join(' '),
    state: options.state,
    code_challenge: options.codeChallenge,
    code_challenge_method: 'S256',
  });
  return `${options.baseUrl}/oauth2/authorize?${query.toString()}`;
}

/** The parameters of an address the hosted page sent the browser to, from its query and its fragment. */
export function redirectParams(url: string): Record<string, string> {
  const params: Record<string, string> = {};
  const query = /\?([^#]*)/.exec(url)?.[1];
  const fragment = /#(.*)$/.exec(url)?.[1];
  // The fragment is read second, so its value wins when a name occurs in both.
  for (const part of [query, fragment]) {
    if (part) new URLSearchParams(part).forEach((value, key) => (params[key] = value));
  }
  return params;
}

export async function exchangeCode(options: {
  baseUrl: string;
  clientId: string;
  redirectUri: string;
  code: string;
  codeVerifier: string;
  fetchFn?: typeof fetch;
}): Promise<HostedTokens> {
  const body = new URLSearchParams({
    grant_type: 'authorization_code',
    client_id: options.clientId,
    redirect_uri: options.redirectUri,
    code: options.code,
    code_verifier: options.codeVerifier,
  });
  const res = await (options.fetchFn ?? fetch)(`${options.baseUrl}/oauth2/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: body.toString(),
  });
  // A body that is not JSON becomes an empty object, so the error below still reports the status.
  const answer = (await res.json().catch(() => ({}))) as Record<string, unknown>;
  // A successful status is not enough: both tokens must be present. A 400 with `invalid_grant`
  // puts that word in the message, while a 200 without an ID token gives `status 200`.
  if (!res.ok || typeof answer.id_token !== 'string' || typeof answer.access_token !== 'string') {
    const reason = typeof answer.error === 'string' ? answer.error : `status ${res.status}`;
    throw new Error(`The sign-in code could not be exchanged (${reason})`);
  }
  return {
    idToken: answer.id_token,
    accessToken: answer.access_token,
    refreshToken: typeof answer.refresh_token === 'string' ? answer.refresh_token : '',
  };
}

// The user pool's tokens: RS256 JWTs signed with the data folder's key, shaped as the pool's
// ID and access tokens, with the public key served as a JWKS document.
import { createHash, createPrivateKey, createPublicKey, randomUUID, type KeyObject } from 'node:crypto';
import { jwtVerify, SignJWT, type JWTPayload } from 'jose';

/**
 * `sub` and `userId` are two separate UUIDs made by the pool: `sub` names the account inside the
 * pool, while `userId` travels in `custom:userId` for the app's records.
 */
export type PoolUser = {
  sub: string;
  username: string;
  email: string;
  givenName: string;
  familyName: string;
  userId: string;
};

export type TokenUse = 'id' | 'access';

/**
 * `origin_jti` ties a token to its session row, which lets the pool refuse a token whose signature
 * and expiry are still good. `username` comes with access tokens, `cognito:username` with ID
 * tokens.
 */
export type VerifiedToken = JWTPayload & {
  sub: string;
  token_use: TokenUse;
  origin_jti: string;
  'custom:userId'?: string;
  username?: string;
  'cognito:username'?: string;
};

export class TokenError extends Error {}

/**
 * Issues and checks tokens without storing anything, so `verify` cannot see a sign-out. A caller
 * that cares has to look up the session by `origin_jti` afterwards, as `UserPool.userOfClaims`
 * does.
 */
export class TokenService {
  private privateKey: KeyObject;
  private publicKey: KeyObject;
  readonly kid: string;

  constructor(
    signingKeyPem: string,
    private pool: { id: string; clientId: string; idTokenMinutes: number; accessTokenMinutes: number },
    /** The address the pool is reached at; the issuer is built from it. */
    private baseUrl: () => string,
  ) {
    this.privateKey = createPrivateKey(signingKeyPem);
    this.publicKey = createPublicKey(this.privateKey);
    const der = this.publicKey.export({ type: 'spki', format: 'der' });
    // The key id is derived from the public key itself, so the same PEM gives the same `kid` after
    // a restart and a different key gets a different one.
    this.kid = createHash('sha256').update(der).digest('base64url').slice(0, 32);
  }

  /**
   * Worked out at each use because the base address comes from a callback. Signing and verifying
   * both read it, so a token made under one address fails under another.
   */
  get issuer(): string {
    return `${this.baseUrl()}/cognito/${this.pool.id}`;
  }

  jwks() {
    const jwk = this.publicKey.export({ format: 'jwk' });
    return { keys: [{ ...jwk, alg: 'RS256', use: 'sig', kid: this.kid }] };
  }

  private sign(claims: Record<string, unknown>, minutes: number, now: Date): Promise<string> {
    // JWT times are whole seconds. `minutes` may be a fraction: 2 / 60 gives an expiry of `iat` +
    // 2.
    const iat = Math.floor(now.getTime() / 1000);
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', kid: this.kid })
      .setIssuer(this.issuer)
      .setIssuedAt(iat)
      .setExpirationTime(iat + minutes * 60)
      .setJti(randomUUID())
      .sign(this.privateKey);
  }

  /** The ID and access tokens of one sign-in session (`originJti` names the session). */
  async issue(user: PoolUser, originJti: string, authTime: number, now = new Date()) {
    // Both tokens carry the same session, event id and sign-in time.
    const common = { sub: user.sub, origin_jti: originJti, event_id: randomUUID(), auth_time: authTime };
    const idToken = await this.sign(
      {
        ...common,
        aud: this.pool.clientId,
        token_use: 'id',
        email_verified: true,
        'cognito:username': user.username,
        email: user.email,
        given_name: user.givenName,
        family_name: user.familyName,
        'custom:userId': user.userId,
      },
      this.pool.idTokenMinutes,
      now,
    );
    const accessToken = await this.sign(
      {
        ...common,
        client_id: this.pool.clientId,
        token_use: 'access',
        scope: 'aws.cognito.signin.user.admin',
        username: user.username,
      },
      this.pool.accessTokenMinutes,
      now,
    );
    // `expiresIn` follows the ID token's lifetime, in seconds, even when the access token's
    // differs.
    return { idToken, accessToken, expiresIn: this.pool.idTokenMinutes * 60 };
  }

  /** Checks signature, issuer, expiry and kind; throws TokenError otherwise. */
  async verify(token: string, use: TokenUse, now = new Date()): Promise<VerifiedToken> {
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(token, this.publicKey, {
        algorithms: ['RS256'],
        issuer: this.issuer,
        currentDate: now,
      }));
    } catch (err) {
      const code = (err as { code?: string }).code;
      throw new TokenError(code === 'ERR_JWT_EXPIRED' ? 'Token has expired' : 'Invalid token');
    }
    // Both kinds share one key and one issuer, so only this test keeps an access token from
    // passing as an ID token.
    if (payload.token_use !== use) throw new TokenError('Invalid token');
    // ID tokens name the client in `aud`, access tokens in `client_id`, matching what `issue`
    // writes.
    const client = use === 'id' ? payload.aud : payload.client_id;
    if (
      client !== this.pool.clientId ||
      typeof payload.sub !== 'string' ||
      typeof payload.origin_jti !== 'string'
    ) {
      throw new TokenError('Invalid token');
    }
    return payload as VerifiedToken;
  }
}

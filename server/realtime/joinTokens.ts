// Short-lived tokens that let one signed-in user join the video channel of one room. They are
// HMAC-signed by a key made when the stand-in starts: a token outlives neither its minute nor the
// process, so nothing needs to be kept.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type JoinClaims = { roomId: string; userId: string; expiresAt: number };

export class JoinTokens {
  private key = randomBytes(32);

  constructor(
    private lifetimeMs: number,
    private now: () => Date,
  ) {}

  issue(roomId: string, userId: string): { token: string; expiresAt: number } {
    const expiresAt = this.now().getTime() + this.lifetimeMs;
    const body = Buffer.from(JSON.stringify({ r: roomId, u: userId, e: expiresAt })).toString('base64url');
    return { token: `${body}.${this.sign(body)}`, expiresAt };
  }

  /** The claims of a valid, unexpired token for `roomId`; undefined for anything else. */
  verify(token: unknown, roomId: string): JoinClaims | undefined {
    if (typeof token !== 'string' || token.length > 1024) return undefined;
    const [body, signature, extra] = token.split('.');
    if (!body || !signature || extra !== undefined) return undefined;
    const expected = Buffer.from(this.sign(body));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    let claims: { r?: unknown; u?: unknown; e?: unknown };
    try {
      claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    } catch {
      return undefined;
    }
    if (claims.r !== roomId || typeof claims.u !== 'string' || typeof claims.e !== 'number') return undefined;
    if (claims.e <= this.now().getTime()) return undefined;
    return { roomId, userId: claims.u, expiresAt: claims.e };
  }

  private sign(body: string): string {
    return createHmac('sha256', this.key).update(body).digest('base64url');
  }
}

/** The claims of a JWT, or nothing when the text is not one. Nothing is verified here: the service does that. */
export function decodeJwtPayload(token: string): Record<string, unknown> | undefined {
  const part = token.split('.')[1];
  if (!part) return undefined;
  try {
    const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
    const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
    const json = decodeURIComponent(
      Array.from(globalThis.atob(padded), (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`).join(
        '',
      ),
    );
    const claims: unknown = JSON.parse(json);
    return claims && typeof claims === 'object' ? (claims as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** True when the token has no readable expiry or expires within `marginSeconds` of `nowMs`. */
export function expiresWithin(token: string, marginSeconds: number, nowMs = Date.now()): boolean {
  const exp = decodeJwtPayload(token)?.exp;
  return typeof exp !== 'number' || exp * 1000 - nowMs <= marginSeconds * 1000;
}

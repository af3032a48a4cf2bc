import { backendConfig } from '#/config/settings';
import { backend } from './backend';
import { createGraphqlClient, RENEW_WITHIN_SECONDS, type HVGraphqlClient } from './graphqlClient';
import { decodeJwtPayload, expiresWithin } from './jwt';
import { isSessionGone } from './requestErrors';
import { payloadFromIdToken, type SessionPayload } from './sessionState';
import { tokenStore } from './tokenStore';
import { log } from '#/platform/log';

/**
 * What the mounted session provider does when the service ends the session of `reporter` (or, with
 * none, the device's session); one provider at a time.
 */
export const sessionEnded: { current: (reporter?: HVGraphqlClient) => void } = { current: () => undefined };

/** The GraphQL client of one ID token (none when signed out), handing over from `previous`. */
export function makeSessionClient(
  token: string | undefined,
  userId: string,
  previous?: HVGraphqlClient,
): HVGraphqlClient {
  const graph: HVGraphqlClient = createGraphqlClient({
    token,
    userId,
    endpoint: backendConfig.aws_appsync_graphqlEndpoint,
    renewToken: (force) => renewedIdToken(userId, force),
    clockDrift: () => backend.clockDrift(),
    isSessionGone,
    onSessionEnded: () => sessionEnded.current(graph),
    previous,
  });
  return graph;
}

/** The pool's ID token of `userId`, renewed when it (nearly) expired, or always when `force`. */
async function renewedIdToken(userId: string, force = false): Promise<string> {
  const session = await backend.currentSession(force ? Infinity : RENEW_WITHIN_SECONDS);
  const fresh = session.getIdToken().getJwtToken();
  if (decodeJwtPayload(fresh)?.['custom:userId'] !== userId) throw new Error('another user is signed in');
  tokenStore.write(fresh).catch(() => log.warn('the renewed token was not stored'));
  return fresh;
}

/**
 * `token` while it is valid by the pool's clock; once it (nearly) expired, the renewed one. The
 * session publishes an expired token until a renewal under way lands, and a service that checks
 * the token itself refuses it.
 */
export function validIdToken(
  token: string | undefined,
  userId: string,
): string | undefined | Promise<string> {
  const poolNow = Date.now() - backend.clockDrift() * 1000;
  if (!token || !expiresWithin(token, RENEW_WITHIN_SECONDS, poolNow)) return token;
  return renewedIdToken(userId);
}

/**
 * The session the device holds, read without asking the pool: a valid one, or an expired one that
 * its refresh token can renew (the client's first request waits for that renewal).
 */
export async function storedSessionPayload(): Promise<
  { payload: SessionPayload; expired: boolean } | undefined
> {
  const session = await backend.storedSession(true);
  const payload = session && payloadFromIdToken(session.getIdToken().getJwtToken());
  return payload && { payload, expired: !session.isValid() };
}

type EarlySession = { payload: SessionPayload; graph: HVGraphqlClient; ready: boolean };
let early: EarlySession | undefined;

/**
 * Reads the device's session and restores its client's stored cache while the app still loads.
 * Where the device's storage answers at once (the browser) this is done before the first draw,
 * so the app starts signed in and draws Home from the cache without a loading step.
 */
export function restoreSessionEarly(): Promise<HVGraphqlClient | undefined> {
  return storedSessionPayload()
    .then(async (stored) => {
      if (!stored) return undefined;
      const { payload, expired } = stored;
      const entry: EarlySession = {
        payload,
        graph: makeSessionClient(payload.accessToken, payload.userId),
        ready: false,
      };
      early = entry;
      // An expired session is renewed now, while the app draws; the queries and the pool's read
      // of the user both wait for this one renewal rather than each making its own.
      if (expired)
        entry.graph
          .renew()
          .catch((err: unknown) => log.warn('the stored session was not renewed:', (err as Error)?.message));
      await entry.graph.restored;
      entry.ready = true;
      return entry.graph;
    })
    .catch((err: unknown) => {
      log.warn('the stored session was not read:', (err as Error)?.message);
      return undefined;
    });
}

/** The session read early, once its cache is back; the provider starts from it. */
export const earlySessionPayload = (): SessionPayload | undefined =>
  early?.ready ? early.payload : undefined;

/** Takes, once, the client made early and the ID token it was made for. */
export function takeEarlyClient(): { token: string; graph: HVGraphqlClient } | undefined {
  const taken = early && { token: early.payload.accessToken, graph: early.graph };
  early = undefined;
  return taken;
}

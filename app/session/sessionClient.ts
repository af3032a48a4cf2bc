import { backendConfig } from '#/config/settings';
import { backend } from './backend';
import { createGraphqlClient, RENEW_WITHIN_SECONDS, type HVGraphqlClient } from './graphqlClient';
import { decodeJwtPayload } from './jwt';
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
    renewToken: async (force) => {
      const session = await backend.currentSession(force ? Infinity : RENEW_WITHIN_SECONDS);
      const fresh = session.getIdToken().getJwtToken();
      if (decodeJwtPayload(fresh)?.['custom:userId'] !== userId) throw new Error('another user is signed in');
      tokenStore.write(fresh).catch(() => log.warn('the renewed token was not stored'));
      return fresh;
    },
    clockDrift: () => backend.clockDrift(),
    isSessionGone,
    onSessionEnded: () => sessionEnded.current(graph),
    previous,
  });
  return graph;
}

/** The valid session the device holds, read without asking the pool. */
export async function storedSessionPayload(): Promise<SessionPayload | undefined> {
  const session = await backend.storedSession();
  return session && payloadFromIdToken(session.getIdToken().getJwtToken());
}

type EarlySession = { payload: SessionPayload; graph: HVGraphqlClient; ready: boolean };
let early: EarlySession | undefined;

/**
 * Reads the device's session and restores its client's stored cache while the app still loads.
 * Where the device's storage answers at once (the browser) this is done before the first draw,
 * so the app starts signed in and draws Home from the cache without a loading step.
 */
export function restoreSessionEarly(): Promise<void> {
  return storedSessionPayload()
    .then(async (payload) => {
      if (!payload) return;
      const entry: EarlySession = {
        payload,
        graph: makeSessionClient(payload.accessToken, payload.userId),
        ready: false,
      };
      early = entry;
      await entry.graph.restored;
      entry.ready = true;
    })
    .catch((err: unknown) => log.warn('the stored session was not read:', (err as Error)?.message));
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

import { backendConfig, OAUTH_BASE_URL, SOCIAL_APP_ID, USER_POOL_ENDPOINT } from '#/config/settings';
import { backend } from './backend';
import { setLogLevel } from './logger';
import { tokenStore } from './tokenStore';
import { urlOpener } from './urlOpener';
import { log } from '#/platform/log';

/**
 * The backend client's header function: the current session's ID token, or, when there is no
 * readable session, the last stored one; the entry is absent when nothing is stored.
 */
export async function graphqlHeaders(): Promise<{ Authorization?: string }> {
  try {
    const session = await backend.currentSession();
    return { Authorization: session.getIdToken().getJwtToken() };
  } catch (err) {
    log.debug('no current session for the header:', (err as Error)?.message);
    const stored = await tokenStore.read().catch(() => null);
    return stored ? { Authorization: stored } : {};
  }
}

/** Configures the backend client once, at start. */
export function configureBackend(): void {
  setLogLevel('DEBUG');
  backend.configure({
    ...backendConfig,
    social: { FB: SOCIAL_APP_ID },
    API: { graphql_endpoint: backendConfig.aws_appsync_graphqlEndpoint, graphql_headers: graphqlHeaders },
    oauth: { ...backendConfig.oauth, urlOpener },
    endpoint: USER_POOL_ENDPOINT,
    oauthBaseUrl: OAUTH_BASE_URL,
  });
  backend.configure({ Auth: { authenticationFlowType: 'USER_PASSWORD_AUTH' } });
}

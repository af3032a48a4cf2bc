import { attribution } from '#/platform/attribution';
import { ATTRIBUTION_APP_TOKEN, IS_DEV } from '#/config/settings';
import { log } from '#/platform/log';

/** Starts the attribution service for the root's lifetime; the returned function stops it. */
export function startAttribution(): () => void {
  attribution.start({
    appToken: ATTRIBUTION_APP_TOKEN,
    environment: 'production',
    logLevel: IS_DEV ? 'debug' : 'warn',
    sendInBackground: true,
    // The advertising id stays out of the log.
    onAttributionChanged: (a) =>
      log.debug(
        `attribution changed: tracker ${a.trackerToken} ${a.trackerName}, network ${a.network}, campaign ${a.campaign}, ` +
          `ad group ${a.adgroup}, creative ${a.creative}, click label ${a.clickLabel}`,
      ),
    onEventTrackingFailed: (failure) =>
      log.warn(`attribution event ${failure.eventToken} failed: ${failure.message}`),
    onSessionTrackingSucceeded: () => log.debug('attribution session tracked'),
  });
  return () => attribution.unmount();
}

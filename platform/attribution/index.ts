import { createJournal } from '#/platform/analytics/journal';
import { log } from '#/platform/log';

// The attribution service's layer. What runs here keeps every call in a bounded journal and answers
// with an organic attribution; the push token and the advertising id are never written to the log.

export type AttributionEnvironment = 'production' | 'sandbox';
export type AttributionLogLevel = 'debug' | 'info' | 'warn' | 'error' | 'suppress';

export type Attribution = {
  trackerToken: string;
  trackerName: string;
  network: string;
  campaign: string;
  adgroup: string;
  creative: string;
  clickLabel: string;
  adid: string;
};

export type AttributionConfig = {
  appToken: string;
  environment: AttributionEnvironment;
  logLevel: AttributionLogLevel;
  sendInBackground: boolean;
  onAttributionChanged?: (attribution: Attribution) => void;
  onEventTrackingFailed?: (failure: { eventToken: string; message: string }) => void;
  onSessionTrackingSucceeded?: (session: { timestamp: string }) => void;
};

/** Tracking permission as the system reports it. */
export enum TrackingStatus {
  NotDetermined = 0,
  Restricted = 1,
  Denied = 2,
  Authorized = 3,
}

export type AttributionRecord =
  | { kind: 'start'; appToken: string; environment: AttributionEnvironment; sendInBackground: boolean }
  | { kind: 'unmount' }
  | { kind: 'event'; eventToken: string }
  | { kind: 'push_token'; token: string }
  | { kind: 'opened_link'; url: string }
  | { kind: 'attribution_read' }
  | { kind: 'tracking_request' };

export const attributionJournal = createJournal<AttributionRecord>();

let current: AttributionConfig | undefined;

const organic = (): Attribution => ({
  trackerToken: '',
  trackerName: 'Organic',
  network: 'Organic',
  campaign: '',
  adgroup: '',
  creative: '',
  clickLabel: '',
  adid: '',
});

function debug(message: string) {
  if (current?.logLevel === 'debug') log.debug(`attribution: ${message}`);
}

export const attribution = {
  start(config: AttributionConfig): void {
    current = config;
    attributionJournal.add({
      kind: 'start',
      appToken: config.appToken,
      environment: config.environment,
      sendInBackground: config.sendInBackground,
    });
    debug(`started (${config.environment})`);
    const timestamp = new Date().toISOString();
    Promise.resolve().then(() => current === config && config.onSessionTrackingSucceeded?.({ timestamp }));
  },
  /** Releases what `start` registered; events after this are dropped. */
  unmount(): void {
    current = undefined;
    attributionJournal.add({ kind: 'unmount' });
  },
  isRunning(): boolean {
    return current !== undefined;
  },
  trackEvent(eventToken: string): void {
    if (!current) return;
    attributionJournal.add({ kind: 'event', eventToken });
    debug(`event ${eventToken}`);
  },
  /** Kept also before the start, as the service's own client does. */
  setPushToken(token: string): void {
    attributionJournal.add({ kind: 'push_token', token });
    debug('push token set');
  },
  /** Reports a link the app was opened with. */
  appWillOpenUrl(url: string): void {
    if (!current) return;
    attributionJournal.add({ kind: 'opened_link', url });
    debug('opened link reported');
  },
  getAttribution(): Promise<Attribution> {
    attributionJournal.add({ kind: 'attribution_read' });
    return Promise.resolve(organic());
  },
  requestTrackingAuthorization(): Promise<TrackingStatus> {
    attributionJournal.add({ kind: 'tracking_request' });
    return Promise.resolve(TrackingStatus.NotDetermined);
  },
};

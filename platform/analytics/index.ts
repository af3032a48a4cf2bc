import { createJournal } from './journal';
import { log } from '#/platform/log';

// The analytics service's layer: what runs here writes names to the device log and keeps
// every call in a bounded journal. Parameters and property values stay out of the log,
// since they can carry what a user chose.

export type AnalyticsParams = Record<string, unknown>;

export type AnalyticsRecord =
  | { kind: 'screen_view'; screen_class: string; screen_name: string }
  | { kind: 'event'; name: string; params?: AnalyticsParams }
  | { kind: 'user_property'; name: string; value: string };

export const analyticsJournal = createJournal<AnalyticsRecord>();

export const analytics = {
  logScreenView(view: { screen_class: string; screen_name: string }): Promise<void> {
    analyticsJournal.add({ kind: 'screen_view', ...view });
    log.info(`analytics: screen view ${view.screen_name}`);
    return Promise.resolve();
  },
  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    analyticsJournal.add({ kind: 'event', name, params });
    log.info(`analytics: event ${name}`);
    return Promise.resolve();
  },
  setUserProperty(name: string, value: string): Promise<void> {
    analyticsJournal.add({ kind: 'user_property', name, value });
    log.info(`analytics: user property ${name} set`);
    return Promise.resolve();
  },
};

/*
 * Gives the tree below it analytics, attribution and a count of completed exercises. The
 * operations are built once and go out through two contexts: alone for components that only log,
 * and joined with the state for those that show it. Because they are never rebuilt, they read
 * changing values from refs and not from the render that made them. An effect hands over the push
 * token and reads the attribution at mount and at each new session.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { analytics } from '#/platform/analytics';
import { attribution } from '#/platform/attribution';
import { messaging } from '#/platform/messaging';
import { useHVContext } from '#/app/context/HVContext';
import { HVMemoWrapper } from '#/ui/HVMemoWrapper';
import { showRateAppPopup } from '#/app/persistence/rateApp';
import {
  HVAnalyticsContext,
  HVAnalyticsControlsContext,
  type HVAnalyticsContextValue,
  type HVAnalyticsControls,
} from './HVAnalyticsContext';
import { eventName, screenEventName, screenPart } from './analyticsNames';
import { log } from '#/platform/log';

export type HVAnalyticsProviderProps = { children?: React.ReactNode };

// Asked once per start, when this service is first loaded.
attribution
  .requestTrackingAuthorization()
  .then((status) => log.debug(`tracking permission status: ${status}`))
  .catch((err: unknown) => log.warn('tracking permission not asked', err));

/**
 * Compared with the count before the current completion is added: 1 matches the second, 10 the
 * eleventh.
 */
const RATING_AFTER = new Set([1, 10]);

/** Analytics, attribution and the completed-exercise count. */
export function HVAnalyticsProvider({ children }: HVAnalyticsProviderProps) {
  const { sessionId } = useHVContext();
  const [exerciseCompletedCount, setExerciseCompletedCount] = useState(0);
  const [hasJustSignedUp, setHasJustSignedUp] = useState(false);
  // The true count; the state beside it only causes the redraw. Two completions before the next
  // draw see 0 and then 1 here, whereas a captured state value would be 0 both times.
  const count = useRef(0);
  const session = useRef(sessionId);
  // Renewed at each draw, so a log line written after a slow attribution read names the current
  // session.
  session.current = sessionId;

  const operations = useMemo<HVAnalyticsControls>(() => {
    const refreshAttribution = () => {
      attribution
        .getAttribution()
        .then((a) =>
          // The advertising id stays out of the log.
          log.debug(
            `attribution (session ${session.current}): tracker ${a.trackerToken} ${a.trackerName}, network ${a.network}, ` +
              `campaign ${a.campaign}, ad group ${a.adgroup}, creative ${a.creative}, click label ${a.clickLabel}`,
          ),
        )
        .catch((err: unknown) => log.warn('attribution not read', err));
    };
    return {
      incrementExerciseCompletedCount: () => {
        // Must run before the increment, or the prompts would come one completion early.
        if (RATING_AFTER.has(count.current)) void showRateAppPopup();
        count.current += 1;
        setExerciseCompletedCount(count.current);
      },
      trackScreen: (name: string, params: Record<string, unknown> = {}) => {
        // "HomeScreen" is logged as the view "Home" and as the event "Home_Screen".
        const screen = screenPart(name);
        void analytics.logScreenView({ screen_class: screen, screen_name: screen });
        void analytics.logEvent(screenEventName(name), params);
      },
      trackEvent: (screen: string, action: string, params?: Record<string, unknown>) => {
        void analytics.logEvent(eventName(screen, action), params);
      },
      trackEventAdjust: (token: string) => attribution.trackEvent(token),
      setUserProperty: (name: string, value: unknown) => {
        if (typeof value === 'string') void analytics.setUserProperty(name, value);
        else log.warn(`user property ${name} not set: not a text`, value);
      },
      setHasJustSignedUp,
      refreshAttribution,
    };
  }, []);

  useEffect(() => {
    // An empty token is skipped and a failed read is only logged. The attribution read below does
    // not wait for either.
    messaging
      .getToken()
      .then((token) => token && attribution.setPushToken(token))
      .catch((err: unknown) => log.warn('push token not read', err));
    operations.refreshAttribution();
  }, [sessionId, operations]);

  // A new object appears only when the count or the flag changes, and it carries the same
  // functions, so they can safely stand in dependency lists.
  const value = useMemo<HVAnalyticsContextValue>(
    () => ({ exerciseCompletedCount, hasJustSignedUp, ...operations }),
    [exerciseCompletedCount, hasJustSignedUp, operations],
  );

  return (
    <HVAnalyticsControlsContext.Provider value={operations}>
      <HVAnalyticsContext.Provider value={value}>
        <HVMemoWrapper>{children}</HVMemoWrapper>
      </HVAnalyticsContext.Provider>
    </HVAnalyticsControlsContext.Provider>
  );
}

import { createContext } from 'react';
import { useProvidedContext } from '#/ui/useProvidedContext';
import { ATTRIBUTION_EVENT_TOKENS } from '#/config/settings';

export enum HVUserProperties {
  FitnessStory = 'FitnessStory',
  ClassTypes = 'ClassTypes',
  FitnessPriority = 'FitnessPriority',
  ExtraFocus = 'ExtraFocus',
}

/** The attribution events, each bound to the token the attribution service assigned to it. */
export const HVEventsAdjust = {
  Class: ATTRIBUTION_EVENT_TOKENS.Class,
  Login: ATTRIBUTION_EVENT_TOKENS.Login,
  SignUp: ATTRIBUTION_EVENT_TOKENS.SignUp,
  Track: ATTRIBUTION_EVENT_TOKENS.Track,
  Workout: ATTRIBUTION_EVENT_TOKENS.Workout,
  StartProgram: ATTRIBUTION_EVENT_TOKENS.StartProgram,
} as const;
// The value and its type share the name, as an enumeration's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type HVEventsAdjust = (typeof HVEventsAdjust)[keyof typeof HVEventsAdjust];

export type HVAnalyticsParams = Record<string, unknown>;

/** The operations of analytics, made once for the provider's life. */
export type HVAnalyticsControls = {
  /** Counts one completed class or workout; the second and the eleventh of a run ask for the rating prompt. */
  incrementExerciseCompletedCount: () => void;
  trackScreen: (name: string, params?: HVAnalyticsParams) => void;
  trackEvent: (screen: string, action: string, params?: HVAnalyticsParams) => void;
  trackEventAdjust: (token: HVEventsAdjust) => void;
  setUserProperty: (name: HVUserProperties, value: unknown) => void;
  setHasJustSignedUp: (value: boolean) => void;
  refreshAttribution: () => void;
};

export type HVAnalyticsContextValue = HVAnalyticsControls & {
  exerciseCompletedCount: number;
  hasJustSignedUp: boolean;
};

// Both used only below their provider.
export const HVAnalyticsContext = createContext<HVAnalyticsContextValue | null>(null);
export const HVAnalyticsControlsContext = createContext<HVAnalyticsControls | null>(null);

/** The state and the operations; redraws whenever the count or the sign-up flag changes. */
export function useHVAnalytics(): HVAnalyticsContextValue {
  return useProvidedContext(HVAnalyticsContext, 'useHVAnalytics', 'HVAnalyticsProvider');
}

/** The operations alone, which never change: a reader that only logs is never redrawn by analytics. */
export function useHVAnalyticsControls(): HVAnalyticsControls {
  return useProvidedContext(HVAnalyticsControlsContext, 'useHVAnalyticsControls', 'HVAnalyticsProvider');
}

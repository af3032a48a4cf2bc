/*
 * Defines the app-wide state that components read through the hooks here: whether the app is in
 * front, the connection, the remote values and the session id. The built-in remote values live
 * here too and are part of the context's default.
 */
import { createContext, useContext } from 'react';
import { MEDIA_BASE_URL } from '#/config/settings';
import { VideoExplainers } from '#/ui/tokens';

export type HVAppState = 'active' | 'background';

/** Remote values, each parsed as JSON where it parses and kept as text otherwise. */
export type HVRemoteConfig = {
  /**
   * Left unknown because a remote value can change type when parsed: "5.1.0" stays text, but "6.0"
   * becomes the number 6.
   */
  MINIMUM_APP_VERSION?: unknown;
  VIDEO_EXPLAINERS?: Partial<Record<VideoExplainers, string>>;
  [key: string]: unknown;
};

export type HVContextValue = {
  appState: HVAppState;
  isOnline: boolean;
  connectionStatus: string;
  remoteConfig: HVRemoteConfig;
  /** "INITIAL" at start, a new random text at every return from the background. */
  sessionId: string;
};

const explainer = (name: string) => `${MEDIA_BASE_URL}/videos/${name}-explainer-v3.mp4`;

/**
 * With satisfies, the object is checked against HVRemoteConfig yet keeps its exact type, so code
 * can read a built-in explainer without a check for undefined.
 */
export const remoteConfigDefaults = {
  MINIMUM_APP_VERSION: '5.1.0',
  VIDEO_EXPLAINERS: {
    [VideoExplainers.Home]: explainer('home'),
    [VideoExplainers.Food]: explainer('food'),
    [VideoExplainers.Reports]: explainer('reports'),
    [VideoExplainers.Programs]: explainer('programs'),
    [VideoExplainers.Exercise]: explainer('exercise'),
    [VideoExplainers.Standing]: explainer('standing'),
    [VideoExplainers.Hydration]: explainer('hydration'),
  },
} satisfies HVRemoteConfig;

/**
 * These values apply where no provider is above the reader; the hooks do not throw there.
 */
export const HVContext = createContext<HVContextValue>({
  appState: 'active',
  isOnline: true,
  connectionStatus: 'online',
  remoteConfig: remoteConfigDefaults,
  sessionId: 'INITIAL',
});

export function useHVContext(): HVContextValue {
  return useContext(HVContext);
}

export function useRemoteConfig(): HVRemoteConfig {
  return useHVContext().remoteConfig;
}

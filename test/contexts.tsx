// Stand-ins for the analytics and session services, where a test records what screens call. Each
// publishes one value as both the full context and its operations, as the real providers do.
import React from 'react';
import {
  HVAnalyticsContext,
  HVAnalyticsControlsContext,
  type HVAnalyticsContextValue,
} from '#/app/analytics/HVAnalyticsContext';
import { HVAuthContext, HVAuthControlsContext, type HVAuthContextValue } from '#/app/session/HVAuthContext';

export function ProvideAnalytics({
  value,
  children,
}: {
  value: HVAnalyticsContextValue;
  children: React.ReactNode;
}) {
  return (
    <HVAnalyticsControlsContext.Provider value={value}>
      <HVAnalyticsContext.Provider value={value}>{children}</HVAnalyticsContext.Provider>
    </HVAnalyticsControlsContext.Provider>
  );
}

export function ProvideAuth({ value, children }: { value: HVAuthContextValue; children: React.ReactNode }) {
  return (
    <HVAuthControlsContext.Provider value={value}>
      <HVAuthContext.Provider value={value}>{children}</HVAuthContext.Provider>
    </HVAuthControlsContext.Provider>
  );
}

/*
 * Supplies the kit's headers with their app behaviour through a context, so the header components
 * can stay free of analytics and route names.
 */
import React, { useMemo } from 'react';
import { useHVAnalyticsControls } from '#/app/analytics/HVAnalyticsContext';
import { HVHeaderActionsContext, type HVHeaderActions } from '#/ui/headers/HVHeaderActions';
import { HVScreens } from './HVScreens';
import { buildHVNavigationHandle } from './useHVNavigation';

export type HVHeaderActionsProviderProps = { children?: React.ReactNode };

/** What the kit's headers do in the app: the drawer's screen view and the explainer video route. */
export function HVHeaderActionsProvider({ children }: HVHeaderActionsProviderProps) {
  const { trackScreen } = useHVAnalyticsControls();
  // Memoized on trackScreen, so header buttons reading the context are not redrawn each time this
  // provider is.
  const actions = useMemo<HVHeaderActions>(
    () => ({
      // Logs the view and does nothing else; opening the drawer is left to the button.
      onDrawerButton: () => trackScreen(HVScreens.Drawer),
      openExplainer: (navigation, explainer) =>
        buildHVNavigationHandle(navigation).navigate(HVScreens.VideoExplainer, { explainer }),
    }),
    [trackScreen],
  );
  return <HVHeaderActionsContext.Provider value={actions}>{children}</HVHeaderActionsContext.Provider>;
}

import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createContext } from 'react';
import type { VideoExplainers } from '#/ui/tokens';
import { useProvidedContext } from '#/ui/useProvidedContext';

/** What the headers ask of the app around them: they know neither its analytics nor its routes. */
export type HVHeaderActions = {
  /** Runs as the drawer's menu button is pressed, before the drawer opens. */
  onDrawerButton: () => void;
  /** Opens the coach's explainer video from the screen `navigation` belongs to. */
  openExplainer: (navigation: NavigationProp<ParamListBase>, explainer: VideoExplainers) => void;
};

export const HVHeaderActionsContext = createContext<HVHeaderActions | null>(null);

export function useHVHeaderActions(): HVHeaderActions {
  return useProvidedContext(HVHeaderActionsContext, 'useHVHeaderActions', 'HVHeaderActionsProvider');
}

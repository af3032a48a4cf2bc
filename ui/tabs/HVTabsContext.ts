/*
 * Hands the active tab's id and setter from HVTabs to the parts below it; with no provider above,
 * the context holds null.
 */
import { createContext } from 'react';
import { useProvidedContext } from '#/ui/useProvidedContext';

export type HVTabsContextValue = { activeTabId: string; setActiveTabId: (id: string) => void };

// Used only inside HVTabs.
export const HVTabsContext = createContext<HVTabsContextValue | null>(null);

export function useHVTabs(): HVTabsContextValue {
  return useProvidedContext(HVTabsContext, 'useHVTabs', 'HVTabs');
}

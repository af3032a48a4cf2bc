import { createContext, useContext } from 'react';

export type HVTabsContextValue = { activeTabId: string; setActiveTabId: (id: string) => void };

// Used only inside HVTabs.
export const HVTabsContext = createContext<HVTabsContextValue>({} as HVTabsContextValue);

export function useHVTabs(): HVTabsContextValue {
  return useContext(HVTabsContext);
}

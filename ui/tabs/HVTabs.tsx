/*
 * Shares the active tab's id and its setter through context, so that selector and container below
 * follow one state.
 */
import React, { useMemo, useState } from 'react';
import { HVMemoWrapper } from '#/ui/HVMemoWrapper';
import { HVTabsContext } from './HVTabsContext';

export type HVTabsProps = { defaultSelected: string; children?: React.ReactNode };

/** Holds the shown tab of a tab set inside one screen. */
export function HVTabs({ defaultSelected, children }: HVTabsProps) {
  // `defaultSelected` counts on the first render only; later changes to it are ignored.
  const [activeTabId, setActiveTabId] = useState(defaultSelected);
  const value = useMemo(() => ({ activeTabId, setActiveTabId }), [activeTabId]);
  return (
    <HVTabsContext.Provider value={value}>
      <HVMemoWrapper>{children}</HVMemoWrapper>
    </HVTabsContext.Provider>
  );
}

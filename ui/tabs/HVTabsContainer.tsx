/*
 * Wraps each child element in a view keyed by its `tabId` and hides by style those whose id
 * differs from the active one, so their state survives a switch.
 */
import React from 'react';
import { View } from 'react-native';
import type { HVTabProps } from './HVTab';
import { useHVTabs } from './HVTabsContext';

export type HVTabsContainerProps = { children?: React.ReactNode };

/** Every tab stays mounted; only the active one is displayed. */
export function HVTabsContainer({ children }: HVTabsContainerProps) {
  const { activeTabId } = useHVTabs();
  return (
    <>
      {React.Children.toArray(children).map((child) => {
        // Bare text and numbers carry no `tabId` and are dropped.
        if (!React.isValidElement<HVTabProps>(child)) return null;
        const { tabId } = child.props;
        return (
          <View
            key={tabId}
            style={[{ flex: 1 }, tabId === activeTabId ? null : { display: 'none' }]}
            testID={`tab-${tabId}`}
          >
            {child}
          </View>
        );
      })}
    </>
  );
}

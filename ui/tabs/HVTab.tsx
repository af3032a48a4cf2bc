/*
 * Passes its children through; its `tabId` is read from outside, by HVTabsContainer.
 */
import React from 'react';

export type HVTabProps = { tabId: string; children?: React.ReactNode };

export function HVTab({ children }: HVTabProps) {
  return <>{children}</>;
}

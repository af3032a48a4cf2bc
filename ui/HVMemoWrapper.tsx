import React, { memo } from 'react';

export type HVMemoWrapperProps = { children?: React.ReactNode };

/**
 * Passes its children through unchanged. A provider that redraws because of its own state hands the
 * same children element again, so this is skipped and only the provider's consumers redraw.
 */
export const HVMemoWrapper = memo(function HVMemoWrapper({ children }: HVMemoWrapperProps) {
  return <>{children}</>;
});

/*
 * Shows a centred spinner in place of its children while loading.
 */
import React from 'react';
import { HVCenteredContainer } from './HVCenteredContainer';
import { HVLoadingIndicator } from './HVLoadingIndicator';

export type HVLoaderProps = { loading?: boolean; children?: React.ReactNode };

export function HVLoader({ loading, children }: HVLoaderProps) {
  // The children are unmounted meanwhile, so local state inside them is lost.
  if (loading) {
    return (
      <HVCenteredContainer>
        <HVLoadingIndicator size="large" />
      </HVCenteredContainer>
    );
  }
  return <>{children}</>;
}

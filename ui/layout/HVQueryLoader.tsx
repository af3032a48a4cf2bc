import React from 'react';
import { HVCenteredContainer } from './HVCenteredContainer';
import { HVLoadingIndicator } from './HVLoadingIndicator';

export type HVQueryLoaderProps<TData> = {
  /** The query's state as the GraphQL client reports it. */
  operation: { loading: boolean; data?: TData | null };
  children: (data: TData) => React.ReactNode;
};

/** A spinner while the query loads (also on a refetch), then the children for its data, else nothing. */
export function HVQueryLoader<TData>({ operation, children }: HVQueryLoaderProps<TData>) {
  if (operation.loading) {
    return (
      <HVCenteredContainer>
        <HVLoadingIndicator size="large" />
      </HVCenteredContainer>
    );
  }
  if (operation.data) return <>{children(operation.data)}</>;
  return null;
}

import React from 'react';

export type HVUserProviderProps = { children?: React.ReactNode };

/** Stands in for the user data provider until it lands: draws its children. */
export function HVUserProvider({ children }: HVUserProviderProps) {
  return <>{children}</>;
}

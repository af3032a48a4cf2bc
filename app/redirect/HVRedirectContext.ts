/*
 * Shares the queue of in-app paths and its two operations with the components below the provider;
 * the null default tells a missing provider from an empty queue.
 */
import { createContext } from 'react';
import { useProvidedContext } from '#/ui/useProvidedContext';

export type HVRedirectContextValue = {
  /** Queued in-app paths, oldest first. */
  redirects: string[];
  appendRedirects: (paths: string[]) => void;
  /**
   * Removes every queued copy of the path.
   */
  consumeRedirect: (path: string) => void;
};

// Used only below its provider.
export const HVRedirectContext = createContext<HVRedirectContextValue | null>(null);

export function useHVRedirects(): HVRedirectContextValue {
  return useProvidedContext(HVRedirectContext, 'useHVRedirects', 'HVRedirectProvider');
}

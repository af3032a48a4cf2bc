import { createContext, useContext } from 'react';

export type HVRedirectContextValue = {
  /** Queued in-app paths, oldest first. */
  redirects: string[];
  appendRedirects: (paths: string[]) => void;
  consumeRedirect: (path: string) => void;
};

// Used only below its provider.
export const HVRedirectContext = createContext<HVRedirectContextValue>({} as HVRedirectContextValue);

export const useHVRedirects = () => useContext(HVRedirectContext);

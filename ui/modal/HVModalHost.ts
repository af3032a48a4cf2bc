import { createContext, type ReactElement } from 'react';
import { useProvidedContext } from '#/ui/useProvidedContext';

/** The one element slot above the whole app, as the kit's pickers and popups use it. */
export type HVModalHost = {
  /** Draws one element above the whole app, replacing any element drawn before. */
  showModalContainer: (element: ReactElement) => void;
  hideModalContainer: () => void;
};

/** Filled by the app's modal provider; the kit cannot draw above the screens on its own. */
export const HVModalHostContext = createContext<HVModalHost | null>(null);

export function useHVModalHost(): HVModalHost {
  return useProvidedContext(HVModalHostContext, 'useHVModalHost', 'HVModalProvider');
}

import { useApolloClient } from '@apollo/client';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { recipeCatalogueOf, type HVRecipeCatalogueState } from './recipeCatalogue';

export type HVRecipeCatalogueView = HVRecipeCatalogueState & {
  /** Reads the catalogue again (the library's retry). */
  refresh: () => Promise<void>;
};

/** The recipe catalogue as held, read again from the service each time a library mounts. */
export function useRecipeCatalogue(): HVRecipeCatalogueView {
  const catalogue = recipeCatalogueOf(useApolloClient());
  useEffect(() => {
    void catalogue.refresh();
  }, [catalogue]);
  const state = useSyncExternalStore(catalogue.subscribe, catalogue.get, catalogue.get);
  return useMemo(() => ({ ...state, refresh: catalogue.refresh }), [state, catalogue]);
}

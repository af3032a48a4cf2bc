import { useApolloClient } from '@apollo/client';
import { useEffect, useSyncExternalStore } from 'react';
import { recipeCatalogueOf, type HVRecipeCatalogueState } from './recipeCatalogue';

/** The recipe catalogue as held, read again from the service each time a library mounts. */
export function useRecipeCatalogue(): HVRecipeCatalogueState {
  const catalogue = recipeCatalogueOf(useApolloClient());
  useEffect(() => {
    void catalogue.refresh();
  }, [catalogue]);
  return useSyncExternalStore(catalogue.subscribe, catalogue.get, catalogue.get);
}

import type { ApolloClient } from '@apollo/client';
import { ListRecipesListInfoDocument, type ListRecipesListInfoQuery } from '#/api/food';
import { buildRecipeSearchIndex, type HVRecipeSearchIndex } from './recipeSearch';
import type { HVRecipeListItem } from './recipeTypes';

export type HVRecipeCatalogueState = {
  /** The latest answer's recipes, in the service's order; undefined until one came. */
  recipes?: HVRecipeListItem[];
  index: HVRecipeSearchIndex<HVRecipeListItem>;
  loading: boolean;
  failed: boolean;
  /** Why the latest read failed. */
  error?: unknown;
};

const EMPTY: HVRecipeSearchIndex<HVRecipeListItem> = [];

/**
 * The whole catalogue, held once per GraphQL client and shared by every library on screen. It is
 * read past the normalised cache: ten thousand recipes with their lines take seconds to normalise
 * and read back there, and too much room in the stored copy of that cache.
 */
export class HVRecipeCatalogue {
  private state: HVRecipeCatalogueState = { index: EMPTY, loading: false, failed: false };
  private listeners = new Set<() => void>();
  private reading?: Promise<void>;

  constructor(private readonly client: ApolloClient<unknown>) {}

  get = (): HVRecipeCatalogueState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Reads the catalogue from the service; a read under way serves every caller. */
  refresh = (): Promise<void> => {
    this.reading ??= this.read().finally(() => {
      this.reading = undefined;
    });
    return this.reading;
  };

  private async read() {
    this.set({ loading: true });
    try {
      const { data } = await this.client.query<ListRecipesListInfoQuery>({
        query: ListRecipesListInfoDocument,
        fetchPolicy: 'no-cache',
      });
      const recipes = (data.listRecipesListInfo?.items ?? []).filter((r): r is HVRecipeListItem => !!r);
      this.set({
        recipes,
        index: buildRecipeSearchIndex(recipes),
        loading: false,
        failed: false,
        error: undefined,
      });
    } catch (error) {
      // What was read before stays; without it the library says so and offers to read again.
      this.set({ loading: false, failed: true, error });
    }
  }

  private set(change: Partial<HVRecipeCatalogueState>) {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}

const catalogues = new WeakMap<object, HVRecipeCatalogue>();

/** The catalogue of one client; a new client (another user, a new session) starts empty. */
export function recipeCatalogueOf(client: ApolloClient<unknown>): HVRecipeCatalogue {
  let catalogue = catalogues.get(client);
  if (!catalogue) {
    catalogue = new HVRecipeCatalogue(client);
    catalogues.set(client, catalogue);
  }
  return catalogue;
}

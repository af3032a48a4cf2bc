import type { ApolloClient } from '@apollo/client';
import {
  ListRecipesListInfoDocument,
  ListRecipesListInfoPageDocument,
  type ListRecipesListInfoPageQuery,
  type ListRecipesListInfoPageQueryVariables,
  type ListRecipesListInfoQuery,
} from '#/api/food';
import { buildRecipeSearchIndex, type HVRecipeSearchIndex } from './recipeSearch';
import type { HVRecipeListItem } from './recipeTypes';

export type HVRecipeCatalogueState = {
  /** The latest answer's recipes, in the service's order; undefined until one came. */
  recipes?: HVRecipeListItem[];
  /** The recipes are only the catalogue's first page: a search has to wait for the rest. */
  partial: boolean;
  index: HVRecipeSearchIndex<HVRecipeListItem>;
  loading: boolean;
  failed: boolean;
  /** Why the latest read failed. */
  error?: unknown;
};

const EMPTY: HVRecipeSearchIndex<HVRecipeListItem> = [];

/** Enough rows to fill the first screen of the library. */
export const FIRST_PAGE_RECIPES = 20;

const itemsOf = (items: readonly (HVRecipeListItem | null)[] | null | undefined) =>
  (items ?? []).filter((r): r is HVRecipeListItem => !!r);

/**
 * The whole catalogue, held once per GraphQL client and shared by every library on screen. It is
 * read past the normalised cache: ten thousand recipes with their lines take seconds to normalise
 * and read back there, and too much room in the stored copy of that cache.
 */
export class HVRecipeCatalogue {
  private state: HVRecipeCatalogueState = { index: EMPTY, partial: false, loading: false, failed: false };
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
    // With nothing held, the first page is drawn while the whole catalogue is read. It is asked
    // first: the service builds one answer at a time, and the page behind the whole would wait.
    if (!this.state.recipes) await this.readFirstPage();
    try {
      const { data } = await this.client.query<ListRecipesListInfoQuery>({
        query: ListRecipesListInfoDocument,
        fetchPolicy: 'no-cache',
      });
      const recipes = itemsOf(data.listRecipesListInfo?.items);
      this.set({
        recipes,
        index: buildRecipeSearchIndex(recipes),
        partial: false,
        loading: false,
        failed: false,
        error: undefined,
      });
    } catch (error) {
      // What was read before stays; without it the library says so and offers to read again.
      this.set({ loading: false, failed: true, error });
    }
  }

  private async readFirstPage() {
    try {
      const { data } = await this.client.query<
        ListRecipesListInfoPageQuery,
        ListRecipesListInfoPageQueryVariables
      >({
        query: ListRecipesListInfoPageDocument,
        variables: { limit: FIRST_PAGE_RECIPES },
        fetchPolicy: 'no-cache',
      });
      // The whole catalogue may have come first; it is never replaced by a part of itself.
      if (this.state.recipes) return;
      const recipes = itemsOf(data.listRecipesListInfoPage?.items);
      this.set({ recipes, index: buildRecipeSearchIndex(recipes), partial: true });
    } catch {
      // The whole catalogue's read reports its own failure.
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

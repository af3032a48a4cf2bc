import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApolloClient, HttpLink, InMemoryCache, from, type NormalizedCacheObject } from '@apollo/client';
import { setContext } from '@apollo/client/link/context';
import { RetryLink } from '@apollo/client/link/retry';
import { AsyncStorageWrapper, CachePersistor } from 'apollo3-cache-persist';
import { expiresWithin } from './jwt';
import { log } from '#/platform/log';

/** The kinds of goal value behind the schema's two goal-value interfaces; the goal bars tell them apart by `__typename`. */
export const possibleTypes = {
  GoalTargetValue: ['GoalMinValue', 'GoalMaxValue', 'GoalPercentageValue'],
  GoalRangeValue: ['GoalMinMaxValue'],
};

export const CACHE_KEY = 'apollo-cache-persist';
/** The user whose answers the persisted cache holds, so no one else is ever shown them. */
export const CACHE_OWNER_KEY = '@HV:cacheOwner';
/** A token this close to its expiry is renewed before it is sent. */
export const RENEW_WITHIN_SECONDS = 60;

export type HVGraphqlClient = {
  client: ApolloClient<NormalizedCacheObject>;
  userId: string;
  /** Settles when the stored cache has been restored (or found to be someone else's and purged). */
  restored: Promise<void>;
  /** Empties the cache and its stored copy; the client persists nothing afterwards. */
  purge: () => Promise<void>;
  /** Stops persisting, after storing the latest cache for the next client of the same device. */
  retire: () => Promise<void>;
};

export type GraphqlClientOptions = {
  /** The ID token of the last sign-in or restore; absent when signed out. */
  token?: string;
  userId?: string;
  endpoint: string;
  /** A valid ID token from the pool, renewed through its refresh token; fails when there is none. */
  renewToken: () => Promise<string>;
  /** The client this one replaces: its latest cache is stored before this one restores. */
  previous?: HVGraphqlClient;
  fetchFn?: typeof fetch;
};

export function createGraphqlClient(options: GraphqlClientOptions): HVGraphqlClient {
  const userId = options.userId ?? '';
  let token = options.token ?? '';
  let renewing: Promise<string> | undefined;

  // The header carries the token of the last sign-in or restore, renewed once it has (nearly) expired.
  const currentToken = async (): Promise<string> => {
    if (!token || !expiresWithin(token, RENEW_WITHIN_SECONDS)) return token;
    renewing ??= options.renewToken().finally(() => (renewing = undefined));
    try {
      token = await renewing;
    } catch (err) {
      log.warn('the ID token could not be renewed:', (err as Error)?.message);
    }
    return token;
  };

  const authLink = setContext(async (_operation, { headers }) => ({
    headers: { ...headers, authorization: await currentToken() },
  }));
  const link = from([
    authLink,
    new RetryLink(),
    new HttpLink({ uri: options.endpoint, fetch: options.fetchFn }),
  ]);
  const cache = new InMemoryCache({ possibleTypes });
  const client = new ApolloClient({ link, cache });

  const persistor = new CachePersistor({
    cache,
    storage: new AsyncStorageWrapper(AsyncStorage),
    key: CACHE_KEY,
    trigger: 'write',
    maxSize: false,
  });
  let stopped = false;

  const handOver = options.previous?.retire() ?? Promise.resolve();

  const restored = (async () => {
    await handOver;
    if (!userId) {
      // Signed out: nothing of anyone's is restored, and nothing is written over the stored copy.
      persistor.pause();
      return;
    }
    const owner = await AsyncStorage.getItem(CACHE_OWNER_KEY);
    if (owner !== userId) {
      await persistor.purge();
      await AsyncStorage.setItem(CACHE_OWNER_KEY, userId);
      return;
    }
    if (!stopped) await persistor.restore();
  })().catch((err: unknown) => log.warn('GraphQL cache not restored:', (err as Error)?.message));

  return {
    client,
    userId,
    restored,
    async purge() {
      stopped = true;
      persistor.pause();
      persistor.remove();
      await client.clearStore();
      await persistor.purge();
      await AsyncStorage.removeItem(CACHE_OWNER_KEY);
    },
    async retire() {
      if (stopped) return;
      stopped = true;
      // Operations still under way on this client finish; only its persistence ends.
      try {
        if (userId) await persistor.persist();
      } finally {
        persistor.pause();
        persistor.remove();
      }
    },
  };
}

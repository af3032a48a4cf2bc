import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  ApolloClient,
  ApolloLink,
  HttpLink,
  InMemoryCache,
  Observable,
  from,
  type NormalizedCacheObject,
  type TypePolicies,
  type TypePolicy,
} from '@apollo/client';
import { setContext } from '@apollo/client/link/context';
import { RetryLink } from '@apollo/client/link/retry';
import { AsyncStorageWrapper, CachePersistor } from 'apollo3-cache-persist';
import { onAppHidden } from './appHidden';
import { expiresWithin } from './jwt';
import {
  RequestTimeoutError,
  SessionEndedError,
  SignedOutError,
  isExpiredTokenAnswer,
  isRetryable,
  unauthorizedMessage,
} from './requestErrors';
import { log } from '#/platform/log';

/** The kinds of goal value behind the schema's two goal-value interfaces; the goal bars tell them apart by `__typename`. */
export const possibleTypes = {
  GoalTargetValue: ['GoalMinValue', 'GoalMaxValue', 'GoalPercentageValue'],
  GoalRangeValue: ['GoalMinMaxValue'],
};

/**
 * A tracker record keeps its newest version: an answer that left the service before the latest
 * save (a slow reload) does not bring older values back.
 */
const newerWins: TypePolicy = {
  merge(existing, incoming, { readField, mergeObjects }) {
    const before = readField<string>('updatedAt', existing);
    const after = readField<string>('updatedAt', incoming);
    return before && after && before > after
      ? mergeObjects(incoming, existing)
      : mergeObjects(existing, incoming);
  },
};

export const typePolicies: TypePolicies = {
  ExerciseTracker: newerWins,
  FoodTracker: newerWins,
  HydrationTracker: newerWins,
  StandingTracker: newerWins,
};

export const CACHE_KEY = 'apollo-cache-persist';
/** The user whose answers the persisted cache holds, so no one else is ever shown them. */
export const CACHE_OWNER_KEY = '@HV:cacheOwner';
/**
 * The most the stored cache may take (characters of its JSON text). A cache that grows past it is
 * not stored: its stored copy is dropped and the next start asks the service afresh.
 */
export const STORED_CACHE_LIMIT = 1024 * 1024;
/** A token this close to its expiry is renewed before it is sent. */
export const RENEW_WITHIN_SECONDS = 60;
/** How long one operation may take, retries and renewal included, before the caller is told. */
export const REQUEST_TIME_LIMIT_MS = 15_000;

export type HVGraphqlClient = {
  client: ApolloClient<NormalizedCacheObject>;
  userId: string;
  /** The ID token its requests carry now: the one it was made for, or the one it renewed that to. */
  token: () => string;
  /** Renews its token now rather than at its next request (fails as the renewal does). */
  renew: () => Promise<void>;
  /** Settles when the stored cache has been restored (or found to be someone else's and purged). */
  restored: Promise<void>;
  /** Empties the cache and its stored copy; the client persists nothing afterwards. */
  purge: () => Promise<void>;
  /** Stops persisting, after storing the latest cache for the next client of the same device. */
  retire: () => Promise<void>;
  /**
   * Ends this session's traffic: operations under way fail with `SignedOutError` and their late
   * answers and retries are dropped; nothing more is sent and no refusal is reported.
   */
  close: () => void;
};

export type GraphqlClientOptions = {
  /** The ID token of the last sign-in or restore; absent when signed out. */
  token?: string;
  userId?: string;
  endpoint: string;
  /**
   * A valid ID token from the pool, renewed through its refresh token (always when `force`); fails when
   * there is none.
   */
  renewToken: (force?: boolean) => Promise<string>;
  /** Seconds the device clock runs ahead of the pool's (negative when behind), as the pool client measured it. */
  clockDrift?: () => number;
  /** The service no longer takes the session: called once, before the operation fails with `SessionEndedError`. */
  onSessionEnded?: (reason: string) => void;
  /** Tells a renewal refused by the pool (the session is over) from one that could not reach it. */
  isSessionGone?: (renewalError: unknown) => boolean;
  timeLimitMs?: number;
  /** The client this one replaces: its latest cache is stored before this one restores. */
  previous?: HVGraphqlClient;
  fetchFn?: typeof fetch;
};

export function createGraphqlClient(options: GraphqlClientOptions): HVGraphqlClient {
  const userId = options.userId ?? '';
  let token = options.token ?? '';
  let renewing: Promise<string> | undefined;

  const limitMs = options.timeLimitMs ?? REQUEST_TIME_LIMIT_MS;
  let ended = false;
  let closed = false;
  // What `close` drops: every operation under way, with its retries.
  const underWay = new Set<() => void>();

  const renew = (force: boolean): Promise<string> => {
    renewing ??= options.renewToken(force).finally(() => (renewing = undefined));
    return renewing.then((fresh) => (closed ? fresh : (token = fresh)));
  };

  // The header carries the token of the last sign-in or restore, renewed once it has (nearly)
  // expired by the pool's clock: the device's own may run behind or ahead of it.
  const currentToken = async (): Promise<string> => {
    const poolNow = Date.now() - (options.clockDrift?.() ?? 0) * 1000;
    if (!token || !expiresWithin(token, RENEW_WITHIN_SECONDS, poolNow)) return token;
    try {
      await renew(false);
    } catch (err) {
      log.warn('the ID token could not be renewed:', (err as Error)?.message);
    }
    return token;
  };

  const sessionEnded = (reason: string) => {
    if (!ended && !closed) {
      ended = true;
      log.warn('the service ended the session:', reason);
      options.onSessionEnded?.(reason);
    }
    return new SessionEndedError(reason);
  };

  // A closed session's operations end here, whatever their transport still does.
  const sessionGate = new ApolloLink(
    (operation, forward) =>
      new Observable((observer) => {
        if (closed) {
          observer.error(new SignedOutError(operation.operationName));
          return;
        }
        let subscription: { unsubscribe: () => void } | undefined;
        const drop = () => {
          subscription?.unsubscribe();
          observer.error(new SignedOutError(operation.operationName));
        };
        underWay.add(drop);
        subscription = forward(operation).subscribe({
          next: (value) => observer.next(value),
          error: (err) => {
            underWay.delete(drop);
            observer.error(err);
          },
          complete: () => {
            underWay.delete(drop);
            observer.complete();
          },
        });
        return () => {
          underWay.delete(drop);
          subscription?.unsubscribe();
        };
      }),
  );

  // Past its time limit an operation fails and its transport is dropped, so a late answer changes nothing.
  const timeLimitLink = new ApolloLink(
    (operation, forward) =>
      new Observable((observer) => {
        const timer = setTimeout(() => {
          subscription.unsubscribe();
          log.warn(`${operation.operationName} had no answer within ${limitMs} ms`);
          observer.error(new RequestTimeoutError(limitMs));
        }, limitMs);
        const subscription = forward(operation).subscribe({
          next: (value) => observer.next(value),
          error: (err) => {
            clearTimeout(timer);
            observer.error(err);
          },
          complete: () => {
            clearTimeout(timer);
            observer.complete();
          },
        });
        return () => {
          clearTimeout(timer);
          subscription.unsubscribe();
        };
      }),
  );

  const authLink = setContext(async (_operation, { headers }) => ({
    headers: { ...headers, authorization: await currentToken() },
  }));
  // Signed out, the service would only refuse (and the retries ask again): nothing is sent.
  const signedInOnly = new ApolloLink((operation, forward) =>
    token
      ? forward(operation)
      : new Observable((observer) => observer.error(new SignedOutError(operation.operationName))),
  );

  // A 401: an expired token is renewed once and the operation sent again; any other refusal of a
  // token means the session is over, which no retry mends.
  const sessionLink = new ApolloLink(
    (operation, forward) =>
      new Observable((observer) => {
        let renewed = false;
        let subscription: { unsubscribe: () => void } | undefined;
        const send = () => {
          subscription = forward(operation).subscribe({
            next: (value) => observer.next(value),
            complete: () => observer.complete(),
            error: (err) => {
              const refusal = unauthorizedMessage(err);
              if (refusal === undefined || !token) return observer.error(err);
              if (!isExpiredTokenAnswer(err) || renewed) return observer.error(sessionEnded(refusal));
              renewed = true;
              renew(true).then(
                (fresh) => {
                  if (closed) return;
                  operation.setContext(({ headers }: { headers?: Record<string, string> }) => ({
                    headers: { ...headers, authorization: fresh },
                  }));
                  send();
                },
                (renewalError: unknown) => {
                  log.warn('the ID token could not be renewed:', (renewalError as Error)?.message);
                  observer.error(
                    options.isSessionGone?.(renewalError) ? sessionEnded('the session was not renewed') : err,
                  );
                },
              );
            },
          });
        };
        send();
        return () => subscription?.unsubscribe();
      }),
  );

  const link = from([
    sessionGate,
    signedInOnly,
    timeLimitLink,
    authLink,
    sessionLink,
    new RetryLink({
      delay: { initial: 300, max: 3000, jitter: true },
      attempts: { max: 4, retryIf: (error) => isRetryable(error) },
    }),
    // A retry the retry step had already planned when the session closed is not sent.
    new ApolloLink((operation, forward) =>
      closed
        ? new Observable((observer) => observer.error(new SignedOutError(operation.operationName)))
        : forward(operation),
    ),
    new HttpLink({ uri: options.endpoint, fetch: options.fetchFn }),
  ]);
  const cache = new InMemoryCache({ possibleTypes, typePolicies });
  const client = new ApolloClient({ link, cache });

  const persistor = new CachePersistor({
    cache,
    storage: new AsyncStorageWrapper(AsyncStorage),
    key: CACHE_KEY,
    trigger: 'write',
    maxSize: STORED_CACHE_LIMIT,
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

  // Writes are stored a moment after they happen; a page left or an app sent away in between
  // stores them at once, so the next start shows what this one showed as saved.
  let storable = false;
  void restored.then(() => (storable = !!userId));
  const stopFlushing = onAppHidden(() => {
    if (storable && !stopped)
      persistor
        .persist()
        .catch((err: unknown) => log.warn('GraphQL cache not stored:', (err as Error)?.message));
  });

  const close = () => {
    closed = true;
    token = '';
    const dropped = [...underWay];
    underWay.clear();
    for (const drop of dropped) drop();
  };

  return {
    client,
    userId,
    token: () => token,
    renew: () => renew(false).then(() => undefined),
    restored,
    close,
    async purge() {
      close();
      stopped = true;
      stopFlushing();
      persistor.pause();
      persistor.remove();
      await client.clearStore();
      await persistor.purge();
      await AsyncStorage.removeItem(CACHE_OWNER_KEY);
    },
    async retire() {
      if (stopped) return;
      stopped = true;
      stopFlushing();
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

/*
 * Runs the GraphQL client against fake fetch functions and checks what leaves it, what it does
 * with failing answers, and what it keeps in storage. A case builds a client from a token, a user
 * id and a fetch, sends the query, then reads the recorded requests, the error or the stored
 * cache. Storage and the set of background listeners are shared between cases, so both are emptied
 * before each one. In the persistence cases the client's restored promise is awaited before any
 * query, and retire or a move to the background brings the write. The last group compares the type
 * table with the schema file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { gql } from '@apollo/client';
import fs from 'node:fs';
import path from 'node:path';
import { buildSchema, isAbstractType } from 'graphql';
import { fakeJwt } from '#/test/jwt';
import { isConditionRefusal, RequestTimeoutError, SessionEndedError, SignedOutError } from './requestErrors';
import {
  CACHE_KEY,
  CACHE_OWNER_KEY,
  STORED_CACHE_LIMIT,
  createGraphqlClient,
  possibleTypes,
  type GraphqlClientOptions,
} from './graphqlClient';

const ME = gql`
  query Me {
    me {
      id
      name
    }
  }
`;

/**
 * Whole seconds, because a JWT's exp claim counts seconds while Date.now() counts milliseconds.
 */
const seconds = () => Math.floor(Date.now() / 1000);
const validToken = (userId = 'u1') => fakeJwt({ 'custom:userId': userId, exp: seconds() + 3600 });
const expiredToken = (userId = 'u1') => fakeJwt({ 'custom:userId': userId, exp: seconds() - 10 });

/**
 * Answers each request with the given name and notes its headers in the order sent. The Response
 * is built anew per call because a body can be read only once.
 */
function fakeService(name = 'Ada') {
  const headers: Record<string, string>[] = [];
  const fetchFn = jest.fn(async (_url: string, init: RequestInit) => {
    headers.push(init.headers as Record<string, string>);
    return new Response(JSON.stringify({ data: { me: { __typename: 'User', id: '1', name } } }), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  return { headers, fetchFn: fetchFn as unknown as typeof fetch };
}

/**
 * The case's options are spread last, so they replace the defaults. The default renewToken returns
 * undefined, so a case that expects a renewal must pass its own, and fetchFn is required so that
 * no case reaches a real network.
 */
function client(options: Partial<GraphqlClientOptions> & { fetchFn: typeof fetch }) {
  return createGraphqlClient({ endpoint: 'http://service/graphql', renewToken: jest.fn(), ...options });
}

// The app going to the background, as the tests send it.
const mockHiddenListeners = new Set<() => void>();
// Jest lifts this call above the imports and lets its factory refer to an outer variable only if
// the name begins with "mock". The set is touched only when onAppHidden is called, by which time
// it has been created.
jest.mock('./appHidden', () => ({
  onAppHidden: (then: () => void) => {
    mockHiddenListeners.add(then);
    return () => mockHiddenListeners.delete(then);
  },
}));
/**
 * Goes through a copy of the set, so a listener that removes itself or adds another during the
 * pass does not change who is called.
 */
const hideApp = () => [...mockHiddenListeners].forEach((then) => then());

beforeEach(async () => {
  // Clients of earlier cases stay behind; only this case's are sent away.
  mockHiddenListeners.clear();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('the authorization header', () => {
  it('carries the token beside the caller’s headers', async () => {
    const service = fakeService();
    const token = validToken();
    const graph = client({ token, userId: 'u1', fetchFn: service.fetchFn });
    await graph.client.query({ query: ME, context: { headers: { 'x-kept': 'yes' } } });
    expect(service.headers[0]).toMatchObject({ authorization: token, 'x-kept': 'yes' });
  });

  it('without a token nothing is sent, not even again by the retries', async () => {
    const service = fakeService();
    const graph = client({ fetchFn: service.fetchFn });
    // The refusal names the operation, Me, taken from the query document. The empty header list
    // then shows that the refusal came before fetch.
    await expect(graph.client.query({ query: ME })).rejects.toThrow(/Signed out: Me not sent/);
    expect(service.headers).toHaveLength(0);
  });

  it('an expired token is renewed once through the pool before it is sent', async () => {
    const service = fakeService();
    const fresh = validToken();
    const renewToken = jest.fn(async () => fresh);
    const graph = client({ token: expiredToken(), userId: 'u1', renewToken, fetchFn: service.fetchFn });
    // The two queries go out together and differ in their variables, so Apollo does not merge them
    // into one request. Both meet the expired token at the same time and have to share a single
    // renewal.
    await Promise.all([
      graph.client.query({ query: ME, fetchPolicy: 'network-only' }),
      graph.client.query({ query: ME, fetchPolicy: 'network-only', variables: { x: 1 } }),
    ]);
    // A later query shows that the renewed token is kept: a third request goes out, yet the
    // renewal count stays at one.
    await graph.client.query({ query: ME, fetchPolicy: 'network-only' });
    expect(renewToken).toHaveBeenCalledTimes(1);
    expect(service.headers.map((h) => h.authorization)).toEqual([fresh, fresh, fresh]);
  });

  // The message expected is the service's own, not "refresh revoked", so a failed renewal must not
  // hide the answer to the request. Here the service reports the expiry with status 200 and an
  // errors list, not with a 401.
  it('a renewal that fails sends the last token, and the failure reaches the caller unchanged', async () => {
    const old = expiredToken();
    const headers: string[] = [];
    const fetchFn = jest.fn(async (_url: string, init: RequestInit) => {
      headers.push((init.headers as Record<string, string>).authorization);
      return new Response(JSON.stringify({ errors: [{ message: 'Token has expired' }] }), { status: 200 });
    }) as unknown as typeof fetch;
    const graph = client({
      token: old,
      userId: 'u1',
      renewToken: jest.fn().mockRejectedValue(new Error('refresh revoked')),
      fetchFn,
    });
    await expect(graph.client.query({ query: ME })).rejects.toThrow('Token has expired');
    expect(headers[0]).toBe(old);
  });
});

describe('answers that fail', () => {
  const json = (status: number, body: object) =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
  const me = () => json(200, { data: { me: { __typename: 'User', id: '1', name: 'Ada' } } });
  const unauthorized = (message: string) =>
    json(401, { errors: [{ message, errorType: 'UnauthorizedException' }] });

  /** A service answering from a list, one answer per request, noting each request's token. */
  function scripted(answers: (() => Response | Promise<Response>)[]) {
    // The answers are functions, so a rejected promise comes into being only when its request is
    // made and is never left unhandled. Each request takes the first answer off the list, and one
    // request too many fails with an error of its own.
    const tokens: string[] = [];
    const fetchFn = jest.fn(async (_url: string, init: RequestInit) => {
      tokens.push((init.headers as Record<string, string>).authorization);
      const next = answers.shift();
      if (!next) throw new Error('no more answers');
      return next();
    }) as unknown as typeof fetch;
    return { fetchFn, tokens };
  }

  it('an expired token answered with 401 is renewed once and the operation sent again', async () => {
    const fresh = validToken();
    const service = scripted([() => unauthorized('Token has expired.'), me]);
    const renewToken = jest.fn(async () => fresh);
    const onSessionEnded = jest.fn();
    // By its own exp this token has an hour left, so nothing calls for a renewal before sending;
    // the one expected below can only follow from the 401.
    const old = validToken();
    const graph = client({ token: old, userId: 'u1', renewToken, onSessionEnded, fetchFn: service.fetchFn });
    const { data } = await graph.client.query({ query: ME });
    expect(data.me.name).toBe('Ada');
    expect(renewToken).toHaveBeenCalledWith(true);
    expect(service.tokens).toEqual([old, fresh]);
    expect(onSessionEnded).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a token the service no longer takes',
      [() => unauthorized('Valid authorization header not provided.')],
      1,
    ],
    [
      'a second expiry after the renewal',
      [() => unauthorized('Token has expired.'), () => unauthorized('Token has expired.')],
      2,
    ],
  ])('%s ends the session at once, without retries', async (_name, answers, requests) => {
    // Two good answers stand behind the failing ones, so a wrong retry would succeed and be
    // noticed, both by the missing error and by the request count.
    const service = scripted([...answers, me, me]);
    const onSessionEnded = jest.fn();
    const graph = client({
      token: validToken(),
      userId: 'u1',
      renewToken: jest.fn(async () => validToken()),
      onSessionEnded,
      fetchFn: service.fetchFn,
    });
    const failure = (await graph.client.query({ query: ME }).catch((e: unknown) => e)) as {
      networkError?: unknown;
    };
    // Apollo wraps an error raised in its link chain, so the class is checked on networkError and
    // not on the caught error itself.
    expect(failure.networkError).toBeInstanceOf(SessionEndedError);
    expect(service.fetchFn).toHaveBeenCalledTimes(requests);
    expect(onSessionEnded).toHaveBeenCalledTimes(1);
  });

  it('a failed connection is sent again, a refusal is not', async () => {
    // The first query uses up the failed connection and the good answer after it. The second gets
    // the 400 and stops there, leaving the last answer untaken, which makes three requests in all.
    const service = scripted([
      () => Promise.reject(new TypeError('Failed to fetch')),
      me,
      () => json(400, { errors: [{ message: 'bad' }] }),
      me,
    ]);
    const graph = client({ token: validToken(), userId: 'u1', fetchFn: service.fetchFn });
    await expect(graph.client.query({ query: ME })).resolves.toMatchObject({ data: { me: { name: 'Ada' } } });
    // The first query has already filled the cache, so without network-only this one would be
    // answered from it and never meet the 400.
    await expect(graph.client.query({ query: ME, fetchPolicy: 'network-only' })).rejects.toThrow(/400/);
    expect(service.fetchFn).toHaveBeenCalledTimes(3);
  });

  it.each([
    [
      'a failed condition typed at the top level of the error is a condition refusal',
      { errorType: 'DynamoDB:ConditionalCheckFailedException', errorInfo: null },
      true,
    ],
    ['another refusal is not', { errorType: 'Unauthorized', errorInfo: null }, false],
    [
      'a type only under extensions, where the service never puts it, is not',
      { extensions: { errorType: 'DynamoDB:ConditionalCheckFailedException' } },
      false,
    ],
  ])('%s', async (_name, typed, refusal) => {
    // The typed fields are spread into the error beside message and path, so the cases differ only
    // in where the type stands and what it says.
    const answer = { data: { me: null }, errors: [{ message: 'refused', path: ['me'], ...typed }] };
    const graph = client({
      token: validToken(),
      userId: 'u1',
      fetchFn: scripted([() => json(200, answer)]).fetchFn,
    });
    const failure = await graph.client.query({ query: ME }).catch((e: unknown) => e);
    expect(isConditionRefusal(failure)).toBe(refusal);
  });

  it('an operation without an answer fails at its time limit, and its request is dropped', async () => {
    let aborted = false;
    // This fetch never answers by itself: it settles only when the request's signal aborts. The
    // flag therefore proves that the time limit cancels the request as well as rejecting the
    // query.
    const fetchFn = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => {
            aborted = true;
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' }));
          }),
        ),
    ) as unknown as typeof fetch;
    const graph = client({ token: validToken(), userId: 'u1', fetchFn, timeLimitMs: 50 });
    const failure = (await graph.client.query({ query: ME }).catch((e: unknown) => e)) as {
      networkError?: unknown;
    };
    expect(failure.networkError).toBeInstanceOf(RequestTimeoutError);
    expect(aborted).toBe(true);
    // A timeout is not treated like a failed connection: the request is not sent a second time.
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed connection: its retry', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a refused token: its answer', () => unauthorized('Valid authorization header not provided.')],
  ])('a closed session drops what it had under way, %s changes nothing', async (_name, answer) => {
    // Only the timers are faked. Microtasks, nextTick and setImmediate stay real, so promises
    // still move on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      let close = () => undefined as void;
      let answered: () => void = () => undefined;
      const fetchFn = jest.fn(async () => {
        // The session ends while the request is out; its answer comes afterwards.
        close();
        await new Promise<void>((resolve) => (answered = resolve));
        return answer();
      }) as unknown as typeof fetch;
      const onSessionEnded = jest.fn();
      const graph = client({ token: validToken(), userId: 'u1', fetchFn, onSessionEnded });
      close = graph.close;
      const failure = graph.client.query({ query: ME }).catch((e: unknown) => e);
      // Moving the clock by nothing lets pending work run, so the request is out, the session
      // closed and answered set before the next line calls it.
      await jest.advanceTimersByTimeAsync(0);
      answered();
      expect(((await failure) as { networkError?: unknown }).networkError).toBeInstanceOf(SignedOutError);
      // Twenty seconds of fake time give a retry that was still scheduled the chance to fire, so
      // the count of one means that none was left.
      await jest.advanceTimersByTimeAsync(20_000);
      expect(fetchFn).toHaveBeenCalledTimes(1);
      expect(onSessionEnded).not.toHaveBeenCalled();
      // Nothing more leaves a closed session.
      await expect(graph.client.query({ query: ME, fetchPolicy: 'network-only' })).rejects.toThrow(
        /Signed out/,
      );
      expect(fetchFn).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // Drift is device time minus pool time. At -150 the pool's clock reads 150 s later than the
  // device's, so a token with 100 s left on the device ran out 50 s ago for the pool and is
  // renewed. At 150 a token with 200 s left on the device has 350 s left for the pool and is kept.
  // The exp values are computed when the table is built, slightly before the cases run.
  it.each([
    ['a device clock 150 s behind renews a token the pool sees expiring', -150, seconds() + 100, 1],
    ['a device clock 150 s ahead keeps a token the pool sees valid', 150, seconds() + 200, 0],
  ])('%s', async (_name, drift, exp, renewals) => {
    const service = fakeService();
    const renewToken = jest.fn(async () => validToken());
    const graph = client({
      token: fakeJwt({ 'custom:userId': 'u1', exp }),
      userId: 'u1',
      renewToken,
      clockDrift: () => drift,
      fetchFn: service.fetchFn,
    });
    await graph.client.query({ query: ME });
    expect(renewToken).toHaveBeenCalledTimes(renewals);
  });
});

describe('cache persistence', () => {
  // Leaves a stored cache behind for the given user. The restore is awaited before the query, so
  // it cannot interfere with the fresh answer, and the client comes back already retired.
  async function signedInClientWithData(userId: string, name: string) {
    const service = fakeService(name);
    const graph = client({ token: validToken(userId), userId, fetchFn: service.fetchFn });
    await graph.restored;
    await graph.client.query({ query: ME });
    await graph.retire(); // stores the latest cache
    return graph;
  }

  it('a new client of the same user restores the stored cache', async () => {
    const first = await signedInClientWithData('u1', 'Ada');
    const service = fakeService('Server');
    // The service would answer "Server", but no query is sent, so the "Ada" read below can only
    // have come from storage.
    const next = client({ token: validToken('u1'), userId: 'u1', fetchFn: service.fetchFn, previous: first });
    expect(next.client.readQuery({ query: ME })).toBeNull(); // empty until restored
    await next.restored;
    expect(next.client.readQuery({ query: ME })).toEqual({
      me: { __typename: 'User', id: '1', name: 'Ada' },
    });
  });

  it("another user's client never restores the last user's answers, and the stored copy is purged", async () => {
    await signedInClientWithData('u1', 'Ada');
    const next = client({ token: validToken('u2'), userId: 'u2', fetchFn: fakeService().fetchFn });
    await next.restored;
    expect(next.client.readQuery({ query: ME })).toBeNull();
    expect(await AsyncStorage.getItem(CACHE_KEY)).toBeNull();
    // The owner key already names the new user, though nothing of theirs has been stored yet.
    expect(await AsyncStorage.getItem(CACHE_OWNER_KEY)).toBe('u2');
  });

  it.each([
    ['a signed-in client stores its answers', 'u1', true],
    ['a signed-out client restores nothing and writes nothing over the stored copy', undefined, false],
  ])('%s once the persistence has waited out its delay', async (_name, userId, writes) => {
    await signedInClientWithData('u1', 'Ada');
    // The exact stored text is kept, so the signed-out case can show that the copy was not
    // rewritten at all, not merely that the name is still in it.
    const stored = await AsyncStorage.getItem(CACHE_KEY);
    const token = userId ? validToken(userId) : undefined;
    const graph = client({ token, userId, fetchFn: fakeService('Other').fetchFn });
    await graph.restored;
    if (!userId) expect(graph.client.readQuery({ query: ME })).toBeNull();
    // The persistence writes after a delay: the clock is moved past it rather than waited for.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Signed out, the query is refused before the network.
      await graph.client.query({ query: ME, fetchPolicy: 'network-only' }).catch(() => undefined);
      await jest.advanceTimersByTimeAsync(1100);
    } finally {
      jest.useRealTimers();
    }
    // With the real clock back, one turn of the event loop lets storage writes that have begun
    // finish before the copy is read.
    await new Promise((resolve) => setImmediate(resolve));
    const now = await AsyncStorage.getItem(CACHE_KEY);
    if (writes) expect(now).toContain('Other');
    else expect(now).toBe(stored);
  });

  it('an app sent away stores what it holds at once; a purged client no longer does', async () => {
    await signedInClientWithData('u1', 'Ada');
    const graph = client({
      token: validToken('u1'),
      userId: 'u1',
      fetchFn: fakeService('Sent away').fetchFn,
    });
    await graph.restored;
    await graph.client.query({ query: ME, fetchPolicy: 'network-only' });
    // Clients of earlier cases may still store theirs meanwhile: this client's own writes are read.
    const writes = jest.spyOn(AsyncStorage, 'setItem');
    // A write counts only if it goes to the cache key and carries this client's marker text, which
    // leaves out writes by other clients and writes of the owner key.
    const storedOurs = () =>
      writes.mock.calls.some(([key, value]) => key === CACHE_KEY && String(value).includes('Sent away'));
    hideApp();
    await new Promise((resolve) => setImmediate(resolve));
    expect(storedOurs()).toBe(true);

    await graph.purge();
    // Forgets the writes recorded so far but leaves the spy in place, so the next check sees only
    // what the second hiding causes.
    writes.mockClear();
    hideApp();
    await new Promise((resolve) => setImmediate(resolve));
    expect(storedOurs()).toBe(false);
  });

  it('a cache grown past the bound is not stored, and its stored copy is dropped', async () => {
    await signedInClientWithData('u1', 'Ada');
    expect(await AsyncStorage.getItem(CACHE_KEY)).toContain('Ada');
    // The name alone is as long as the limit, so the serialized cache, with its keys and quotes
    // around the name, must exceed it.
    const graph = client({
      token: validToken('u1'),
      userId: 'u1',
      fetchFn: fakeService('x'.repeat(STORED_CACHE_LIMIT)).fetchFn,
    });
    await graph.restored;
    await graph.client.query({ query: ME, fetchPolicy: 'network-only' });
    await graph.retire();
    // The older "Ada" copy has to go too; otherwise the next start would restore answers older
    // than the ones this client held.
    expect(await AsyncStorage.getItem(CACHE_KEY)).toBeNull();
  });

  it('purge empties the cache and its stored copy', async () => {
    const service = fakeService();
    const graph = client({ token: validToken('u1'), userId: 'u1', fetchFn: service.fetchFn });
    await graph.restored;
    await graph.client.query({ query: ME });
    // Retiring first puts a copy in storage, so the null checks after the purge show a removal and
    // not a copy that was never there.
    await graph.retire();
    expect(await AsyncStorage.getItem(CACHE_KEY)).not.toBeNull();
    await graph.purge();
    expect(graph.client.readQuery({ query: ME })).toBeNull();
    expect(await AsyncStorage.getItem(CACHE_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(CACHE_OWNER_KEY)).toBeNull();
  });
});

describe('possible types', () => {
  it("name every abstract type of the service's schema with all its kinds", () => {
    // With assumeValidSDL the text is not validated first, so a directive used in the schema but
    // not defined there does not stop the build.
    const schema = buildSchema(fs.readFileSync(path.join(__dirname, '../../api/schema.graphql'), 'utf8'), {
      assumeValidSDL: true,
    });
    const fromSchema = Object.fromEntries(
      Object.values(schema.getTypeMap())
        .filter(isAbstractType)
        .map((t) => [
          t.name,
          schema
            .getPossibleTypes(t)
            .map((p) => p.name)
            .sort(),
        ]),
    );
    // Both sides are sorted because the order of kinds carries no meaning. The comparison works
    // both ways: a kind missing from the table fails it, and so does one the schema no longer has.
    const ours = Object.fromEntries(Object.entries(possibleTypes).map(([k, v]) => [k, [...v].sort()]));
    expect(ours).toEqual(fromSchema);
  });

  it('let a selection on a goal-value interface come through the cache for each kind', async () => {
    const GOAL = gql`
      query Goal {
        goal {
          id
          duration {
            __typename
            ... on GoalTargetValue {
              target
              value
            }
          }
        }
      }
    `;
    // The concrete type differs from the GoalTargetValue named in the fragment. The cache matches
    // the two only through possibleTypes; without that entry target and value would be missing
    // from the data read back.
    const duration = { __typename: 'GoalPercentageValue', target: 0.5, value: 0.25 };
    const fetchFn = (async () =>
      new Response(JSON.stringify({ data: { goal: { __typename: 'Goal', id: 'g1', duration } } }), {
        status: 200,
      })) as unknown as typeof fetch;
    const graph = client({ token: validToken(), userId: 'u1', fetchFn });
    const { data } = await graph.client.query({ query: GOAL });
    expect(data.goal.duration).toEqual(duration);
  });
});

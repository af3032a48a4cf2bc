// How many components redraw when one app-wide service changes its state. The real root services
// wrap probe groups: one per context that reads it, and a "screen" that reads none. Each group is a
// probe, a subtree and LEAVES leaves, all counted, inside a React Profiler.
//   npm run bench:redraws
import { act, render, waitFor } from '@testing-library/react-native';
import React, { createContext, Profiler, useContext, useMemo, useState, type Context } from 'react';
import { AppState, View, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  HVAnalyticsContext,
  HVAnalyticsControlsContext,
  useHVAnalytics,
  type HVAnalyticsContextValue,
} from '#/app/analytics/HVAnalyticsContext';
import { HVAnalyticsProvider } from '#/app/analytics/HVAnalyticsProvider';
import { HVContext } from '#/app/context/HVContext';
import { HVMemoWrapper } from '#/ui/HVMemoWrapper';
import { HVProvider } from '#/app/context/HVProvider';
import { HVModalContext, type HVModalContextValue } from '#/app/modal/HVModalContext';
import { HVModalProvider } from '#/app/modal/HVModalProvider';
import { HVPersistenceProvider } from '#/app/persistence/HVPersistenceProvider';
import { HVPersistentContext, type HVPersistentContextValue } from '#/app/persistence/HVPersistentContext';
import { HVRedirectContext, type HVRedirectContextValue } from '#/app/redirect/HVRedirectContext';
import { HVRedirectProvider } from '#/app/redirect/HVRedirectProvider';
import { AuthState } from '#/app/session/AuthState';
import { HVAuthContext, HVAuthControlsContext } from '#/app/session/HVAuthContext';
import { HVAuthProvider } from '#/app/session/HVAuthProvider';
import { HVUserContext, type HVUserContextValue } from '#/app/user/HVUserContext';
import { HVUserProvider } from '#/app/user/HVUserProvider';

const LEAVES = 20;
/**
 * The two extra are the probe and its `Subtree`, so a group redrawn once from its probe down adds
 * 20 + 2 = 22 to `draws`. `Group` and the Profiler are not counted.
 */
const PER_GROUP = LEAVES + 2;

/**
 * `measure` swaps in new maps. Components look these bindings up when they draw, so draws from
 * mounting never reach a measured row.
 */
let draws = new Map<string, number>();
let commits = new Map<string, number>();
const count = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);
/**
 * The value each context probe last drew with, by group name. Tests call the services' operations
 * through it from outside the tree, so a lookup works only after a render.
 */
const seen: Record<string, unknown> = {};

function Leaf({ group }: { group: string }) {
  count(draws, group);
  return <View />;
}

/**
 * Makes new `Leaf` elements on every draw and nothing memoizes them, so one draw here brings 20
 * more.
 */
function Subtree({ group }: { group: string }) {
  count(draws, group);
  return (
    <>
      {Array.from({ length: LEAVES }, (_, i) => (
        <Leaf key={i} group={group} />
      ))}
    </>
  );
}

/**
 * The name is both the Profiler id and the key in `draws`, so groups sharing a name are added
 * together. Choosing between two probe components keeps `useContext` unconditional inside the one
 * that calls it.
 */
function Group({ name, context }: { name: string; context?: Context<unknown> }) {
  return (
    <Profiler id={name} onRender={(id) => count(commits, id)}>
      {context ? <ContextProbe name={name} context={context} /> : <PlainProbe name={name} />}
    </Profiler>
  );
}

/**
 * Reading the context subscribes the probe, so a new context value redraws it even where React
 * skipped everything above it.
 */
function ContextProbe({ name, context }: { name: string; context: Context<unknown> }) {
  seen[name] = useContext(context);
  count(draws, name);
  return <Subtree group={name} />;
}

/**
 * Has no state and no context, so after mounting it draws again only when a redraw is passed down
 * from above. A count here is the cost to a component that uses none of the services.
 */
function PlainProbe({ name }: { name: string }) {
  count(draws, name);
  return <Subtree group={name} />;
}

const SCREEN = 'screen (reads no context)';
/**
 * The names double as keys of `seen`: the first test looks up 'session', 'persisted state',
 * 'modal' and others by these exact texts, so a renamed entry must be renamed there too.
 */
const CONTEXTS: [string, Context<unknown>][] = [
  ['app context', HVContext as Context<unknown>],
  ['modal', HVModalContext as Context<unknown>],
  ['persisted state', HVPersistentContext as Context<unknown>],
  ['analytics', HVAnalyticsContext as Context<unknown>],
  ['analytics operations', HVAnalyticsControlsContext as Context<unknown>],
  ['redirects', HVRedirectContext as Context<unknown>],
  ['session', HVAuthContext as Context<unknown>],
  ['session operations', HVAuthControlsContext as Context<unknown>],
  ['user', HVUserContext as Context<unknown>],
];

function Probes() {
  return (
    <>
      <Group name={SCREEN} />
      {CONTEXTS.map(([name, context]) => (
        <Group key={name} name={name} context={context} />
      ))}
    </>
  );
}

// The services in the root's order, with the probes where the navigation goes.
const rootTree = () => (
  <HVProvider>
    <SafeAreaProvider>
      <HVModalProvider>
        <HVPersistenceProvider>
          <HVAnalyticsProvider>
            <HVRedirectProvider>
              <HVAuthProvider>
                <HVUserProvider>
                  <Probes />
                </HVUserProvider>
              </HVAuthProvider>
            </HVRedirectProvider>
          </HVAnalyticsProvider>
        </HVPersistenceProvider>
      </HVModalProvider>
    </SafeAreaProvider>
  </HVProvider>
);

// Bench-only services of one counter, to compare the ways a provider can hand down its children.
const CounterContext = createContext(0);
/**
 * Set by whichever counter provider drew last, and does nothing before the first one mounts.
 * Callers must look it up at the moment of the call, after rendering.
 */
let bump = () => undefined as void;

/**
 * `children` is made by the caller, so a counter change hands on the very same element, which
 * React can skip. Only readers of the context then have a reason to redraw.
 */
function CounterProvider({ wrap, children }: { wrap: boolean; children?: React.ReactNode }) {
  const [n, setN] = useState(0);
  bump = () => setN((x) => x + 1);
  const value = useMemo(() => n, [n]);
  return (
    <CounterContext.Provider value={value}>
      {wrap ? <HVMemoWrapper>{children}</HVMemoWrapper> : children}
    </CounterContext.Provider>
  );
}

/**
 * Here the two groups are created during the provider's own render, so each counter change passes
 * new elements to `HVMemoWrapper`, unlike `CounterProvider`, whose children keep their identity.
 */
function InlineCounterProvider() {
  const [n, setN] = useState(0);
  bump = () => setN((x) => x + 1);
  return (
    <CounterContext.Provider value={n}>
      <HVMemoWrapper>
        <Group name={SCREEN} />
        <Group name="counter" context={CounterContext as Context<unknown>} />
      </HVMemoWrapper>
    </CounterContext.Provider>
  );
}

/**
 * Created once at module level, so both `CounterProvider` variants get identical children and
 * differ only in the wrapper.
 */
const counterGroups = (
  <>
    <Group name={SCREEN} />
    <Group name="counter" context={CounterContext as Context<unknown>} />
  </>
);

type Row = { change: string; redrawn: string; components: number; screen: number; commits: number };

/**
 * Empties the counts, runs the change, lets it settle and sums up. If one context group redraws
 * once, the row reads 22 components, 0 in the screen and 1 profiler render. The tree must already
 * be mounted and quiet, or leftover startup work is counted too.
 */
async function measure(change: string, run: () => unknown): Promise<Row> {
  draws = new Map();
  commits = new Map();
  // `act` applies the state updates and effects before it resolves; awaiting `run()` covers
  // operations that return a promise as well as plain ones.
  await act(async () => {
    await run();
  });
  // Follow-ups of the change (stored state, effects) land before counting.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Only groups that drew have a key, in order of their first draw. No keys gives 'nothing' and
  // sums of 0.
  const groups = [...draws.keys()];
  return {
    change,
    redrawn: groups.length ? groups.map((g) => `${g} ${draws.get(g)}`).join(', ') : 'nothing',
    components: [...draws.values()].reduce((a, b) => a + b, 0),
    screen: draws.get(SCREEN) ?? 0,
    commits: [...commits.values()].reduce((a, b) => a + b, 0),
  };
}

function table(title: string, rows: Row[]) {
  const lines = [
    `\n${title} (each group: ${PER_GROUP} components)`,
    '| change | components redrawn | in the screen | profiler renders | groups redrawn (components) |',
    '|---|---|---|---|---|',
    ...rows.map((r) => `| ${r.change} | ${r.components} | ${r.screen} | ${r.commits} | ${r.redrawn} |`),
  ];
  // Written straight to stdout because `beforeEach` silences `console.log`.
  process.stdout.write(`${lines.join('\n')}\n`);
}

let appStateHandlers: ((state: AppStateStatus) => void)[] = [];
const reportAppState = (state: AppStateStatus) => appStateHandlers.forEach((h) => h(state));

beforeEach(() => {
  appStateHandlers = [];
  // Must be in place before a tree is rendered, so that subscriptions land in the list
  // `reportAppState` calls. `remove` does nothing: a handler stays listed until the next test
  // empties the list.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (state: AppStateStatus) => void);
    return { remove: () => undefined } as never;
  });
  // No service to ask: the remote configuration answers nothing new.
  global.fetch = jest.fn(async () => ({
    ok: true,
    status: 200,
    json: async () => ({}),
  })) as unknown as typeof fetch;
  // `console.error` is left out, so React's own errors still show.
  for (const level of ['log', 'info', 'warn', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('redraws after one root service changes its state', async () => {
  const view = render(rootTree());
  // Waits until the session has left its initial state and the stored state is ready; otherwise
  // their startup redraws would fall into the first row.
  await waitFor(
    () => {
      expect((seen.session as { authState: AuthState }).authState).not.toBe(AuthState.Initial);
      expect((seen['persisted state'] as HVPersistentContextValue).isReady).toBe(true);
    },
    { timeout: 15_000 },
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

  // A function, so each call takes the value of the latest draw instead of one captured before an
  // earlier change.
  const modal = () => seen.modal as HVModalContextValue;
  // The entries are awaited one after another on the same tree, so order matters: hiding needs the
  // loading shown before it, and 'active' needs the earlier 'background'.
  const rows = [
    await measure('modal: loading shown', () => modal().showLoading('Please wait...')),
    await measure('modal: loading hidden', () => modal().hideLoading()),
    await measure('app context: to the background', () => reportAppState('background')),
    await measure('app context: back, new session id', () => reportAppState('active')),
    await measure('persisted state: onboarded', () =>
      (seen['persisted state'] as HVPersistentContextValue).setIsOnboarded(true),
    ),
    await measure('analytics: just signed up', () =>
      (seen.analytics as HVAnalyticsContextValue).setHasJustSignedUp(true),
    ),
    await measure('redirects: one link queued', () =>
      (seen.redirects as HVRedirectContextValue).appendRedirects(['/recipes/1']),
    ),
    await measure('user: one answer set', () =>
      (seen.user as HVUserContextValue).setAnswer({ fitnessPriority: ['LoseWeight'] }),
    ),
  ];
  view.unmount();
  table('Root services, signed out', rows);
}, 60_000);

it('redraws after a counter change, by how the provider hands down its children', async () => {
  const rows: Row[] = [];
  const trees: [string, () => React.ReactElement][] = [
    ['children from above, in HVMemoWrapper', () => <CounterProvider wrap>{counterGroups}</CounterProvider>],
    ['children from above, bare', () => <CounterProvider wrap={false}>{counterGroups}</CounterProvider>],
    ['children made by the provider, in HVMemoWrapper', () => <InlineCounterProvider />],
  ];
  // One tree is mounted at a time, because `bump` can point at only one provider.
  for (const [name, tree] of trees) {
    const view = render(tree());
    rows.push(await measure(name, () => bump()));
    view.unmount();
  }
  table('One counter service', rows);
});

// The app's components that only call analytics operations (screens logging their events, the
// trackers, the players, the headers' actions), each as one probe group.
const OPERATION_READERS = 24;

/**
 * Gives the test the full analytics value in both passes, even when the probes read only the
 * operations. It calls no `count`, so its own redraws stay out of the figures.
 */
function AnalyticsHandle() {
  seen.analyticsNow = useHVAnalytics();
  return null;
}

it('redraws of the readers that only call analytics operations, by the context they read', async () => {
  const rows: Row[] = [];
  const ways: [string, Context<unknown>][] = [
    ['all analytics (state and operations)', HVAnalyticsContext as Context<unknown>],
    ['the operations alone', HVAnalyticsControlsContext as Context<unknown>],
  ];
  // All 24 groups share one name and so one key: if every reader redraws once, the row shows 24 ×
  // 22 = 528 components and 24 profiler renders. Each way gets a fresh provider, and its second
  // change starts from the state the first one left.
  for (const [name, context] of ways) {
    const view = render(
      <HVAnalyticsProvider>
        <AnalyticsHandle />
        {Array.from({ length: OPERATION_READERS }, (_, i) => (
          <Group key={i} name={name} context={context} />
        ))}
      </HVAnalyticsProvider>,
    );
    const analytics = () => seen.analyticsNow as HVAnalyticsContextValue;
    rows.push(await measure(`${name}: just signed up`, () => analytics().setHasJustSignedUp(true)));
    rows.push(
      await measure(`${name}: one class completed`, () => analytics().incrementExerciseCompletedCount()),
    );
    view.unmount();
  }
  table(`${OPERATION_READERS} readers that only call analytics operations`, rows);
});

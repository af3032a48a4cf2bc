/*
 * Checks that links and navigation states turn into each other through the linking config, using
 * the navigation library's own parser and writer. The first suite sends full links through prefix
 * removal and parsing and compares the result with hand-written states, then writes states back to
 * addresses and checks what must stay out of them. The second holds the address table, the list of
 * routes without an address and the config tree against each other, then takes sample screens to
 * an address and back. Nothing is rendered, and the tests share only constant tables and pure
 * helpers, so their order does not matter.
 */
import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
// The container reduces an incoming address with this very function before parsing it (not exported).
// @ts-expect-error the package ships no declaration for this inner module
import { extractPathFromURL as extractPath } from '#/node_modules/@react-navigation/native/lib/module/extractPathFromURL';
import { FOOD_ROOT, HVFlows, HVLinks, HVScreens, KIT_ROUTE } from './HVScreens';
import {
  buildLinkingConfig,
  HVPaths,
  LINK_PREFIXES,
  linkingConfig,
  prefixesForMatching,
  ROUTES_WITHOUT_ADDRESS,
} from './linkingConfig';

const extractPathFromURL = extractPath as (prefixes: string[], url: string) => string | undefined;

/**
 * Undefined is what the parser returns for a path that matches nothing, so the helpers take it
 * too.
 */
type AnyState = PartialState<NavigationState> | undefined;

/** The state without the parser's `path` bookkeeping, for comparison. */
function strip(state: AnyState): unknown {
  // An unmatched path stays undefined here, so the comparison fails with a readable difference
  // instead of a thrown error.
  if (!state) return state;
  return {
    ...(state.index !== undefined ? { index: state.index } : {}),
    routes: state.routes.map(({ name, params, state: inner }) => ({
      name,
      ...(params ? { params } : {}),
      ...(inner ? { state: strip(inner as AnyState) } : {}),
    })),
  };
}

/**
 * Builds a state with a single route and no index, as parsed where no initial route is put beneath
 * the target.
 */
const one = (name: string, inner?: unknown) => ({ routes: [{ name, ...(inner ? { state: inner } : {}) }] });
/**
 * Takes the state of the tab navigator, not a route name: `inTab(one('Home', one('Home')))` is the
 * Home tab with its root screen inside.
 */
const inTab = (tab: unknown) => one('ApplicationFlow', one('Drawer', one('Tab', tab)));
/**
 * The form a stack takes when its `initialRouteName` differs from the linked screen: the root lies
 * beneath and index 1 focuses the target, so going back from "classes/c9" reaches the Exercise
 * root.
 */
const onStack = (first: string, name: string, params: object) => ({
  index: 1,
  routes: [{ name: first }, { name, params }],
});

/**
 * Paths carry no leading slash, because the prefix test joins them in its own way. The states are
 * compared whole, so a changed `initialRouteName` in the config shows up here as a missing or an
 * extra route.
 */
const cases: [string, unknown][] = [
  ['exercise', inTab(one('Exercise', one('Exercise')))],
  ['home', inTab(one('Home', one('Home')))],
  ['programs', inTab(one('Programs', one('Programs')))],
  ['reports', inTab(one('Reports', one('Reports')))],
  [
    'classes/c9',
    inTab({ routes: [{ name: 'Exercise', state: onStack('Exercise', 'ClassPlayer', { classId: 'c9' }) }] }),
  ],
  [
    'workouts/w7',
    inTab({
      routes: [
        { name: 'Exercise', state: onStack('Exercise', 'CustomWorkoutWorkout', { customWorkoutId: 'w7' }) },
      ],
    }),
  ],
  [
    'tovra/r1/w1',
    inTab({
      routes: [
        {
          name: 'Exercise',
          state: onStack('Exercise', 'CustomWorkoutFriendsLobby', { roomId: 'r1', workoutId: 'w1' }),
        },
      ],
    }),
  ],
  ['food', inTab(one('Food', one('FoodRoot', one('Food'))))],
  [
    'recipes/r5',
    inTab({
      routes: [{ name: 'Food', state: one('FoodRoot', onStack('Food', 'Recipe', { recipeId: 'r5' })) }],
    }),
  ],
  [
    'programFinished/p1',
    {
      routes: [
        {
          name: 'ApplicationFlow',
          // above the drawer, so that closing it shows the tabs even when the link started the app
          state: onStack('Drawer', 'ProgramFinished', { programId: 'p1' }),
        },
      ],
    },
  ],
];

describe('linkingConfig', () => {
  it('has the web-app, link and custom-scheme prefixes in that order', () => {
    expect(LINK_PREFIXES).toHaveLength(3);
    // The domains come from the settings, so only their shape is checked: at least one character
    // of a host must follow the scheme.
    expect(LINK_PREFIXES[0]).toMatch(/^https:\/\/[^/]/);
    expect(LINK_PREFIXES[1]).toMatch(/^https:\/\/[^/]/);
    expect(LINK_PREFIXES[2]).toBe('halvio://');
    // The prefix test puts a "/" between a web prefix and the path, so a prefix ending in one
    // would double it; the custom scheme's "://" is exempt.
    for (const p of LINK_PREFIXES) expect(p.endsWith('/') && !p.endsWith('://')).toBe(false);
  });

  it('tries a prefix that extends another before it, and keeps the order otherwise', () => {
    expect(prefixesForMatching(['https://a.test', 'https://b.test', 's://'])).toEqual([
      'https://a.test',
      'https://b.test',
      's://',
    ]);
    expect(prefixesForMatching(['https://a.test', 'https://a.test/link', 's://'])).toEqual([
      'https://a.test/link',
      's://',
      'https://a.test',
    ]);
  });

  // Each path runs under each prefix: 3 prefixes and 10 cases make 30 tests.
  describe.each(LINK_PREFIXES.map((p) => [p]))('through %s', (prefix) => {
    it.each(cases)('%s opens its screens', (path, expected) => {
      const url = prefix.endsWith('://') ? `${prefix}${path}` : `${prefix}/${path}`;
      // Uses the reordered prefixes of the config, not `LINK_PREFIXES`, since the order decides
      // how much of the link is cut off.
      const extracted = extractPathFromURL(linkingConfig.prefixes as string[], url);
      // A slash may be left in front of the path, depending on the prefix; it does not count here.
      expect(extracted?.replace(/^\//, '')).toBe(path);
      expect(strip(getStateFromPath(extracted!, linkingConfig.config) as AnyState)).toEqual(expected);
    });
  });

  it('keeps route parameters as text and matches nothing for unknown paths', () => {
    // `ClassPlayer` has no `parse` entry, so an id made of digits must not become a number.
    const state = getStateFromPath('/classes/123', linkingConfig.config) as AnyState;
    expect(JSON.stringify(state)).toContain('"classId":"123"');
    expect(getStateFromPath('/nowhere', linkingConfig.config)).toBeUndefined();
    // patterns are matched whole, never appended to the tab's own path
    expect(getStateFromPath('/exercise/classes/c9', linkingConfig.config)).toBeUndefined();
  });

  it.each([
    ['ApplicationFlow', 'Support'],
    ['ApplicationFlow', 'TovraFaq'],
    ['AuthenticationFlow', 'TermsAndConditionsAuthFlow'],
  ])('keeps the document of the page %s > %s out of the address', (flow, name) => {
    // Without the `stringify` entry of the page this object would be written into the query as
    // "[object Object]", which is why the pattern below also looks for "object".
    const params = { source: { html: '<html><body><p>page</p></body></html>' } };
    const state = { routes: [{ name: flow, state: { routes: [{ name, params }] } }] };
    const path = getPathFromState(state as never, linkingConfig.config);
    // The pattern is tested against the whole address, so a page whose own path contains one of
    // the words, as "resources" contains "source", cannot join this table.
    expect(path).not.toMatch(/source|html|object/i);
  });

  it.each([
    ['Home', ['Home'], '/home'],
    ['Exercise', ['Exercise'], '/exercise'],
    ['Programs', ['Programs'], '/programs'],
    ['Food', ['FoodRoot', 'Food'], '/food'],
    ['Reports', ['Reports'], '/reports'],
  ])('the tab root %s reads as a clean address', (tab, inner, address) => {
    // Nests one state per name and ends with undefined: ['FoodRoot', 'Food'] becomes FoodRoot
    // holding Food, which holds no state.
    const nest = (names: string[]): unknown =>
      names.length ? { routes: [{ name: names[0], state: nest(names.slice(1)) }] } : undefined;
    const state = inTab({ routes: [{ name: tab, state: nest(inner) }] });
    // The root screens have the path '' and add nothing, so the address comes from the tab's own
    // node.
    expect(getPathFromState(state as never, linkingConfig.config)).toBe(address);
  });

  it.each([
    ['Home', '/home'],
    ['Exercise', '/exercise'],
    ['Programs', '/programs'],
    ['Food', '/food'],
    ['Reports', '/reports'],
  ])('the button of the tab %s links to %s before the tab was ever shown', (tabName, address) => {
    // A tab not yet visited has no inner state, so its node must carry the address itself instead
    // of leaving it to the root screen.
    const state = inTab({ routes: [{ name: tabName }] });
    expect(getPathFromState(state as never, linkingConfig.config)).toBe(address);
  });

  it('keeps the e-mail of the password reset out of the address', () => {
    const state = {
      routes: [
        {
          name: 'AuthenticationFlow',
          state: { routes: [{ name: 'ResetPassword', params: { username: 'ann@example.com' } }] },
        },
      ],
    };
    expect(getPathFromState(state as never, linkingConfig.config)).not.toMatch(/ann|example|username/);
  });

  it('reaches the kit page only when it is part of the build', () => {
    // Both variants are built here because `linkingConfig` follows the environment. The kit route
    // sits beside the flows, hence a state of one level.
    expect(strip(getStateFromPath('/kit', buildLinkingConfig(true).config) as AnyState)).toEqual(one('Kit'));
    expect(getStateFromPath('/kit', buildLinkingConfig(false).config)).toBeUndefined();
  });
});

/** Every node of the config tree, with the route names above it. */
function nodes(
  screens: Record<string, unknown>,
  above: string[] = [],
): [string[], Record<string, unknown>][] {
  // Goes depth first, a parent before its children, so each entry's list ends with the node's own
  // name.
  return Object.entries(screens).flatMap(([name, node]) => {
    // A plain string is the short form of a node with only a path, as the tab roots use with ''.
    const config = (typeof node === 'string' ? { path: node } : node) as Record<string, unknown>;
    const inner = config.screens as Record<string, unknown> | undefined;
    return [
      [[...above, name], config] as [string[], Record<string, unknown>],
      ...(inner ? nodes(inner, [...above, name]) : []),
    ];
  });
}

/** The state of `names`, outermost first, the last route with `params`. */
function stateOf(names: string[], params?: object): PartialState<NavigationState> {
  // Needs at least one name. The parameters travel down to the innermost route; the outer ones get
  // none.
  const [name, ...rest] = names;
  return {
    routes: [rest.length ? { name, state: stateOf(rest, params) } : { name, ...(params ? { params } : {}) }],
  } as PartialState<NavigationState>;
}

/** The route at the end of the focused branch of a parsed state. */
function focused(state: AnyState): { names: string[]; params?: object } {
  // Without an index the last route counts as focused. An unmatched path makes this throw, which
  // fails the calling test.
  const route = state!.routes[state!.index ?? state!.routes.length - 1];
  if (!route.state) return { names: [route.name], params: route.params };
  const inner = focused(route.state as AnyState);
  return { names: [route.name, ...inner.names], params: inner.params };
}

describe('the address of every screen', () => {
  const routes = [...Object.values(HVScreens), ...Object.values(HVFlows), FOOD_ROOT, KIT_ROUTE];

  it('gives each route an address, or names it as one that holds only a navigator', () => {
    const addressed = new Set<string>(Object.keys(HVPaths));
    const without = new Set<string>(ROUTES_WITHOUT_ADDRESS);
    // The inequality is an exclusive or: a route in both lists fails just like one in neither. The
    // name is part of the compared pair so that a failure shows which route it was.
    for (const route of routes)
      expect([route, addressed.has(route) !== without.has(route)]).toEqual([route, true]);
  });

  it.each(Object.entries(HVPaths))('%s has a short lower-case address: %s', (route, path) => {
    // The finished-program link keeps the form links already sent carry.
    const fixed = Object.values(HVLinks).includes(path);
    for (const segment of path.split('/')) {
      // "fitness-story" passes the second pattern; "programFinished" passes only through `fixed`.
      if (segment.startsWith(':')) expect(segment).toMatch(/^:[a-zA-Z]+\??$/);
      else if (!fixed) expect(segment).toMatch(/^[a-z]+(-[a-z]+)*$/);
    }
    expect(path.split('/').length).toBeLessThanOrEqual(4);
    // The kit route has a node only while `KIT_PAGE_ENABLED` holds, so its row depends on the
    // environment of the test run.
    expect([
      route,
      nodes(linkingConfig.config!.screens as never).some(([names]) => names.at(-1) === route),
    ]).toEqual([route, true]);
  });

  it('matches every path pattern whole and never twice', () => {
    // Containers without a path and roots with '' are left out, as they claim no address of their
    // own; aliases are not collected.
    const paths = nodes(linkingConfig.config!.screens as never)
      .filter(([, config]) => typeof config.path === 'string' && config.path !== '')
      .map(([names, config]) => {
        expect([names.join(' > '), config.exact]).toEqual([names.join(' > '), true]);
        return config.path as string;
      });
    expect(new Set(paths).size).toBe(paths.length);
  });

  // [screens outermost first, parameters, address]: each reads back as the same screen and parameters.
  const tab = (name: string, ...inner: string[]) => ['ApplicationFlow', 'Drawer', 'Tab', name, ...inner];
  const above = (...inner: string[]) => ['ApplicationFlow', ...inner];
  const signedOut = (...inner: string[]) => ['AuthenticationFlow', ...inner];
  // Parameters named in the pattern fill the path and the rest go into the query. Types must
  // survive the return: `order` is 2 again through `Number`, and a single program type is again a
  // list.
  const addresses: [string[], object | undefined, string][] = [
    [tab('Exercise', 'CustomWorkoutWorkout'), { workoutId: 'w9' }, '/workouts?workoutId=w9'],
    [tab('Exercise', 'CustomWorkoutWorkout'), { customWorkoutId: 'cw1' }, '/workouts?customWorkoutId=cw1'],
    [tab('Exercise', 'CustomWorkoutPlayer'), { workoutId: 'w9' }, '/play/w9'],
    [tab('Exercise', 'WorkoutFinished'), { workoutId: 'w9' }, '/finished/w9'],
    [tab('Exercise', 'CustomWorkoutFriendsLobby'), { roomId: 'r1', workoutId: 'w9' }, '/tovra/r1/w9'],
    [tab('Exercise', 'CustomWorkoutFriendsPlayer'), { roomId: 'r1', workoutId: 'w9' }, '/tovra/r1/w9/play'],
    [
      tab('Exercise', 'WorkoutSwapMove'),
      { id: 's2', workoutId: 'w9', category: 'Core', order: 2 },
      '/swap/w9/s2?category=Core&order=2',
    ],
    [tab('Exercise', 'ClassesLibrary'), undefined, '/classes'],
    [tab('Exercise', 'ClassesSearch'), undefined, '/classes/search'],
    [tab('Exercise', 'CustomWorkoutBuilder'), undefined, '/builder'],
    [tab('Exercise', 'FavoriteWorkouts'), undefined, '/favorites'],
    [tab('Food', 'FoodRoot', 'GoToMealAdd'), undefined, '/meals/new'],
    [
      tab('Programs', 'ProgramSetup'),
      { programTypes: ['Food', 'Hydration'] },
      '/programs/setup?programTypes=Food&programTypes=Hydration',
    ],
    [tab('Programs', 'ProgramSetup'), { programTypes: ['Food'] }, '/programs/setup?programTypes=Food'],
    [tab('Programs', 'ProgramManagement'), undefined, '/programs/manage'],
    [above('Profile', 'Profile'), undefined, '/profile'],
    [above('Profile', 'Onboarding2ClassType'), undefined, '/profile/class-types'],
    [above('AboutUs'), undefined, '/about'],
    [above('TovraFaq'), undefined, '/tovra-help'],
    [above('TrackHydration'), undefined, '/track/hydration'],
    [above('TrackFood'), { selectedRecipeId: 'r5' }, '/track/food?selectedRecipeId=r5'],
    [above('VideoExplainer'), { explainer: 'Hydration' }, '/explainer/Hydration'],
    [above('ProgramReport'), { programId: 'p1' }, '/reports/p1'],
    [above('HabitFoods'), { willShowNextButton: true }, '/profile/habit-foods?willShowNextButton=true'],
    [above('FoodOnboarding'), { isGenericHelp: true }, '/food/setup?isGenericHelp=true'],
    [above('CreateCustomRecipeScreen'), { mealType: 'Lunch' }, '/recipes/new?mealType=Lunch'],
    [signedOut('ResetPassword'), undefined, '/reset-password'],
    [signedOut('ForgotPassword'), undefined, '/forgot-password'],
    [signedOut('TermsAndConditionsAuthFlow'), undefined, '/sign-up/terms'],
    [signedOut('OnboardingFlow', 'Onboarding1FitnessStory'), undefined, '/questions/fitness-story'],
  ];
  it.each(addresses)('%j with %j reads as %s and back', (names, params, address) => {
    const path = getPathFromState(stateOf(names, params) as never, linkingConfig.config);
    expect(path).toBe(address);
    // A parsed stack may have its root beneath the target, which `stateOf` never builds, so only
    // the focused branch is compared.
    const back = focused(getStateFromPath(path, linkingConfig.config) as AnyState);
    expect(back.names).toEqual(names);
    expect(back.params).toEqual(params);
  });

  it.each([
    ['a page', above('Support'), { source: { html: '<p>page</p>' } }],
    ['a question in the profile', above('Profile', 'Onboarding1FitnessStory'), { isInProfileFlow: true }],
    ['the finished workout', tab('Exercise', 'WorkoutFinished'), { workoutId: 'w9', willGoBackTwice: true }],
  ])('puts no record into the address of %s', (_name, names, params) => {
    const path = getPathFromState(stateOf(names, params) as never, linkingConfig.config);
    // "undefined" catches a hidden value written out as text; `workoutId` may stay, being part of
    // the path.
    expect(path).not.toMatch(/object|html|source|undefined|isInProfileFlow|willGoBackTwice/i);
  });
});

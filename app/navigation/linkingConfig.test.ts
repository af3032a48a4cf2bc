import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
// The container reduces an incoming address with this very function before parsing it (not exported).
// @ts-expect-error the package ships no declaration for this inner module
import { extractPathFromURL as extractPath } from '#/node_modules/@react-navigation/native/lib/module/extractPathFromURL';
import { buildLinkingConfig, LINK_PREFIXES, linkingConfig, prefixesForMatching } from './linkingConfig';

const extractPathFromURL = extractPath as (prefixes: string[], url: string) => string | undefined;

type AnyState = PartialState<NavigationState> | undefined;

/** The state without the parser's `path` bookkeeping, for comparison. */
function strip(state: AnyState): unknown {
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

const one = (name: string, inner?: unknown) => ({ routes: [{ name, ...(inner ? { state: inner } : {}) }] });
const inTab = (tab: unknown) => one('ApplicationFlow', one('Drawer', one('Tab', tab)));
const onStack = (first: string, name: string, params: object) => ({
  index: 1,
  routes: [{ name: first }, { name, params }],
});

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
    expect(LINK_PREFIXES[0]).toMatch(/^https:\/\/[^/]/);
    expect(LINK_PREFIXES[1]).toMatch(/^https:\/\/[^/]/);
    expect(LINK_PREFIXES[2]).toBe('halvio://');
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

  describe.each(LINK_PREFIXES.map((p) => [p]))('through %s', (prefix) => {
    it.each(cases)('%s opens its screens', (path, expected) => {
      const url = prefix.endsWith('://') ? `${prefix}${path}` : `${prefix}/${path}`;
      const extracted = extractPathFromURL(linkingConfig.prefixes as string[], url);
      expect(extracted?.replace(/^\//, '')).toBe(path);
      expect(strip(getStateFromPath(extracted!, linkingConfig.config) as AnyState)).toEqual(expected);
    });
  });

  it('keeps route parameters as text and matches nothing for unknown paths', () => {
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
    const params = { source: { html: '<html><body><p>page</p></body></html>' } };
    const state = { routes: [{ name: flow, state: { routes: [{ name, params }] } }] };
    const path = getPathFromState(state as never, linkingConfig.config);
    expect(path).not.toMatch(/source|html|object/i);
  });

  it.each([
    ['Home', ['Home'], '/home'],
    ['Exercise', ['Exercise'], '/exercise'],
    ['Programs', ['Programs'], '/programs'],
    ['Food', ['FoodRoot', 'Food'], '/food'],
    ['Reports', ['Reports'], '/reports'],
  ])('the tab root %s reads as a clean address', (tab, inner, address) => {
    const nest = (names: string[]): unknown =>
      names.length ? { routes: [{ name: names[0], state: nest(names.slice(1)) }] } : undefined;
    const state = inTab({ routes: [{ name: tab, state: nest(inner) }] });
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
    expect(strip(getStateFromPath('/kit', buildLinkingConfig(true).config) as AnyState)).toEqual(one('Kit'));
    expect(getStateFromPath('/kit', buildLinkingConfig(false).config)).toBeUndefined();
  });
});

/*
 * Checks which route name comes out of walking a navigation state from its outermost level down to
 * the focused one. Each table row pairs a state literal with the expected name, from absent and
 * empty states to nested navigators and a state without an index.
 */
import { getFocusedRouteName } from './screenTracking';

/**
 * With index 1 the walk ends at Exercise, which has no state below it; with index 0 and no
 * homeState it ends at Home.
 */
const tabs = (index: number, homeState?: object) => ({
  index,
  routes: [{ name: 'Home', ...(homeState ? { state: homeState } : {}) }, { name: 'Exercise' }],
});

describe('getFocusedRouteName', () => {
  it.each([
    ['no state', undefined, ''],
    ['empty state', { routes: [] }, ''],
    ['one level', { index: 0, routes: [{ name: 'Loading' }] }, 'Loading'],
    [
      'deep in the tabs',
      {
        index: 0,
        routes: [
          {
            name: 'ApplicationFlow',
            state: {
              index: 0,
              routes: [{ name: 'Drawer', state: { index: 0, routes: [{ name: 'Tab', state: tabs(1) }] } }],
            },
          },
        ],
      },
      'Exercise',
    ],
    [
      'a modal above the drawer',
      {
        index: 0,
        routes: [
          {
            name: 'ApplicationFlow',
            state: { index: 1, routes: [{ name: 'Drawer' }, { name: 'TrackFood' }] },
          },
        ],
      },
      'TrackFood',
    ],
    // a partial state from a link has no index: its last route is the one shown
    [
      'partial state without index',
      { routes: [{ name: 'Exercise' }, { name: 'ClassPlayer' }] },
      'ClassPlayer',
    ],
    [
      'a tab whose own stack is not built yet',
      { index: 0, routes: [{ name: 'Tab', state: tabs(0) }] },
      'Home',
    ],
  ])('%s', (_name, state, expected) => {
    // The cast lets literals of such different shapes, undefined among them, through the
    // parameter's type.
    expect(getFocusedRouteName(state as never)).toBe(expected);
  });
});

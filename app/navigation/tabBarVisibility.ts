import { FOOD_ROOT, HVScreens } from './HVScreens';

type RouteLike = { name: string; state?: StateLike };
type StateLike = { index?: number; routes: RouteLike[] };
type TabRouteLike = { name: string; state?: StateLike; params?: object };

const focused = (state: StateLike | undefined): RouteLike | undefined =>
  state ? state.routes[state.index ?? state.routes.length - 1] : undefined;

/** Whether the tab bar shows while this tab is focused: only on the root screen of its stack. */
export function isTabBarVisible(tab: TabRouteLike): boolean {
  switch (tab.name) {
    case HVScreens.Exercise:
    case HVScreens.Programs: {
      // Before its stack exists, a navigation into the tab names its screen in the params.
      const name = focused(tab.state)?.name ?? (tab.params as { screen?: unknown } | undefined)?.screen;
      return name === undefined || name === tab.name;
    }
    case HVScreens.Food: {
      const root = tab.state?.routes.find((r) => r.name === FOOD_ROOT);
      if (!tab.state || !root?.state) return true;
      return (
        (root.state.index ?? root.state.routes.length - 1) === 0 &&
        root.state.routes[0]?.name === HVScreens.Food
      );
    }
    default:
      return true;
  }
}

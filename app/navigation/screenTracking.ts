type StateLike = { index?: number; routes: { name: string; key?: string; state?: StateLike }[] } | undefined;

/** The focused screen of a navigation state: descend through the current route of each level. */
export function getFocusedRouteName(state: StateLike): string {
  let name = '';
  let level = state;
  while (level && level.routes.length > 0) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    name = route.name;
    level = route.state;
  }
  return name;
}

/** The keys of the focused route at each level, outermost first. */
export function getFocusedRouteKeys(state: StateLike): string[] {
  const keys: string[] = [];
  let level = state;
  while (level && level.routes.length > 0) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    keys.push(route.key ?? route.name);
    level = route.state;
  }
  return keys;
}

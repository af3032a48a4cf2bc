import {
  DrawerActions,
  StackActions,
  useNavigation,
  useRoute,
  type EventArg,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';
import type { HVParamList, HVParamsArg, HVRouteName } from './HVParamList';

export type HVNavigationHandle = {
  navigate: <R extends HVRouteName>(route: R, ...params: HVParamsArg<R>) => void;
  push: <R extends HVRouteName>(route: R, ...params: HVParamsArg<R>) => void;
  replace: <R extends HVRouteName>(route: R, ...params: HVParamsArg<R>) => void;
  goBack: () => void;
  setOptions: (options: object) => void;
  addListener: (
    event: string,
    handler: (e: EventArg<string, boolean | undefined, unknown>) => void,
  ) => () => void;
  closeDrawer: () => void;
  popToTop: () => void;
  navigation: NavigationProp<ParamListBase>;
};

/** Builds the handle once per navigation object, so routines that depend on it do not rerun on every redraw. */
export function buildHVNavigationHandle(navigation: NavigationProp<ParamListBase>): HVNavigationHandle {
  return {
    // A screen already on the stack is brought back with its parameters merged, not opened again.
    navigate: (route: string, params?: object) =>
      navigation.navigate(route, params, { pop: true, merge: true }),
    // Stack actions bubble up to the nearest stack, so tab and drawer screens can use them too.
    push: (route: string, params?: object) => navigation.dispatch(StackActions.push(route, params)),
    replace: (route: string, params?: object) => navigation.dispatch(StackActions.replace(route, params)),
    goBack: () => navigation.goBack(),
    setOptions: (options) => navigation.setOptions(options),
    addListener: (event, handler) =>
      (navigation.addListener as (e: string, h: typeof handler) => () => void)(event, handler),
    closeDrawer: () => {
      // The drawer's menu is drawn with the navigation of the screen that holds the drawer, so the
      // action goes to the drawer below it; anywhere else it bubbles up to the nearest drawer.
      const state = navigation.getState();
      const inner = state?.routes[state.index]?.state as { type?: string; key?: string } | undefined;
      const action = DrawerActions.closeDrawer();
      navigation.dispatch(inner?.type === 'drawer' && inner.key ? { ...action, target: inner.key } : action);
    },
    popToTop: () => navigation.dispatch(StackActions.popToTop()),
    navigation,
  };
}

/** The navigation handle of the screen (or header element) that calls it. */
export function useHVNavigation(): HVNavigationHandle {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => buildHVNavigationHandle(navigation), [navigation]);
}

/**
 * The parameters of the screen that calls it, typed as route `R` takes them. A screen opened
 * without parameters (or by a link that left some out) sees them missing, so it reads them with `?.`.
 */
export function useHVRouteParams<R extends HVRouteName>(): HVParamList[R] | undefined {
  return useRoute().params as HVParamList[R] | undefined;
}

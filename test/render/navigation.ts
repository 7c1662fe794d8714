/**
 * Reads what the app's root navigation container shows, so tests can assert the route the
 * user is on (and its params) rather than which navigation calls were made.
 */
import type {NavigationState, PartialState} from '@react-navigation/native';
import {navigationRef} from '../../src/app/RootNavigator';

type AnyState = NavigationState | PartialState<NavigationState>;

export type FocusedRoute = {name: string; params?: object};

/** The focused route at every level, from the root stack down to the leaf. */
export function focusedPath(): FocusedRoute[] {
  const path: FocusedRoute[] = [];
  let state: AnyState | undefined = navigationRef.isReady()
    ? navigationRef.getRootState()
    : undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    path.push({name: route.name, params: route.params as object | undefined});
    state = route.state as AnyState | undefined;
  }
  return path;
}

/** Route names of the focused path, as in ["Main", "DrawerStack", "MainTabs", "Feed"]. */
export function focusedRouteNames(): string[] {
  return focusedPath().map(r => r.name);
}

/** The focused leaf route with its params, or undefined before the container is ready. */
export function currentRoute(): FocusedRoute | undefined {
  const route = navigationRef.isReady()
    ? navigationRef.getCurrentRoute()
    : undefined;
  return route ? {name: route.name, params: route.params} : undefined;
}

/** Route names of one navigator level (0 = root stack), in stack or tab order. */
export function routeNamesAt(depth: number): string[] {
  let state: AnyState | undefined = navigationRef.isReady()
    ? navigationRef.getRootState()
    : undefined;
  for (let i = 0; i < depth && state; i += 1) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    state = route.state as AnyState | undefined;
  }
  return state ? state.routes.map(r => r.name) : [];
}

/** Whether the signed-in drawer is open. */
export function isDrawerOpen(): boolean {
  const root = navigationRef.isReady()
    ? navigationRef.getRootState()
    : undefined;
  const main = root?.routes.find(r => r.name === 'Main');
  const history = (main?.state as {history?: unknown[]} | undefined)?.history;
  return (history ?? []).some(entry => {
    const item = entry as {type?: string; status?: string};
    return item.type === 'drawer' && item.status === 'open';
  });
}

import {
  CommonActions,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import { navigatorKey, whenNavigatorReady } from './navigatorKey';
import type { UnnamedRoute } from './routeActions';
import type { RootParamList } from './routes';

// Screens drawn out of sight ahead of their route (the login during the
// splash's wait), and letting go of them.

/**
 * Draws a screen that has no route name of its own out of sight, so that a
 * later push or replace with the same screen shows it at once (its state and
 * effects are already there: only for screens whose effects may run early).
 */
export function preloadUnnamed<Name extends UnnamedRoute>(
  routeName: Name,
  params: RootParamList[Name],
): void {
  whenNavigatorReady(() => navigatorKey.dispatch(CommonActions.preload(routeName, params)));
}

/**
 * Lets go of a screen drawn ahead that was not used after all (the route it
 * was drawn for went another way). The routes on the stack stay as they are.
 */
export function dropPreloaded(routeName: UnnamedRoute): void {
  if (!navigatorKey.isReady()) return;
  // The root navigator is a stack.
  const state = navigatorKey.getRootState() as StackNavigationState<ParamListBase> | undefined;
  const preloaded = state?.preloadedRoutes ?? [];
  if (!state || !preloaded.some((route) => route.name === routeName)) return;
  const next: StackNavigationState<ParamListBase> = {
    ...state,
    preloadedRoutes: preloaded.filter((route) => route.name !== routeName),
  };
  // A stack's state carries its drawn-ahead routes; the reset keeps the rest.
  navigatorKey.dispatch(CommonActions.reset(next as Parameters<typeof CommonActions.reset>[0]));
}

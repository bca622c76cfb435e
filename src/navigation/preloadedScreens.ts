import {
  CommonActions,
  useNavigation,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { startTransition, useEffect, useLayoutEffect, useState } from 'react';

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

// The screens drawn ahead that someone waits for (see `whenDrawnAhead`).
const drawnWaiters = new Map<string, () => void>();

/**
 * Resolves once the screen of this route, drawn ahead, has drawn its whole
 * first frame (`useDrawnAhead`), or after `limitMs` at the latest: a screen
 * that is slow to draw opens all the same, and draws the rest on top.
 */
export function whenDrawnAhead(routeName: string, limitMs: number): Promise<void> {
  drawnWaiters.get(routeName)?.();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      if (drawnWaiters.get(routeName) === done) drawnWaiters.delete(routeName);
      resolve();
    };
    const timer = setTimeout(done, limitMs);
    drawnWaiters.set(routeName, done);
  });
}

/**
 * Whether a screen draws its whole content now. A screen opened on top
 * draws it at once. One drawn ahead, out of sight, draws only its backdrop
 * in the navigator's own (synchronous) step, then the whole as a transition,
 * in short slices that leave the page free between them, and says so to
 * whoever waits in `whenDrawnAhead`.
 */
export function useDrawnAhead(routeName: string): boolean {
  const navigation = useNavigation();
  const [whole, setWhole] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (!whole) startTransition(() => setWhole(true));
  }, [whole]);
  useLayoutEffect(() => {
    if (whole) drawnWaiters.get(routeName)?.();
  }, [whole, routeName]);
  return whole;
}

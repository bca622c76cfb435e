import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

import { wholeAppRouting, type RouteSettings } from './routes';

/** The one handle to the app's root route stack. */
export const navigatorKey = createNavigationContainerRef<ParamListBase>();

function whenReady(action: () => void): void {
  if (navigatorKey.isReady()) {
    action();
    return;
  }
  // Before the navigator exists (start-up) nothing can be shown yet; try once it is.
  const unsubscribe = navigatorKey.addListener('state', () => {
    unsubscribe();
    action();
  });
}

/**
 * Replaces the top route with the route of this name, carrying the arguments
 * unchanged. With `source`, that route is replaced wherever it stands (a
 * screen that replaces itself while a dialog shows above it).
 */
export function replaceRoute(name: string, args?: unknown, source?: string): void {
  const { routeName } = wholeAppRouting(name);
  const params: RouteSettings = { name, arguments: args };
  whenReady(() => {
    const target = navigatorKey.getRootState()?.key;
    const onStack = source && navigatorKey.getRootState()?.routes.some((r) => r.key === source);
    navigatorKey.dispatch(
      onStack
        ? { ...StackActions.replace(routeName, params), source, target }
        : StackActions.replace(routeName, params),
    );
  });
}

export function pushRoute(name: string, args?: unknown): void {
  const { routeName } = wholeAppRouting(name);
  const params: RouteSettings = { name, arguments: args };
  whenReady(() => navigatorKey.dispatch(StackActions.push(routeName, params)));
}

/** Pushes a screen that has no route name of its own (the login screen, the in-app browser). */
export function pushUnnamed(routeName: string, params: object, replace = false): void {
  whenReady(() =>
    navigatorKey.dispatch(
      replace ? StackActions.replace(routeName, params) : StackActions.push(routeName, params),
    ),
  );
}

/** Closes the top route: a dialog, or the screen on top. */
export function closeTopRoute(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.pop());
}

/** Removes one route wherever it stands, leaving the routes above it in place. */
export function removeRoute(routeKey: string): void {
  if (!navigatorKey.isReady()) return;
  const state = navigatorKey.getRootState();
  if (!state?.routes.some((r) => r.key === routeKey)) return;
  navigatorKey.dispatch({ ...CommonActions.goBack(), source: routeKey, target: state.key });
}

export function topRoute() {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute() : undefined;
}

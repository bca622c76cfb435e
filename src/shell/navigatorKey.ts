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
  pushUnnamed(routeName, params, true, source);
}

/**
 * Pushes a screen that has no route name of its own (the login screen, the
 * in-app browser), or puts it in place of the top route, or of `source`.
 */
export function pushUnnamed(
  routeName: string,
  params: object,
  replace = false,
  source?: string,
): void {
  whenReady(() => {
    if (!replace) {
      navigatorKey.dispatch(StackActions.push(routeName, params));
      return;
    }
    const state = navigatorKey.getRootState();
    const onStack = source && state?.routes.some((r) => r.key === source);
    navigatorKey.dispatch(
      onStack
        ? { ...StackActions.replace(routeName, params), source, target: state?.key }
        : StackActions.replace(routeName, params),
    );
  });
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

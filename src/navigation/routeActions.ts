import { CommonActions, StackActions } from '@react-navigation/native';

import { navigatorKey, whenNavigatorReady } from './navigatorKey';
import { announceRouteOpening } from './routeOpening';
import {
  wholeAppRouting,
  type AppRouteName,
  type RootParamList,
  type RouteArguments,
  type RouteSettings,
} from './routes';

// The route openings and closings of the app's root stack: what every screen
// and service calls to move the user on.

/** The routes that have no app name, pushed by their screen's name. */
export type UnnamedRoute = Exclude<keyof RootParamList, AppRouteName>;

type ScreenGate = (routeName: string, open: () => void) => void;

let screenGate: ScreenGate = (_routeName, open) => open();

/**
 * How a route waits for its screen's code before it opens. On a phone all of
 * it is in the bundle and nothing waits; a browser fetches the screens past
 * the login later, and its root stack sets this (see stackScreens.web.ts).
 */
export function setScreenGate(gate: ScreenGate): void {
  screenGate = gate;
}

/**
 * Replaces the top route with the route of this name, carrying the arguments
 * unchanged. With `source`, that route is replaced wherever it stands (a
 * screen that replaces itself while a dialog shows above it).
 */
export function replaceRoute<Name extends AppRouteName>(
  name: Name,
  args: RouteArguments[Name],
  source?: string,
): void {
  replaceRouteNamed(name, args, source);
}

/**
 * The same for a name that comes from outside the app's code (the browser
 * journeys' hook): it resolves like any name, and carries no arguments.
 */
export function openRouteNamed(name: string): void {
  replaceRouteNamed(name, undefined);
}

function replaceRouteNamed(name: string, args: unknown, source?: string): void {
  const { routeName } = wholeAppRouting(name);
  const params: RouteSettings = { name, arguments: args };
  announceRouteOpening(routeName);
  dispatchRoute(routeName, params, true, source);
}

/**
 * Pushes a screen that has no route name of its own (the login screen, the
 * in-app browser), or puts it in place of the top route, or of `source`.
 */
export function pushUnnamed<Name extends UnnamedRoute>(
  routeName: Name,
  params: RootParamList[Name],
  replace = false,
  source?: string,
): void {
  dispatchRoute(routeName, params, replace, source);
}

function dispatchRoute(routeName: string, params: object, replace: boolean, source?: string) {
  // A screen whose code the browser has not fetched yet opens once it is in.
  whenNavigatorReady(() =>
    screenGate(routeName, () => {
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
    }),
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

import { useEffect, type ReactElement } from 'react';

import { debugLog } from '@/platform/debugLog';

import { navigatorKey } from './navigatorKey';

// Which screens of the root stack are mounted now. A route that leaves the
// stack's state is still drawn while its card slides away and is unmounted
// after: what must wait until a screen, and the web views in it, are truly
// gone (the log-out's clearing of the web session) waits for that here.

const mounted = new Set<string>();
const waiting = new Set<() => void>();

/** The root stack's screen layout: each screen says when it is mounted and when it has gone. */
export function TrackedScreen({
  routeKey,
  children,
}: {
  routeKey: string;
  children: ReactElement;
}): ReactElement {
  useEffect(() => {
    mounted.add(routeKey);
    return () => {
      mounted.delete(routeKey);
      for (const check of [...waiting]) check();
    };
  }, [routeKey]);
  return children;
}

function listedRouteKeys(): Set<string> {
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  // A stack draws its preloaded routes too (the login drawn ahead).
  const preloaded = (state as { preloadedRoutes?: { key: string }[] } | undefined)?.preloadedRoutes;
  const routes = [...(state?.routes ?? []), ...(preloaded ?? [])];
  return new Set(routes.map((route) => route.key));
}

/** Whether `routeKey`'s screen, or any other that has left the stack's state, is mounted. */
function stillShown(routeKey: string): boolean {
  if (mounted.has(routeKey)) return true;
  const listed = listedRouteKeys();
  return [...mounted].some((key) => !listed.has(key));
}

/** The longest a caller waits for a screen to unmount. */
const UNMOUNT_WAIT_MS = 3000;

/**
 * Resolves once the screen of `routeKey` (a route the caller has just taken
 * off the stack) is unmounted, and every other screen that has left the
 * stack's state with it: at once when none is mounted. A screen still
 * mounted after UNMOUNT_WAIT_MS (a transition that never ends) is logged and
 * waited for no longer.
 */
export function whenUnmounted(routeKey: string): Promise<void> {
  if (!stillShown(routeKey)) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const done = () => {
      waiting.delete(check);
      clearTimeout(timer);
      resolve();
    };
    const check = () => {
      if (!stillShown(routeKey)) done();
    };
    const timer = setTimeout(() => {
      debugLog(`Error: a screen that left the stack was still shown after ${UNMOUNT_WAIT_MS} ms`);
      done();
    }, UNMOUNT_WAIT_MS);
    waiting.add(check);
  });
}

import { debugLog, describeError } from '@/platform/debugLog';

import type { StackRouteName } from './routes';

/** What the app root hears of the routes the app opens. */
export interface RouteOpeningListener {
  /** The route opens now, by name: its screen is drawn next. */
  opening(route: StackRouteName): void;
  /**
   * The route may open soon (a sign-in under way leads there if accepted).
   * Gives the function to call once that is settled either way.
   */
  likely(route: StackRouteName): () => void;
}

let listener: RouteOpeningListener | null = null;

/**
 * Told of each route the app is about to open by name, before its screen is
 * drawn: what the screen will ask for can be on its way by its first frame.
 * One listener (the app root's); the returned function removes it.
 */
export function onRouteOpening(next: RouteOpeningListener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

// The screen asks again itself: an opening never fails for these.
function logged(error: unknown): void {
  debugLog(`Error: ${describeError(error)}`);
}

export function announceRouteOpening(route: StackRouteName): void {
  try {
    listener?.opening(route);
  } catch (error) {
    logged(error);
  }
}

/**
 * Says that `route` opens if the work under way succeeds; call the returned
 * function when that work has ended, whatever its outcome (after the route's
 * own opening, it changes nothing).
 */
export function announceRouteLikely(route: StackRouteName): () => void {
  try {
    const settle = listener?.likely(route);
    return () => {
      try {
        settle?.();
      } catch (error) {
        logged(error);
      }
    };
  } catch (error) {
    logged(error);
    return () => {};
  }
}

// The start's own routing: the splash's move to the home or the login. What
// opens over that route (a page kept from before, a notification's or a
// link's page) waits for it, so that it lands on top of the right screen.
let routed = false;
let markRouted: () => void = () => {};
const startRouted = new Promise<void>((resolve) => {
  markRouted = resolve;
});

/** Said by the splash once it has opened the route the start leads to. */
export function announceStartRouted(): void {
  routed = true;
  markRouted();
}

/** Resolves once the start has opened its route (at once, after that). */
export function whenStartRouted(): Promise<void> {
  return routed ? Promise.resolve() : startRouted;
}

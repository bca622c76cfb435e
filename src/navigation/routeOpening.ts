import { debugLog, describeError } from '@/platform/debugLog';

import type { StackRouteName } from './routes';

type Listener = (route: StackRouteName) => void;

let listener: Listener | null = null;

/**
 * Told of each route the app is about to open by name, before its screen is
 * drawn: what the screen will ask for can be on its way by its first frame.
 * One listener (the app root's); the returned function removes it.
 */
export function onRouteOpening(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

export function announceRouteOpening(route: StackRouteName): void {
  try {
    listener?.(route);
  } catch (error) {
    // The screen asks again itself: an opening never fails for this.
    debugLog(`Error: ${describeError(error)}`);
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

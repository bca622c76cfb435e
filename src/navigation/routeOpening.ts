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

import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from './routes';

/** The one handle to the app's root route stack. */
export const navigatorKey = createNavigationContainerRef<RootParamList>();

/**
 * Runs `action` once the navigator exists: at once after start-up, else as
 * soon as it has its first state (before that nothing can be shown).
 */
export function whenNavigatorReady(action: () => void): void {
  if (navigatorKey.isReady()) {
    action();
    return;
  }
  const unsubscribe = navigatorKey.addListener('state', () => {
    unsubscribe();
    action();
  });
}

import type { WebSessionStore } from './WebSessionStore.types';

export type { WebSessionStore } from './WebSessionStore.types';

/**
 * In a browser the sites are frames of other origins: their cookies and
 * storage belong to the browser and are out of the app's reach. The app's
 * own origin holds nothing of theirs (its storage is emptied by the log-out
 * itself), so there is nothing to clear here.
 */
export function createWebSessionStore(): WebSessionStore {
  return { clearAll: async () => {} };
}

import { loadWebSessionModule, type WebSessionNativeModule } from '../../modules/web-session';

/**
 * What the app's web views remember of the sites between visits: their
 * cookies and web storage. A log-out forgets it, so that no site stays
 * signed in for the next person who picks up the phone.
 */
export interface WebSessionStore {
  /** Forgets every cookie and all web storage of the app's web views. */
  clearAll(): Promise<void>;
}

/**
 * The phones' store, over the app's own module (modules/web-session). On
 * Android the views share the app's cookies and web storage. On an iPhone
 * every view of the app is private, its data store gone with it, but the
 * app's own requests (Expo's fetch) keep their cookies in the shared cookie
 * storage, which the module empties. A build without the module fails each
 * clearing with an error the caller logs; nothing else of the app depends on it.
 */
export function createWebSessionStore(
  load: () => WebSessionNativeModule | null = loadWebSessionModule,
): WebSessionStore {
  let native: WebSessionNativeModule | null | undefined;
  return {
    async clearAll() {
      native ??= load();
      if (!native) throw new Error('the WebSession native module is not in this build');
      await native.clearAll();
    },
  };
}

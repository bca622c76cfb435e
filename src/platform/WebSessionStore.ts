import { Platform as RNPlatform } from 'react-native';

import type { WebSessionStore } from './WebSessionStore.types';
import { loadWebSessionModule, type WebSessionNativeModule } from '../../modules/web-session';

export type { WebSessionStore } from './WebSessionStore.types';

/** Empties a cookie storage and calls back once it is done. */
type ClearCookies = (done: (cleared: boolean) => void) => void;

/**
 * React Native's own networking module: on an iPhone it empties the shared
 * cookie storage (RCTNetworking.mm, clearCookies: every cookie of
 * NSHTTPCookieStorage.sharedHTTPCookieStorage), the one Expo's fetch sends
 * the app's own requests with (ExpoFetchModule.swift, createURLSession).
 */
const clearSharedCookies: ClearCookies = (done) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const networking = require('react-native/Libraries/Network/RCTNetworking') as {
    default: { clearCookies: ClearCookies };
  };
  networking.default.clearCookies(done);
};

/**
 * The phones' store. On Android, over the app's own module
 * (modules/web-session): the views share the app's cookies and web storage.
 * A build without the module fails each clearing with an error the caller
 * logs; nothing else of the app depends on it. On an iPhone every view of the
 * app is private, its data store gone with it, but the app's own requests
 * keep their cookies in the shared cookie storage, which is emptied.
 */
export function createWebSessionStore(
  load: () => WebSessionNativeModule | null = loadWebSessionModule,
  os: string = RNPlatform.OS,
  clearCookies: ClearCookies = clearSharedCookies,
): WebSessionStore {
  let native: WebSessionNativeModule | null | undefined;
  return {
    async clearAll() {
      if (os === 'ios') {
        await new Promise<void>((resolve) => clearCookies(() => resolve()));
        return;
      }
      native ??= load();
      if (!native) throw new Error('the WebSession native module is not in this build');
      await native.clearAll();
    },
  };
}

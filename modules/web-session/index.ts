import { requireOptionalNativeModule } from 'expo';

// The JavaScript face of this module: android/…/WebSessionModule.kt and
// ios/WebSessionModule.swift register it under this name. Only the phone
// adapter in src/platform/WebSessionStore.ts loads it.

export const WEB_SESSION_MODULE_NAME = 'WebSession';

export interface WebSessionNativeModule {
  /**
   * Android: forgets every cookie and all web storage of the app's web views.
   * iPhone: empties the cookie storage and the URL cache that Expo's fetch
   * uses (the web views there are private). Resolves once the cookies are gone.
   */
  clearAll(): Promise<void>;
}

/** The module of this build; null in a build made before it was linked. */
export function loadWebSessionModule(): WebSessionNativeModule | null {
  return requireOptionalNativeModule<WebSessionNativeModule>(WEB_SESSION_MODULE_NAME);
}

import { requireOptionalNativeModule } from 'expo';

// The JavaScript face of this module: android/…/WebSessionModule.kt
// registers it under this name. Only the phone adapter in
// src/platform/WebSessionStore.ts loads it. (An iPhone needs none: React
// Native's own networking module empties the shared cookie storage there.)

const WEB_SESSION_MODULE_NAME = 'WebSession';

export interface WebSessionNativeModule {
  /**
   * Forgets every cookie and all web storage of the app's web views; resolves
   * once the cookies are gone.
   */
  clearAll(): Promise<void>;
}

/** The module of this build; null in a build made before it was linked. */
export function loadWebSessionModule(): WebSessionNativeModule | null {
  return requireOptionalNativeModule<WebSessionNativeModule>(WEB_SESSION_MODULE_NAME);
}

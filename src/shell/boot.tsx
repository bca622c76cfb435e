import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { untilForeground } from './foreground';
import { startApp } from './startApp';

/**
 * On a phone everything is in the one bundle: the background message handler
 * is registered before any screen exists, as the messaging library requires.
 * A push message can launch an iPhone app in the background, root and all:
 * the start-up (and so the app) waits until the app is in the foreground.
 * (This file is .tsx like its browser twin: the bundler tries each extension
 * with every platform name before the next extension, so a boot.ts would win
 * over boot.web.tsx.)
 */
export function boot(): void {
  // Android's background start by a message runs headless JS and never
  // mounts the root, so there the start-up stays as it is.
  const options = Platform.OS === 'ios' ? { untilForeground: () => untilForeground() } : {};
  registerRootComponent(startApp(undefined, options));
}

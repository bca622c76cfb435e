import { registerRootComponent } from 'expo';

import { startApp } from './startApp';

/**
 * On a phone everything is in the one bundle: the background message handler
 * is registered before any screen exists, as the messaging library requires.
 * (This file is .tsx like its browser twin: the bundler tries each extension
 * with every platform name before the next extension, so a boot.ts would win
 * over boot.web.tsx.)
 */
export function boot(): void {
  registerRootComponent(startApp());
}

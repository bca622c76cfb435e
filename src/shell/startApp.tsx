import './gestureSetup';

import { StrictMode, type ComponentType } from 'react';

import { firebaseMessagingBackgroundHandler } from '@/notifications/NotificationService';
import { createNativePlatform } from '@/platform/nativePlatform';
import type { Platform } from '@/platform/Platform';

import { AppEntry, createStartUp, type StartUp } from './AppEntry';
import { main } from './main';

/** The props the phone gives the root; iOS says so when a push message started the app. */
export interface RootProps {
  isHeadless?: boolean;
}

/** The root the platform draws, with the start-up sequence it runs. */
export type AppRoot = ComponentType<RootProps> & { startUp: StartUp };

/**
 * Makes the real adapters and registers the handler for messages that arrive
 * while the app is closed; that is all that runs when such a message wakes
 * the app. On a phone the start-up sequence (location prompt, portrait lock,
 * notification permission) starts with the root, once a screen exists.
 */
export function startApp(platform: Platform = createNativePlatform()): AppRoot {
  platform.push.setBackgroundMessageHandler((message) =>
    firebaseMessagingBackgroundHandler(platform, message),
  );
  const startUp = createStartUp(() => main(platform));
  function Root({ isHeadless }: RootProps) {
    // iOS builds the root even for a message that woke a closed app; draw nothing then.
    if (isHeadless) return null;
    const entry = <AppEntry platform={platform} startUp={startUp} />;
    // Development builds run under strict mode, which finds effects that do not clean up.
    return __DEV__ ? <StrictMode>{entry}</StrictMode> : entry;
  }
  return Object.assign(Root, { startUp });
}

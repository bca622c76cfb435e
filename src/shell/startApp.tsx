import './gestureSetup';

import { StrictMode, type ComponentType } from 'react';

import { firebaseMessagingBackgroundHandler } from '@/notifications/NotificationService';
import { createNativePlatform } from '@/platform/nativePlatform';
import type { Platform } from '@/platform/Platform';

import { AppEntry, createStartUp, type StartUp } from './AppEntry';
import { readUpdateRecordAhead } from './AppUpdateRepository';
import { main } from './main';

/** The props the phone gives the root; iOS says so when a push message started the app. */
interface RootProps {
  isHeadless?: boolean;
}

/** The root the platform draws, with the start-up sequence it runs. */
export type AppRoot = ComponentType<RootProps> & { startUp: StartUp };

export interface StartOptions {
  /** Holds the start-up back while the app is not in the foreground (see foreground.ts). */
  untilForeground?: () => Promise<void> | null;
}

/**
 * Makes the real adapters and registers the handler for messages that arrive
 * while the app is closed; that is all that runs when such a message wakes
 * the app. On a phone the start-up sequence (location prompt, portrait lock,
 * notification permission) starts with the root, once a screen exists and the
 * app is in the foreground; the app itself follows it.
 */
export function startApp(
  platform: Platform = createNativePlatform(),
  { untilForeground }: StartOptions = {},
): AppRoot {
  platform.push.setBackgroundMessageHandler((message) =>
    firebaseMessagingBackgroundHandler(platform, message),
  );
  // The update record is read as the app may show itself: it is on its way
  // while the first frame is drawn, and the splash's check takes it.
  const startUp = createStartUp(
    () => main(platform),
    untilForeground,
    () => readUpdateRecordAhead(platform.documents),
  );
  function Root({ isHeadless }: RootProps) {
    // Firebase's sign that a message woke a closed iPhone app. The app's
    // AppDelegate (Expo's) does not pass it on, so the start-up also waits
    // for the foreground; this keeps the root empty where it does arrive.
    if (isHeadless) return null;
    const entry = <AppEntry platform={platform} startUp={startUp} />;
    // Development builds run under strict mode, which finds effects that do not clean up.
    return __DEV__ ? <StrictMode>{entry}</StrictMode> : entry;
  }
  return Object.assign(Root, { startUp });
}

import 'react-native-gesture-handler';

import type { ComponentType } from 'react';

import { _firebaseMessagingBackgroundHandler } from '@/notifications/NotificationService';
import { createNativePlatform } from '@/platform/nativePlatform';

import { AppEntry } from './AppEntry';
import { main } from './main';

/**
 * Makes the real adapters, registers the handler for messages that arrive
 * while the app is closed, starts the start-up sequence and gives the root.
 */
export function startApp(): ComponentType {
  const platform = createNativePlatform();
  platform.push.setBackgroundMessageHandler((message) =>
    _firebaseMessagingBackgroundHandler(platform, message),
  );
  const started = main(platform);
  return function Root() {
    return <AppEntry platform={platform} started={started} />;
  };
}

import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { _firebaseMessagingBackgroundHandler } from '@/notifications/NotificationService';
import { createNativePlatform } from '@/platform/nativePlatform';
import { AppEntry } from '@/shell/AppEntry';
import { main } from '@/shell/main';

const platform = createNativePlatform();

// Messages that arrive while the app is closed are handled before any screen exists.
platform.push.setBackgroundMessageHandler((message) =>
  _firebaseMessagingBackgroundHandler(platform, message),
);

const started = main(platform);

registerRootComponent(() => createElement(AppEntry, { platform, started }));

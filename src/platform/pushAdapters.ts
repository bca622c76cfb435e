import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './LocalNotifications';
import { noLocalNotifications } from './LocalNotifications';
import type { PushMessaging, RemoteMessage } from './PushMessaging';
import { noPushMessaging } from './PushMessaging';

// Firebase Cloud Messaging for remote messages; expo-notifications for the
// channel and the local notifications only (both register an FCM service on
// Android, and Firebase's must be the one that receives).

function firebasePushMessaging(): PushMessaging {
  const messaging = () => getMessaging();
  return {
    available: true,
    // The default app is set up natively from the Google services file; this
    // fails when the build has none.
    initializeApp: async () => {
      getApp();
    },
    requestPermission: async ({ alert, badge, sound }) => {
      await requestPermission(messaging(), {
        alert,
        badge,
        sound,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      });
    },
    // On Apple phones the foreground presentation comes from firebase.json
    // (messaging_ios_foreground_presentation_options); nothing to call here.
    setForegroundPresentationOptions: async () => {},
    setBackgroundMessageHandler: (handler) =>
      setBackgroundMessageHandler(messaging(), (m) => handler(m as RemoteMessage)),
    onMessage: (listener) => onMessage(messaging(), (m) => listener(m as RemoteMessage)),
    getToken: () => getToken(messaging()),
  };
}

function expoLocalNotifications(): LocalNotifications {
  return {
    createChannel: async (channel) => {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance:
          channel.importance === 'high'
            ? Notifications.AndroidImportance.HIGH
            : Notifications.AndroidImportance.DEFAULT,
        showBadge: channel.showBadge,
        sound: channel.playSound ? 'default' : null,
        enableVibrate: channel.enableVibration,
        enableLights: channel.enableLights,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
    },
    // The default icon is the launcher icon, set in the build config. While
    // the app is in front, its own notifications show as banners.
    initialize: async () => {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
    },
    show: async (n) => {
      await Notifications.scheduleNotificationAsync({
        identifier: String(n.id),
        content: { title: n.title, body: n.body, data: {} },
        trigger: { channelId: n.channelId },
      });
    },
  };
}

/** Push and local notifications of this build: off when the build has no Firebase set-up. */
export function createPushAdapters(pushEnabled: boolean): {
  push: PushMessaging;
  notifications: LocalNotifications;
} {
  if (!pushEnabled) return { push: noPushMessaging, notifications: noLocalNotifications };
  return { push: firebasePushMessaging(), notifications: expoLocalNotifications() };
}

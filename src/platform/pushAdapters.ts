import * as Notifications from 'expo-notifications';
import { AndroidAudioUsage, AndroidImportance } from 'expo-notifications';

import type { LocalNotifications, OpenedNotification } from './LocalNotifications';
import { noLocalNotifications } from './LocalNotifications';
import type { PushMessaging, RemoteMessage } from './PushMessaging';
import { noPushMessaging } from './PushMessaging';

// Firebase Cloud Messaging for remote messages; expo-notifications for the
// channel and the local notifications only (both register an FCM service on
// Android, and Firebase's must be the one that receives).

function firebasePushMessaging(): PushMessaging {
  // Loaded only by a build with push: a build without the Google services
  // file has no Firebase native modules linked, and loading these would fail.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { getApp } =
    require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
  const {
    getInitialNotification,
    getMessaging,
    getToken,
    onMessage,
    onNotificationOpenedApp,
    setBackgroundMessageHandler,
  } =
    require('@react-native-firebase/messaging') as typeof import('@react-native-firebase/messaging');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const messaging = () => getMessaging();
  return {
    available: true,
    // The default app is set up natively from the Google services file; this
    // fails when the build has none.
    initializeApp: async () => {
      getApp();
    },
    // Asked through expo-notifications: Firebase's own request answers
    // "authorized" on Android without asking, so Android 13 and later would
    // never show a notification.
    requestPermission: async ({ alert, badge, sound }) => {
      const answer = await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: alert,
          allowBadge: badge,
          allowSound: sound,
          allowDisplayInCarPlay: false,
          allowCriticalAlerts: false,
          allowProvisional: false,
        },
      });
      return answer.granted;
    },
    // Nothing to call: on an iPhone expo-notifications is the notification
    // centre's delegate and Firebase hands it every presentation, so the
    // handler below decides (firebase.json's presentation options are read
    // only when no other delegate is there).
    setForegroundPresentationOptions: async () => {},
    setBackgroundMessageHandler: (handler) =>
      setBackgroundMessageHandler(messaging(), (m) => handler(m as RemoteMessage)),
    onMessage: (listener) => onMessage(messaging(), (m) => listener(m as RemoteMessage)),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging(), (m) => listener(m as RemoteMessage)),
    getInitialNotification: async () =>
      ((await getInitialNotification(messaging())) as RemoteMessage | null) ?? null,
    getToken: () => getToken(messaging()),
  };
}

const SHOWN: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
};

/** A push while the app is in front: not drawn, not heard; a badge count it carries still counts. */
const PUSH_IN_FRONT: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: true,
};

/**
 * Whether the phone is about to present a push rather than one of the app's
 * own notifications. On an iPhone Firebase leaves the presentation of a push
 * to expo-notifications, which gives it the trigger type "push"; the app's
 * own, shown at once, come with no trigger on an iPhone and with only their
 * channel on Android. (On Android a push never reaches this handler:
 * Firebase's service, not expo's, receives them.)
 */
function isPush(notification: Notifications.Notification): boolean {
  return isPushTrigger(notification.request.trigger);
}

function isPushTrigger(trigger: unknown): boolean {
  return (
    typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push'
  );
}

/**
 * A tap on one of the app's own notifications, or null. A response with a
 * push trigger is not one: on an iPhone it is the phone's own notification of
 * a push, whose tap Firebase reports; on Android it is any intent to the
 * app's activity that carries a `google.message_id` extra, which
 * expo-notifications turns into a response of trigger type "push", its id
 * that extra and its data all the extras (ExpoNotificationLifecycleListener.kt
 * onCreate and onNewIntent, NotificationSerializer.java
 * toResponseBundleFromExtras). The activity is exported for the app's links,
 * so any web page or app can send such an intent; a tap on a notification
 * the app posted itself comes through expo's own (unexported) receiver with
 * the app's trigger and id.
 */
function openedOf(response: Notifications.NotificationResponse): OpenedNotification | null {
  if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  const { identifier, trigger } = response.notification.request;
  if (isPushTrigger(trigger)) return null;
  return typeof identifier === 'string' ? { id: identifier } : null;
}

function expoLocalNotifications(): LocalNotifications {
  return {
    createChannel: async (channel) => {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance:
          channel.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
        showBadge: channel.showBadge,
        // No sound named: the phone's default notification sound (a name is a file of the app's).
        ...(channel.playSound ? {} : { sound: null }),
        enableVibrate: channel.enableVibration,
        enableLights: channel.enableLights,
        audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
      });
    },
    // The icons are the build's, not the options' (see LocalNotification).
    // While the app is in front, its own notifications show as banners; a
    // push does not, as the app shows its own copy of each message it
    // receives then.
    initialize: async () => {
      Notifications.setNotificationHandler({
        handleNotification: async (notification) => (isPush(notification) ? PUSH_IN_FRONT : SHOWN),
      });
    },
    // The title and the body are all the phone takes of a notification's own
    // (see LocalNotification): on Android expo-notifications makes the body
    // the expanded text too, and takes both icons from the build's manifest.
    show: async (n) => {
      await Notifications.scheduleNotificationAsync({
        identifier: String(n.id),
        content: { title: n.title, body: n.body },
        trigger: { channelId: n.channelId },
      });
    },
    // A tap on the notification itself (not on one of its buttons).
    onOpened: (listener) => {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        const opened = openedOf(response);
        if (opened) listener(opened);
      });
      return () => subscription.remove();
    },
    takeLastOpened: async () => {
      const response = Notifications.getLastNotificationResponse();
      if (response) Notifications.clearLastNotificationResponse();
      return response ? openedOf(response) : null;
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

import { whenStartRouted } from '@/navigation/routeOpening';
import { debugLog, describeError } from '@/platform/debugLog';
import type { NotificationChannel, OpenedNotification } from '@/platform/LocalNotifications';
import type { Platform } from '@/platform/Platform';
import type { RemoteMessage } from '@/platform/PushMessaging';

import { postedNotificationsOf } from './postedNotifications';
import { openMessageLink, openPostedLink, pushLinkOf } from './pushLinks';

/** The channel the app's own notifications appear in. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

const LAUNCHER_ICON = '@mipmap/ic_launcher';
/**
 * The small icon: Android draws it from its alpha alone, so the opaque
 * launcher icon would show as a solid square; this is the white glyph the
 * build makes from assets/images/notification-icon.png.
 */
const NOTIFICATION_ICON = '@drawable/notification_icon';

const ALERT_BADGE_SOUND = { alert: true, badge: true, sound: true };

type Push = Pick<Platform, 'push' | 'notifications'>;
type PushWithStore = Pick<Platform, 'push' | 'notifications' | 'store'>;

const logError = (error: unknown) => debugLog(`Error: ${describeError(error)}`);

let lastId = 0;
/** An id of its own for every notification: two equal messages show twice. */
function nextNotificationId(): number {
  lastId = Math.max(lastId + 1, Date.now() % 2_000_000_000);
  return lastId;
}

/** A map as the log writes it: `{key: value, other: value}`. */
function mapText(map: Record<string, unknown>): string {
  const text = (value: unknown): string =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? mapText(value as Record<string, unknown>)
      : String(value);
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${text(value)}`)
    .join(', ')}}`;
}

/** A message that arrives while the app is not in front: the phone shows it; the app only logs. */
export async function firebaseMessagingBackgroundHandler(
  platform: Pick<Platform, 'push'>,
  message: RemoteMessage,
): Promise<void> {
  try {
    await platform.push.initializeApp();
  } catch (error) {
    logError(error);
  }
  debugLog(`Handling a background message ${mapText(message.data ?? {})}`);
}

/** A message that arrives while the app is in front, shown as the app's own notification. */
async function onForegroundMessage(platform: PushWithStore, message: RemoteMessage): Promise<void> {
  const notification = message.notification;
  if (!notification) return;
  const title = notification.title ?? null;
  const body = notification.body ?? null;
  const link = pushLinkOf(message.data);
  debugLog(`Notification Title : ${title ?? 'null'}`);
  debugLog(`Notification Body : ${body ?? 'null'}`);
  const id = nextNotificationId();
  if (link) {
    // Recorded before it is shown, so that its tap finds it: a tap on the
    // app's copy opens the page the message names, as a tap on the phone's
    // own notification of it would. A record that could not be kept is
    // logged; the copy is shown all the same.
    await postedNotificationsOf(platform.store)
      .add({
        id: String(id),
        link,
        title,
        ...(message.messageId && { messageId: message.messageId }),
      })
      .catch(logError);
  }
  await platform.notifications.show({
    id,
    channelId: HIGH_IMPORTANCE_CHANNEL.id,
    title,
    body,
    icon: NOTIFICATION_ICON,
    largeIcon: LAUNCHER_ICON,
    bigText: '',
    payload: '',
  });
}

/** Push messages and their display as notifications. */
export const NotificationService = {
  /**
   * Start-up waits for this. A step that fails is logged and the rest go on:
   * the app must never stay blank because push could not be set up.
   */
  async initialize(platform: Push): Promise<void> {
    const { push, notifications } = platform;
    if (!push.available) {
      debugLog('Push notifications are off in this build');
      return;
    }
    try {
      await push.initializeApp();
    } catch (error) {
      logError(error);
      return;
    }
    // Not waited for: a refusal only keeps the phone from showing notifications.
    push.requestPermission(ALERT_BADGE_SOUND).then((granted) => {
      if (!granted) debugLog('Notification permission refused');
    }, logError);
    await push.setForegroundPresentationOptions(ALERT_BADGE_SOUND).catch(logError);
    try {
      push.setBackgroundMessageHandler((m) => firebaseMessagingBackgroundHandler(platform, m));
    } catch (error) {
      logError(error);
    }
    await notifications.createChannel(HIGH_IMPORTANCE_CHANNEL).catch(logError);
  },

  /**
   * Started by the app root without waiting; listens until `stop`, which the
   * root calls as it goes. Android can make the activity, and so the root,
   * anew within one run of the app: each root listens once, never two at a
   * time (two would show every message twice).
   */
  initializeNotification(platform: PushWithStore): NotificationListening {
    const { push, notifications } = platform;
    const stops: (() => void)[] = [];
    let stopped = false;
    const stop = () => {
      stopped = true;
      for (const unsubscribe of stops.splice(0)) unsubscribe();
    };
    if (!push.available) return { ready: Promise.resolve(), stop };
    const ready = (async () => {
      try {
        await notifications.initialize({ defaultIcon: NOTIFICATION_ICON });
        if (stopped) return;
        stops.push(
          push.onMessage((message) => void onForegroundMessage(platform, message).catch(logError)),
        );
      } catch (error) {
        logError(error);
      }
      if (stopped) return;
      listenForTaps(platform, stops, () => stopped);
      void getToken(platform);
    })();
    return { ready, stop };
  },
};

/** The notification listening of one app root. */
export interface NotificationListening {
  /** Resolves once the listeners are in place (or the set-up failed and was logged). */
  ready: Promise<void>;
  /** Removes every listener the set-up added; what is still under way adds none. */
  stop(): void;
}

/**
 * Taps on notifications that name a page: the phone's own (as Firebase hands
 * over the message, for one that came while the app was behind or ended) and
 * the app's copies (as recorded when shown, for one that came while it was in
 * front), while the app runs and the one that started it. Nothing else a tap
 * report carries is read. Each removal goes into `stops`.
 */
function listenForTaps(
  platform: PushWithStore,
  stops: (() => void)[],
  isStopped: () => boolean,
): void {
  const { push, notifications, store } = platform;
  const openMessage = (message: RemoteMessage) =>
    void openMessageLink(store, message).catch(logError);
  const openPosted = (opened: OpenedNotification) =>
    void openPostedLink(store, opened).catch(logError);
  try {
    stops.push(push.onNotificationOpenedApp(openMessage));
    stops.push(notifications.onOpened(openPosted));
  } catch (error) {
    logError(error);
  }
  // The start's tap is asked for once the app has its screen: Android's
  // Firebase reads it from the activity, which a start behind the screen lacks.
  void whenStartRouted()
    .then(async () => {
      if (isStopped()) return;
      const message = await push.getInitialNotification();
      if (message) openMessage(message);
      if (isStopped()) return;
      const opened = await notifications.takeLastOpened();
      if (opened) openPosted(opened);
    })
    .catch(logError);
}

/** Asks for the device's registration token; it is not stored, sent or logged. */
async function getToken(platform: Pick<Platform, 'push'>): Promise<void> {
  try {
    await platform.push.getToken();
  } catch (error) {
    logError(error);
  }
}

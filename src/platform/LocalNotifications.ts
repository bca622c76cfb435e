// Notifications the app shows itself, and the channel they appear in.

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'high' | 'default' | 'low';
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

/**
 * A notification the app shows. The phone gets its id, channel, title and
 * body only; the rest is the same for every notification of the app, and
 * comes from the build, whatever these fields say:
 * - Android: the small icon is the white glyph and the large icon a bitmap of
 *   the launcher icon, each named by an entry of the build's manifest;
 *   expanded, a notification shows its whole body.
 * - iPhone: the app icon; no large icon and no expanded text of its own.
 */
export interface LocalNotification {
  id: number;
  channelId: string;
  title: string | null;
  body: string | null;
  /** Not sent: the manifest's small icon. */
  icon: string;
  /** Not sent: the manifest's large icon (the adaptive launcher icon itself is XML, not a bitmap). */
  largeIcon: string;
  /** Not sent: the expanded text is the body. */
  bigText: string;
  /** Not sent: the notification's text payload. */
  payload: string;
}

/**
 * One of the app's own notifications, tapped: only the id it was shown with.
 * What a tap report carries besides cannot be trusted (on Android any web
 * page can make one up), so the app looks the id up in its own record.
 */
export interface OpenedNotification {
  id: string;
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  /**
   * From then on, while the app is in front, the phone shows the app's own
   * notifications and never a push itself: the app shows its own copy of those.
   */
  initialize(options: { defaultIcon: string }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /**
   * A tap on one of the app's notifications while the app runs; never a tap
   * on the phone's own notification of a push (the push client reports those).
   */
  onOpened(listener: (opened: OpenedNotification) => void): () => void;
  /** The tap that started the app, if one of the app's notifications did; taken once. */
  takeLastOpened(): Promise<OpenedNotification | null>;
}

export const noLocalNotifications: LocalNotifications = {
  createChannel: async () => {},
  initialize: async () => {},
  show: async () => {},
  onOpened: () => () => {},
  takeLastOpened: async () => null,
};

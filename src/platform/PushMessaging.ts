// Push messages from the cloud messaging service. The real adapter lives
// with the notifications; builds without the cloud set-up get the one below,
// which does nothing.

export interface RemoteMessage {
  messageId?: string;
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, string | object>;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushMessaging {
  /** Whether push works in this build at all. */
  readonly available: boolean;
  initializeApp(): Promise<void>;
  /** Asks the user; gives whether notifications may be shown. */
  requestPermission(options: PresentationOptions): Promise<boolean>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** A tap on a notification the phone drew for a message, while the app runs in the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /** The message whose notification's tap started the app, once; null for any other start. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  getToken(): Promise<string | null>;
}

export const noPushMessaging: PushMessaging = {
  available: false,
  initializeApp: async () => {},
  requestPermission: async () => false,
  setForegroundPresentationOptions: async () => {},
  setBackgroundMessageHandler: () => {},
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
  getToken: async () => null,
};

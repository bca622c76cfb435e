import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from '../LocalNotifications';
import type { PresentationOptions, PushMessaging, RemoteMessage } from '../PushMessaging';

/** Scriptable push client: records the set-up calls in order and delivers messages on request. */
export class FakePushMessaging implements PushMessaging {
  readonly available = true;
  readonly calls: string[] = [];
  initError: Error | null = null;
  /** What the user answers when asked to allow notifications. */
  permissionAnswer: Promise<boolean> = Promise.resolve(true);
  token = 'fcm-token-3f9a2c';
  backgroundHandler: ((m: RemoteMessage) => Promise<void>) | null = null;
  private readonly listeners = new Set<(m: RemoteMessage) => void>();

  async initializeApp(): Promise<void> {
    this.calls.push('initializeApp');
    if (this.initError) throw this.initError;
  }
  requestPermission(options: PresentationOptions): Promise<boolean> {
    this.calls.push(`requestPermission ${JSON.stringify(options)}`);
    return this.permissionAnswer;
  }
  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.calls.push(`setForegroundPresentationOptions ${JSON.stringify(options)}`);
  }
  setBackgroundMessageHandler(handler: (m: RemoteMessage) => Promise<void>): void {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }
  onMessage(listener: (m: RemoteMessage) => void): () => void {
    this.calls.push('onMessage');
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    return this.token;
  }

  /** A message arrives while the app is in front. */
  deliver(message: RemoteMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  readonly calls: string[] = [];
  channelError: Error | null = null;

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.calls.push('createChannel');
    if (this.channelError) throw this.channelError;
    this.channels.push(channel);
  }
  async initialize(options: { defaultIcon: string }): Promise<void> {
    this.calls.push(`initialize ${options.defaultIcon}`);
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
}

import type {
  Notification,
  NotificationHandler,
  NotificationRequestInput,
} from 'expo-notifications';

import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  OpenedNotification,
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
  private readonly openedListeners = new Set<(m: RemoteMessage) => void>();
  /** The message whose notification's tap started the app. */
  initialNotification: RemoteMessage | null = null;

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
  onNotificationOpenedApp(listener: (m: RemoteMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  async getInitialNotification(): Promise<RemoteMessage | null> {
    const message = this.initialNotification;
    this.initialNotification = null;
    return message;
  }
  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    return this.token;
  }

  /** A message arrives while the app is in front. */
  deliver(message: RemoteMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }

  /** The notification of a message is tapped while the app runs behind. */
  open(message: RemoteMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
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
  private readonly openedListeners = new Set<(o: OpenedNotification) => void>();
  /** The tap that started the app. */
  lastOpened: OpenedNotification | null = null;
  onOpened(listener: (o: OpenedNotification) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  async takeLastOpened(): Promise<OpenedNotification | null> {
    const opened = this.lastOpened;
    this.lastOpened = null;
    return opened;
  }
  /** One of the app's notifications is tapped while the app runs. */
  open(opened: OpenedNotification): void {
    for (const listener of [...this.openedListeners]) listener(opened);
  }
}

/** A notification the phone has drawn. */
export interface DrawnNotification {
  /** The push itself, or a notification the app asked for. */
  from: 'push' | 'app';
  title: string | null;
  body: string | null;
  /** The app's data of its own notification; the message of a push. */
  data?: Record<string, unknown>;
  message?: RemoteMessage;
}

type Response = {
  actionIdentifier: string;
  notification: {
    request: {
      identifier: string;
      trigger: unknown;
      content: { title: string | null; data: unknown };
    };
  };
};

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

/**
 * expo-notifications' response to an intent with a google.message_id
 * (NotificationSerializer.java toResponseBundleFromExtras): whatever the
 * extras say, as they say it.
 */
function responseFromExtras(extras: Record<string, string>): Response {
  return {
    actionIdentifier: DEFAULT_ACTION,
    notification: {
      request: {
        identifier: extras['google.message_id']!,
        trigger: { type: 'push', channelId: extras.channelId ?? null },
        content: { title: extras.title ?? null, data: { ...extras } },
      },
    },
  };
}

/** A notification message from the cloud, as Firebase delivers it. */
export interface CloudMessage {
  messageId: string;
  title: string;
  body: string;
  data?: Record<string, string>;
}

/**
 * The phone's two notification libraries while the app is in front, at the
 * edge where the app's adapters call them: @react-native-firebase/messaging
 * 26.4.0 receives messages, expo-notifications 57.0.26 presents notifications
 * through the handler the app sets. Each answers as its native code does; a
 * test mocks both modules with one of these and reads `drawn`.
 */
export class PhoneNotifications {
  readonly drawn: DrawnNotification[] = [];
  private handler: NotificationHandler | null = null;
  private readonly messageListeners = new Set<(m: RemoteMessage) => void>();
  private readonly openedListeners = new Set<(m: RemoteMessage) => void>();
  private readonly responseListeners = new Set<(r: Response) => void>();
  private initialMessage: RemoteMessage | null = null;
  private readonly initialTaken = new Set<string>();
  private lastResponse: Response | null = null;
  /**
   * The notification messages Firebase's receiver got, by id: its registry in
   * memory and its store on disk (ReactNativeFirebaseMessagingReceiver.java
   * onReceive: notifications.putReplacing, storeFirebaseMessage). Only Google
   * Play services can deliver to that receiver (its manifest entry requires
   * com.google.android.c2dm.permission.SEND).
   */
  private received = new Map<string, RemoteMessage>();
  /** The request each of the app's drawn notifications was made from. */
  private requests = new WeakMap<DrawnNotification, { identifier: string; trigger: unknown }>();

  constructor(readonly os: 'ios' | 'android') {}

  readonly DEFAULT_ACTION_IDENTIFIER = DEFAULT_ACTION;

  addNotificationResponseReceivedListener(listener: (r: Response) => void) {
    this.responseListeners.add(listener);
    return { remove: () => this.responseListeners.delete(listener) };
  }
  getLastNotificationResponse(): Response | null {
    return this.lastResponse;
  }
  clearLastNotificationResponse(): void {
    this.lastResponse = null;
  }

  onNotificationOpenedApp(listener: (m: RemoteMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  async getInitialNotification(): Promise<RemoteMessage | null> {
    const message = this.initialMessage;
    if (!message) return null;
    if (this.os === 'ios') {
      // Handed out once, then nil (RNFBMessaging+UNUserNotificationCenter.m:63-68).
      this.initialMessage = null;
      return message;
    }
    // Read from the activity's intent, once per message id
    // (NativeRNFBTurboMessaging.java:127-168, initialNotificationMap).
    if (this.initialTaken.has(message.messageId ?? '')) return null;
    this.initialTaken.add(message.messageId ?? '');
    return message;
  }

  /**
   * A notification message arrives while the app is behind or ended: the
   * phone draws it itself (FCM's own notification on Android, the system's
   * on an iPhone), with the message's data kept for the tap.
   */
  receiveBehind(message: CloudMessage): void {
    const remote: RemoteMessage = {
      messageId: message.messageId,
      notification: { title: message.title, body: message.body },
      data: message.data ?? {},
    };
    if (this.os === 'android') this.received.set(message.messageId, remote);
    this.drawn.push({ from: 'push', title: message.title, body: message.body, message: remote });
  }

  /**
   * A tap on a drawn notification: `warm` while the app runs behind, `cold`
   * when the tap starts it (the libraries keep it for the app to ask).
   */
  tap(index: number, start: 'warm' | 'cold'): void {
    const drawn = this.drawn[index]!;
    const respond = (response: Response) => {
      if (start === 'cold') this.lastResponse = response;
      else for (const listener of [...this.responseListeners]) listener(response);
    };
    if (drawn.from === 'app') {
      // expo's own notification: its content intent on Android goes to expo's
      // unexported receiver (ExpoNotificationBuilder.kt,
      // createNotificationResponseIntent), whose response is the request as
      // the app made it, its channel trigger included (NotificationSerializer.java
      // toBundle(NotificationRequest)); a cold tap waits in NotificationManager's
      // pending responses for the emitter (NotificationManager.kt addListener).
      // On an iPhone RNFB passes a tap without gcm.message_id on to expo
      // (RNFBMessaging+UNUserNotificationCenter.m:156-170), with no trigger.
      const { identifier, trigger } = this.requests.get(drawn)!;
      respond({
        actionIdentifier: DEFAULT_ACTION,
        notification: {
          request: { identifier, trigger, content: { title: drawn.title, data: drawn.data ?? {} } },
        },
      });
      return;
    }
    const message = drawn.message!;
    // RNFB keeps the tapped message for getInitialNotification, at a warm tap
    // too, and sends the event to a running app (Android:
    // NativeRNFBTurboMessaging.java onNewIntent, :374-383; iOS:
    // RNFBMessaging+UNUserNotificationCenter.m:152-162).
    this.initialMessage = message;
    if (start === 'warm') for (const listener of [...this.openedListeners]) listener(message);
    if (this.os === 'ios') {
      // An iPhone then hands the response on to expo, whose record of a push
      // has the trigger "push" (NotificationRecords.swift:256-258) and takes
      // its data from the payload's "body" (NotificationRecords.swift:329-332):
      // none for a Firebase message.
      respond({
        actionIdentifier: DEFAULT_ACTION,
        notification: {
          request: {
            identifier: message.messageId!,
            trigger: { type: 'push', payload: { 'gcm.message_id': message.messageId } },
            content: { title: drawn.title, data: null },
          },
        },
      });
    } else {
      // Android: FCM's notification intent carries the message's data as
      // extras, with its google.message_id, and no title extra.
      const extras = { ...message.data, 'google.message_id': message.messageId! };
      respond(responseFromExtras(extras));
      // A cold tap's intent becomes the activity's own, which Android keeps
      // with the task (a warm one reaches onNewIntent and leaves it as it was).
      if (start === 'cold') this.launchExtras = extras;
    }
  }

  /**
   * An intent from outside to the app's activity, which is exported for the
   * app's links: Chrome turns an `intent://…#Intent;scheme=…;S.name=value;end`
   * link of any web page into one with those string extras, and any installed
   * app can send one. `warm` reaches a running app's onNewIntent; `cold`
   * starts the activity with it (and it stays the task's intent). Android only.
   *
   * - expo-notifications takes every such intent with a google.message_id
   *   for a notification tap (ExpoNotificationLifecycleListener.kt onCreate,
   *   onNewIntent, isFCMIntent) and reports it as a response of trigger
   *   "push", its identifier that extra, its title the "title" extra, its
   *   data all the extras (NotificationSerializer.java
   *   toResponseBundleFromExtras; NotificationsEmitter.kt
   *   onNotificationResponseIntentReceived; a cold one waits in
   *   NotificationManager.kt's pendingNotificationResponsesFromExtras).
   * - Firebase reads only the id from the intent and hands over the message
   *   its receiver stored under that id, or nothing
   *   (NativeRNFBTurboMessaging.java onNewIntent and getInitialNotification).
   */
  openIntent(extras: Record<string, string>, start: 'warm' | 'cold'): void {
    if (this.os !== 'android') throw new Error('An iPhone has no such intents');
    const id = extras['google.message_id'] ?? extras.message_id;
    const stored = id === undefined ? undefined : this.received.get(id);
    if (stored) {
      this.initialMessage = stored;
      if (start === 'warm') for (const listener of [...this.openedListeners]) listener(stored);
    }
    if (extras['google.message_id'] === undefined) return;
    const response = responseFromExtras(extras);
    this.lastResponse = response;
    if (start === 'warm') for (const listener of [...this.responseListeners]) listener(response);
    else this.launchExtras = extras;
  }

  /** The extras of the intent that started the activity (Android), kept with the task. */
  private launchExtras: Record<string, string> | null = null;

  private replayLaunchIntent(): Response | null {
    const extras = this.launchExtras;
    return extras?.['google.message_id'] === undefined ? null : responseFromExtras(extras);
  }

  /**
   * Android ends the process behind the app; the person comes back to it
   * (from the recent apps). The phone libraries of the new process, as
   * Android starts the activity again with the task's intent: expo's
   * ExpoNotificationLifecycleListener.onCreate finds the FCM intent and, with
   * no JS listener yet, keeps it until its emitter module is made
   * (NotificationManager.kt onNotificationResponseFromExtras, addListener),
   * which makes it the last response (NotificationsEmitter.kt
   * onNotificationResponseIntentReceived). Firebase's getInitialNotification
   * reads the same intent with an empty initialNotificationMap and serves the
   * message from its store on disk, where the receiver put it
   * (NativeRNFBTurboMessaging.java getInitialNotification,
   * ReactNativeFirebaseMessagingReceiver.java storeFirebaseMessage). An
   * iPhone hands a response over once and never again.
   */
  afterProcessEnded(): PhoneNotifications {
    const next = new PhoneNotifications(this.os);
    // What the phone has drawn stays in its shade.
    next.drawn.push(...this.drawn);
    next.requests = this.requests;
    if (this.os === 'android') {
      next.received = this.received;
      next.launchExtras = this.launchExtras;
      next.lastResponse = this.replayLaunchIntent();
      const id = this.launchExtras?.['google.message_id'];
      next.initialMessage = (id !== undefined && this.received.get(id)) || null;
    }
    return next;
  }

  /**
   * Android makes the activity again in the same process (a configuration
   * change it does not take itself): expo's onCreate finds the task's intent
   * again and, its emitter listening, sends the response to JS at once
   * (ExpoNotificationLifecycleListener.kt onCreate, NotificationManager.kt
   * onNotificationResponseFromExtras).
   */
  activityMadeAgain(): void {
    const response = this.os === 'android' ? this.replayLaunchIntent() : null;
    if (!response) return;
    this.lastResponse = response;
    for (const listener of [...this.responseListeners]) listener(response);
  }

  /** The identifier the app gave one of its drawn notifications. */
  identifierOf(index: number): string {
    return this.requests.get(this.drawn[index]!)!.identifier;
  }

  /** How many JS listeners each library has now. */
  listenerCounts(): { messages: number; opened: number; responses: number } {
    return {
      messages: this.messageListeners.size,
      opened: this.openedListeners.size,
      responses: this.responseListeners.size,
    };
  }

  // expo-notifications

  setNotificationHandler(handler: NotificationHandler | null): void {
    this.handler = handler;
  }

  /** A notification shown at once: the app's `{ channelId }` trigger. */
  async scheduleNotificationAsync(request: NotificationRequestInput): Promise<string> {
    const identifier = request.identifier ?? `local-${this.drawn.length}`;
    const channelId = (request.trigger as { channelId?: string } | null)?.channelId ?? null;
    // parseTrigger (expo-notifications src/scheduleNotificationAsync.ts:140-151)
    // makes a channel-only trigger null on iOS, so the request has no trigger
    // and its record none either (ios/…/NotificationRecords.swift:427); on
    // Android it becomes a ChannelAwareTrigger (NotificationScheduler.kt:237),
    // whose record holds only the channel (triggers/NotificationTriggers.kt:20-24).
    const trigger = this.os === 'ios' ? null : { channelId };
    const { title = null, body = null, data = {} } = request.content;
    await this.present('app', { identifier, content: { title, body, data }, trigger }, data);
    return identifier;
  }

  // @react-native-firebase/messaging

  onMessage(listener: (m: RemoteMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  /** A notification message arrives while the app is in front. */
  async receive(message: CloudMessage): Promise<void> {
    const remote: RemoteMessage = {
      messageId: message.messageId,
      notification: { title: message.title, body: message.body },
      data: message.data ?? {},
    };
    if (this.os === 'android') this.received.set(message.messageId, remote);
    // Android: Firebase's receiver hands a message to onMessage while the app
    // is in front (ReactNativeFirebaseMessagingReceiver.java:60-63); FCM draws
    // a notification message only for an app that is not, and RNFB's service
    // draws none (ReactNativeFirebaseMessagingService.java:34-36).
    // iOS: RNFB sends it to onMessage from willPresentNotification
    // (RNFBMessaging+UNUserNotificationCenter.m:119-129), or, with
    // content-available, from didReceiveRemoteNotification
    // (RNFBMessaging+AppDelegate.m:319-324): once either way.
    for (const listener of [...this.messageListeners]) listener(remote);
    if (this.os === 'android') return;
    // iOS, then: expo's NotificationCenterManager made itself the centre's
    // delegate as the app delegate was made (NotificationCenterManager.swift:110-123);
    // RNFB took its place at launch and kept it as the original delegate
    // (RNFBMessaging+NSNotificationCenter.m:81-86, RNFBMessaging+UNUserNotificationCenter.m:42-61),
    // and hands it the presentation (…UNUserNotificationCenter.m:141-145), so
    // firebase.json's foreground options are never read. Expo's record of a
    // push: trigger "push" with the APNs payload (NotificationRecords.swift:256-258),
    // data from the payload's "body" only (NotificationRecords.swift:329-332).
    const payload = {
      'gcm.message_id': message.messageId,
      aps: { alert: { title: message.title, body: message.body } },
      ...message.data,
    };
    await this.present('push', {
      identifier: message.messageId,
      content: { title: message.title, body: message.body, data: null },
      trigger: { class: 'UNPushNotificationTrigger', type: 'push', repeats: false, payload },
    });
  }

  private async present(
    from: DrawnNotification['from'],
    request: object,
    data?: Record<string, unknown>,
  ): Promise<void> {
    // Without a handler nothing is drawn: expo's HandlerModule joins the
    // delegates only once JS listens (HandlerModule.swift:18-20) and the
    // manager answers "no options" alone (NotificationCenterManager.swift:160-166);
    // Android waits for the handler's answer and draws nothing on a time-out
    // (handling/SingleNotificationHandlerTask.java:67-74, 116-123).
    if (!this.handler) return;
    const notification = { date: Date.now(), request } as unknown as Notification;
    const behavior = await this.handler.handleNotification(notification);
    // Drawn with a banner or in the list (HandlerModule.swift:76-97;
    // NotificationBehaviorRecord.kt:25-27, ExpoPresentationDelegate.kt:94-103).
    if (behavior.shouldShowBanner || behavior.shouldShowList || behavior.shouldShowAlert) {
      const { content } = request as { content: { title: string | null; body: string | null } };
      const drawn = { from, title: content.title, body: content.body, ...(data && { data }) };
      this.drawn.push(drawn);
      this.requests.set(drawn, request as { identifier: string; trigger: unknown });
    }
  }
}

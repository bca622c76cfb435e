import { createFakePlatform } from '@/platform/fakes/fakePlatform';
import {
  FakeLocalNotifications,
  FakePushMessaging,
  PhoneNotifications,
} from '@/platform/fakes/FakePush';
import { createPushAdapters } from '@/platform/pushAdapters';

import { capturedLog } from '@test/logCapture';

import {
  HIGH_IMPORTANCE_CHANNEL,
  NotificationService,
  firebaseMessagingBackgroundHandler,
} from './NotificationService';

function pushPlatform() {
  const push = new FakePushMessaging();
  const notifications = new FakeLocalNotifications();
  return { push, notifications, platform: createFakePlatform({ push, notifications }) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The phone's own adapters over the two notification libraries, which answer
// as their native code does (PhoneNotifications names the files it follows).
let mockPhone: PhoneNotifications;
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  onMessage: (_: unknown, listener: Parameters<PhoneNotifications['onMessage']>[0]) =>
    mockPhone.onMessage(listener),
  setBackgroundMessageHandler: () => {},
  getToken: async () => 'fcm-token-3f9a2c',
}));
jest.mock('expo-notifications', () => ({
  setNotificationHandler: (handler: Parameters<PhoneNotifications['setNotificationHandler']>[0]) =>
    mockPhone.setNotificationHandler(handler),
  scheduleNotificationAsync: (
    request: Parameters<PhoneNotifications['scheduleNotificationAsync']>[0],
  ) => mockPhone.scheduleNotificationAsync(request),
}));

describe('the notification set-up', () => {
  it('runs its steps in order and makes the high-importance channel', async () => {
    const { push, notifications, platform } = pushPlatform();
    await NotificationService.initialize(platform);
    expect(push.calls).toEqual([
      'initializeApp',
      'requestPermission {"alert":true,"badge":true,"sound":true}',
      'setForegroundPresentationOptions {"alert":true,"badge":true,"sound":true}',
      'setBackgroundMessageHandler',
    ]);
    expect(notifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        importance: 'high',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
      },
    ]);
  });

  it('does not wait for the permission answer; a refusal is logged and changes nothing else', async () => {
    const { push, notifications, platform } = pushPlatform();
    push.permissionAnswer = new Promise(() => {});
    await NotificationService.initialize(platform);
    expect(notifications.channels).toHaveLength(1);
    push.permissionAnswer = Promise.resolve(false);
    await NotificationService.initialize(platform);
    push.permissionAnswer = Promise.reject(new Error('no activity'));
    await NotificationService.initialize(platform);
    await flush();
    expect(notifications.channels).toHaveLength(3);
    expect(capturedLog).toEqual(['Notification permission refused', 'Error: no activity']);
  });

  it('says push is off in a build without it, and goes on', async () => {
    await NotificationService.initialize(createFakePlatform());
    expect(capturedLog).toEqual(['Push notifications are off in this build']);
  });

  it('starts listening with the launcher icon and asks for the token without ever logging it', async () => {
    const { push, notifications, platform } = pushPlatform();
    await NotificationService.initializeNotification(platform);
    await flush();
    expect(notifications.calls).toEqual(['initialize @drawable/notification_icon']);
    expect(push.calls).toEqual(['onMessage', 'getToken']);
    expect(capturedLog.join('\n')).not.toContain(push.token);
  });
});

describe('messages', () => {
  async function listening() {
    const setup = pushPlatform();
    await NotificationService.initializeNotification(setup.platform);
    return setup;
  }

  it('shows a foreground message as one notification in the channel, and logs title and body', async () => {
    const { push, notifications } = await listening();
    push.deliver({ notification: { title: 'Deal', body: 'Goa from ₹ 4999' }, data: { x: '1' } });
    await flush();
    expect(notifications.shown).toEqual([
      {
        id: expect.any(Number),
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
        title: 'Deal',
        body: 'Goa from ₹ 4999',
        icon: '@drawable/notification_icon',
        largeIcon: '@mipmap/ic_launcher',
        bigText: '',
        payload: '',
      },
    ]);
    expect(capturedLog).toEqual([
      'Notification Title : Deal',
      'Notification Body : Goa from ₹ 4999',
    ]);
  });

  it('shows two equal messages as two notifications', async () => {
    const { push, notifications } = await listening();
    push.deliver({ notification: { title: 'T', body: 'B' } });
    push.deliver({ notification: { title: 'T', body: 'B' } });
    await flush();
    expect(notifications.shown).toHaveLength(2);
    expect(notifications.shown[0]!.id).not.toBe(notifications.shown[1]!.id);
  });

  it('writes "null" for a missing body, and shows nothing for a data-only message', async () => {
    const { push, notifications } = await listening();
    push.deliver({ notification: { title: 'Only a title' } });
    push.deliver({ data: { silent: 'yes' } });
    await flush();
    expect(notifications.shown.map((n) => [n.title, n.body])).toEqual([['Only a title', null]]);
    expect(capturedLog).toEqual(['Notification Title : Only a title', 'Notification Body : null']);
  });

  it.each([
    [{ offer: 'goa', id: '7' }, '{offer: goa, id: 7}'],
    [{}, '{}'],
    [undefined, '{}'],
  ])('logs a message that arrives while the app is closed, with data %j', async (data, text) => {
    const { push, platform } = pushPlatform();
    await firebaseMessagingBackgroundHandler(platform, data ? { data } : {});
    expect(push.calls).toEqual(['initializeApp']);
    expect(capturedLog).toEqual([`Handling a background message ${text}`]);
  });
});

describe('a message while the app is in front, on the phone', () => {
  async function listeningPhone(os: 'ios' | 'android') {
    mockPhone = new PhoneNotifications(os);
    const platform = createFakePlatform(createPushAdapters(true));
    await NotificationService.initializeNotification(platform);
    return mockPhone;
  }

  it.each(['ios', 'android'] as const)(
    "shows as exactly one notification, the app's own, on %s",
    async (os) => {
      const phone = await listeningPhone(os);
      await phone.receive({ messageId: '0:1700', title: 'Deal', body: 'Goa from ₹ 4999' });
      await flush();
      expect(phone.drawn).toEqual([{ from: 'app', title: 'Deal', body: 'Goa from ₹ 4999' }]);
      expect(capturedLog).toEqual([
        'Notification Title : Deal',
        'Notification Body : Goa from ₹ 4999',
      ]);
    },
  );
});

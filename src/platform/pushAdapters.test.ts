/*
 * Checks createPushAdapters for builds with and without push, with Firebase and expo-notifications
 * replaced by mocks, by looking at what the adapters answer and what they hand to those mocks. The
 * mocks and the list of loaded Firebase modules are shared by the whole run, so the order of the
 * groups matters: the build without push comes first, while nothing has required Firebase yet. The
 * last group takes the handler that initialize registers and feeds it notifications with different
 * triggers.
 */
import * as Notifications from 'expo-notifications';

import { createPushAdapters } from './pushAdapters';

// The two libraries have no Jest mocks of their own: they are mocked at their
// edge. Loading them is recorded: natively they fail to load in a build
// without push, where they are not linked.
const mockLoaded: string[] = [];
// Jest lifts these calls above the imports and lets a factory use an outside variable only if its
// name starts with "mock". The factory itself waits for the first require, made inside
// createPushAdapters(true), when the list already exists.
jest.mock('@react-native-firebase/app', () => {
  mockLoaded.push('app');
  return { getApp: jest.fn(() => ({ name: '[DEFAULT]' })) };
});
jest.mock('@react-native-firebase/messaging', () => {
  mockLoaded.push('messaging');
  return {
    getMessaging: jest.fn(() => ({ messaging: true })),
    setBackgroundMessageHandler: jest.fn(),
    onMessage: jest.fn(() => () => {}),
    getToken: jest.fn(async () => 'token'),
  };
});
// This factory runs while the imports load, before mockLoaded has its value, so it cannot record
// itself there.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 5, DEFAULT: 3 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
}));

describe('the push adapters of a build without push', () => {
  it('do nothing, and never load Firebase, in a build without push', async () => {
    const off = createPushAdapters(false);
    expect(off.push.available).toBe(false);
    await expect(off.push.getToken()).resolves.toBeNull();
    // The list is never emptied, so this holds only while no earlier test has made adapters with
    // push.
    expect(mockLoaded).toEqual([]);
  });
});

describe('the push adapters of a build with push', () => {
  let push: ReturnType<typeof createPushAdapters>['push'];
  let notifications: ReturnType<typeof createPushAdapters>['notifications'];
  // Runs when this group starts, not when its tests are collected, so Firebase stays unloaded for
  // the group before.
  beforeAll(() => ({ push, notifications } = createPushAdapters(true)));

  it('ask the phone itself for alert, badge and sound only, and give its answer', async () => {
    // Firebase's own request says "authorized" on Android without asking anybody.
    await expect(push.requestPermission({ alert: true, badge: true, sound: true })).resolves.toBe(
      false,
    );
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowDisplayInCarPlay: false,
        allowCriticalAlerts: false,
        allowProvisional: false,
      },
    });
    // One entry each, in the order firebasePushMessaging requires them.
    expect(mockLoaded).toEqual(['app', 'messaging']);
    push.setBackgroundMessageHandler(async () => {});
    // The same module object the adapter took its functions from, so the count below is of the
    // adapter's calls.
    const messaging = jest.requireMock('@react-native-firebase/messaging');
    expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  });

  it('make the channel and show notifications through expo-notifications', async () => {
    await notifications.createChannel({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      importance: 'high',
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
    });
    // With playSound true the sound key is left out; a sound of null would fail this comparison.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'high_importance_channel',
      {
        name: 'High Importance Notifications',
        importance: 5,
        showBadge: true,
        enableVibrate: true,
        enableLights: false,
        audioAttributes: { usage: 5 },
      },
    );
    await notifications.show({
      id: 7,
      channelId: 'high_importance_channel',
      title: 'T',
      body: null,
      icon: '',
      largeIcon: '',
      bigText: '',
      payload: '',
    });
    // The id 7 goes out as the string '7', and the icons, bigText and payload are not passed on.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '7',
      content: { title: 'T', body: null },
      trigger: { channelId: 'high_importance_channel' },
    });
  });
});

describe('what the phone draws while the app is in front', () => {
  const SHOWN = {
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  };
  const NOT_DRAWN = {
    ...SHOWN,
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
  };
  // The trigger of each record as expo-notifications' native code writes it:
  // ios/…/NotificationRecords.swift:256-258 (a push) and :427 (shown at once: none);
  // Android triggers/NotificationTriggers.kt:20-24 (a channel only) and
  // model/triggers/FirebaseNotificationTrigger.kt:29-33 (a push through expo's
  // own FCM service, which Firebase's displaces in this app).
  it.each([
    ['a push on an iPhone', { type: 'push', payload: { 'gcm.message_id': '0:1' } }, NOT_DRAWN],
    ["the app's own on an iPhone", null, SHOWN],
    ["the app's own on Android", { channelId: 'high_importance_channel' }, SHOWN],
    ['a push on Android', { type: 'push', remoteMessage: {} }, NOT_DRAWN],
  ])('%s', async (_, trigger, behavior) => {
    const { notifications } = createPushAdapters(true);
    await notifications.initialize({ defaultIcon: '' });
    // Each row's initialize registers a handler of its own, so the last call holds this row's.
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.lastCall![0]!;
    // The handler reads only the trigger, so a partial record is enough.
    const notification = {
      date: 0,
      request: { identifier: '1', content: { title: 'T', body: 'B', data: {} }, trigger },
    } as unknown as Notifications.Notification;
    await expect(handler.handleNotification(notification)).resolves.toEqual(behavior);
  });
});

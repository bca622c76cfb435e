import * as Notifications from 'expo-notifications';

import { requestPermission, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import { HIGH_IMPORTANCE_CHANNEL } from '@/notifications/NotificationService';

import { createPushAdapters } from './pushAdapters';

// The two libraries have no Jest mocks of their own: they are mocked at their edge.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ messaging: true })),
  requestPermission: jest.fn(async () => 1),
  setBackgroundMessageHandler: jest.fn(),
  onMessage: jest.fn(() => () => {}),
  getToken: jest.fn(async () => 'token'),
}));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 5, DEFAULT: 3 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

describe('the push adapters', () => {
  const { push, notifications } = createPushAdapters(true);

  it('ask Firebase for alert, badge and sound only', async () => {
    await push.requestPermission({ alert: true, badge: true, sound: true });
    expect(requestPermission).toHaveBeenCalledWith(
      { messaging: true },
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    );
    push.setBackgroundMessageHandler(async () => {});
    expect(setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  });

  it('make the channel and show notifications through expo-notifications', async () => {
    await notifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'high_importance_channel',
      {
        name: 'High Importance Notifications',
        importance: 5,
        showBadge: true,
        sound: 'default',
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
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '7',
      content: { title: 'T', body: null, data: {} },
      trigger: { channelId: 'high_importance_channel' },
    });
  });

  it('do nothing in a build without Firebase', async () => {
    const off = createPushAdapters(false);
    expect(off.push.available).toBe(false);
    await expect(off.push.getToken()).resolves.toBeNull();
  });
});

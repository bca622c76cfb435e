/*
 * Runs the start-up sequence and its location step against fake platforms, so that failures and
 * timing can be set by hand. Each case breaks or replaces one or more platform services, awaits
 * the call, then reads the fakes' counters, a list of steps or the captured log. Together they pin
 * down that a failing service is logged and never rejects the start-up.
 */
import { createFakePlatform } from '@/platform/fakes/fakePlatform';
import { FakeLocalNotifications, FakePushMessaging } from '@/platform/fakes/FakePush';
import { noPushMessaging } from '@/platform/PushMessaging';

import { capturedLog } from '@test/logCapture';

import { enableLocation } from './enableLocation';
import { main } from './main';

/**
 * Keeps hold of the two fakes as well as the platform built on them, so a case can set an error on
 * one after the platform exists.
 */
function pushPlatform() {
  const push = new FakePushMessaging();
  const notifications = new FakeLocalNotifications();
  return { push, notifications, platform: createFakePlatform({ push, notifications }) };
}

describe('start-up', () => {
  it.each([
    [
      'the cloud set-up',
      (p: ReturnType<typeof pushPlatform>) => (p.push.initError = new Error('no google services')),
    ],
    [
      'the channel',
      (p: ReturnType<typeof pushPlatform>) =>
        (p.notifications.channelError = new Error('no channel')),
    ],
  ])('logs a failing %s and start-up goes on', async (_, breakIt) => {
    const setup = pushPlatform();
    breakIt(setup);
    await expect(main(setup.platform)).resolves.toBeUndefined();
    expect(setup.platform.orientation.locks).toBe(1);
    // The shared prefix matches both rows: "no google services" and "no channel".
    expect(capturedLog.some((l) => l.startsWith('Error: no '))).toBe(true);
  });

  it('sets up notifications first, asks for location without waiting, then locks portrait', async () => {
    const steps: string[] = [];
    const platform = createFakePlatform({
      push: {
        ...noPushMessaging,
        available: true,
        initializeApp: async () => void steps.push('push'),
      },
    });
    // This promise never settles, so a start-up that awaited the location step would hang here and
    // never reach the portrait lock.
    platform.location.isServiceEnabled = () => {
      steps.push('location asked');
      // The user has not answered when start-up goes on.
      return new Promise(() => {});
    };
    platform.orientation.lockPortraitUp = async () => void steps.push('portrait');
    await main(platform);
    expect(steps).toEqual(['push', 'location asked', 'portrait']);
  });

  it('goes on when push cannot be set up or the lock is refused', async () => {
    const platform = createFakePlatform({
      push: {
        ...noPushMessaging,
        available: true,
        initializeApp: () => Promise.reject(new Error('no services')),
      },
    });
    platform.orientation.error = new Error('lock refused');
    await expect(main(platform)).resolves.toBeUndefined();
    expect(capturedLog).toEqual(
      expect.arrayContaining(['Error: no services', 'Error: lock refused']),
    );
  });

  // Columns after the name: service on, prompt accepted, prompts expected, log expected. In the
  // declined row the service is off, one prompt is shown, its false answer is logged.
  it.each([
    ['switched on', true, false, 0, []],
    ['switched off, accepted', false, true, 1, []],
    ['switched off, declined', false, false, 1, ['Location Denied once']],
  ])('enableLocation with the service %s', async (_, enabled, accepts, prompts, log) => {
    const { location } = createFakePlatform();
    location.serviceEnabled = enabled;
    location.acceptsServicePrompt = accepts;
    await enableLocation(location);
    expect(location.servicePrompts).toBe(prompts);
    expect(location.permissionRequests).toBe(0);
    expect(capturedLog).toEqual(log);
  });
});

import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ComponentType } from 'react';
import { AppState, Platform, Text, type AppStateStatus } from 'react-native';

import { createFakePlatform } from '@/platform/fakes/fakePlatform';
import { FakeLocalNotifications, FakePushMessaging } from '@/platform/fakes/FakePush';
import { createNativePlatform } from '@/platform/nativePlatform';

import { capturedLog } from '@test/logCapture';

import { START_UP_LIMIT_MS } from './AppEntry';
// Jest runs as Android and takes boot.tsx here; the lint's resolver, which
// prefers the browser's files, takes both lines for boot.web.tsx.
// eslint-disable-next-line import/no-duplicates
import { boot } from './boot';
// eslint-disable-next-line import/no-duplicates
import { DeferredRoot } from './boot.web';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('@/platform/nativePlatform', () => ({ createNativePlatform: jest.fn() }));

function Loaded() {
  return <Text>the app</Text>;
}

describe('the browser start', () => {
  it("draws nothing over the page's own logo until the app has arrived, then the app", async () => {
    let arrive!: (root: typeof Loaded) => void;
    render(<DeferredRoot root={new Promise((resolve) => (arrive = resolve))} />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => arrive(Loaded));
    expect(screen.getByText('the app')).toBeOnTheScreen();
  });

  it('says the app could not be loaded, and offers a new try, when its file fails', async () => {
    render(<DeferredRoot root={Promise.reject(new Error('Failed to fetch chunk'))} />);
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Marivo Travel could not be loaded. Please check your internet connection.',
    );
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(capturedLog).toEqual(['Error: Failed to fetch chunk']);
  });

  it("draws the page's early logo from the same picture as the app's splash", () => {
    const root = join(__dirname, '..', '..');
    const early = readFileSync(join(root, 'public', 'splash-logo.png'));
    expect(early.equals(readFileSync(join(root, 'assets', 'images', 'logo.png')))).toBe(true);
    expect(readFileSync(join(root, 'public', 'index.html'), 'utf8')).toContain(
      '<img src="/splash-logo.png" alt="" />',
    );
  });
});

/**
 * React Native's AppState on an iPhone. Its state starts as UIKit's
 * application state when the module is made (RCTAppState.mm:19-36, 58-63);
 * UIKit's notifications then come as RCTAppState.mm:115-131 maps them (the
 * one before the foreground as "background", and an event only when the
 * state differs from the last one sent, which starts as none); JS keeps the
 * last state it was sent as `currentState` (AppState.js:79-90, 125-127).
 */
class IphoneAppState {
  currentState: AppStateStatus;
  private lastSent: AppStateStatus | null = null;
  private readonly listeners = new Set<(state: AppStateStatus) => void>();

  constructor(atLaunch: AppStateStatus) {
    this.currentState = atLaunch;
  }
  get listening(): number {
    return this.listeners.size;
  }
  addEventListener(_type: 'change', listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }
  post(
    notification:
      'willEnterForeground' | 'didBecomeActive' | 'willResignActive' | 'didEnterBackground',
  ): void {
    const state = (
      {
        willEnterForeground: 'background',
        didBecomeActive: 'active',
        willResignActive: 'inactive',
        didEnterBackground: 'background',
      } as const
    )[notification];
    if (state === this.lastSent) return;
    this.lastSent = state;
    this.currentState = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

describe('the phone start', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function bootPhone(atLaunch: AppStateStatus, os: 'ios' | 'android' = 'ios') {
    jest.replaceProperty(Platform, 'OS', os);
    const iphone = new IphoneAppState(atLaunch);
    Object.defineProperty(AppState, 'currentState', {
      configurable: true,
      get: () => iphone.currentState,
    });
    jest
      .mocked(AppState.addEventListener)
      .mockImplementation((type, listener) =>
        iphone.addEventListener(type as 'change', listener as (state: AppStateStatus) => void),
      );
    const push = new FakePushMessaging();
    const platform = createFakePlatform({ push, notifications: new FakeLocalNotifications() });
    jest.mocked(createNativePlatform).mockReturnValue(platform);
    boot();
    const Root = jest.mocked(registerRootComponent).mock.lastCall![0] as ComponentType;
    const started = () => ({
      notificationPrompts: push.calls.filter((c) => c.startsWith('requestPermission')).length,
      locationChecks: platform.location.serviceChecks,
      portraitLocks: platform.orientation.locks,
      // (Development builds draw under strict mode, which checks twice.)
      updateChecked: platform.documents.reads > 0,
    });
    return { iphone, push, Root, started };
  }
  const NOTHING = {
    notificationPrompts: 0,
    locationChecks: 0,
    portraitLocks: 0,
    updateChecked: false,
  };
  const EVERYTHING = {
    notificationPrompts: 1,
    locationChecks: 1,
    portraitLocks: 1,
    updateChecked: true,
  };

  it('runs nothing of the start-up after a launch in the background, and all of it once the app is opened', async () => {
    const { iphone, push, Root, started } = bootPhone('background');
    render(<Root />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2 * START_UP_LIMIT_MS);
    });
    expect(push.calls).toEqual(['setBackgroundMessageHandler']);
    expect(started()).toEqual(NOTHING);
    // The person opens the app: UIKit says "will enter foreground", then "did become active".
    await act(async () => iphone.post('willEnterForeground'));
    expect(started()).toEqual(NOTHING);
    await act(async () => iphone.post('didBecomeActive'));
    await act(async () => {});
    expect(started()).toEqual(EVERYTHING);
    expect(iphone.listening).toBe(0);
  });

  it.each(['active', 'inactive'] as const)(
    'starts at once when the person launches the app (AppState "%s")',
    async (atLaunch) => {
      const { iphone, push, Root, started } = bootPhone(atLaunch);
      render(<Root />);
      // Within the root's first frame: the sequence has begun, waiting for nothing.
      expect(push.calls).toContain('initializeApp');
      await act(async () => {});
      expect(started()).toEqual(EVERYTHING);
      expect(iphone.listening).toBe(0);
    },
  );

  // Android starts a message's handler as headless JS, without the root; a
  // root is only ever made for an activity, so its start is left as it was.
  it('leaves the Android start as it was: it never waits for the state', async () => {
    const { Root, started } = bootPhone('background', 'android');
    render(<Root />);
    await act(async () => {});
    expect(started()).toEqual(EVERYTHING);
  });
});

import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { navigatorKey } from '@/navigation/navigatorKey';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes/fakePlatform';
import { App } from '@/shell/App';

/** Renders the whole app root over fakes; use with fake timers. */
export async function renderApp(platform: FakePlatform = createFakePlatform()) {
  const view = render(<App platform={platform} />);
  await act(async () => {});
  return { ...view, platform };
}

/** Lets timers and the promises they start run. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Long enough for what a tap starts to be on the screen: a route's or
 * dialog's transition and the store reads behind it.
 */
const SETTLE_MS = 400;

/** Lets what the last step started finish, as a person waits to see it. */
export const settle = () => advance(SETTLE_MS);

/** The Android back key. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

export function currentRoute() {
  return navigatorKey.getCurrentRoute();
}

export function stackRouteNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

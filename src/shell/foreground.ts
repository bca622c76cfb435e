import { AppState, type AppStateStatus } from 'react-native';

/** What the start reads of React Native's AppState. */
export interface AppStateSource {
  readonly currentState: string | null | undefined;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/**
 * Null while the app is in the foreground, so that a normal start waits for
 * nothing; otherwise a promise that resolves when it comes there.
 *
 * A push message can launch the app on an iPhone in the background, and the
 * phone then builds the root as for any launch, unseen. AppState is
 * "background" then, until the person opens the app ("active"). Every other
 * state counts as the foreground: a launch by the person reads "inactive"
 * until iOS makes the app active, and a state that cannot be read must not
 * keep the app from starting.
 */
export function untilForeground(appState: AppStateSource = AppState): Promise<void> | null {
  if (appState.currentState !== 'background') return null;
  return new Promise((resolve) => {
    const subscription = appState.addEventListener('change', (state) => {
      if (state === 'background') return;
      subscription.remove();
      resolve();
    });
  });
}

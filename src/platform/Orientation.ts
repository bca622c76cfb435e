import * as ScreenOrientation from 'expo-screen-orientation';

export interface Orientation {
  /** Allows only portrait-up; resolves when the platform has confirmed. */
  lockPortraitUp(): Promise<void>;
}

export function createExpoOrientation(): Orientation {
  return {
    lockPortraitUp: async () => {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    },
  };
}

import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform as RNPlatform } from 'react-native';

export interface Orientation {
  /** Allows only portrait-up; resolves when the platform has confirmed. */
  lockPortraitUp(): Promise<void>;
}

export function createExpoOrientation(): Orientation {
  return {
    // A browser tab cannot be locked outside full screen: the web build keeps its layout instead.
    lockPortraitUp: async () => {
      if (RNPlatform.OS === 'web') return;
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    },
  };
}

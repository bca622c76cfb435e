import { Platform } from 'react-native';

import { manifestExtra } from './appManifest';
import { resolveAppSettings, type AppSettings } from './validateSettings';

// The settings were validated when the app was built and travel in its
// manifest. Where there is no manifest (unit tests) the sandbox's settings
// apply, exactly as an empty build environment gives them; a phone's release
// build without the agency's settings stops here and says what it lacks.
export const settings: AppSettings = resolveAppSettings(manifestExtra()?.settings, {
  nativeRelease: !__DEV__ && Platform.OS !== 'web',
});

/** Whether push works on this phone's platform in this build. */
export function pushIsOn(s: AppSettings, os: string): boolean {
  if (os === 'android') return s.pushAndroid;
  if (os === 'ios') return s.pushIos;
  return false;
}

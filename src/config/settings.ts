import { manifestExtra } from '@/platform/appManifest';

import { readSettings, type AppSettings } from './validateSettings';

// The settings were validated when the app was built and travel in its
// manifest. Where there is no manifest (unit tests) the sandbox's settings
// apply, exactly as an empty build environment gives them.
export const settings: AppSettings =
  (manifestExtra()?.settings as AppSettings | undefined) ?? readSettings({});

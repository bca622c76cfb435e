import * as Application from 'expo-application';

import { manifestVersion } from '@/config/appManifest';

/** Facts about the installed app. */
export interface AppInfo {
  /** The version name (such as 2.1.0), not the build number. */
  versionName(): Promise<string>;
}

export function createExpoAppInfo(): AppInfo {
  return {
    versionName: async () => Application.nativeApplicationVersion ?? manifestVersion() ?? '',
  };
}

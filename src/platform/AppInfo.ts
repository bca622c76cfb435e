import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** Facts about the installed app. */
export interface AppInfo {
  /** The version name (such as 2.1.0), not the build number. */
  versionName(): Promise<string>;
}

export function createExpoAppInfo(): AppInfo {
  return {
    // The web has no installed version; the build's manifest carries it there.
    versionName: async () =>
      Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  };
}

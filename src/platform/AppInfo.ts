/*
 * Gives the installed app's version, falling back to the manifest's and then to an empty string.
 */
import * as Application from 'expo-application';

import { manifestVersion } from '@/config/appManifest';

import type { AppInfo } from './AppInfo.types';

export type { AppInfo } from './AppInfo.types';

export function createExpoAppInfo(): AppInfo {
  return {
    versionName: async () => Application.nativeApplicationVersion ?? manifestVersion() ?? '',
  };
}

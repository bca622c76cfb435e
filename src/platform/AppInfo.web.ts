import { manifestVersion } from '@/config/appManifest';

import type { AppInfo } from './AppInfo.types';

export type { AppInfo } from './AppInfo.types';

/** A browser has no installed version: the build's manifest carries it. */
export function createExpoAppInfo(): AppInfo {
  return { versionName: async () => manifestVersion() ?? '' };
}

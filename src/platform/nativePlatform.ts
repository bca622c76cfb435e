import { settings } from '@/config/settings';

import { createExpoAppInfo } from './AppInfo';
import { createNetInfoConnectivity } from './Connectivity';
import { FirestoreRestDocumentStore } from './DocumentStore';
import { FetchHttpClient } from './HttpClient';
import { noLocalNotifications } from './LocalNotifications';
import { createExpoLocation } from './Location';
import { createExpoOrientation } from './Orientation';
import type { Platform } from './Platform';
import { noPushMessaging } from './PushMessaging';
import { createLinkingUrlLauncher } from './UrlLauncher';
import { createAsyncStorageKeyValueStore } from './asyncStorageKeyValueStore';

/** The real adapters of this build. */
export function createNativePlatform(): Platform {
  const http = new FetchHttpClient();
  return {
    store: createAsyncStorageKeyValueStore(),
    http,
    launcher: createLinkingUrlLauncher(),
    appInfo: createExpoAppInfo(),
    orientation: createExpoOrientation(),
    location: createExpoLocation(),
    connectivity: createNetInfoConnectivity(),
    documents: new FirestoreRestDocumentStore(http, {
      baseUrl: settings.firestoreBaseUrl,
      projectId: settings.firestoreProjectId,
      apiKey: settings.firestoreApiKey,
      timeoutMs: settings.contentTimeoutMs,
    }),
    push: noPushMessaging,
    notifications: noLocalNotifications,
  };
}

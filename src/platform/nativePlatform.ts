import { Platform as RNPlatform } from 'react-native';

import { pushIsOn, settings } from '@/config/settings';

import { createExpoAppInfo } from './AppInfo';
import { createConnectivity } from './connectivityAdapter';
import { FirestoreRestDocumentStore } from './DocumentStore';
import { FetchHttpClient } from './HttpClient';
import { createIncomingLinks } from './incomingLinksAdapter';
import { createLocation } from './locationAdapter';
import { createOrientation } from './orientationAdapter';
import type { Platform } from './Platform';
import { createUrlLauncher } from './urlLauncherAdapter';
import { createAsyncStorageKeyValueStore } from './asyncStorageKeyValueStore';
import { createPushAdapters } from './pushAdapters';
import { createWebSessionStore } from './WebSessionStore';

/** The real adapters of this build. */
export function createNativePlatform(): Platform {
  const http = new FetchHttpClient();
  return {
    store: createAsyncStorageKeyValueStore(),
    http,
    launcher: createUrlLauncher(),
    links: createIncomingLinks(),
    appInfo: createExpoAppInfo(),
    orientation: createOrientation(),
    location: createLocation(),
    connectivity: createConnectivity(),
    documents: new FirestoreRestDocumentStore(http, {
      baseUrl: settings.firestoreBaseUrl,
      projectId: settings.firestoreProjectId,
      apiKey: settings.firestoreApiKey,
      timeoutMs: settings.contentTimeoutMs,
      maxBytes: settings.maxReplyBytes,
    }),
    ...createPushAdapters(pushIsOn(settings, RNPlatform.OS)),
    // The app's own module on the phones; nothing to clear in a browser (.web.ts).
    webSession: createWebSessionStore(),
  };
}

import { Platform as RNPlatform } from 'react-native';

import { pushIsOn, settings } from '@/config/settings';

import { createExpoAppInfo } from './AppInfo';
import { createConnectivity } from './connectivityAdapter';
import { FirestoreRestDocumentStore } from './DocumentStore';
import { FetchHttpClient } from './HttpClient';
import { createLocation } from './locationAdapter';
import { createExpoOrientation } from './Orientation';
import type { Platform } from './Platform';
import { createLinkingUrlLauncher } from './UrlLauncher';
import { createAsyncStorageKeyValueStore } from './asyncStorageKeyValueStore';
import { createPushAdapters } from './pushAdapters';

/** The real adapters of this build. */
export function createNativePlatform(): Platform {
  const http = new FetchHttpClient();
  return {
    store: createAsyncStorageKeyValueStore(),
    http,
    launcher: createLinkingUrlLauncher(),
    appInfo: createExpoAppInfo(),
    orientation: createExpoOrientation(),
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
  };
}

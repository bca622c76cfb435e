/*
 * Assembles the Platform object the running app uses from the real adapters. Several factories,
 * such as those for location, orientation and incoming links, have a .web.ts twin that a web
 * bundle picks instead, so no branch on the platform is needed here for them. Push is decided at
 * run time: the settings and the OS give one flag, and the `push` and `notifications` pair it
 * yields is spread in.
 */
import { Platform as RNPlatform } from 'react-native';

import { pushIsOn, settings } from '@/config/settings';

import { createExpoAppInfo } from './AppInfo';
import { createAsyncStorageKeyValueStore } from './asyncStorageKeyValueStore';
import { createConnectivity } from './connectivityAdapter';
import { FirestoreRestDocumentStore } from './DocumentStore';
import { FetchHttpClient } from './HttpClient';
import { createIncomingLinks } from './incomingLinksAdapter';
import { createLocation } from './locationAdapter';
import { createOrientation } from './orientationAdapter';
import type { Platform } from './Platform';
import { createPushAdapters } from './pushAdapters';
import { createUrlLauncher } from './urlLauncherAdapter';
import { createWebSessionStore } from './WebSessionStore';

/** The real adapters of this build. */
export function createNativePlatform(): Platform {
  // Made before the object because two members need the same instance: the `http` port and the
  // document store built on it.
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

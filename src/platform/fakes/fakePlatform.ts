/*
 * Gives a test a full platform object in one call. New fake instances are built on each call,
 * while push and notifications have no fake here and are the shared do-nothing adapters.
 */
import { FakeAppInfo } from './FakeAppInfo';
import { FakeConnectivity } from './FakeConnectivity';
import { FakeDocumentStore } from './FakeDocumentStore';
import { FakeHttpClient } from './FakeHttpClient';
import { FakeIncomingLinks } from './FakeIncomingLinks';
import { FakeKeyValueStore } from './FakeKeyValueStore';
import { noLocalNotifications } from '../LocalNotifications';
import { FakeLocation } from './FakeLocation';
import { FakeOrientation } from './FakeOrientation';
import type { Platform } from '../Platform';
import { noPushMessaging } from '../PushMessaging';
import { FakeUrlLauncher } from './FakeUrlLauncher';
import { FakeWebSessionStore } from './FakeWebSessionStore';

/**
 * Narrows the ports to their fakes, so a test can read `launcher.opened` or set `webSession.error`
 * without a cast.
 */
export interface FakePlatform extends Platform {
  store: FakeKeyValueStore;
  http: FakeHttpClient;
  launcher: FakeUrlLauncher;
  links: FakeIncomingLinks;
  appInfo: FakeAppInfo;
  orientation: FakeOrientation;
  location: FakeLocation;
  connectivity: FakeConnectivity;
  documents: FakeDocumentStore;
  webSession: FakeWebSessionStore;
}

/** A whole platform of scriptable fakes; override any port for a test. */
export function createFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  // The overrides are spread last, so they win over the defaults, even a key whose value is
  // undefined. An overridden port keeps its fake's type through the cast, whatever object was
  // given.
  return {
    store: new FakeKeyValueStore(),
    http: new FakeHttpClient(),
    launcher: new FakeUrlLauncher(),
    links: new FakeIncomingLinks(),
    appInfo: new FakeAppInfo(),
    orientation: new FakeOrientation(),
    location: new FakeLocation(),
    connectivity: new FakeConnectivity(),
    documents: new FakeDocumentStore(),
    push: noPushMessaging,
    notifications: noLocalNotifications,
    webSession: new FakeWebSessionStore(),
    ...overrides,
  } as FakePlatform;
}

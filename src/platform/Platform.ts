import type { AppInfo } from './AppInfo';
import type { Connectivity } from './Connectivity';
import type { DocumentStore } from './DocumentStore';
import type { HttpClient } from './HttpClient';
import type { IncomingLinks } from './IncomingLinks';
import type { KeyValueStore } from './KeyValueStore';
import type { LocalNotifications } from './LocalNotifications';
import type { Location } from './Location';
import type { Orientation } from './Orientation';
import type { PushMessaging } from './PushMessaging';
import type { UrlLauncher } from './UrlLauncher';
import type { WebSessionStore } from './WebSessionStore';

/** Everything the phone provides to the app, in one place. */
export interface Platform {
  store: KeyValueStore;
  http: HttpClient;
  launcher: UrlLauncher;
  /** The links the phone hands to the app. */
  links: IncomingLinks;
  appInfo: AppInfo;
  orientation: Orientation;
  location: Location;
  connectivity: Connectivity;
  documents: DocumentStore;
  push: PushMessaging;
  notifications: LocalNotifications;
  /** The web views' cookies and storage, forgotten at log-out. */
  webSession: WebSessionStore;
}

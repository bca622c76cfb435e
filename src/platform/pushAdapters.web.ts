import type { LocalNotifications } from './LocalNotifications';
import { noLocalNotifications } from './LocalNotifications';
import type { PushMessaging } from './PushMessaging';
import { noPushMessaging } from './PushMessaging';

/** The web build has no push: both adapters do nothing. */
export function createPushAdapters(_pushEnabled: boolean): {
  push: PushMessaging;
  notifications: LocalNotifications;
} {
  return { push: noPushMessaging, notifications: noLocalNotifications };
}

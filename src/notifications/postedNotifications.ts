import { POSTED_NOTIFICATIONS_KEY } from '@/account/session';
import { debugLog, describeError } from '@/platform/debugLog';
import type { KeyValueStore } from '@/platform/KeyValueStore';

// The notifications the app has shown itself (for messages that came while
// it was in front) that name a page, kept in the store. A tap on one of the
// app's notifications opens only the page and title recorded here, never what
// the tap's report carries: on Android expo-notifications reports any intent
// to the app's activity that has a `google.message_id` as a notification tap,
// with all the intent's extras as its data and its "title" extra as the
// title, and any web page or app can send one. The record is in the store, not
// in memory: the notification stays on the phone after the process has ended,
// and its tap then starts a new run of the app.

/** How many shown notifications the store keeps; the oldest go first. */
export const POSTED_KEPT = 20;

interface PostedNotification {
  /** The id the app showed it with (the identifier its tap reports). */
  id: string;
  /** The agency page it opens. */
  link: string;
  title: string | null;
  /** The push message it shows, when that has an id. */
  messageId?: string;
}

export interface PostedNotifications {
  /** Resolves once the notification is in the store. */
  add(notification: PostedNotification): Promise<void>;
  /** The shown notification of this id, or null for one the app never showed. */
  find(id: string): Promise<PostedNotification | null>;
}

function isPosted(value: unknown): value is PostedNotification {
  if (typeof value !== 'object' || value === null) return false;
  const { id, link, title, messageId } = value as Record<string, unknown>;
  return (
    typeof id === 'string' &&
    typeof link === 'string' &&
    (title === null || typeof title === 'string') &&
    (messageId === undefined || typeof messageId === 'string')
  );
}

function parse(text: string | null): PostedNotification[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isPosted).slice(-POSTED_KEPT) : [];
  } catch {
    return [];
  }
}

const logError = (error: unknown) => debugLog(`Error: ${describeError(error)}`);

function createPostedNotifications(store: KeyValueStore): PostedNotifications {
  // Read once per run; a store that cannot be read counts as nothing shown
  // (a tap then opens nothing: never a page the app cannot vouch for).
  let list: Promise<PostedNotification[]> | null = null;
  let writing: Promise<void> = Promise.resolve();
  const load = () =>
    (list ??= store.getString(POSTED_NOTIFICATIONS_KEY).then(parse, (error: unknown) => {
      logError(error);
      return [];
    }));
  return {
    async add(notification) {
      const posted = await load();
      const kept = posted.filter((p) => p.id !== notification.id);
      kept.push(notification);
      posted.splice(0, posted.length, ...kept.slice(-POSTED_KEPT));
      const text = JSON.stringify(posted);
      // One write after the other, each with the whole list of its time.
      writing = writing.then(() => store.setString(POSTED_NOTIFICATIONS_KEY, text));
      const written = writing;
      writing = writing.catch(logError);
      await written;
    },
    async find(id) {
      return (await load()).find((p) => p.id === id) ?? null;
    },
  };
}

// One record per store: in the app there is one store for the whole run.
const records = new WeakMap<KeyValueStore, PostedNotifications>();

export function postedNotificationsOf(store: KeyValueStore): PostedNotifications {
  let record = records.get(store);
  if (!record) {
    record = createPostedNotifications(store);
    records.set(store, record);
  }
  return record;
}

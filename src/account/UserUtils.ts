import { debugLog, describeError } from '@/platform/debugLog';
import type { KeyValueStore } from '@/platform/KeyValueStore';
import type { WebSessionStore } from '@/platform/WebSessionStore';
import { isTokenId } from '@/web/webAccessToken';

/**
 * The keys the app keeps about the signed-in user, each with its value type.
 * These names are what earlier installs have stored: they never change.
 */
export const USER_KEYS = {
  /** false exactly while somebody is signed in; absent counts as true. */
  isUserLogin: 'boolean',
  /** 1 = customer, 2 = agent. */
  userTypeLogin: 'integer',
  /** agency id, "-", user id. */
  agencyUserId: 'text',
  EmailId: 'text',
  ContactNo1: 'text',
  FirstName: 'text',
  LastName: 'text',
  /** JSON text of an agent's menu permissions. */
  getAgencyRolePermission: 'text',
} as const;

export type UserKey = keyof typeof USER_KEYS;

/**
 * The app's own record of the notification taps it has answered (a JSON list
 * of message ids, newest last; see notifications/handledTaps). It says nothing
 * of any user, and a log-out keeps it: the tap that started the app is handed
 * over again at later starts, signed in or not.
 */
export const HANDLED_TAPS_KEY = 'handledNotificationTaps';

/**
 * The app's own record of the notifications it has shown that name a page (a
 * JSON list of id, page and title, newest last; see
 * notifications/postedNotifications): a tap on one opens what this record
 * says. A log-out clears it with the rest of the store.
 */
export const POSTED_NOTIFICATIONS_KEY = 'postedNotifications';

type ValueTypes = { boolean: boolean; integer: number; text: string };
export type UserValue<K extends UserKey> = ValueTypes[(typeof USER_KEYS)[K]];

/** Shown when a login reply carries no e-mail address; the home screens use it too. */
export const PLACEHOLDER_EMAIL = 'user@example.com';
export const PLACEHOLDER_CONTACT_NO = '9999999999';
export const PLACEHOLDER_NAME = 'User';

export const USER_TYPE_CUSTOMER = 1;
export const USER_TYPE_AGENT = 2;

/** Reads one user key with its declared type; null when absent or of another type. */
export function readUserKey<K extends UserKey>(
  store: KeyValueStore,
  key: K,
): Promise<UserValue<K> | null> {
  const type = USER_KEYS[key];
  const read =
    type === 'boolean'
      ? store.getBool(key)
      : type === 'integer'
        ? store.getInt(key)
        : store.getString(key);
  return read as Promise<UserValue<K> | null>;
}

/**
 * Whether somebody is signed in. The stored flag says the opposite (it is
 * false exactly while somebody is), and is absent before the first sign-in.
 */
export async function readSignedIn(store: KeyValueStore): Promise<boolean> {
  return (await readUserKey(store, 'isUserLogin')) === false;
}

/** The signed-in user's combined id, or null when nobody is signed in (or none is stored). */
export async function readSignedInUser(store: KeyValueStore): Promise<string | null> {
  const [signedIn, combinedId] = await Promise.all([
    readSignedIn(store),
    readUserKey(store, 'agencyUserId'),
  ]);
  return signedIn ? combinedId : null;
}

// The log-out under way, if any: the login screen is shown while it still
// clears, and a sign-in there must not have its writes cleared after them.
let logOutUnderWay: Promise<void> | null = null;

export async function writeUserKey<K extends UserKey>(
  store: KeyValueStore,
  key: K,
  value: UserValue<K>,
): Promise<void> {
  if (logOutUnderWay) await logOutUnderWay.catch(() => {});
  const type = USER_KEYS[key];
  if (type === 'boolean') return store.setBool(key, value as boolean);
  if (type === 'integer') return store.setInt(key, value as number);
  return store.setString(key, value as string);
}

/** A login reply that cannot be stored; nothing has been written when it is thrown. */
export class LoginReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoginReplyError';
  }
}

export interface SignedInDetails {
  EmailId: string;
  ContactNo1: string;
  FirstName: string;
  LastName: string;
  agencyUserId: string;
}

type Json = Record<string, unknown>;

function detail(reply: Json, key: string, fallback: string): string {
  const value = reply[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string')
    throw new LoginReplyError(`the login reply's ${key} is not a text`);
  return value;
}

/**
 * An id of the login reply, as the text it goes into the combined id and the
 * token with: a JSON number that is a whole number, or a text of decimal
 * digits, either of them no larger than the token carries exactly. Anything
 * else (a sign, a hyphen, quotes, JSON of its own, 18 digits that a server
 * would round) would change what the token says, so such a reply signs
 * nobody in.
 */
function idText(reply: Json, key: string): string | null {
  const value = reply[key];
  if (value === undefined || value === null) return null;
  const text =
    typeof value === 'number' && Number.isSafeInteger(value) && value >= 0
      ? String(value)
      : typeof value === 'string'
        ? value
        : null;
  if (text === null || !isTokenId(text)) {
    throw new LoginReplyError(`the login reply's ${key} is not a whole number`);
  }
  return text;
}

/**
 * The details a login reply puts in the store, all read and checked before
 * anything is written. A reply without an agency id or without any user id
 * cannot sign anybody in: the next start would open a home without a user.
 */
export function readSignedInDetails(resData: unknown): SignedInDetails {
  if (typeof resData !== 'object' || resData === null || Array.isArray(resData)) {
    throw new LoginReplyError('the login reply is not an object');
  }
  const reply = resData as Json;
  const EmailId = detail(reply, 'EmailId', PLACEHOLDER_EMAIL);
  const ContactNo1 = detail(reply, 'ContactNo1', PLACEHOLDER_CONTACT_NO);
  const FirstName = detail(reply, 'FirstName', PLACEHOLDER_NAME);
  const LastName = detail(reply, 'LastName', PLACEHOLDER_NAME);
  const agencyId = idText(reply, 'AgencySysId');
  const userId = idText(reply, 'UserSysId') ?? idText(reply, 'CustomerSysId');
  if (agencyId === null) throw new LoginReplyError('the login reply has no AgencySysId');
  if (userId === null)
    throw new LoginReplyError('the login reply has neither UserSysId nor CustomerSysId');
  return { EmailId, ContactNo1, FirstName, LastName, agencyUserId: `${agencyId}-${userId}` };
}

export interface EmployeeDetails {
  EmailId: string | null;
  ContactNo: string | null;
  FirstName: string | null;
  LastName: string | null;
  agencyUserId: string | null;
}

/** The signed-in user's record on the phone. */
export const UserUtils = {
  /** Writes the user's details from `{ resData: loginReply }`, one write after the other. */
  async setUserAsLogined(store: KeyValueStore, map: { resData: unknown }): Promise<void> {
    const details = readSignedInDetails(map.resData);
    await writeUserKey(store, 'EmailId', details.EmailId);
    await writeUserKey(store, 'ContactNo1', details.ContactNo1);
    await writeUserKey(store, 'FirstName', details.FirstName);
    await writeUserKey(store, 'LastName', details.LastName);
    await writeUserKey(store, 'agencyUserId', details.agencyUserId);
  },

  async saveGetUserRoleDrawer(store: KeyValueStore, list: readonly unknown[]): Promise<void> {
    await writeUserKey(store, 'getAgencyRolePermission', JSON.stringify(list));
  },

  async getEmployeeDetails(store: KeyValueStore): Promise<EmployeeDetails> {
    const [EmailId, ContactNo, FirstName, LastName, agencyUserId] = await Promise.all([
      readUserKey(store, 'EmailId'),
      readUserKey(store, 'ContactNo1'),
      readUserKey(store, 'FirstName'),
      readUserKey(store, 'LastName'),
      readUserKey(store, 'agencyUserId'),
    ]);
    return { EmailId, ContactNo, FirstName, LastName, agencyUserId };
  },

  /** The agent's stored menu permissions; an empty list when none are stored or they are unreadable. */
  async getUserRoleDrawer(store: KeyValueStore): Promise<unknown[]> {
    const text = await readUserKey(store, 'getAgencyRolePermission');
    if (!text) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list : [];
    } catch {
      return [];
    }
  },

  /**
   * Signs the user out of the app and of the agency's sites: the web views
   * forget their cookies and storage (a failure or a silence longer than
   * WEB_SESSION_CLEAR_MS is logged and the log-out goes on), then the whole
   * store is emptied, keys of other code included, all but the record of
   * handled notification taps. The web session goes first: a log-out cut
   * short in between leaves the user signed in, never signed out of the app
   * and still signed in to a site. The caller has closed every web view
   * before (a live page could write its cookies again after the clearing).
   */
  async logOut(store: KeyValueStore, webSession: WebSessionStore): Promise<void> {
    const run = clearForLogOut(store, webSession);
    logOutUnderWay = run;
    try {
      await run;
    } finally {
      if (logOutUnderWay === run) logOutUnderWay = null;
    }
  },
};

async function clearForLogOut(store: KeyValueStore, webSession: WebSessionStore): Promise<void> {
  await forgetWebSession(webSession);
  const handledTaps = await store.getString(HANDLED_TAPS_KEY).catch(() => null);
  await store.clear();
  if (handledTaps === null) return;
  // Losing it only lets a replayed tap open its page once more.
  await store
    .setString(HANDLED_TAPS_KEY, handledTaps)
    .catch((error: unknown) => debugLog(`Error: ${describeError(error)}`));
}

/** The longest a log-out waits for the web views to forget their session. */
export const WEB_SESSION_CLEAR_MS = 2000;

async function forgetWebSession(webSession: WebSessionStore): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), WEB_SESSION_CLEAR_MS);
  });
  try {
    const clearing = (async () => {
      await webSession.clearAll();
      return 'cleared' as const;
    })();
    if ((await Promise.race([clearing, late])) === 'late') {
      debugLog(`Error: the web session was not cleared within ${WEB_SESSION_CLEAR_MS} ms`);
    }
  } catch (error) {
    debugLog(`Error: the web session was not cleared: ${describeError(error)}`);
  } finally {
    clearTimeout(timer);
  }
}

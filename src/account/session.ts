import { debugLog, describeError } from '@/platform/debugLog';
import type { KeyValueStore } from '@/platform/KeyValueStore';
import type { WebSessionStore } from '@/platform/WebSessionStore';

// The session: who is signed in on this phone, as the store keeps it. Every
// read of the user, every sign-in's writes and the log-out go through here.
//
// "Signed in" means the stored flag isUserLogin is false. The combined id is
// the agency id and the user id joined by "-" ("46288-17"), stored under
// agencyUserId; it is what the web access token is made of.

/**
 * The keys the app keeps about the signed-in user, each with its value type.
 * These names are what earlier installs have stored: they never change.
 */
const USER_KEYS = {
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
const PLACEHOLDER_CONTACT_NO = '9999999999';
export const PLACEHOLDER_NAME = 'User';

export const USER_TYPE_CUSTOMER = 1;
export const USER_TYPE_AGENT = 2;

/**
 * An id as the web access token's JSON carries it: a whole number in plain
 * decimal digits (no sign, no leading zero), and no larger than 2^53 - 1.
 * Beyond that the servers' JSON readers may round it to a neighbouring
 * number, another user; a leading zero is not JSON at all, and some readers
 * take it as octal.
 */
function isTokenId(text: string): boolean {
  return /^(0|[1-9][0-9]{0,15})$/.test(text) && Number.isSafeInteger(Number(text));
}

/** A combined id a token can be made of: an agency id and a user id, each a token id. */
export function isUsableCombinedId(id: string | null | undefined): id is string {
  const [agency, user] = (id ?? '').split('-');
  return isTokenId(agency ?? '') && isTokenId(user ?? '');
}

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

/** What the store says of the user, read at once. */
export interface Session {
  /** The stored flag says somebody is signed in. */
  signedIn: boolean;
  /** USER_TYPE_CUSTOMER or USER_TYPE_AGENT; null when none is stored. */
  userType: number | null;
  /** The stored combined id, whatever the flag says; null when none is stored. */
  combinedId: string | null;
  email: string | null;
  contactNo: string | null;
  firstName: string | null;
  lastName: string | null;
  /** An agent's stored menu permissions; an empty list when none are stored or they are unreadable. */
  agentPermissions: unknown[];
}

function permissionsOf(text: string | null): unknown[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

export async function readSession(store: KeyValueStore): Promise<Session> {
  const [signedIn, userType, combinedId, email, contactNo, firstName, lastName, permissions] =
    await Promise.all([
      readSignedIn(store),
      readUserKey(store, 'userTypeLogin'),
      readUserKey(store, 'agencyUserId'),
      readUserKey(store, 'EmailId'),
      readUserKey(store, 'ContactNo1'),
      readUserKey(store, 'FirstName'),
      readUserKey(store, 'LastName'),
      readUserKey(store, 'getAgencyRolePermission'),
    ]);
  return {
    signedIn,
    userType,
    combinedId,
    email,
    contactNo,
    firstName,
    lastName,
    agentPermissions: permissionsOf(permissions),
  };
}

/**
 * The signed-in user's combined id: null when the flag says nobody is signed
 * in, or none is stored. The pages that outlive a screen (a kept page, a
 * notification's link, an agency link, a page brought back) use this one.
 */
export async function readSignedInCombinedId(store: KeyValueStore): Promise<string | null> {
  const [signedIn, combinedId] = await Promise.all([
    readSignedIn(store),
    readUserKey(store, 'agencyUserId'),
  ]);
  return signedIn ? combinedId : null;
}

/**
 * The stored combined id, whatever the flag says: what the agent home's taps
 * and the side menu hand on, read at the tap or the menu's opening.
 */
export function readStoredCombinedId(store: KeyValueStore): Promise<string | null> {
  return readUserKey(store, 'agencyUserId');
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

/** Writes the user's details from a login reply, one write after the other. */
export async function storeUserDetails(store: KeyValueStore, loginReply: unknown): Promise<void> {
  const details = readSignedInDetails(loginReply);
  await writeUserKey(store, 'EmailId', details.EmailId);
  await writeUserKey(store, 'ContactNo1', details.ContactNo1);
  await writeUserKey(store, 'FirstName', details.FirstName);
  await writeUserKey(store, 'LastName', details.LastName);
  await writeUserKey(store, 'agencyUserId', details.agencyUserId);
}

export async function storeAgentPermissions(
  store: KeyValueStore,
  list: readonly unknown[],
): Promise<void> {
  await writeUserKey(store, 'getAgencyRolePermission', JSON.stringify(list));
}

/** An accepted sign-in, checked as a whole before it is stored. */
export interface AcceptedSignIn {
  userType: typeof USER_TYPE_CUSTOMER | typeof USER_TYPE_AGENT;
  /** The login reply, whose details are stored last. */
  reply: unknown;
  /** The combined id of the user type's own user id, stored first. */
  combinedId: string;
  /** An agent's menu permissions; null for a customer. */
  permissions: unknown[] | null;
}

/**
 * Records the signed-in user, one write after the other: the agent's
 * permissions (not awaited, a failure only logged), the combined id, then
 * `onCombinedIdStored` (the green message), the flag, the user type and the
 * reply's details, whose combined id (a customer's reply may name a
 * UserSysId) is the one the store keeps. A store failure part way removes
 * what was written, so the phone never holds half a sign-in.
 */
export async function storeSignIn(
  store: KeyValueStore,
  signIn: AcceptedSignIn,
  onCombinedIdStored: () => void,
): Promise<void> {
  try {
    if (signIn.permissions) {
      storeAgentPermissions(store, signIn.permissions).catch((error: unknown) =>
        debugLog(`Error: ${describeError(error)}`),
      );
    }
    await writeUserKey(store, 'agencyUserId', signIn.combinedId);
    onCombinedIdStored();
    await writeUserKey(store, 'isUserLogin', false);
    await writeUserKey(store, 'userTypeLogin', signIn.userType);
    await storeUserDetails(store, signIn.reply);
  } catch (error) {
    await Promise.all(
      (Object.keys(USER_KEYS) as UserKey[]).map((key) => store.remove(key).catch(() => {})),
    );
    throw error;
  }
}

/**
 * Signs the user out of the app and of the agency's sites: the web views
 * forget their cookies and storage (a failure or a silence longer than
 * WEB_SESSION_CLEAR_MS is logged and the log-out goes on), then the whole
 * store is emptied, keys of other code included, all but the record of
 * handled notification taps. The web session goes first: a log-out cut
 * short in between leaves the user signed in, never signed out of the app
 * and still signed in to a site. The caller has closed every web view
 * before (a live page could write its cookies again after the clearing).
 * A sign-in's writes wait for a log-out under way.
 */
export async function logOut(store: KeyValueStore, webSession: WebSessionStore): Promise<void> {
  const run = clearForLogOut(store, webSession);
  logOutUnderWay = run;
  try {
    await run;
  } finally {
    if (logOutUnderWay === run) logOutUnderWay = null;
  }
}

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

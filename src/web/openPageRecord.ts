import { readSignedInCombinedId } from '@/account/session';
import { debugLog, describeError, withoutToken } from '@/platform/debugLog';
import type { KeyValueStore } from '@/platform/KeyValueStore';

import { addressWithToken, receivesToken } from './webAccessToken';

// The agency page open in the in-app browser, kept so that it comes back when
// the phone ends the app behind the person's back (a payment app in front, a
// low-memory phone) or a browser tab is reloaded. The record never holds a
// token: the page's address is kept without it, and a new one is made from
// the user signed in at the next start.

/** The store key of the record; the log-out's clearing of the store removes it. */
export const OPEN_PAGE_KEY = 'openWebPage';

/** How long after its last page a record still brings it back. */
export const REOPEN_WITHIN_MS = 30 * 60 * 1000;

export interface OpenPageRecord {
  /** The page's address without its token. */
  url: string;
  /** The in-app browser's title. */
  title: string;
  /** When the page was on show, in ms since 1970. */
  savedAt: number;
  /** The signed-in user's combined id, or null for a guest. */
  combinedId: string | null;
  /** Whether the page had the user's token, to be made anew. */
  token: boolean;
  /** The run of the app that wrote it: a start reopens only an earlier run's page. */
  run?: string;
}

/** This run of the app. */
const RUN = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/**
 * Whether a query parameter is a token in any spelling a server may read as
 * one: its name decoding, in any case, to "token" (`Token=`, `tok%65n=`,
 * `token[]=`, full-width letters, invisible characters between), in a piece
 * of its own after a ";" as well (`a=1;token=`). A name that does not decode
 * is taken for one.
 */
export function isTokenParameter(parameter: string): boolean {
  return parameter.split(';').some((piece) => {
    const name = piece.split('=')[0]!;
    try {
      const decoded = decodeURIComponent(name.replace(/\+/g, ' '))
        // Full-width and other compatibility letters read as plain ones.
        .normalize('NFKC')
        // Invisible characters, and an array's brackets (`token[]`, which
        // Express reads as a list with the link's token first).
        .replace(/[\p{Cc}\p{Cf}]/gu, '')
        .replace(/\[[^\]]*\]$/, '');
      return decoded.trim().toLowerCase() === 'token';
    } catch {
      return true;
    }
  });
}

/**
 * The address without its token parameters (in any spelling), and whether it
 * had any. The rest of the address stays exactly as it was written.
 */
export function addressWithoutToken(url: string): { url: string; token: boolean } {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  if (queryAt < 0) return { url, token: false };
  const parameters = beforeHash.slice(queryAt + 1).split('&');
  const kept = parameters.filter((p) => !isTokenParameter(p));
  if (kept.length === parameters.length) return { url, token: false };
  const query = kept.filter((p) => p !== '').join('&');
  return { url: beforeHash.slice(0, queryAt) + (query ? `?${query}` : '') + hash, token: true };
}

/**
 * The record of a page on show, or null for a page that is not kept (outside
 * the agency). It keeps the page's origin, path and parameters, never its
 * fragment (a page may put a token there too).
 */
export function recordOf(
  url: string,
  title: string,
  combinedId: string | null,
  now: number,
): OpenPageRecord | null {
  if (!receivesToken(url)) return null;
  const bare = addressWithoutToken(url.split('#')[0]!);
  // A token inside another parameter's value (a sign-in's way back, say)
  // cannot be taken out of it: such a page is not kept.
  if (withoutToken(bare.url) !== bare.url) return null;
  return { url: bare.url, title, savedAt: now, combinedId, token: bare.token };
}

function parseRecord(text: string | null): OpenPageRecord | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<OpenPageRecord> | null;
    if (
      value &&
      typeof value.url === 'string' &&
      typeof value.title === 'string' &&
      typeof value.savedAt === 'number' &&
      (value.combinedId === null || typeof value.combinedId === 'string') &&
      typeof value.token === 'boolean' &&
      (value.run === undefined || typeof value.run === 'string')
    )
      return value as OpenPageRecord;
  } catch {
    // Not a record of this app's: dropped.
  }
  return null;
}

/**
 * The page to open again for the user now signed in (`combinedId`, null for
 * nobody), or null: a record too old, of another user, of a page outside the
 * agency, or whose token cannot be made for this user.
 */
export function pageToReopen(
  record: OpenPageRecord | null,
  combinedId: string | null,
  now: number,
): { title: string; url: string } | null {
  if (!record) return null;
  const age = now - record.savedAt;
  if (!(age >= 0 && age < REOPEN_WITHIN_MS)) return null;
  if (record.combinedId !== combinedId) return null;
  if (!receivesToken(record.url)) return null;
  if (!record.token) return { title: record.title, url: record.url };
  const url = addressWithToken(record.url, combinedId, 'beforeFragment');
  return url === null ? null : { title: record.title, url };
}

// The record's writes in the order they were asked for: a page closed right
// after it loaded leaves no record behind.
let queue: Promise<unknown> = Promise.resolve();
function inTurn(work: () => Promise<void>): Promise<void> {
  const next = queue.then(work).catch((error: unknown) => {
    debugLog(`Error: the open page was not recorded: ${describeError(error)}`);
  });
  queue = next;
  return next;
}

export const OpenPage = {
  /**
   * Notes the page on show; a page outside the agency leaves the record as it
   * was. `tokened`: the screen's first page had the user's token (the site
   * may drop it from the addresses after it), so the page gets one again.
   */
  shown(store: KeyValueStore, url: string, title: string, tokened = false): Promise<void> {
    if (!receivesToken(url)) return Promise.resolve();
    return inTurn(async () => {
      const record = recordOf(url, title, await readSignedInCombinedId(store), Date.now());
      if (record)
        await store.setString(
          OPEN_PAGE_KEY,
          JSON.stringify({ ...record, token: record.token || tokened, run: RUN }),
        );
    });
  },

  /** The person left the page: nothing comes back. */
  closed(store: KeyValueStore): Promise<void> {
    return inTurn(() => store.remove(OPEN_PAGE_KEY));
  },

  /**
   * At a start, once its route is open: the page to open again, if any. The
   * record is used once: it is removed whatever the answer.
   */
  takeForStart(store: KeyValueStore): Promise<{ title: string; url: string } | null> {
    let page: { title: string; url: string } | null = null;
    return inTurn(async () => {
      const record = parseRecord(await store.getString(OPEN_PAGE_KEY));
      // A page this run opened (one on show before the start's route) is
      // open already, and stays recorded.
      if (record?.run === RUN) return;
      await store.remove(OPEN_PAGE_KEY);
      page = pageToReopen(record, await readSignedInCombinedId(store), Date.now());
    }).then(() => page);
  },
};

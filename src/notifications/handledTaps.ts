import { HANDLED_TAPS_KEY } from '@/account/session';
import { debugLog, describeError } from '@/platform/debugLog';
import type { KeyValueStore } from '@/platform/KeyValueStore';

// The messages whose notification taps have opened their page, kept in the
// store: Android hands the app the tap that started it again at every start
// of its screen (expo-notifications replays the launch intent at each
// onCreate, Firebase serves the message from its own store again after the
// process has ended), and a page must open once, not at every return to the
// app. The newest HANDLED_TAPS_KEPT ids are kept, the oldest dropped first.

/** How many handled taps the store keeps. */
export const HANDLED_TAPS_KEPT = 50;

export interface HandledTaps {
  /**
   * True the first time a message id is claimed, on this phone, ever (within
   * the last HANDLED_TAPS_KEPT); false after. Resolves once the claim is in
   * the store, so that a page opened after it is not opened again at the next
   * start, however soon the process ends.
   */
  claim(messageId: string): Promise<boolean>;
}

function parseIds(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? value.filter((id): id is string => typeof id === 'string').slice(-HANDLED_TAPS_KEPT)
      : [];
  } catch {
    return [];
  }
}

function createHandledTaps(store: KeyValueStore): HandledTaps {
  // Read once per run, before the first claim is answered; a store that
  // cannot be read counts as none handled (the page may open twice, never
  // not at all).
  let ids: Promise<string[]> | null = null;
  let writing: Promise<void> = Promise.resolve();
  const load = () =>
    (ids ??= store.getString(HANDLED_TAPS_KEY).then(parseIds, (error: unknown) => {
      debugLog(`Error: ${describeError(error)}`);
      return [];
    }));
  return {
    async claim(messageId) {
      const list = await load();
      // From here to the push, nothing waits: two reports of one tap that
      // arrive together cannot both claim it.
      if (list.includes(messageId)) return false;
      list.push(messageId);
      if (list.length > HANDLED_TAPS_KEPT) list.splice(0, list.length - HANDLED_TAPS_KEPT);
      const text = JSON.stringify(list);
      // One write after the other, each with the whole list of its time.
      writing = writing
        .then(() => store.setString(HANDLED_TAPS_KEY, text))
        .catch((error: unknown) => debugLog(`Error: ${describeError(error)}`));
      await writing;
      return true;
    },
  };
}

// One record per store: in the app there is one store for the whole run.
const records = new WeakMap<KeyValueStore, HandledTaps>();

export function handledTapsOf(store: KeyValueStore): HandledTaps {
  let record = records.get(store);
  if (!record) {
    record = createHandledTaps(store);
    records.set(store, record);
  }
  return record;
}

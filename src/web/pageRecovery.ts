import { useCallback, useRef, useState } from 'react';

import { readSignedInCombinedId } from '@/account/session';
import { debugLog, describeError, withoutToken } from '@/platform/debugLog';
import type { KeyValueStore } from '@/platform/KeyValueStore';
import { isWebAddress } from '@/platform/webAddress';

import { addressWithoutToken } from './openPageRecord';
import { addressWithToken, receivesToken } from './webAccessToken';

// A web view whose page renderer the phone ended (Android's
// onRenderProcessGone, iOS's content process terminating: usually memory,
// when the person comes back from a payment app or the camera) is dead: it
// draws nothing and takes no command again. The screen puts a new view in its
// place on the last page shown, once; a second loss soon after shows a
// message with a way to reload instead of a view that would die again.

/** How soon after a loss another one counts as the page failing. */
export const RENDERER_LOSS_WINDOW_MS = 60_000;

/** What the page box says after a second loss. */
export const PAGE_STOPPED_TEXT = 'This page stopped working.';
export const RELOAD_PAGE_LABEL = 'Reload page';

export interface RecoveryState {
  /** Bumped for every new view: the view's key. */
  generation: number;
  /** The address the current view opens. */
  url: string;
  /** The page failed twice in a row: the box shows the message, no view. */
  stopped: boolean;
  /** When the last view was lost or the person reloaded, in ms. */
  lastLossAt: number;
}

const firstView = (url: string): RecoveryState => ({
  generation: 0,
  url,
  stopped: false,
  lastLossAt: -Infinity,
});

/** The state after the view was lost at `at`, with `reopen` the page to bring back. */
function afterLoss(state: RecoveryState, at: number, reopen: string): RecoveryState {
  if (state.stopped) return state;
  if (at - state.lastLossAt < RENDERER_LOSS_WINDOW_MS) return { ...state, stopped: true };
  return { generation: state.generation + 1, url: reopen, stopped: false, lastLossAt: at };
}

/** The person asked for the page again: a new view, and a loss right after stops it again. */
const afterReload = (state: RecoveryState, at: number, reopen: string): RecoveryState => ({
  generation: state.generation + 1,
  url: reopen,
  stopped: false,
  lastLossAt: at,
});

/**
 * The page to bring back: the last one shown, and an agency page that had the
 * user's token (or whose screen began with one) with a new token of the user
 * signed in now; with nobody signed in, without one.
 */
async function pageToBringBack(
  store: KeyValueStore,
  shown: string,
  tokened: boolean,
): Promise<string> {
  if (!receivesToken(shown)) return shown;
  const bare = addressWithoutToken(shown);
  if (!bare.token && !tokened) return shown;
  return (
    addressWithToken(bare.url, await readSignedInCombinedId(store), 'beforeFragment') ?? bare.url
  );
}

/**
 * A screen's web view that comes back after its renderer is lost. `noteShown`
 * takes every page the view finished showing; `onLost` goes to the view's
 * renderer-gone event; `reload` is the message's button.
 */
export function usePageRecovery(
  store: KeyValueStore,
  firstUrl: string,
  now: () => number = Date.now,
) {
  const [state, setState] = useState(() => firstView(firstUrl));
  const shown = useRef(firstUrl);
  const [tokened] = useState(() => addressWithoutToken(firstUrl).token);

  const bringBack = useCallback(
    (next: (state: RecoveryState, at: number, reopen: string) => RecoveryState) => {
      const at = now();
      const page = shown.current;
      pageToBringBack(store, page, tokened).then(
        (reopen) => setState((current) => next(current, at, reopen)),
        (error: unknown) => {
          debugLog(`Error: ${describeError(error)}`);
          setState((current) => next(current, at, page));
        },
      );
    },
    [store, tokened, now],
  );

  const onLost = useCallback(() => {
    debugLog(`The page's renderer was lost: ${withoutToken(shown.current)}`);
    bringBack(afterLoss);
  }, [bringBack]);

  const reload = useCallback(() => bringBack(afterReload), [bringBack]);

  const noteShown = useCallback((address: string) => {
    if (isWebAddress(address)) shown.current = address;
  }, []);

  return { ...state, onLost, reload, noteShown };
}

import { startTransition, useEffect, useState, type ReactNode } from 'react';

import type { FeedView } from './feedStates';

/** The longest the second step waits for the reply of the first rows. */
export const DRAWN_LATER_WAIT_MS = 500;

/**
 * What a screen draws in a second step, after its first frame. It is a
 * component of its own, so that the step draws only what it adds: for the
 * screen it is no rebuild (a section found empty in between stays until the
 * screen's next one).
 */
export function DrawnLater({
  feed,
  children,
}: {
  feed: { view(): FeedView };
  children: ReactNode;
}) {
  return useDrawnLater(feed) ? children : null;
}

/**
 * False for a screen's first frame, true soon after: what a screen draws in
 * a second step. That step is a transition, which the renderer does in short
 * slices, so the first frame (the header and the first rows) is not held up
 * by the rest and a tap in between is answered.
 *
 * It starts once the reply the first rows wait for is in (or at most 500 ms
 * on): the renderer lets no ordinary update break into a transition it has
 * begun, so cards arriving during the step would wait for all of it.
 */
function useDrawnLater(feed: { view(): FeedView }): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      clearTimeout(timer);
      startTransition(() => setLater(true));
    };
    const timer = setTimeout(start, DRAWN_LATER_WAIT_MS);
    const view = feed.view();
    // The first rows asked for the reply before this (their effects run
    // first), so their cards are set before the step starts.
    if (view.kind === 'success') view.reply.then(start, start);
    else start();
    return () => {
      started = true;
      clearTimeout(timer);
    };
  }, [feed]);
  return later;
}

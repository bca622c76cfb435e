import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from 'react';

import type { FeedView } from './feedStates';

/** The longest the second step waits for the reply of the first rows. */
const DRAWN_LATER_WAIT_MS = 500;

/** True inside a `DrawnLater` whose second step has not come yet. */
const Held = createContext(false);

/**
 * Whether the sections here wait for the screen's second step: until then
 * they show their titles and their waiting state (as tall as their cards
 * will be), and draw their cards in that step.
 */
export function useHeldForLater(): boolean {
  return useContext(Held);
}

/**
 * Sections whose cards a screen draws in a second step, after its first
 * frame. The sections themselves are there from the first frame on, each
 * with its title and its waiting state, so that every part of the screen
 * stands in its place at once and nothing moves when the cards come. The
 * step redraws only the sections (`useHeldForLater`): for the screen it is
 * no rebuild (a section found empty in between stays until the screen's
 * next one).
 */
export function DrawnLater({
  feeds,
  children,
}: {
  /** The feeds of the screen's first rows (the same array at every redraw). */
  feeds: readonly { view(): FeedView }[];
  children: ReactNode;
}) {
  return <Held.Provider value={!useDrawnLater(feeds)}>{children}</Held.Provider>;
}

/**
 * False for a screen's first frame, true soon after: when a screen draws
 * its later cards. That step is a transition, which the renderer does in short
 * slices, so the first frame (the header and the first rows) is not held up
 * by the rest and a tap in between is answered.
 *
 * It starts once the replies the first rows wait for are in (or at most 500 ms
 * on): the renderer lets no ordinary update break into a transition it has
 * begun, so cards arriving during the step would wait for all of it.
 */
function useDrawnLater(feeds: readonly { view(): FeedView }[]): boolean {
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
    // The first rows asked for their replies before this (their effects run
    // first), so their cards are set before the step starts. A feed not
    // asked yet is not waited for.
    const replies = feeds.flatMap((feed) => {
      const view = feed.view();
      return view.kind === 'success' ? [view.reply] : [];
    });
    let waiting = replies.length;
    const settled = () => {
      waiting -= 1;
      if (waiting === 0) start();
    };
    if (waiting === 0) start();
    else for (const reply of replies) reply.then(settled, settled);
    return () => {
      started = true;
      clearTimeout(timer);
    };
  }, [feeds]);
  return later;
}

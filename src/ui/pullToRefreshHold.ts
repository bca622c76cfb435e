import { createContext, useContext } from 'react';

/**
 * Lets a view inside a screen's scrolling body keep the pull to refresh off
 * while its own page is scrolled away from its top. On Android the refresh
 * layout takes every downward drag while the body is at its top and, unlike
 * other parents, never lets a child keep it (ReactSwipeRefreshLayout.kt
 * passes the child's request on to its own parent only), so a web page in the
 * body could not be scrolled back up. The decision is made before any touch:
 * a prop set from the touch itself reaches the native layout only after the
 * next event beat, a render and a mount, by which time the layout has taken
 * the drag. Outside a scrolling body the hold does nothing.
 */
export const PullToRefreshHold = createContext<(held: boolean) => void>(() => {});

export const usePullToRefreshHold = () => useContext(PullToRefreshHold);

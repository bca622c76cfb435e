import { createContext, useContext } from 'react';

/**
 * Lets a view inside a screen's scrolling body keep the pull to refresh off
 * while a finger is on it. On Android the refresh layout takes every
 * downward drag while the body is at its top and, unlike other parents, never
 * lets a child keep it (ReactSwipeRefreshLayout.kt passes the child's request
 * on to its own parent only), so a web page in the body could not be scrolled
 * back up. Outside a scrolling body the hold does nothing.
 */
export const PullToRefreshHold = createContext<(held: boolean) => void>(() => {});

export const usePullToRefreshHold = () => useContext(PullToRefreshHold);

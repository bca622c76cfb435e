import { BackHandler } from 'react-native';

import { navigatorKey } from './navigatorKey';

// In a browser, Back does what the phone's back key does: it closes the top
// layer (a dialog that allows it, the open side menu, the in-app browser's
// page, a form over the login) and leaves the app only from its first
// screen. No screen has an address of its own, and none gets one: the
// app keeps one entry of its own in the tab's history and one guard entry
// above it, both at the app's one address. Back from the guard lands on the
// app's entry; the app then does what the back key does and puts a new guard
// in place, which drops whatever was ahead: Forward never brings back a page
// that Back closed (with the token it was opened with).

/** A listener of the back key; true: it took the press. */
type BackPress = () => boolean | null | undefined;

/** What the back key's last resort needs of the navigator. */
export interface BackNavigator {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * The back key's listeners as React Native keeps them on Android
 * (Libraries/Utilities/BackHandler.android.js): the last added is asked
 * first, and one that takes the press ends it. Below all of them the
 * navigator's own (@react-navigation/native's useBackButton.native.tsx):
 * one route back. `press` says whether anything took the press; nothing
 * did on the first screen, where the phone leaves the app.
 */
export function createBackKey(navigator: BackNavigator) {
  const listeners: BackPress[] = [];
  return {
    addEventListener(_eventName: string, handler: BackPress): { remove: () => void } {
      if (!listeners.includes(handler)) listeners.push(handler);
      return {
        remove: () => {
          const index = listeners.indexOf(handler);
          if (index !== -1) listeners.splice(index, 1);
        },
      };
    },
    press(): boolean {
      for (let i = listeners.length - 1; i >= 0; i--) {
        if (listeners[i]?.()) return true;
      }
      if (navigator.isReady() && navigator.canGoBack()) {
        navigator.goBack();
        return true;
      }
      return false;
    },
  };
}

const backKey = createBackKey(navigatorKey);

// As this module first runs, before any screen can listen: the browser's
// BackHandler (react-native-web's) keeps no listener, so the screens' own
// (the open side menu's, a dialog's that keeps the key) would never hear
// the browser's Back.
Object.assign(BackHandler, { addEventListener: backKey.addEventListener });

/** The part of the tab's window the guard uses. */
export interface TabWindow {
  readonly history: Pick<History, 'length' | 'state' | 'pushState' | 'replaceState' | 'back'>;
  addEventListener(type: 'popstate' | 'pageshow', listener: (event: Event) => void): void;
  removeEventListener(type: 'popstate' | 'pageshow', listener: (event: Event) => void): void;
}

const MARK = 'marivoBack';

/**
 * What the app keeps in its two entries: which one it is, and whether the
 * tab has a page before the app's (the app was not opened in a tab of its
 * own), found out when the app first came into the tab, when nothing was
 * ahead yet.
 */
interface Mark {
  [MARK]: 'app' | 'guard';
  pageBefore: boolean;
}

function markOf(state: unknown): Mark | null {
  if (typeof state !== 'object' || state === null) return null;
  const place = (state as Partial<Mark>)[MARK];
  return place === 'app' || place === 'guard' ? (state as Mark) : null;
}

/**
 * Keeps the guard entry above the app's own in `win`'s history and answers
 * Back from it with `press` (the back key). A reload on the guard finds it
 * in place and adds nothing. Returns a function that stops listening.
 */
export function guardHistory(win: TabWindow, press: () => boolean): () => void {
  const { history } = win;
  // Back from the first screen: the tab goes on to the page before the app.
  let leaving = false;

  const arm = () => {
    const here = markOf(history.state);
    if (here?.[MARK] === 'guard') return;
    // A fresh page at the app's address is the last entry: all before it is another page's.
    const pageBefore = here ? here.pageBefore : history.length > 1;
    history.replaceState({ [MARK]: 'app', pageBefore } satisfies Mark, '');
    history.pushState({ [MARK]: 'guard', pageBefore } satisfies Mark, '');
  };

  const onPopState = () => {
    const here = markOf(history.state);
    if (leaving) {
      // Still in the app: a Forward came between Back and the way out. The
      // app stays guarded, whichever of the two the tab runs last.
      leaving = false;
      arm();
      return;
    }
    // With no page before the app's, Back on the first screen has nowhere to go.
    if (press() || here?.pageBefore !== true) {
      arm();
      return;
    }
    leaving = true;
    history.back();
  };

  // Forward from the page before brings the app back from the browser's cache as it was left.
  const onPageShow = (event: Event) => {
    if (!(event as PageTransitionEvent).persisted) return;
    leaving = false;
    arm();
  };

  arm();
  win.addEventListener('popstate', onPopState);
  win.addEventListener('pageshow', onPageShow);
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('pageshow', onPageShow);
  };
}

/** Makes the browser's Back act as the phone's back key, for as long as the app's root is there. */
export function followBrowserBack(): () => void {
  if (typeof window === 'undefined') return () => {};
  return guardHistory(window, backKey.press);
}

import { createElement, useEffect, useState, type ComponentType } from 'react';

import type { StackRouteName } from '@/navigation/routes';
import { debugLog, describeError } from '@/platform/debugLog';

import type * as LaterScreens from './laterScreens';

export type LaterScreenName = Exclude<StackRouteName, '/'>;
/** The routes whose screens a browser fetches after the start (laterScreens). */
export type LaterRoute = Exclude<LaterScreenName, 'LoginPage' | 'Dialog'>;
type Screens = typeof LaterScreens;

const pick: Record<LaterRoute, (screens: Screens) => ComponentType<any>> = {
  '/home': (s) => s.CustomerHome,
  '/homeB2b': (s) => s.AgentHome,
  '/costumerSignup': (s) => s.CustomerSignUp,
  '/businessSignup': (s) => s.BusinessSignUp,
  '/forgetPass': (s) => s.ForgotPassword,
  '/otpverify': (s) => s.OtpVerificationScreen,
  InAppBrowser: (s) => s.InAppBrowser,
};

const isLater = (name: string): name is LaterRoute => Object.hasOwn(pick, name);

const logError = (error: unknown) => debugLog(`Error: ${describeError(error)}`);

/**
 * Resolves a task after the page's second frame from now: the frame that
 * shows what was just opened has been drawn by then. A page that draws no
 * frames (a tab in the background) goes on after half a second.
 */
function afterFrames(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      setTimeout(resolve, 0);
    };
    requestAnimationFrame(() => requestAnimationFrame(go));
    setTimeout(go, 500);
  });
}

/**
 * The screens past the login as a browser has them: in a file fetched by
 * `load`, once (a failed fetch is tried again at the next ask).
 */
export function laterScreenLoading(load: () => Promise<Screens>) {
  let later: Screens | null = null;
  let fetching: Promise<Screens> | null = null;

  const fetchLater = (): Promise<Screens> => {
    fetching ??= load().then(
      (screens) => (later = screens),
      (error: unknown) => {
        fetching = null;
        throw error;
      },
    );
    return fetching;
  };

  /** Whether this route's screen can be drawn now. */
  const hasCode = (name: string) => !isLater(name) || later !== null;

  // The routes asked for while the file was on its way, opened in the order
  // they were asked for: a page kept from before or a tapped link's page goes
  // over the home the start opens, never under it.
  let waitingRoutes: Promise<void> | null = null;

  /**
   * Opens the route once its screen can be drawn: at once, or when the file
   * is in, after every route asked for before it. A fetch that fails is
   * logged, and the route stays where it is (the next open tries again).
   */
  const whenScreenLoaded = (routeName: string, open: () => void): void => {
    if (waitingRoutes === null && hasCode(routeName)) {
      open();
      return;
    }
    const code = hasCode(routeName) ? null : fetchLater();
    const mine: Promise<void> = (waitingRoutes ?? Promise.resolve())
      .then(() => code)
      .then(open, logError)
      .finally(() => {
        if (waitingRoutes === mine) waitingRoutes = null;
      });
    waitingRoutes = mine;
  };

  /**
   * Stands in for a later screen drawn before its code is in (only a route
   * that skipped the app's navigation helpers): empty until then.
   */
  const waitingScreen = (name: LaterRoute): ComponentType<any> =>
    function WaitingScreen(props: object) {
      const [screens, setScreens] = useState(later);
      useEffect(() => {
        let live = true;
        if (!screens) fetchLater().then((s) => live && setScreens(s), logError);
        return () => {
          live = false;
        };
      }, [screens]);
      return screens ? createElement(pick[name](screens), props) : null;
    };
  const waiting: Partial<Record<LaterRoute, ComponentType<any>>> = {};

  /** The screen of a later route, as the root stack looks it up when the route is first drawn. */
  const screen = (name: LaterRoute) => () =>
    later ? pick[name](later) : (waiting[name] ??= waitingScreen(name));

  /**
   * Runs the code of these screens ahead of their first frame (`run`), one
   * screen per task. At a later screen whose file is not in yet, the file is
   * fetched: at once, or once `fetchAfter` has resolved and the page has
   * drawn what it opened; the rest follows it. From there the work goes on
   * even if stopped, since the splash that asks for it goes away as the
   * login shows. `then` runs in a task of its own after the last. Returns a
   * function that stops what has not run yet.
   */
  const prepare = (
    names: readonly LaterScreenName[],
    run: (name: LaterScreenName) => void,
    then?: () => void,
    fetchAfter?: () => Promise<void>,
  ): (() => void) => {
    let next = 0;
    let detached = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const step = () => {
      timer = null;
      const name = names[next];
      if (name === undefined) {
        then?.();
        return;
      }
      if (!hasCode(name)) {
        detached = true;
        (fetchAfter ? fetchAfter().then(afterFrames) : Promise.resolve())
          .then(fetchLater)
          .then(() => setTimeout(step, 0), logError);
        return;
      }
      next++;
      run(name);
      timer = setTimeout(step, 0);
    };
    timer = setTimeout(step, 0);
    return () => {
      if (!detached && timer !== null) clearTimeout(timer);
    };
  };

  return { whenScreenLoaded, screen, prepare };
}

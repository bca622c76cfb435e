import type { ComponentType } from 'react';

import type { LaterScreenName } from './laterScreenLoading';

export type { LaterScreenName } from './laterScreenLoading';

/* eslint-disable @typescript-eslint/no-require-imports --
   a screen's module is asked for when the screen is first drawn */
/**
 * The screen of each route of the root stack but the splash, looked up when
 * the route is first drawn: the start runs only the code the splash needs,
 * and a screen's code runs when its route first opens, or when it is
 * prepared ahead (below).
 */
export const stackScreens: Record<LaterScreenName, () => ComponentType<any>> = {
  '/home': () =>
    (require('@/home/CustomerHome') as typeof import('@/home/CustomerHome')).CustomerHome,
  '/homeB2b': () => (require('@/home/AgentHome') as typeof import('@/home/AgentHome')).AgentHome,
  '/costumerSignup': () =>
    (require('@/account/CustomerSignUp') as typeof import('@/account/CustomerSignUp'))
      .CustomerSignUp,
  '/businessSignup': () =>
    (require('@/account/BusinessSignUp') as typeof import('@/account/BusinessSignUp'))
      .BusinessSignUp,
  '/forgetPass': () =>
    (require('@/account/ForgotPassword') as typeof import('@/account/ForgotPassword'))
      .ForgotPassword,
  '/otpverify': () =>
    (require('@/account/OtpVerificationScreen') as typeof import('@/account/OtpVerificationScreen'))
      .OtpVerificationScreen,
  LoginPage: () =>
    (require('@/account/LoginPage') as typeof import('@/account/LoginPage')).LoginPage,
  InAppBrowser: () =>
    (require('@/web/InAppBrowser') as typeof import('@/web/InAppBrowser')).InAppBrowser,
  Dialog: () => (require('@/ui/dialogs') as typeof import('@/ui/dialogs')).DialogScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Runs the code of these screens ahead of their first frame, one screen per
 * task, while the page has nothing else to do: opening one later only draws
 * it. `then` runs in a task of its own after the last. Returns a function that
 * stops what has not run yet. (`_fetchAfter` is for a browser, which fetches
 * some screens' code late: on a phone it is all in the bundle.)
 */
export function prepareScreens(
  names: readonly LaterScreenName[],
  then?: () => void,
  _fetchAfter?: () => Promise<void>,
): () => void {
  let next = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const step = () => {
    const name = names[next++];
    if (name === undefined) {
      timer = null;
      then?.();
      return;
    }
    stackScreens[name]();
    timer = setTimeout(step, 0);
  };
  timer = setTimeout(step, 0);
  return () => {
    if (timer !== null) clearTimeout(timer);
  };
}

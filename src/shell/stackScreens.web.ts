import type { ComponentType } from 'react';

import { setScreenGate } from '@/navigation/routeActions';

import { laterScreenLoading, type LaterScreenName } from './laterScreenLoading';

export type { LaterScreenName } from './laterScreenLoading';

// In a browser the start fetches only what the splash and the login need.
// The other screens arrive in one file of their own (laterScreens), fetched
// when the start heads for one of them (a stored sign-in: during the splash),
// else once the login is on screen. A route to one of them opens once their
// code is in: at once when it already is, as it nearly always is.
const later = laterScreenLoading(() => import('./laterScreens'));

// Set as this module first runs: with the root stack's first frame, before
// the navigator can take a route.
setScreenGate(later.whenScreenLoaded);

/* eslint-disable @typescript-eslint/no-require-imports --
   a screen's module is asked for when the screen is first drawn */
/**
 * The screen of each route of the root stack but the splash, looked up when
 * the route is first drawn (see stackScreens.ts).
 */
export const stackScreens: Record<LaterScreenName, () => ComponentType<any>> = {
  '/home': later.screen('/home'),
  '/homeB2b': later.screen('/homeB2b'),
  '/costumerSignup': later.screen('/costumerSignup'),
  '/businessSignup': later.screen('/businessSignup'),
  '/forgetPass': later.screen('/forgetPass'),
  '/otpverify': later.screen('/otpverify'),
  LoginPage: () =>
    (require('@/account/LoginPage') as typeof import('@/account/LoginPage')).LoginPage,
  InAppBrowser: later.screen('InAppBrowser'),
  Dialog: () => (require('@/ui/dialogs') as typeof import('@/ui/dialogs')).DialogScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Runs the code of these screens ahead of their first frame, one screen per
 * task, while the page has nothing else to do (see stackScreens.ts). A later
 * screen's file is fetched on the way: at once, or once `fetchAfter` has
 * resolved and the page has drawn what it opened; from there the work goes
 * on even if stopped. `then` runs in a task of its own after the last.
 * Returns a function that stops what has not run yet.
 */
export function prepareScreens(
  names: readonly LaterScreenName[],
  then?: () => void,
  fetchAfter?: () => Promise<void>,
): () => void {
  return later.prepare(names, (name) => stackScreens[name](), then, fetchAfter);
}

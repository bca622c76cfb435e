import type { ComponentType } from 'react';

import { BusinessSignUp } from '@/account/BusinessSignUp';
import { CostumerSignUP } from '@/account/CostumerSignUP';
import { ForgetPassword } from '@/account/ForgetPassword';
import { LoginPage } from '@/account/LoginPage';
import { OtpVerificationScreen } from '@/account/OtpVerificationScreen';
import { HomePage } from '@/home/HomePage';
import { HomeScreenB2b } from '@/home/HomeScreenB2b';
import type { StackRouteName } from '@/navigation/routes';
import { DialogScreen } from '@/ui/dialogs';
import { MyWebviewWidget } from '@/web/MyWebviewWidget';

export type LaterScreenName = Exclude<StackRouteName, '/'>;

/**
 * The screen of each route of the root stack but the splash, looked up when
 * the route is first drawn. In a browser a screen's code runs only then (or
 * when it is prepared ahead, below), so the start runs just what the splash
 * needs; the phones load every module with the bundle, as before.
 */
export const stackScreens: Record<LaterScreenName, () => ComponentType<any>> = {
  '/home': () => HomePage,
  '/homeB2b': () => HomeScreenB2b,
  '/costumerSignup': () => CostumerSignUP,
  '/businessSignup': () => BusinessSignUp,
  '/forgetPass': () => ForgetPassword,
  '/otpverify': () => OtpVerificationScreen,
  LoginPage: () => LoginPage,
  MyWebviewWidget: () => MyWebviewWidget,
  Dialog: () => DialogScreen,
};

/**
 * Runs the code of these screens ahead of their first frame, one screen per
 * task, while the page has nothing else to do: opening one later only draws
 * it. Returns a function that stops what has not run yet.
 */
export function prepareScreens(names: readonly LaterScreenName[]): () => void {
  let next = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const step = () => {
    const name = names[next++];
    if (name === undefined) return;
    stackScreens[name]();
    timer = setTimeout(step, 0);
  };
  timer = setTimeout(step, 0);
  return () => {
    if (timer !== null) clearTimeout(timer);
    next = names.length;
  };
}

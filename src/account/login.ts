import { replaceRoute } from '@/navigation/routeActions';
import { announceRouteLikely } from '@/navigation/routeOpening';
import { debugLog, describeError } from '@/platform/debugLog';
import type { Platform } from '@/platform/Platform';
import { loadingDialog } from '@/ui/LoadingDialog';
import { showMessageBar, showToast } from '@/ui/messages';

import { REFUSED_DEFAULT, failureToast } from './loginMessages';
import {
  LoginStatusError,
  agentLoginRequest,
  customerLoginRequest,
  parseLoginReply,
  replyMessage,
  replyOtpAllow,
  replyStatus,
  sendLoginRequest,
} from './loginProtocol';
import { LoginReplyError, USER_TYPE_AGENT, USER_TYPE_CUSTOMER } from './session';
import { finishSignIn, planSignIn } from './signIn';

export interface LoginScreen {
  /** The error text under each field; null takes it away. */
  setUserNameError(text: string | null): void;
  setPasswordError(text: string | null): void;
  /** The login screen's route, replaced when the login goes on elsewhere. */
  routeKey?: string;
}

function textOrDash(reply: Record<string, unknown>, key: string): string {
  const value = reply[key];
  if (value === undefined || value === null) return '_';
  if (typeof value !== 'string') throw new LoginReplyError(`the reply's ${key} is not a text`);
  return value;
}

/**
 * The login of the "Sign In" button. Every ending closes the loading dialog
 * and tells the user what happened; nothing is stored unless the whole
 * sign-in can be.
 */
export async function login(
  platform: Pick<Platform, 'http' | 'store'>,
  screen: LoginScreen,
  userName: string,
  password: string,
  userType: number | null,
): Promise<void> {
  // Each attempt shows its own errors only: a field filled since the last
  // one loses its mark.
  screen.setUserNameError(null);
  screen.setPasswordError(null);
  if (userName === '') {
    screen.setUserNameError('required');
    return;
  }
  if (password === '') {
    screen.setPasswordError('required');
    return;
  }
  if (userType === null) {
    showMessageBar('Please! select userType');
    return;
  }

  const home = userType === USER_TYPE_AGENT ? '/homeB2b' : '/home';
  const dialog = loadingDialog();
  let settleContent = () => {};
  try {
    const request =
      userType === USER_TYPE_CUSTOMER
        ? customerLoginRequest(userName, password)
        : userType === USER_TYPE_AGENT
          ? agentLoginRequest(userName, password)
          : null;
    if (!request) throw new LoginReplyError(`there is no sign-in for user type ${userType}`);
    const sent = sendLoginRequest(platform.http, request);
    // The home's content goes out right behind the login: both are on the
    // network together, and the home opens with its reply on the way. Any
    // other ending gives that request up.
    settleContent = announceRouteLikely(home);
    const reply = parseLoginReply(await sent);
    const message = replyMessage(reply);
    const otpAllow = replyOtpAllow(reply);
    const status = replyStatus(reply);
    const ContactNo1 = textOrDash(reply, 'ContactNo1');
    const EmailId = textOrDash(reply, 'EmailId');

    if (status && otpAllow && userType === USER_TYPE_AGENT) {
      dialog.close();
      showToast('OTP sent successfully!');
      // The password stays in memory, for the code check: never stored or logged.
      const args = {
        userName: userName.trim(),
        password: password.trim(),
        ContactNo1,
        EmailId,
        userType,
      };
      replaceRoute('/otpverify', args, screen.routeKey);
      return;
    }
    if (!status || otpAllow) {
      dialog.close();
      showToast(message ?? REFUSED_DEFAULT);
      return;
    }

    await finishSignIn(
      platform.store,
      planSignIn(reply, userType),
      home,
      () => dialog.close(),
      screen.routeKey,
    );
  } catch (error) {
    debugLog(error instanceof LoginStatusError ? error.message : `Error: ${describeError(error)}`);
    dialog.close();
    showToast(failureToast(error));
  } finally {
    settleContent();
  }
}

import { announceRouteLikely } from '@/navigation/routeOpening';
import { debugLog, describeError } from '@/platform/debugLog';
import type { Platform } from '@/platform/Platform';
import { loadingDialog } from '@/ui/LoadingDialog';
import { showToast } from '@/ui/messages';

import { OTP_REFUSED_DEFAULT, RESEND_FAILED, failureToast } from './loginMessages';
import {
  LoginStatusError,
  otpCheckRequest,
  otpResendRequest,
  parseLoginReply,
  replyMessage,
  replyOtpAllow,
  replyStatus,
  sendLoginRequest,
} from './loginProtocol';
import { finishSignIn, planSignIn } from './signIn';

export type OtpMode = 'OTP' | 'RESEND';

export interface OtpCheck {
  userName: string;
  password: string;
  /** The user type the login handed on, taken as it came. */
  userType: unknown;
  code: string;
  /** This screen's route, replaced by the agent home. */
  routeKey?: string;
}

/**
 * Checks the entered code ("OTP") or asks for a new one ("RESEND"). Every
 * ending closes the loading dialog and says what happened.
 */
export async function checkOtp(
  platform: Pick<Platform, 'http' | 'store'>,
  check: OtpCheck,
  mode: OtpMode,
): Promise<void> {
  if (mode !== 'OTP' && mode !== 'RESEND') return;
  const dialog = loadingDialog();
  let settleContent = () => {};
  try {
    if (mode === 'RESEND') {
      const reply = parseLoginReply(
        await sendLoginRequest(platform.http, otpResendRequest(check.userName, check.password)),
      );
      const otpAllow = replyOtpAllow(reply);
      dialog.close();
      showToast(otpAllow ? 'OTP sent successfully!' : RESEND_FAILED);
      return;
    }

    const sent = sendLoginRequest(
      platform.http,
      otpCheckRequest(check.userName, check.password, check.code),
    );
    // The agent home's content goes out right behind the check, as with the login.
    settleContent = announceRouteLikely('/homeB2b');
    const reply = parseLoginReply(await sent);
    const message = replyMessage(reply);
    if (replyStatus(reply) !== true) {
      dialog.close();
      showToast(message ?? OTP_REFUSED_DEFAULT);
      return;
    }
    // An accepted code always leads to the agent home, with the login's user type.
    await finishSignIn(
      platform.store,
      planSignIn(reply, check.userType),
      '/homeB2b',
      () => dialog.close(),
      check.routeKey,
    );
  } catch (error) {
    debugLog(error instanceof LoginStatusError ? error.message : `Error:-${describeError(error)}`);
    dialog.close();
    showToast(failureToast(error));
  } finally {
    settleContent();
  }
}

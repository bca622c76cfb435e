import { HttpFailure, ReplyTooLargeError } from '@/platform/HttpClient';

import { LoginStatusError } from './loginProtocol';
import { LoginReplyError } from './session';

// What the user reads about a sign-in, a code check or a resend.

export const REFUSED_DEFAULT = 'Sign-in was refused. Please check your user name and password.';
export const OTP_REFUSED_DEFAULT = 'The code was not accepted. Please check it and try again.';
export const RESEND_FAILED = 'A new code could not be sent. Please try again.';

/** A clear sentence for the user about a sign-in that went wrong. */
export function failureToast(error: unknown): string {
  if (error instanceof HttpFailure) {
    if (error.kind === 'connect')
      return 'No internet connection. Please check your connection and try again.';
    if (error.kind === 'timeout')
      return 'The sign-in service took too long to answer. Please try again.';
    return 'The connection broke off. Please try again.';
  }
  if (error instanceof LoginStatusError) {
    return 'The sign-in service is not available right now. Please try again later.';
  }
  if (error instanceof LoginReplyError || error instanceof ReplyTooLargeError) {
    return 'The sign-in service sent an answer the app cannot use. Please try again later.';
  }
  return 'Your sign-in could not be completed. Please try again.';
}

/*
 * Builds each sign-in form as a plain LoginRequest, which sendLoginRequest posts under one set of
 * time and size limits. The reply goes through parseLoginReply first, which checks the HTTP status
 * before it reads the body; the small readers then take one field each from the object it returns.
 * LoginStatusError stands for a status other than 200, LoginReplyError for a 200 whose content has
 * the wrong shape. Transport failures are not caught here and reach the caller as the HTTP client
 * raised them.
 */
import { settings } from '@/config/settings';
import { Sites, SitePaths } from '@/config/sites';
import type { FormFields, HttpClient, HttpReply } from '@/platform/HttpClient';

import { LoginReplyError, USER_TYPE_AGENT, USER_TYPE_CUSTOMER } from './session';

// The sign-in exchange on the wire with the booking platform (customers) and
// the agent portal's login API (agents, with the one-time-password check and
// resend): the requests and how a reply is read.

export type UserType = typeof USER_TYPE_CUSTOMER | typeof USER_TYPE_AGENT;

export interface LoginRequest {
  url: string;
  fields: FormFields;
  headers: Record<string, string>;
}

/**
 * A function, like agentHeaders, so the address and the key are read at each request and not once
 * at import.
 */
const agentLoginApiUrl = () => Sites.agent(SitePaths.agentLoginApi);
const agentHeaders = () => ({ securitykey: settings.securityKey });

export function customerLoginRequest(userName: string, password: string): LoginRequest {
  return {
    url: settings.loginServiceUrl,
    fields: [
      ['userName', userName.trim()],
      ['userPassword', password.trim()],
      ['AgencySysId', settings.agencyId],
    ],
    headers: {},
  };
}

export function agentLoginRequest(userName: string, password: string): LoginRequest {
  return {
    url: agentLoginApiUrl(),
    fields: [
      ['userName', userName.trim()],
      ['userPassword', password.trim()],
    ],
    headers: agentHeaders(),
  };
}

/**
 * Sends the name and password again, trimmed as in agentLoginRequest, to the same address; only
 * the added field tells the two apart. The code itself goes out untrimmed.
 */
export function otpCheckRequest(userName: string, password: string, otp: string): LoginRequest {
  return {
    url: agentLoginApiUrl(),
    fields: [
      ['userName', userName.trim()],
      ['userPassword', password.trim()],
      ['otp', otp],
    ],
    headers: agentHeaders(),
  };
}

export function otpResendRequest(userName: string, password: string): LoginRequest {
  return {
    url: agentLoginApiUrl(),
    fields: [
      ['userName', userName.trim()],
      ['userPassword', password.trim()],
      ['isResend', '1'],
    ],
    headers: agentHeaders(),
  };
}

export function sendLoginRequest(http: HttpClient, request: LoginRequest): Promise<HttpReply> {
  return http.postMultipart(request.url, request.fields, {
    headers: request.headers,
    connectTimeoutMs: settings.loginTimeoutMs,
    receiveTimeoutMs: settings.loginTimeoutMs,
    maxBytes: settings.maxReplyBytes,
  });
}

/** A reply other than 200: the service could not be used. */
export class LoginStatusError extends Error {
  constructor(readonly status: number) {
    super(`Request failed with status code ${status}`);
    this.name = 'LoginStatusError';
  }
}

export type Json = Record<string, unknown>;

/** The login reply: a JSON object, or the flow cannot go on. */
export function parseLoginReply(reply: HttpReply): Json {
  if (reply.status !== 200) throw new LoginStatusError(reply.status);
  let body: unknown;
  try {
    body = JSON.parse(reply.body);
  } catch {
    throw new LoginReplyError('the reply is not JSON');
  }
  // typeof gives 'object' for null and for arrays too, so both need their own test: a body of null
  // or [] ends here.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new LoginReplyError('the reply is not a JSON object');
  }
  return body as Json;
}

/**
 * Absent and null both give the fallback, but a wrong type throws: OTPAllow sent as the text
 * "true" is an error and counts neither as true nor as false.
 */
function optional<T>(
  reply: Json,
  key: string,
  type: 'string' | 'boolean',
  fallback: T,
): T | string | boolean {
  const value = reply[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== type) throw new LoginReplyError(`the reply's ${key} is not a ${type}`);
  return value as string | boolean;
}

/**
 * Has no fallback, unlike the readers around it: a reply without a status is neither an accepted
 * nor a refused sign-in, so it throws.
 */
export function replyStatus(reply: Json): boolean {
  if (typeof reply.status !== 'boolean')
    throw new LoginReplyError("the reply's status is not a boolean");
  return reply.status;
}

export function replyMessage(reply: Json): string | null {
  return optional(reply, 'message', 'string', null) as string | null;
}

export function replyOtpAllow(reply: Json): boolean {
  return optional(reply, 'OTPAllow', 'boolean', false) as boolean;
}

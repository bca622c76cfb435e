import { settings } from '@/config/settings';
import type { FormFields, HttpClient, HttpReply } from '@/platform/HttpClient';
import { HttpFailure, ReplyTooLargeError } from '@/platform/HttpClient';
import { debugLog, describeError } from '@/platform/debugLog';
import type { KeyValueStore } from '@/platform/KeyValueStore';
import { Sites, SitePaths } from '@/web/sites';

import {
  LoginReplyError,
  USER_KEYS,
  USER_TYPE_AGENT,
  USER_TYPE_CUSTOMER,
  UserUtils,
  readSignedInDetails,
  writeUserKey,
  type UserKey,
} from './UserUtils';

// The sign-in exchange with the booking platform (customers) and the agent
// portal's login API (agents, with the one-time-password check and resend).

export type UserType = typeof USER_TYPE_CUSTOMER | typeof USER_TYPE_AGENT;

export interface LoginRequest {
  url: string;
  fields: FormFields;
  headers: Record<string, string>;
}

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

type Json = Record<string, unknown>;

/** The login reply: a JSON object, or the flow cannot go on. */
export function parseLoginReply(reply: HttpReply): Json {
  if (reply.status !== 200) throw new LoginStatusError(reply.status);
  let body: unknown;
  try {
    body = JSON.parse(reply.body);
  } catch {
    throw new LoginReplyError('the reply is not JSON');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new LoginReplyError('the reply is not a JSON object');
  }
  return body as Json;
}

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

/** Everything an accepted reply stores, checked before the first write. */
export interface SignIn {
  userType: UserType;
  reply: Json;
  combinedId: string;
  permissions: unknown[] | null;
  message: string | null;
}

export function planSignIn(reply: Json, userType: unknown): SignIn {
  if (userType !== USER_TYPE_CUSTOMER && userType !== USER_TYPE_AGENT) {
    throw new LoginReplyError('the user type is neither 1 nor 2');
  }
  let permissions: unknown[] | null = null;
  if (userType === USER_TYPE_AGENT) {
    if (!Array.isArray(reply.getAgencyRolePermission)) {
      throw new LoginReplyError("the agent's permissions are not a list");
    }
    permissions = reply.getAgencyRolePermission;
  }
  // For an agent the user id is UserSysId; for a customer CustomerSysId, though
  // the stored details prefer a UserSysId where one is sent.
  const idReply =
    userType === USER_TYPE_AGENT
      ? { ...reply, CustomerSysId: null }
      : { ...reply, UserSysId: null };
  const combinedId = readSignedInDetails(idReply).agencyUserId;
  return { userType, reply, combinedId, permissions, message: replyMessage(reply) };
}

/**
 * Records the signed-in user, one write after the other. `onFirstWrite` runs
 * once the combined id is stored (the green message). A store failure part
 * way removes what was written, so the phone never holds half a sign-in.
 */
export async function storeSignIn(
  store: KeyValueStore,
  plan: SignIn,
  onFirstWrite: () => void,
): Promise<void> {
  try {
    if (plan.permissions) {
      UserUtils.saveGetUserRoleDrawer(store, plan.permissions).catch((error: unknown) =>
        debugLog(`Error: ${describeError(error)}`),
      );
    }
    await writeUserKey(store, 'agencyUserId', plan.combinedId);
    onFirstWrite();
    await writeUserKey(store, 'isUserLogin', false);
    await writeUserKey(store, 'userTypeLogin', plan.userType);
    await UserUtils.setUserAsLogined(store, { resData: plan.reply });
  } catch (error) {
    await Promise.all(
      (Object.keys(USER_KEYS) as UserKey[]).map((key) => store.remove(key).catch(() => {})),
    );
    throw error;
  }
}

/** The home route's arguments after an accepted sign-in. */
export function homeArguments(plan: SignIn) {
  return { resData: plan.reply, userType: plan.userType, agencySysId: plan.combinedId };
}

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

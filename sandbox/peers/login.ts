/*
 * Answers two login addresses from fixture users: the customer login, and the agent login, which
 * adds a one-time code for users marked with otp. Each handler reads the form, lets a planned
 * fault step in, then checks the credentials and sends a JSON reply. Wrong credentials still get a
 * 200, with status false. The code that an agent login or a resend puts in ctx.otpCodes is what a
 * later check request is compared with.
 */
import { randomInt } from 'node:crypto';

import { SANDBOX_SECURITY_KEY } from '../../src/config/validateSettings';
import { applyFault } from '../faults';
import { findUser } from '../fixtures/users';
import { readMultipart, sendJson, type Fields } from '../http';
import type { Peer, SandboxContext } from './types';

// The platform's customer-login service and the agent portal's login API
// (login, one-time-code check and resend), speaking multipart forms and
// answering with the login reply.

const CUSTOMER_LOGIN_PATH = '/platform/zlmwebservices/customerapi/agencycustomerlogin/';
const AGENT_LOGIN_PATH = '/portal/index/agentcustomerloginapi';

/**
 * The first part of a name wins; undefined means the form has no such part, which differs from an
 * empty value.
 */
const field = (fields: Fields, name: string) => fields.find(([n]) => n === name)?.[1];

function accepted(reply: Record<string, unknown>) {
  return { status: true, message: 'Login successful', OTPAllow: false, ...reply };
}

const refused = (message: string) => ({ status: false, message, OTPAllow: false });

export const platformLoginPeer: Peer = {
  prefix: CUSTOMER_LOGIN_PATH,
  async handle(req, res, path, ctx) {
    if (req.method !== 'POST' || path !== CUSTOMER_LOGIN_PATH)
      return sendJson(res, 405, refused('POST only'));
    const fields = await readMultipart(req);
    const fault = ctx.faults.take('login.customer');
    if (fault && (await applyFault(res, fault))) return;
    if (field(fields, 'AgencySysId') !== '46288')
      return sendJson(res, 200, refused('Unknown agency'));
    const user = findUser('customer', field(fields, 'userName') ?? '');
    if (!user || user.password !== field(fields, 'userPassword')) {
      return sendJson(res, 200, refused('Invalid user name or password'));
    }
    sendJson(res, 200, accepted(user.reply));
  },
};

function newCode(ctx: SandboxContext, userName: string): void {
  // The upper bound is exclusive, so codes run from 000000 to 999999; 42 becomes 000042.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.otpCodes.set(userName, code);
  ctx.log(`sandbox: one-time code for ${userName} is ${code}`);
}

export const agentLoginPeer: Peer = {
  prefix: AGENT_LOGIN_PATH,
  async handle(req, res, path, ctx) {
    if (req.method !== 'POST' || path !== AGENT_LOGIN_PATH)
      return sendJson(res, 405, refused('POST only'));
    const fields = await readMultipart(req);
    const userName = field(fields, 'userName') ?? '';
    // A resend wins over a check when both fields are sent, and an empty otp field still counts as
    // a check. The mode doubles as the fault target.
    const mode =
      field(fields, 'isResend') === '1'
        ? 'otp.resend'
        : field(fields, 'otp') !== undefined
          ? 'otp.check'
          : 'login.agent';
    const fault = ctx.faults.take(mode);
    if (fault && (await applyFault(res, fault))) return;
    if (req.headers.securitykey !== SANDBOX_SECURITY_KEY) {
      return sendJson(res, 401, refused('Invalid security key'));
    }
    const user = findUser('agent', userName);
    // The password is checked in all three modes, so a resend or a check must carry it again.
    if (!user || user.password !== field(fields, 'userPassword')) {
      return sendJson(res, 200, refused('Invalid user name or password'));
    }
    if (mode === 'otp.resend') {
      if (!user.otp) return sendJson(res, 200, { status: false, OTPAllow: false });
      newCode(ctx, userName);
      return sendJson(res, 200, { status: true, OTPAllow: true, message: 'OTP sent' });
    }
    if (mode === 'otp.check') {
      // In this mode the otp field exists, so a user without a stored code (undefined) cannot
      // match. A wrong code leaves the stored one usable.
      if (!user.otp || ctx.otpCodes.get(userName) !== field(fields, 'otp')) {
        return sendJson(res, 200, refused('Invalid OTP. Please try again.'));
      }
      // A code works once: repeating the same check is refused.
      ctx.otpCodes.delete(userName);
      return sendJson(res, 200, accepted(user.reply));
    }
    if (user.otp) {
      newCode(ctx, userName);
      const { ContactNo1, EmailId } = user.reply;
      return sendJson(res, 200, {
        status: true,
        OTPAllow: true,
        message: 'OTP sent to your registered mobile number and e-mail',
        ContactNo1,
        EmailId,
      });
    }
    sendJson(res, 200, accepted(user.reply));
  },
};

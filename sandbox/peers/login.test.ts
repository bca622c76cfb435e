/*
 * Runs the app's own sign-in requests against a real sandbox started once for the whole suite.
 * Each request is built by the app's protocol code, redirected to the sandbox's origin and sent
 * through the app's HTTP client, so the two sides are checked against each other. One-time codes
 * are read back through the sandbox's key-protected switch, and the code test depends on its calls
 * running in order.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  agentLoginRequest,
  customerLoginRequest,
  otpCheckRequest,
  otpResendRequest,
  sendLoginRequest,
  type LoginRequest,
} from '@/account/loginProtocol';
import { FetchHttpClient } from '@/platform/HttpClient';

import { runtimeFetch } from '@test/captureServer';

import { CONTROL_HEADER } from '../control';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
const http = new FetchHttpClient(runtimeFetch);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the address from `sandbox.origin`.
  // The empty temporary folder stands in for a web build, which these tests never request.
  sandbox = await startSandbox({
    port: 0,
    distDir: mkdtempSync(join(tmpdir(), 'dist-')),
    log: () => {},
  });
});
afterAll(() => sandbox.close());

/** What the sandbox answers the app's own request. */
async function ask(request: LoginRequest) {
  // Only the path of the app's address is kept; method, headers and body stay as the protocol code
  // made them, so they are what is tested.
  const { pathname } = new URL(request.url);
  const reply = await sendLoginRequest(http, { ...request, url: sandbox.origin + pathname });
  return { status: reply.status, body: JSON.parse(reply.body) as Record<string, unknown> };
}

/**
 * The switch answers only with the run's key, which is taken from the started sandbox because the
 * test chose none.
 */
const code = async (user: string) =>
  (
    (await (
      await runtimeFetch(`${sandbox.origin}/__sandbox/otp?user=${user}`, {
        headers: { [CONTROL_HEADER]: sandbox.controlKey },
      })
    ).json()) as {
      code: string;
    }
  ).code;

describe('the sandbox sign-in services', () => {
  it.each([
    [
      'the customer',
      customerLoginRequest('customer@marivo.test', 'customer123'),
      { status: true, OTPAllow: false, CustomerSysId: '5012' },
    ],
    [
      'a wrong customer password',
      customerLoginRequest('customer@marivo.test', 'nope'),
      { status: false },
    ],
    [
      'the agent without a code',
      agentLoginRequest('agent@marivo.test', 'agent123'),
      { status: true, OTPAllow: false, UserSysId: 17 },
    ],
    [
      'the agent with a code',
      agentLoginRequest('otpagent@marivo.test', 'agent123'),
      { status: true, OTPAllow: true, ContactNo1: '9988776655' },
    ],
    [
      'a customer at the agent API',
      agentLoginRequest('customer@marivo.test', 'customer123'),
      { status: false },
    ],
  ])('answer %s', async (_, request, expected) => {
    const { status, body } = await ask(request);
    // A refused sign-in is also a 200: the refusal shows only as `status: false` in the body.
    // `toMatchObject` lets the reply carry further fields.
    expect(status).toBe(200);
    expect(body).toMatchObject(expected);
  });

  it('refuses an agent request without the security key', async () => {
    // The empty `headers` come after the spread and so replace the ones the protocol code set,
    // while the credentials stay valid.
    const { status } = await ask({
      ...agentLoginRequest('agent@marivo.test', 'agent123'),
      headers: {},
    });
    expect(status).toBe(401);
  });

  it('checks the code it sent, and a resent code replaces it', async () => {
    await ask(agentLoginRequest('otpagent@marivo.test', 'agent123'));
    const first = await code('otpagent@marivo.test');
    expect(first).toMatch(/^\d{6}$/);
    // Seven characters with a letter can never equal a six-digit code, so this refusal does not
    // depend on which code was drawn.
    expect(
      (await ask(otpCheckRequest('otpagent@marivo.test', 'agent123', '000000x'))).body,
    ).toMatchObject({ status: false });
    expect((await ask(otpResendRequest('otpagent@marivo.test', 'agent123'))).body).toMatchObject({
      OTPAllow: true,
    });
    // The code is read again after the resend, because the one read earlier is no longer the one
    // to send. The wrong attempt before it does not stop this one from being accepted.
    const second = await code('otpagent@marivo.test');
    const accepted = await ask(otpCheckRequest('otpagent@marivo.test', 'agent123', second));
    expect(accepted.body).toMatchObject({ status: true, UserSysId: '18', AgencySysId: 46288 });
    expect(Array.isArray(accepted.body.getAgencyRolePermission)).toBe(true);
  });
});

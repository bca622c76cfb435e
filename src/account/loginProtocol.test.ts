/*
 * Sends each sign-in request through the real FetchHttpClient to a local capture server and
 * compares what arrived with a table of expected paths, fields and headers. One server, started
 * before the first case and closed after the last, serves them all, and its growing list of
 * requests is the state they share. A case reads the newest entry only, so it must wait for its
 * own send to finish before it looks.
 */
import { SANDBOX_SECURITY_KEY } from '@/config/validateSettings';
import { FetchHttpClient } from '@/platform/HttpClient';

import { runtimeFetch, startCaptureServer } from '@test/captureServer';

import {
  agentLoginRequest,
  customerLoginRequest,
  otpCheckRequest,
  otpResendRequest,
  sendLoginRequest,
  type LoginRequest,
} from './loginProtocol';

const KEY = SANDBOX_SECURITY_KEY;

describe('the sign-in requests on the wire', () => {
  let server: Awaited<ReturnType<typeof startCaptureServer>>;
  const http = new FetchHttpClient(runtimeFetch);

  beforeAll(async () => {
    // The reply only has to complete the exchange: sendLoginRequest hands it back unparsed and no
    // case reads it.
    server = await startCaptureServer((_, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"status":false}');
    });
  });
  afterAll(() => server.close());

  /** Sends the request to the capture server, keeping its path. */
  async function capture(request: LoginRequest) {
    // The host alone is swapped for the capture server's. The path still comes from the request
    // builder, so a wrong endpoint shows up in sent.path.
    const { pathname } = new URL(request.url);
    await sendLoginRequest(http, { ...request, url: server.url + pathname });
    return server.requests.at(-1)!;
  }

  it.each([
    [
      'customer login',
      customerLoginRequest('  mary@example.com ', ' pa ss '),
      '/platform/zlmwebservices/customerapi/agencycustomerlogin/',
      [
        ['userName', 'mary@example.com'],
        ['userPassword', 'pa ss'],
        ['AgencySysId', '46288'],
      ],
      false,
    ],
    [
      'customer login with a name of spaces',
      customerLoginRequest('   ', 'x'),
      '/platform/zlmwebservices/customerapi/agencycustomerlogin/',
      [
        ['userName', ''],
        ['userPassword', 'x'],
        ['AgencySysId', '46288'],
      ],
      false,
    ],
    [
      'agent login',
      agentLoginRequest(' agent ', 'secret '),
      '/portal/index/agentcustomerloginapi',
      [
        ['userName', 'agent'],
        ['userPassword', 'secret'],
      ],
      true,
    ],
    [
      'code check',
      otpCheckRequest('agent ', ' secret', ' 012345'),
      '/portal/index/agentcustomerloginapi',
      [
        ['userName', 'agent'],
        ['userPassword', 'secret'],
        ['otp', ' 012345'],
      ],
      true,
    ],
    [
      'code resend',
      otpResendRequest('agent', 'secret'),
      '/portal/index/agentcustomerloginapi',
      [
        ['userName', 'agent'],
        ['userPassword', 'secret'],
        ['isResend', '1'],
      ],
      true,
    ],
  ])('%s: the exact fields in order, multipart', async (_, request, path, fields, withKey) => {
    const sent = await capture(request);
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe(path);
    // The boundary's value is left open; it only has to be there.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(sent.fields).toEqual(fields);
    // The customer login must go out without the agent portal's key, so its header has to be
    // absent, not just empty.
    expect(sent.headers.securitykey).toBe(withKey ? KEY : undefined);
  });
});

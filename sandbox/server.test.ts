import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { encryptionFrLogin, tokenPlaintext } from '@/web/webAccessToken';

import { runtimeFetch } from '@test/captureServer';

import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
const get = (path: string, init?: RequestInit) => runtimeFetch(sandbox.origin + path, init);

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  sandbox = await startSandbox({ port: 0, distDir: dist, log: () => {} });
});
afterAll(() => sandbox.close());
afterEach(() => sandbox.faults.clear());

describe('the sandbox agency', () => {
  it('serves the app at "/" and for unknown paths, and nothing outside the build', async () => {
    expect(await (await get('/')).text()).toContain('<title>app</title>');
    expect(await (await get('/home/anything')).text()).toContain('<title>app</title>');
    const escape = await (await get('/..%2f..%2fetc%2fpasswd')).text();
    expect(escape).not.toContain('root:');
  });

  it.each([
    [
      'a valid token',
      () => encryptionFrLogin(tokenPlaintext('46288-17')),
      'Signed in: agency 46288, user 17',
    ],
    [
      'a token of another key',
      () =>
        encryptionFrLogin(
          tokenPlaintext('46288-17'),
          ['FFFFFFFF', 'FFFF', '4FFF', '8FFF', 'FFFFFFFFFFFF'].join('-'),
        ),
      'The token is not valid',
    ],
    ['garbage', () => 'not-a-token', 'The token is not valid'],
  ])('shows who %s names', async (_, token, line) => {
    const html = await (await get(`/site/customer/wallet?token=${token()}`)).text();
    expect(html).toContain(line);
    const portal = await (await get(`/portal/dashboard?token=${token()}`)).text();
    expect(portal).toContain(line);
  });

  it('reads a token verbatim behind "?token=" or "&token=", its "=" padding included', async () => {
    let id = 0;
    let token = '';
    // The outer Base64 layer encodes Base64 text, so only "=" can stand out in a URL.
    while (!token.endsWith('=')) token = encryptionFrLogin(tokenPlaintext(`46288-${++id}`));
    const line = `Signed in: agency 46288, user ${id}`;
    expect(await (await get(`/site/customer/wallet?token=${token}`)).text()).toContain(line);
    expect(await (await get(`/portal/tours/1&token=${token}`)).text()).toContain(line);
  });

  it('carries the site navigation the app trims on every site page', async () => {
    const html = await (await get('/site/customer/account?pagetype=forgotpass')).text();
    for (const mark of [
      'navbar-brand',
      'navbar-toggler',
      'class="nav-link"',
      ' Web check-in ',
      'sel1-bl',
      'mobile_header',
      'id="loginPanel"',
      'id="user_signup"',
      'id="forgot_password"',
      'id="auth_login"',
    ]) {
      expect(html).toContain(mark);
    }
  });

  it('answers the service pages and never echoes a query unescaped', async () => {
    expect(await (await get('/site/?click=visa')).text()).toContain('You chose: Visa');
    expect(await (await get('/site/?click=<script>')).text()).not.toContain('<script>');
  });

  it('serves e-tickets at the site root and their download links as attachments', async () => {
    expect(await (await get('/flight/e-ticket/1234')).text()).toContain('Download e-ticket');
    const download = await get('/site/flight/e-ticket-download/1234');
    expect(download.status).toBe(200);
    expect(download.headers.get('content-disposition')).toBe(
      'attachment; filename="e-ticket-1234.pdf"',
    );
  });

  it('misbehaves on request, for as many requests as told', async () => {
    const control = await get('/__sandbox/faults', {
      method: 'POST',
      body: JSON.stringify({ target: 'x', fault: { kind: 'status', status: 500 }, times: 1 }),
    });
    expect(await control.json()).toEqual({
      x: { fault: { kind: 'status', status: 500 }, times: 1 },
    });
    expect(sandbox.faults.take('x')).toEqual({ kind: 'status', status: 500 });
    expect(sandbox.faults.take('x')).toBeNull();
  });
});

/*
 * Runs real sandboxes on loopback ports and checks their replies over HTTP: pages and tokens, the
 * keyed switches, accepted Host names, body limits, security headers, document uploads, and the
 * compressed web build. Most tests share one sandbox started before them all, with a one-line app
 * page; the build tests start a second one over a directory with compressed twins. Simple requests
 * go through fetch, while raw helpers are used where the Host header, a streamed body or the
 * encoded bytes matter. Faults are cleared after each test, but the update variant is not, so a
 * test that changes it must put it back.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { request, type OutgoingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { encryptToken, tokenPlaintext } from '@/web/webAccessToken';

import { runtimeFetch } from '@test/captureServer';

import { CONTROL_HEADER } from './control';
import { FORM_MAX_BYTES, JSON_MAX_BYTES } from './http';
import { UPLOAD_FORM_MAX_BYTES, UPLOAD_MAX_BYTES, VISA_DOCUMENTS_PATH } from './peers/site';
import { startSandbox, type Sandbox } from './server';
import { addCompressedTwins } from '../scripts/preloads';

/**
 * Assigned in beforeAll, while the it.each tables are built earlier, when the tests are collected.
 * Table rows that need the origin or the key therefore hold functions, called once the test runs.
 */
let sandbox: Sandbox;
const get = (path: string, init?: RequestInit) => runtimeFetch(sandbox.origin + path, init);
/** A request to one of the sandbox's switches, with this run's key. */
const control = (path: string, init: RequestInit = {}) =>
  get(path, { ...init, headers: { ...keyHeader(), ...(init.headers as object) } });
/**
 * Read on each call, since the key exists only once the sandbox has started.
 */
const keyHeader = () => ({ [CONTROL_HEADER]: sandbox.controlKey });

// Port 0 lets the system pick a free port, so runs side by side don't collide; the tests read the
// real one back from sandbox.origin. The title written here is the mark by which they recognise
// the app's page.
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  sandbox = await startSandbox({ port: 0, distDir: dist, log: () => {} });
});
afterAll(() => sandbox.close());
// A fault that a test leaves untaken would otherwise hit the next test that reaches the same
// target.
afterEach(() => sandbox.faults.clear());

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** Bytes of the request body written when the reply had arrived. */
  sent: number;
}

const MB = 1024 * 1024;

/**
 * A request as any HTTP client may send it, Host header included; a body of
 * `streamBytes` is written a megabyte at a time while the socket takes it,
 * with its Content-Length or chunked, until the reply arrives.
 */
function rawRequest(
  path: string,
  options: {
    /**
     * GET when absent.
     */
    method?: string;
    headers?: OutgoingHttpHeaders;
    /**
     * Sent whole, and ignored when streamBytes is given.
     */
    body?: string;
    streamBytes?: number;
    /**
     * Leaves the Content-Length out, so Node frames the body in chunks and the server can learn
     * its size only by counting.
     */
    chunked?: boolean;
  } = {},
): Promise<RawReply> {
  const { port } = new URL(sandbox.origin);
  // The copy keeps the caller's object unchanged when content-length is added below. A caller
  // replaces the default host with a key in the same lower case.
  const headers = { host: `127.0.0.1:${port}`, ...options.headers };
  if (options.streamBytes !== undefined && !options.chunked)
    headers['content-length'] = options.streamBytes;
  return new Promise((resolve, reject) => {
    let sent = 0;
    let replied = false;
    const req = request(
      { host: '127.0.0.1', port, path, method: options.method ?? 'GET', headers },
      (res) => {
        replied = true;
        // The count is taken when the reply's headers arrive, not when its body ends.
        const at = sent;
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (text: string) => (body += text));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, sent: at }),
        );
      },
    );
    // The server may close while the body is still being written.
    req.on('error', (error) => {
      // Once a reply has begun, a reset is the expected end of a refused upload; before that it
      // means there is no reply to wait for, so the promise fails.
      if (!replied) reject(error);
    });
    if (options.streamBytes === undefined) return void req.end(options.body);
    const total = options.streamBytes;
    const chunk = Buffer.alloc(MB, 0x61);
    const pump = () => {
      // Stops as soon as a reply has begun or the request is destroyed, which leaves a refused
      // body unfinished on purpose.
      while (!replied && sent < total && !req.destroyed) {
        sent += chunk.length;
        // A false return means the socket's buffer is full. Waiting for drain keeps the count
        // close to what the connection has taken, instead of queueing more than 100 MB in memory
        // at once.
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      if (!replied) req.end();
    };
    pump();
  });
}

describe('the sandbox agency', () => {
  it('serves the app at "/" and for unknown paths, and nothing outside the build', async () => {
    expect(await (await get('/')).text()).toContain('<title>app</title>');
    expect(await (await get('/home/anything')).text()).toContain('<title>app</title>');
    // The escaped slashes make this one path segment, so fetch does not resolve the dots itself
    // and the server gets the path as written. A passwd file would show "root:".
    const escape = await (await get('/..%2f..%2fetc%2fpasswd')).text();
    expect(escape).not.toContain('root:');
  });

  // The second row encrypts the same plaintext as the first under another key, so the key alone
  // decides between the two answers.
  it.each([
    [
      'a valid token',
      () => encryptToken(tokenPlaintext('46288-17')),
      'Signed in: agency 46288, user 17',
    ],
    [
      'a token of another key',
      () =>
        encryptToken(
          tokenPlaintext('46288-17'),
          ['FFFFFFFF', 'FFFF', '4FFF', '8FFF', 'FFFFFFFFFFFF'].join('-'),
        ),
      'The token is not valid',
    ],
    ['garbage', () => 'not-a-token', 'The token is not valid'],
  ])('shows who %s names', async (_, token, line) => {
    // The same token text goes to the customer site and to the portal, since both build their
    // pages with the same user line.
    const html = await (await get(`/site/customer/wallet?token=${token()}`)).text();
    expect(html).toContain(line);
    const portal = await (await get(`/portal/dashboard?token=${token()}`)).text();
    expect(portal).toContain(line);
  });

  it('reads a token verbatim behind "?token=" or "&token=", its "=" padding included', async () => {
    let id = 0;
    // The empty start makes the loop run at least once. Each round tries the next user number, and
    // id keeps the last one tried, so the expected line names the user of the token that ends in
    // "=".
    let token = '';
    // The outer Base64 layer encodes Base64 text, so only "=" can stand out in a URL.
    while (!token.endsWith('=')) token = encryptToken(tokenPlaintext(`46288-${++id}`));
    const line = `Signed in: agency 46288, user ${id}`;
    expect(await (await get(`/site/customer/wallet?token=${token}`)).text()).toContain(line);
    // There is no "?" here, so the token arrives as part of the path. The portal must cut it off
    // to get the page name "tours/1" and still find the user in it.
    expect(await (await get(`/portal/tours/1&token=${token}`)).text()).toContain(line);
  });

  it('carries the site navigation the app trims on every site page', async () => {
    // The account page has both the navigation and the three forms. The server ignores pagetype:
    // the sign-up and reset forms are in the HTML whatever it says, hidden by their style.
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

  // A name from the address is looked up among the site's own pages only,
  // never among the keys every object inherits; a broken escape is no page either.
  it.each([
    ['/site/__proto__', 404],
    ['/site/constructor', 404],
    ['/site/hasOwnProperty/', 404],
    ['/site/?click=__proto__', 200],
    ['/site/?click=toString', 200],
    ['/flight/e-ticket/%E0', 404],
    ['/flight/e-ticket/%E0/ticket.pdf', 404],
    ['/site/flight/e-ticket-download/%E0', 404],
    ['/site/images/%E0.svg', 404],
    ['/firestore/v1/projects/%E0?key=sandbox-api-key', 404],
  ])('answers %s with %i, from the site’s own pages only', async (path, status) => {
    // An unknown service is not a missing page: "click=toString" finds no entry of the site's own,
    // so the general start page is answered with 200, while an unknown page name gets 404.
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(await reply.text()).not.toContain('sandbox failure');
  });

  it('answers the service pages and never echoes a query unescaped', async () => {
    expect(await (await get('/site/?click=visa')).text()).toContain('You chose: Visa');
    // The start page has no script of its own, so a "<script>" in it could only have come from the
    // query.
    expect(await (await get('/site/?click=<script>')).text()).not.toContain('<script>');
  });

  it('serves e-tickets at the site root and their download links as attachments', async () => {
    expect(await (await get('/flight/e-ticket/1234')).text()).toContain('Download e-ticket');
    // This address and the one under /flight/ lead to the same PDF; the number in the address
    // becomes part of the file name.
    const download = await get('/site/flight/e-ticket-download/1234');
    expect(download.status).toBe(200);
    expect(download.headers.get('content-disposition')).toBe(
      'attachment; filename="e-ticket-1234.pdf"',
    );
  });

  it('misbehaves on request, for as many requests as told', async () => {
    // The fault is planned over HTTP but taken from the sandbox object, which shows that both work
    // on the same switch. With times at 1, the first take returns the fault and the second returns
    // null.
    const reply = await control('/__sandbox/faults', {
      method: 'POST',
      body: JSON.stringify({ target: 'x', fault: { kind: 'status', status: 500 }, times: 1 }),
    });
    expect(await reply.json()).toEqual({
      x: { fault: { kind: 'status', status: 500 }, times: 1 },
    });
    expect(sandbox.faults.take('x')).toEqual({ kind: 'status', status: 500 });
    expect(sandbox.faults.take('x')).toBeNull();
  });
});

describe('the sandbox’s switches', () => {
  const port = () => new URL(sandbox.origin).port;
  // What a page of another local origin can send: a form (text/plain makes
  // its body JSON), or a script's request, which cannot add a header without a
  // preflight the sandbox never allows.
  const formPost = () => ({
    'content-type': 'text/plain',
    origin: `http://localhost:${port()}`,
    'sec-fetch-site': 'same-site',
  });
  // The last two rows hold near misses of the real key, so a comparison that ignored case or
  // accepted a mere prefix match would fail here.
  it.each<[string, () => Record<string, string>]>([
    ['without a key', () => ({})],
    ['with another key', () => ({ [CONTROL_HEADER]: 'another-run-of-the-sandbox' })],
    ['with the key in capitals', () => ({ [CONTROL_HEADER]: sandbox.controlKey.toUpperCase() })],
    ['with the key and more', () => ({ [CONTROL_HEADER]: `${sandbox.controlKey}=` })],
  ])('refuse every request %s, changing nothing', async (_, header) => {
    // The list covers changing and reading requests alike. The "x" member is there because a
    // text/plain form writes name=value: a field named {"variant":"mandatory","x":" with the value
    // "} yields exactly the first body, its "=" hidden inside a string.
    const attempts: [string, string, string?][] = [
      ['POST', '/__sandbox/update', '{"variant":"mandatory","x":"="}'],
      ['POST', '/__sandbox/faults', '{"target":"update.record","fault":{"kind":"reset"},"x":"="}'],
      ['POST', '/__sandbox/content', '{"records":20000}'],
      ['DELETE', '/__sandbox/faults'],
      ['POST', '/__sandbox/reset'],
      ['GET', '/__sandbox/faults'],
      ['GET', '/__sandbox/otp?user=otpagent@marivo.test'],
      ['OPTIONS', '/__sandbox/faults'],
    ];
    // Gives the refused requests something to lose: a DELETE or reset that got through would
    // remove this fault, and a GET would show "emptyBody" in its reply.
    sandbox.faults.set('content.agent', { fault: { kind: 'emptyBody' } });
    for (const [method, path, body] of attempts) {
      // Uses get rather than control, which would add the valid key. The row's header is spread
      // last.
      const reply = await get(path, { method, body, headers: { ...formPost(), ...header() } });
      // Method and path are compared along with the status so that a failure names the request it
      // came from.
      expect([method, path, reply.status]).toEqual([method, path, 403]);
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
      expect(await reply.text()).not.toContain('emptyBody');
    }
    // The planted fault is still the whole list, and the two reads below, made with the real key,
    // find the update variant and the content records at their defaults.
    expect(sandbox.faults.list()).toEqual({ 'content.agent': { fault: { kind: 'emptyBody' } } });
    expect(await (await control('/__sandbox/update')).json()).toEqual({ variant: 'same' });
    expect(await (await control('/__sandbox/content')).json()).toEqual({ records: null });
  });

  it('take this run’s key, and a sandbox started again has another', async () => {
    const reply = await control('/__sandbox/update', {
      method: 'POST',
      body: '{"variant":"optional"}',
    });
    expect(await reply.json()).toEqual({ variant: 'optional' });
    // Puts the variant back to "same" for the tests that follow; the hook after each test clears
    // faults only.
    await control('/__sandbox/reset', { method: 'POST' });
    // No page is requested from this second sandbox, so any existing directory will do. It is
    // closed before the checks, so a failing one leaves no server running.
    const again = await startSandbox({ port: 0, distDir: tmpdir(), log: () => {} });
    await again.close();
    expect(again.controlKey).not.toBe(sandbox.controlKey);
    expect(again.controlKey.length).toBeGreaterThanOrEqual(32);
  });
});

describe('the names the sandbox answers to', () => {
  const port = () => new URL(sandbox.origin).port;
  // The link always points at the loopback name the request did not use. In the third row,
  // "LocalHost" must count as localhost, so the partner is 127.0.0.1.
  it.each([
    ['its own address', (p: string) => `127.0.0.1:${p}`, 'http://localhost'],
    ['its other loopback name', (p: string) => `localhost:${p}`, 'http://127.0.0.1'],
    ['its name in capitals', (p: string) => `LocalHost:${p}`, 'http://127.0.0.1'],
  ])('answers %s, and links its partner under the other one', async (_, host, partner) => {
    const reply = await rawRequest('/site/partners', { headers: { host: host(port()) } });
    expect(reply.status).toBe(200);
    expect(reply.body).toContain(`<a href="${partner}:${port()}/site/offers">`);
  });

  // A page of another site that points its own name at 127.0.0.1 (DNS rebinding)
  // sends that name; so do clients that reached another port or no name at all.
  it.each([
    ['a rebound name', (p: string) => `marivo.attacker.test:${p}`],
    ['its name with another port', () => '127.0.0.1:1'],
    ['its name without the port', () => 'localhost'],
    ['its name inside another', (p: string) => `127.0.0.1:${p}.attacker.test`],
    ['markup', (p: string) => `localhost:${p}"><script>alert(1)</script>`],
  ])('refuses %s, echoing nothing of it', async (_, host) => {
    // Two pages that write an origin into their HTML, and one switch that changes state.
    for (const [method, path] of [
      ['GET', '/site/partners'],
      ['GET', '/site/takeover'],
      ['POST', '/__sandbox/reset'],
    ] as const) {
      // Set anew in each round, directly on the object. "mandatory" differs from the default, so a
      // reset that got through would be seen.
      sandbox.setUpdateVariant('mandatory');
      // The request carries the valid key, so the 403 can only be owed to the Host header.
      const reply = await rawRequest(path, {
        method,
        headers: { host: host(port()), ...keyHeader() },
      });
      expect([path, reply.status]).toEqual([path, 403]);
      expect(reply.body).not.toContain('script');
      expect(reply.body).not.toContain('attacker');
      // The switch was not reset.
      expect(await (await control('/__sandbox/update')).json()).toEqual({ variant: 'mandatory' });
    }
    // Later tests expect the default variant again.
    sandbox.setUpdateVariant('same');
  });
});

describe('a request body longer than its route takes', () => {
  // The streamed body is nothing but the letter "a", so the boundary never occurs in it. No part
  // is ever found whose own limit could end the reading; the limit on the whole body has to.
  const FORM = 'multipart/form-data; boundary=x';
  const LOGIN = '/platform/zlmwebservices/customerapi/agencycustomerlogin/';
  // Each body is far over its route's limit; the sandbox answers 413 once the
  // limit is passed, without reading the body to its end, and closes the connection.
  it.each([
    ['a switch of the sandbox', '/__sandbox/faults', 'application/json', JSON_MAX_BYTES],
    ['the customer login', LOGIN, FORM, FORM_MAX_BYTES],
    ['the visa documents form', VISA_DOCUMENTS_PATH, FORM, UPLOAD_FORM_MAX_BYTES],
  ])(
    'to %s is refused with 413 near its limit, not read to its end',
    async (_, path, type, max) => {
      // A declared length could be refused from the headers alone, while a chunked body shows its
      // size only as it arrives. Both have to end in the same 413.
      for (const chunked of [false, true]) {
        const reply = await rawRequest(path, {
          method: 'POST',
          headers: { 'content-type': type, ...keyHeader() },
          streamBytes: max + 120 * MB,
          chunked,
        });
        expect([chunked, reply.status]).toEqual([chunked, 413]);
        // Part of the body is still unread, so the connection cannot carry another request: the
        // rest would be taken for its beginning.
        expect(reply.headers.connection).toBe('close');
        // Answered before the body was all written: how far the writer got
        // meanwhile depends on how busy the machine is, so only that is held.
        expect(reply.sent).toBeLessThan(max + 120 * MB);
      }
    },
  );

  // A client that is still sending when the 413 comes reads it only after its
  // next write; a connection reset by then would lose the reply.
  it('leaves a client still sending the time to read its 413', async () => {
    const { port } = new URL(sandbox.origin);
    // With allowHalfOpen the client's side stays open when the server ends its own, so this socket
    // can go on writing after the reply, as a busy uploader would.
    const socket = connect({ port: Number(port), host: '127.0.0.1', allowHalfOpen: true });
    // Errors are collected instead of thrown: without a listener, a reset would end the test run,
    // and its code is what the last check looks for.
    const failures: string[] = [];
    socket.on('error', (error: NodeJS.ErrnoException) => failures.push(error.code ?? ''));
    socket.write(
      `POST /__sandbox/faults HTTP/1.1\r\nhost: 127.0.0.1:${port}\r\n` +
        `${CONTROL_HEADER}: ${sandbox.controlKey}\r\ncontent-type: application/json\r\n` +
        'transfer-encoding: chunked\r\n\r\n',
    );
    const chunk = Buffer.alloc(MB, 0x61);
    // One chunk of a chunked body: its size in hexadecimal, the data, and a line end. A megabyte
    // is 1048576 bytes, written as 100000.
    const frame = Buffer.concat([
      Buffer.from(`${chunk.length.toString(16)}\r\n`),
      chunk,
      Buffer.from('\r\n'),
    ]);
    let reply = '';
    socket.on('data', (data: Buffer) => (reply += data.toString('latin1')));
    // The blank line marks the end of the reply's headers. The loop also ends on a socket error,
    // since after one no reply might ever come.
    while (!reply.includes('\r\n\r\n') && failures.length === 0) {
      socket.write(frame);
      // The pause hands control back to the event loop; without it neither the reply nor an error
      // could be delivered.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // The client goes on sending for a moment after the reply arrived.
    for (let i = 0; i < 5; i++) {
      socket.write(frame);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // Gives a late reset time to show up before the socket is destroyed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    socket.destroy();
    expect(reply).toMatch(/^HTTP\/1\.1 413 /);
    expect(failures).toEqual([]);
  });

  it('still takes five documents at the largest size the page names', async () => {
    // Five files of 10 MB make 50 MB, under the 51 MB allowed for the whole form, whose last
    // megabyte has room for the part headers. Each file is filled with its own index, so their
    // contents differ.
    const parts = Array.from({ length: 5 }, (_, i) => ({
      name: 'passport',
      filename: `page-${i}.jpg`,
      type: 'image/jpeg',
      content: Buffer.alloc(UPLOAD_MAX_BYTES, i),
    }));
    const answer = await sendForm(multipart(parts));
    expect(answer.status).toBe(200);
    // The fifth file is reported at its full 10485760 bytes, so nothing was cut off at the limit.
    expect(await answer.text()).toContain(`page-4.jpg, image/jpeg, ${UPLOAD_MAX_BYTES} bytes`);
  });
});

/**
 * Turns "script-src 'self'; frame-ancestors 'none'" into a map from directive name to the rest of
 * its text. A directive without a value maps to its own name, and a missing header gives a map in
 * which real names find undefined.
 */
const policyOf = (header: string | null) =>
  new Map(
    (header ?? '').split('; ').map((d) => [d.split(' ')[0]!, d.slice(d.indexOf(' ') + 1)] as const),
  );

describe('the app’s page as the sandbox serves it', () => {
  it.each(['/', '/home/anything', '/index.html'])(
    'at %s refuses every frame around it and every script but its own files',
    async (path) => {
      const reply = await get(path);
      const policy = policyOf(reply.headers.get('content-security-policy'));
      expect(policy.get('frame-ancestors')).toBe("'none'");
      expect(policy.get('script-src')).toBe("'self'");
      const [host, port] = [new URL(sandbox.origin).hostname, new URL(sandbox.origin).port];
      // The frame-src value expected below names localhost as the other loopback name, which holds
      // only while the origin itself is 127.0.0.1.
      expect(host).toBe('127.0.0.1');
      // The agency's sites are the sandbox itself; its partner pages are under its other name.
      expect(policy.get('frame-src')).toBe(
        `${sandbox.origin} https://www.youtube.com http://localhost:${port}`,
      );
      expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  it.each([
    ['a tokened site page', '/site/customer/wallet?token=abc'],
    ['a portal page', '/portal/dashboard'],
    ['a content reply', '/site/api/index/appkey/getInfo'],
    ['an e-ticket', '/flight/e-ticket/1234'],
  ])('sends no Referer from %s and keeps its own scripts and frames', async (_, path) => {
    const reply = await get(path);
    expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    // The agency's pages are framed by the app and run their own inline scripts.
    expect(reply.headers.get('content-security-policy')).toBeNull();
  });
});

/** One part of a form as a browser sends it: a text field, or a file when it has a file name. */
interface Part {
  name: string;
  /**
   * Absent makes the part a text field. An empty string still makes it a file part, as an
   * untouched file input sends.
   */
  filename?: string;
  /**
   * Written only for file parts, and needed there: without it the header would read "undefined".
   */
  type?: string;
  content: string | Buffer;
}

/**
 * Must not occur in the content of any part, or the parser would end that part early.
 */
const BOUNDARY = '----MarivoFormBoundary7MA4YWxkTrZu0gW';

/** A multipart/form-data body, byte for byte as a browser writes one. */
function multipart(parts: Part[]): Uint8Array<ArrayBuffer> {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // Names are put in unescaped, so a test must not use a double quote or a line break in them.
    const disposition =
      part.filename === undefined
        ? `form-data; name="${part.name}"`
        : `form-data; name="${part.name}"; filename="${part.filename}"`;
    const type = part.filename === undefined ? '' : `Content-Type: ${part.type}\r\n`;
    // A blank line ends the part's headers. For a text field, type is empty and the blank line
    // follows the disposition directly.
    chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: ${disposition}\r\n${type}\r\n`));
    chunks.push(Buffer.from(part.content));
    chunks.push(Buffer.from('\r\n'));
  }
  // The two trailing dashes mark the end of the form; a body without this line counts as cut off.
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  // Copies the bytes into an array over a plain ArrayBuffer, which the Body type asks for.
  return new Uint8Array(Buffer.concat(chunks));
}

type Body = Uint8Array<ArrayBuffer> | string;

/**
 * Passing undefined as the type selects the default with the boundary; the refusal tests pass
 * other types to send a form that does not fit its header.
 */
const sendForm = (body: Body, type = `multipart/form-data; boundary=${BOUNDARY}`) =>
  get(VISA_DOCUMENTS_PATH, { method: 'POST', headers: { 'content-type': type }, body });

const PDF_SCAN = Buffer.from('%PDF-1.4\n% passport photo page\n%%EOF\n');
// A JPEG's first bytes and a few that text decoding would spoil.
const JPEG_PHOTO = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x00, 0x80, 0xff, 0xd9,
]);
/**
 * The page reports the digest of what it received, so equal digests show that the file arrived
 * unchanged, which a byte count alone could not.
 */
const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex');

describe('the visa documents page', () => {
  it('offers a file input for pictures and PDF files, sent as multipart, from the visa service', async () => {
    const service = await (await get('/site/?click=visa')).text();
    expect(service).toContain(`<a href="${VISA_DOCUMENTS_PATH}">Upload your visa documents</a>`);
    const html = await (await get(VISA_DOCUMENTS_PATH)).text();
    expect(html).toContain('type="file" accept="image/*,application/pdf"');
    // The gap before method lets the form carry other attributes, such as its id, ahead of the
    // ones checked.
    expect(html).toMatch(
      new RegExp(
        `<form [^>]*method="post" enctype="multipart/form-data" action="${VISA_DOCUMENTS_PATH}"`,
      ),
    );
  });

  it('keeps the page’s token on the form, so the answer knows the user', async () => {
    const token = encryptToken(tokenPlaintext('46288-5012'));
    const html = await (await get(`${VISA_DOCUMENTS_PATH}?token=${token}`)).text();
    expect(html).toContain(`action="${VISA_DOCUMENTS_PATH}?token=${token}"`);
    // The token is in the address only, not among the form's fields, so the answer can name the
    // user only if the form's action kept it.
    const answer = await get(`${VISA_DOCUMENTS_PATH}?token=${token}`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      body: multipart([
        { name: 'passport', filename: 'p.pdf', type: 'application/pdf', content: PDF_SCAN },
      ]),
    });
    expect(await answer.text()).toContain('Signed in: agency 46288, user 5012');
  });

  // Each row holds a label, the parts to send and the texts the answer must contain. In the last
  // row the markup has to come back as character references: "<" as "&#60;".
  it.each<[string, Part[], string[]]>([
    [
      'a PDF scan',
      [
        { name: 'traveller', content: 'Mary Rao' },
        {
          name: 'passport',
          filename: 'passport-scan.pdf',
          type: 'application/pdf',
          content: PDF_SCAN,
        },
      ],
      [
        'We received your documents for Mary Rao:',
        `passport: passport-scan.pdf, application/pdf, ${PDF_SCAN.length} bytes`,
        `data-sha256="${sha256(PDF_SCAN)}"`,
      ],
    ],
    [
      'a photo whose name goes beyond ASCII',
      [
        {
          name: 'passport',
          filename: 'Zoë-pasaporte.jpg',
          type: 'image/jpeg',
          content: JPEG_PHOTO,
        },
      ],
      [
        `passport: Zoë-pasaporte.jpg, image/jpeg, ${JPEG_PHOTO.length} bytes`,
        `data-sha256="${sha256(JPEG_PHOTO)}"`,
      ],
    ],
    [
      'markup in a file name and a field',
      [
        { name: 'traveller', content: '<b>Mary</b>' },
        {
          name: 'passport',
          filename: '<img src=x onerror=alert(1)>.png',
          type: 'image/png',
          content: 'png',
        },
      ],
      ['for &#60;b&#62;Mary&#60;/b&#62;:', '&#60;img src=x onerror=alert(1)&#62;.png, image/png'],
    ],
  ])('answers %s, naming what it received, as text', async (_, parts, shown) => {
    const answer = await sendForm(multipart(parts));
    expect(answer.status).toBe(200);
    const html = await answer.text();
    for (const text of shown) expect(html).toContain(text);
    // Checked for all rows, though only the last one sends markup.
    expect(html).not.toContain('<img src=x');
    expect(html).not.toContain('<b>Mary');
  });

  // Each row holds a label, the body, its content type (undefined for the usual one), the status
  // and the message. The file over the limit has 10485761 bytes, one more than allowed. The form
  // cut at 150 bytes ends just after its headers, a few bytes into the PDF, so no closing boundary
  // follows.
  it.each<[string, Body, string | undefined, number, string]>([
    [
      'an empty file input',
      multipart([
        { name: 'passport', filename: '', type: 'application/octet-stream', content: '' },
      ]),
      undefined,
      400,
      'Choose a document to send.',
    ],
    [
      'an empty file',
      multipart([
        { name: 'passport', filename: 'blank.pdf', type: 'application/pdf', content: '' },
      ]),
      undefined,
      400,
      'blank.pdf is empty.',
    ],
    [
      'a program',
      multipart([
        {
          name: 'passport',
          filename: 'setup.exe',
          type: 'application/x-msdownload',
          content: 'MZ',
        },
      ]),
      undefined,
      415,
      'We take pictures and PDF files only: setup.exe is application/x-msdownload.',
    ],
    [
      'a file over the limit',
      multipart([
        {
          name: 'passport',
          filename: 'huge.jpg',
          type: 'image/jpeg',
          content: Buffer.alloc(UPLOAD_MAX_BYTES + 1, 1),
        },
      ]),
      undefined,
      413,
      'huge.jpg is larger than 10 MB.',
    ],
    [
      'six files',
      multipart(
        Array.from({ length: 6 }, (_, i) => ({
          name: 'passport',
          filename: `page-${i}.pdf`,
          type: 'application/pdf',
          content: PDF_SCAN,
        })),
      ),
      undefined,
      413,
      'Send at most 5 documents.',
    ],
    [
      'a form cut off in the middle',
      multipart([
        { name: 'passport', filename: 'p.pdf', type: 'application/pdf', content: PDF_SCAN },
      ]).subarray(0, 150),
      undefined,
      400,
      'The form did not arrive whole.',
    ],
    [
      'a form without its boundary',
      multipart([{ name: 'passport', filename: 'p.pdf', type: 'application/pdf', content: 'x' }]),
      'multipart/form-data',
      400,
      'The form did not arrive whole.',
    ],
    [
      'a form sent as text fields',
      'passport=passport-scan.pdf',
      'application/x-www-form-urlencoded',
      415,
      'Send the form as multipart/form-data.',
    ],
  ])('refuses %s, saying why', async (_, body, type, status, message) => {
    const answer = await sendForm(body, type);
    expect(answer.status).toBe(status);
    // The message is compared inside its paragraph, so it must be the whole text there and not a
    // piece of a longer one.
    expect(await answer.text()).toContain(`<p id="refused">${message}</p>`);
  });
});

describe('the web build as a host serves it', () => {
  // This path and the next carry 32 hexadecimal digits in the file name, the mark of a file whose
  // content never changes under that name.
  const HASHED_JS = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const HASHED_PNG = '/assets/assets/images/bg.fedcba9876543210fedcba9876543210.png';
  const SCRIPT = 'globalThis.app = "Marivo Travel";\n'.repeat(200);
  // The repeated paragraph makes the page long enough for compression to pay, so it gets twins.
  const PAGE = '<!doctype html><title>app</title>' + '<p>Flights, hotels, holidays</p>'.repeat(50);
  // Not a PNG a viewer would open, but bytes that text decoding would spoil.
  const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0xff, 0x00, 0xfe, 0x01]);
  // A sandbox of its own, because the shared one serves a build without compressed twins.
  let site: Sandbox;
  let dist: string;

  const write = (path: string, content: string | Buffer) => {
    // The paths begin with "/", yet join keeps them under dist. Parent directories are made as
    // needed.
    mkdirSync(join(dist, dirname(path)), { recursive: true });
    writeFileSync(join(dist, path), content);
  };

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'dist-'));
    write('index.html', PAGE);
    write(HASHED_JS, SCRIPT);
    write(HASHED_PNG, PICTURE);
    write('splash-logo.png', PICTURE);
    write('metadata.json', '{}');
    write('robots.txt', readFileSync(join(__dirname, '..', 'public', 'robots.txt')));
    // Has to come after the writes, since twins are made from the files already in the directory.
    addCompressedTwins(dist);
    site = await startSandbox({ port: 0, distDir: dist, log: () => {} });
  });
  afterAll(() => site.close());

  interface Reply {
    status: number;
    headers: Record<string, string | string[] | undefined>;
    /** The bytes as they came over the wire, still encoded. */
    bytes: Buffer;
  }

  // Uses Node's plain client because fetch would undo the compression itself and hide which bytes
  // were sent.
  const fetchRaw = (path: string, headers: OutgoingHttpHeaders = {}, method = 'GET') =>
    new Promise<Reply>((resolve, reject) => {
      const { port } = new URL(site.origin);
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path,
          method,
          headers: { host: `127.0.0.1:${port}`, ...headers },
        },
        (res) => {
          const chunks: Buffer[] = [];
          // Listening for data also sets the stream flowing; otherwise "end" would not come.
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              bytes: Buffer.concat(chunks),
            }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });

  // Undoes the encoding the reply declares; bytes without one pass through unchanged.
  const decoded = ({ headers, bytes }: Reply) =>
    headers['content-encoding'] === 'br'
      ? brotliDecompressSync(bytes)
      : headers['content-encoding'] === 'gzip'
        ? gunzipSync(bytes)
        : bytes;

  // At equal weight brotli wins, as for "*", but a higher weight beats that preference: gzip at
  // 0.8 goes before br at 0.2. A weight that is no number, or lies above 1, counts as a refusal,
  // so "br;q=high, gzip;q=2" leaves the plain file.
  it.each([
    ['a browser’s usual list', 'gzip, deflate, br, zstd', 'br'],
    ['gzip alone', 'gzip', 'gzip'],
    ['names in capitals', 'GZIP', 'gzip'],
    ['brotli refused with q=0', 'br;q=0, gzip', 'gzip'],
    ['gzip weighed above brotli', 'gzip;q=0.8, br;q=0.2', 'gzip'],
    ['any encoding', '*', 'br'],
    ['any but brotli', '*;q=0.5, br;q=0', 'gzip'],
    ['both refused', 'br;q=0, gzip;q=0', 'plain'],
    ['an unreadable weight, read as a refusal', 'br;q=high, gzip;q=2', 'plain'],
    ['only one the build has not stored', 'deflate', 'plain'],
    ['the plain file only', 'identity', 'plain'],
    ['an empty list', '', 'plain'],
    ['no header at all', undefined, 'plain'],
  ])('sends the script for %s (%s) as %s', async (_, accept, sent) => {
    // An absent header and an empty one are separate rows, so undefined must not be sent as a
    // header value.
    const reply = await fetchRaw(
      HASHED_JS,
      accept === undefined ? {} : { 'accept-encoding': accept },
    );
    // A plain reply has to leave the header out altogether, not name "identity".
    const encoding = sent === 'plain' ? undefined : sent;
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on plain replies too: a cache that stored one without it could hand it to clients
    // that take another encoding, or the reverse.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The length is that of the encoded bytes; the original's length would leave the client
    // waiting for more.
    expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
    expect(decoded(reply).toString('utf8')).toBe(SCRIPT);
    // The script has 6800 characters, so an encoded reply must stay under 1700 bytes, which shows
    // that it was really compressed.
    if (encoding) expect(reply.bytes.length).toBeLessThan(SCRIPT.length / 4);
  });

  // 31536000 seconds are 365 days. Replacing "0123" with "9999" keeps the shape of a hashed name
  // but matches no file, so the long lifetime must depend on the file being there and not on the
  // name alone.
  it.each([
    ['a content-hashed script', HASHED_JS, 'public, max-age=31536000, immutable'],
    ['a content-hashed picture', HASHED_PNG, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page by its name', '/index.html', 'no-cache'],
    ['a picture without a hash in its name', '/splash-logo.png', 'no-cache'],
    ['robots.txt', '/robots.txt', 'no-cache'],
    // The page stands in for a file gone from the build: it must be asked for again.
    ['a hashed name the build no longer has', HASHED_JS.replace('0123', '9999'), 'no-cache'],
  ])('keeps %s for as long as its name allows', async (_, path, cacheControl) => {
    const reply = await fetchRaw(path, { 'accept-encoding': 'gzip, br' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('sends a file without a smaller twin plain, whatever the request takes, with no Vary', async () => {
    // The picture has eight bytes and the JSON two: any compressed form would be longer than the
    // file.
    for (const path of [HASHED_PNG, '/metadata.json']) {
      const reply = await fetchRaw(path, { 'accept-encoding': 'br, gzip' });
      expect(reply.headers['content-encoding']).toBeUndefined();
      // With a single form to send, the reply does not depend on Accept-Encoding, and caches need
      // not be told that it does.
      expect(reply.headers.vary).toBeUndefined();
      expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
    }
    expect((await fetchRaw(HASHED_PNG, { 'accept-encoding': 'br' })).bytes).toEqual(PICTURE);
    expect((await fetchRaw('/metadata.json')).bytes.toString()).toBe('{}');
  });

  it.each(['br', 'gzip', 'identity'])(
    'answers HEAD with the headers GET gets for %s, and no body',
    async (accept) => {
      // Within this test, get is the GET reply and hides the helper of the same name.
      const get = await fetchRaw('/', { 'accept-encoding': accept });
      const head = await fetchRaw('/', { 'accept-encoding': accept }, 'HEAD');
      expect(head.status).toBe(200);
      expect(head.bytes.length).toBe(0);
      // With "identity" some of these are undefined on both sides, which counts as equal.
      for (const name of [
        'content-length',
        'content-encoding',
        'content-type',
        'vary',
        'cache-control',
      ])
        expect(head.headers[name]).toEqual(get.headers[name]);
      // HEAD announces the size of the body GET would send in that encoding, not the zero bytes it
      // sends itself.
      expect(Number(head.headers['content-length'])).toBe(get.bytes.length);
    },
  );

  it.each([
    ['a path out of the build', '/..%2f..%2fetc%2fpasswd'],
    ['a path out of the build, its dots escaped', '/%2e%2e/%2e%2e/etc/passwd'],
    ['a twin by its own name', '/index.html.br'],
    ['a twin of a script by its own name', `${HASHED_JS}.gz`],
    ['a broken escape', '/%E0'],
  ])('answers %s with the app’s page, plain', async (_, path) => {
    // The raw client sends the path as written. Fetch would resolve "%2e%2e" as ".." before
    // sending, and the server would never see it.
    const reply = await fetchRaw(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.bytes.toString('utf8')).toBe(PAGE);
  });

  it('answers robots.txt with the file, which lets every crawler read the app’s page', async () => {
    const reply = await fetchRaw('/robots.txt');
    expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8');
    // Trimming also removes a carriage return, should the file have Windows line ends.
    const lines = reply.bytes
      .toString('utf8')
      .split('\n')
      .map((l) => l.trim());
    expect(lines).toContain('User-agent: *');
    // Looks for a Disallow line with a path after it; an empty Disallow forbids nothing and may
    // stay.
    expect(lines.filter((l) => /^disallow:\s*\S/i.test(l))).toEqual([]);
  });

  it('makes the twins afresh at every export step: none is left from an earlier build', async () => {
    const again = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(again, 'index.html'), PAGE);
    addCompressedTwins(again);
    // Replaces the first "app", which is the one in the title, so the two builds can be told
    // apart.
    writeFileSync(join(again, 'index.html'), PAGE.replace('app', 'next build'));
    // The second run finds the first run's twins in place and must overwrite them, or browsers
    // would get the old page while the plain file is new.
    addCompressedTwins(again);
    expect(brotliDecompressSync(readFileSync(join(again, 'index.html.br'))).toString()).toContain(
      'next build',
    );
    expect(gunzipSync(readFileSync(join(again, 'index.html.gz'))).toString()).toContain(
      'next build',
    );
    // A twin is never compressed again as a file of its own.
    expect(readdirSync(again).sort()).toEqual(['index.html', 'index.html.br', 'index.html.gz']);
  });
});

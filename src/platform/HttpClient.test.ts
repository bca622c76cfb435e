/*
 * Runs FetchHttpClient against local HTTP servers whose paths each misbehave in one way: late
 * headers, a stalled body, an oversized reply, a dropped connection. The first suite uses the
 * runtime's own fetch, where a body can be read piece by piece; the second wraps it so that only
 * text() gives the body. Time-outs and limits are chosen against the servers' pauses and sizes, so
 * changing a number on one side means checking the other.
 */
import { closedPort, runtimeFetch, startCaptureServer } from '@test/captureServer';

import { FetchHttpClient, HttpFailure, ReplyTooLargeError } from './HttpClient';

/**
 * Long enough that the quick paths never come near it; tests about time-outs set their own.
 */
const quick = { connectTimeoutMs: 2000, receiveTimeoutMs: 2000 };
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('FetchHttpClient against a real server', () => {
  let server: Awaited<ReturnType<typeof startCaptureServer>>;
  const client = new FetchHttpClient(runtimeFetch);

  beforeAll(async () => {
    server = await startCaptureServer(async (req, res) => {
      switch (req.path) {
        case '/echo':
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end('{"ok":true}');
          return;
        case '/boom':
          res.writeHead(500, { 'content-type': 'text/html' });
          res.end('<h1>down</h1>');
          return;
        case '/empty':
          res.writeHead(204);
          res.end();
          return;
        case '/slow-headers':
          // Outlasts both the 200 ms connect time-out and the caller's abort at 100 ms.
          await sleep(800);
          res.end('late');
          return;
        case '/slow-body':
          res.writeHead(200);
          // The headers and a first piece leave at once, so the wait that follows falls in the
          // body phase and is measured by the receive time-out, not the connect one.
          res.write('{"part":');
          await sleep(800);
          res.end('1}');
          return;
        case '/trickle': {
          // 60 KB over about 1.2 s, a piece every 20 ms: slow, but never silent for long.
          res.writeHead(200, { 'content-type': 'application/json' });
          const piece = 'x'.repeat(1000);
          res.write('["');
          // 60 pieces at 20 ms take at least 1200 ms, four times the 300 ms receive time-out of
          // the test, while each gap stays far below it. A limit on the whole transfer would fail
          // here; a limit on silence passes.
          for (let i = 0; i < 60; i++) {
            res.write(piece);
            await sleep(20);
          }
          res.end('"]');
          return;
        }
        case '/stall':
          res.writeHead(200);
          res.write('{"part":');
          await sleep(1500);
          res.end('1}');
          return;
        case '/big-declared':
          // Declares 10 MB but sends only 1 KB, so the 256 KB limit can be seen to be broken from
          // the header alone.
          res.writeHead(200, { 'content-length': String(10 * 1024 * 1024) });
          res.write('x'.repeat(1024));
          await sleep(1500);
          res.end();
          return;
        case '/big-chunked':
          res.writeHead(200);
          // No length is declared, so only counting reveals the size: four pieces make exactly 256
          // KB and the fifth goes over. The loop would reach 4 MB, but stops once the client drops
          // the connection.
          for (let i = 0; i < 64 && !res.destroyed; i++) {
            res.write('y'.repeat(64 * 1024));
            await sleep(5);
          }
          res.end();
          return;
        case '/reset':
          // Promises 500 bytes, sends 12 and cuts the socket. The short pause lets the headers and
          // that piece out first, so the failure comes in the body and counts as 'receive', not
          // 'connect'.
          res.writeHead(200, { 'content-length': '500' });
          res.write('{"status":tr');
          await sleep(20);
          res.socket?.destroy();
          return;
      }
    });
  });
  afterAll(() => server.close());

  it('posts the form fields in order as multipart, with the extra headers', async () => {
    // The repeated userName shows that fields travel as a list of pairs: an object keyed by name
    // would keep just one of the two.
    const reply = await client.postMultipart(
      `${server.url}/echo`,
      [
        ['userName', 'mary'],
        ['userPassword', 'p@ss word'],
        ['AgencySysId', '46288'],
        ['userName', 'again'],
      ],
      { ...quick, headers: { securitykey: 'K' } },
    );
    expect(reply).toEqual({ status: 200, body: '{"ok":true}' });
    const req = server.requests.at(-1)!;
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.headers.securitykey).toBe('K');
    expect(req.fields).toEqual([
      ['userName', 'mary'],
      ['userPassword', 'p@ss word'],
      ['AgencySysId', '46288'],
      ['userName', 'again'],
    ]);
  });

  it.each([
    ['/boom', 500, '<h1>down</h1>'],
    ['/empty', 204, ''],
  ])('hands back %s with status %i and its body', async (path, status, body) => {
    // An error status is still a reply, not an HttpFailure; callers such as getDocument read the
    // status themselves.
    expect(await client.get(`${server.url}${path}`, quick)).toEqual({ status, body });
  });

  it.each([
    ['no connection', async () => `${await closedPort()}/x`, quick, 'connect'],
    [
      'a reply slower than the connect time-out',
      async () => `${server.url}/slow-headers`,
      { connectTimeoutMs: 200, receiveTimeoutMs: 5000 },
      'timeout',
    ],
    [
      'a body slower than the receive time-out',
      async () => `${server.url}/slow-body`,
      { connectTimeoutMs: 5000, receiveTimeoutMs: 200 },
      'timeout',
    ],
    [
      'a body that stops arriving for longer than the receive time-out',
      async () => `${server.url}/stall`,
      { connectTimeoutMs: 5000, receiveTimeoutMs: 300 },
      'timeout',
    ],
    ['a connection reset mid-reply', async () => `${server.url}/reset`, quick, 'receive'],
  ] as const)('fails with %s', async (_, url, options, kind) => {
    // The address comes from a function because the table is built before beforeAll has started
    // the server. The catch turns the rejection into a value, so a request that wrongly succeeds
    // fails the instance check below.
    const error = await client.get(await url(), options).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpFailure);
    expect((error as HttpFailure).kind).toBe(kind);
  });

  it('receives a slow but steady body whole, however much longer than the receive time-out it takes', async () => {
    const reply = await client.get(`${server.url}/trickle`, {
      connectTimeoutMs: 2000,
      receiveTimeoutMs: 300,
    });
    // The full length proves that no piece was lost on the way.
    expect(reply.body).toBe(`["${'x'.repeat(60_000)}"]`);
  });

  it.each([
    ['waiting for the reply', '/slow-headers'],
    ['part way through the body', '/slow-body'],
  ])('gives a request up when its caller does, %s', async (_, path) => {
    const caller = new AbortController();
    const started = Date.now();
    // Both paths hold back for 800 ms, so an end before 600 ms can come only from this abort; the
    // 2000 ms time-outs are further off still.
    setTimeout(() => caller.abort(), 100);
    const error = await client
      .get(`${server.url}${path}`, { ...quick, signal: caller.signal })
      .catch((e: unknown) => e);
    expect(error).toEqual(new HttpFailure('cancelled', 'the request was given up'));
    // Checked separately because toEqual compares errors chiefly by their message.
    expect((error as HttpFailure).kind).toBe('cancelled');
    // At once, not when the server would have answered.
    expect(Date.now() - started).toBeLessThan(600);
  });

  it('sends nothing for a request its caller gave up before it went out', async () => {
    const before = server.requests.length;
    // This signal is already aborted when the call begins, so no abort event will follow; the
    // client has to look at its state.
    const error = await client
      .get(`${server.url}/echo`, { ...quick, signal: AbortSignal.abort() })
      .catch((e: unknown) => e);
    expect((error as HttpFailure).kind).toBe('cancelled');
    // Gives a stray request time to reach the server before the count is compared.
    await sleep(50);
    expect(server.requests).toHaveLength(before);
  });

  it.each([
    ['declares it', '/big-declared'],
    ['sends it in pieces', '/big-chunked'],
  ])(
    'refuses a body larger than the limit, before reading it all, when the server %s',
    async (_, path) => {
      const started = Date.now();
      const error = await client
        .get(`${server.url}${path}`, { ...quick, maxBytes: 256 * 1024 })
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ReplyTooLargeError);
      // 256 * 1024 = 262144: the message names the limit, not the size of the reply.
      expect((error as Error).message).toBe('the reply is larger than 262144 bytes');
      // Refused as soon as it was known, not after the whole transfer.
      expect(Date.now() - started).toBeLessThan(1000);
    },
  );
});

/**
 * React Native's own fetch (node_modules/react-native/Libraries/Network/fetch.js,
 * whatwg-fetch over XMLHttpRequest) gives a Response with no `body` stream:
 * `text()` is the only way to the body, and it takes whatever the server
 * sends. Modelled over the real fetch, with the body read only when `text()`
 * is called, so a test sees whether the client asked for it.
 */
function fetchWithoutBodyStream(textCalls: string[]): typeof fetch {
  return async (input, init) => {
    const response = await runtimeFetch(input, init);
    return {
      status: response.status,
      headers: response.headers,
      body: undefined,
      text: () => {
        // Noted before the body is read, so even an attempt that later fails leaves its trace.
        textCalls.push(String(input));
        return response.text();
      },
    } as unknown as Response;
  };
}

describe('FetchHttpClient over a fetch without a body stream', () => {
  let server: Awaited<ReturnType<typeof startCaptureServer>>;
  const textCalls: string[] = [];
  const client = new FetchHttpClient(fetchWithoutBodyStream(textCalls));
  const limit = { ...quick, maxBytes: 64 * 1024 };
  // Written by the /undeclared handler and read by the last test, to see from the server's side
  // how far the transfer went.
  let piecesSent = 0;

  beforeAll(async () => {
    server = await startCaptureServer(async (req, res) => {
      switch (req.path) {
        case '/declared':
          // Exactly the 11 bytes of the body below; with no stream to count, this header is what
          // lets the client accept it.
          res.writeHead(200, { 'content-length': '11' });
          res.end('{"ok":true}');
          return;
        case '/declared-too-big':
          res.writeHead(200, { 'content-length': String(1024 * 1024) });
          res.end('z'.repeat(1024 * 1024));
          return;
        case '/undeclared':
          // Chunked, no length: a body that could go on for ever.
          res.writeHead(200);
          piecesSent = 0;
          // All 40 pieces would make 640 KB, ten times the limit; a closed connection ends the
          // loop and the count early.
          for (let i = 0; i < 40 && !res.destroyed; i++) {
            res.write('u'.repeat(16 * 1024));
            piecesSent += 1;
            await sleep(10);
          }
          res.end();
          return;
        case '/empty':
          res.writeHead(204);
          res.end();
          return;
      }
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place, since the wrapped fetch holds this same array; a new one would never see
    // its calls.
    textCalls.length = 0;
  });

  it('reads a body whose declared size is within the limit', async () => {
    expect(await client.get(`${server.url}/declared`, limit)).toEqual({
      status: 200,
      body: '{"ok":true}',
    });
  });

  it('hands back an empty reply without asking for a body', async () => {
    // A 204 carries no body, so the missing size is no ground for refusal here, unlike with
    // /undeclared.
    expect(await client.get(`${server.url}/empty`, limit)).toEqual({ status: 204, body: '' });
  });

  it.each([
    ['declares a size over the limit', '/declared-too-big'],
    ['declares no size at all', '/undeclared'],
  ])('refuses a body that %s without ever reading it', async (_, path) => {
    const error = await client.get(`${server.url}${path}`, limit).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ReplyTooLargeError);
    // The error alone could also come after a full read; the empty list shows that text() was
    // never called.
    expect(textCalls).toEqual([]);
  });

  it('lets the connection go at the refusal, so the rest is never transferred', async () => {
    // The refusal itself is covered above, so it is swallowed here.
    await client.get(`${server.url}/undeclared`, limit).catch(() => {});
    await sleep(200);
    expect(piecesSent).toBeLessThan(40);
  });
});

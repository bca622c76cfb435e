import { closedPort, runtimeFetch, startCaptureServer } from '../../test/captureServer';

import { FetchHttpClient, HttpFailure } from './HttpClient';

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
          await sleep(800);
          res.end('late');
          return;
        case '/slow-body':
          res.writeHead(200);
          res.write('{"part":');
          await sleep(800);
          res.end('1}');
          return;
        case '/reset':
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
    ['a connection reset mid-reply', async () => `${server.url}/reset`, quick, 'receive'],
  ] as const)('fails with %s', async (_, url, options, kind) => {
    const error = await client.get(await url(), options).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpFailure);
    expect((error as HttpFailure).kind).toBe(kind);
  });
});

/*
 * Lets tests exercise HTTP code over real sockets. A request is read, added to the list and then
 * given to the test's handler, which must end the response itself. The returned list is the live
 * array, so it grows as requests arrive.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { readMultipart, type Fields } from '../sandbox/http';

interface CapturedRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  /**
   * Stays empty unless the content type starts with multipart/form-data.
   */
  fields: Fields;
}

type Handler = (req: CapturedRequest, res: ServerResponse) => void | Promise<void>;

/** A real HTTP server on 127.0.0.1 that records what the app sent and answers as told. */
export async function startCaptureServer(handler: Handler) {
  const requests: CapturedRequest[] = [];
  const server = createServer((req, res) => {
    // Node ignores a listener's promise, so a failed read or handler is caught here and cuts the
    // connection instead of leaving the client waiting.
    void (async () => {
      const isMultipart = (req.headers['content-type'] ?? '').startsWith('multipart/form-data');
      const fields = isMultipart ? await readMultipart(req) : [];
      const captured = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        fields,
      };
      requests.push(captured);
      await handler(captured, res);
    })().catch(() => res.destroy());
  });
  // Port 0 has the system pick a free port, known only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // Without this, close would wait for connections still awaiting an answer.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port on 127.0.0.1 where nothing listens. */
export async function closedPort(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** The runtime's real fetch (the Expo test set-up replaces the global one with a stub). */
export const runtimeFetch: typeof fetch = (
  globalThis as unknown as { __runtimeFetch: typeof fetch }
).__runtimeFetch;

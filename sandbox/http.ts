import busboy from 'busboy';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Transform, type Readable } from 'node:stream';

export type Fields = [name: string, value: string][];

/** The most a JSON request to the sandbox's switches may carry. */
export const JSON_MAX_BYTES = 16 * 1024;
/** The most a form of text fields (sign-in, content) may carry. */
export const FORM_MAX_BYTES = 256 * 1024;

/** A request body longer than its route takes: answered 413, and the rest never read. */
export class BodyTooLarge extends Error {
  constructor(readonly maxBytes: number) {
    super(`the request body is larger than ${maxBytes} bytes`);
  }
}

/**
 * The request's body as a stream that fails with BodyTooLarge once it passes
 * `maxBytes`: at once when the request says so in Content-Length, else when
 * the bytes that arrived (chunked) go over.
 */
export function cappedBody(req: IncomingMessage, maxBytes: number): Readable {
  let seen = 0;
  const counter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      seen += chunk.length;
      if (seen > maxBytes) {
        req.unpipe(counter);
        done(new BodyTooLarge(maxBytes));
      } else done(null, chunk);
    },
  });
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > maxBytes) process.nextTick(() => counter.destroy(new BodyTooLarge(maxBytes)));
  else req.pipe(counter);
  return counter;
}

/** The whole body, up to `maxBytes`. */
export async function readBody(req: IncomingMessage, maxBytes: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of cappedBody(req, maxBytes)) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** The text parts of a multipart form, in the order they were sent. */
export function readMultipart(req: IncomingMessage, maxBytes = FORM_MAX_BYTES): Promise<Fields> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        limits: { fields: 50, fieldSize: 64 * 1024, files: 0 },
      });
    } catch (error) {
      reject(error);
      return;
    }
    const fields: Fields = [];
    parser.on('field', (name, value) => fields.push([name, value]));
    parser.on('error', reject);
    parser.on('close', () => resolve(fields));
    cappedBody(req, maxBytes).on('error', reject).pipe(parser);
  });
}

/**
 * Answers 413 to a body over its route's limit, and closes the connection
 * once the client has had time to read the answer, so that the rest of the
 * body is never read.
 */
export function refuseTooLarge(
  req: IncomingMessage,
  res: ServerResponse,
  error: BodyTooLarge,
  type = 'application/json; charset=utf-8',
  body = JSON.stringify({ error: `the request body is larger than ${error.maxBytes} bytes` }),
): void {
  lingerAfterReply(req);
  res.setHeader('connection', 'close');
  send(res, 413, type, body);
}

// Long enough for a client on a busy machine to read the reply before the reset.
const REPLY_READ_MS = 5000;

/**
 * Node's server closes the socket as soon as a `Connection: close` reply is
 * out. With the client still sending, the bytes left unread turn that close
 * into a reset, and a reset that arrives before the client has read the reply
 * loses the reply (the client sees EPIPE or ECONNRESET instead of the 413).
 * So when the request has not all arrived, the socket is only half-closed:
 * what still arrives is dropped, and the socket goes when the client closes
 * it or after REPLY_READ_MS.
 */
function lingerAfterReply(req: IncomingMessage): void {
  const socket = req.socket;
  const closeAtOnce = socket.destroySoon.bind(socket);
  socket.destroySoon = () => {
    if (req.complete) return closeAtOnce();
    req.resume();
    socket.end();
    const timer = setTimeout(() => socket.destroy(), REPLY_READ_MS);
    socket.once('close', () => clearTimeout(timer));
  };
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(body));
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  send(res, status, 'text/html; charset=utf-8', html);
}

export function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
): void {
  res.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

/**
 * The headers of the app's page: its Content-Security-Policy with
 * `frame-ancestors 'none'`, which only a header can carry (no site may frame
 * the app), and no Referer from it.
 */
export function pageHeaders(policy: string): Record<string, string> {
  return {
    'content-security-policy': `${policy}; frame-ancestors 'none'`,
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
  };
}

/** The table's own entry for a name from a request: never one of Object.prototype's keys. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** A path segment decoded, or null when its escapes are not UTF-8 ("%E0"). */
export function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

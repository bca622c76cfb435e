import busboy from 'busboy';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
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
 * once the answer is out, so that the rest of the body is never read.
 */
export function refuseTooLarge(
  req: IncomingMessage,
  res: ServerResponse,
  error: BodyTooLarge,
  type = 'application/json; charset=utf-8',
  body = JSON.stringify({ error: `the request body is larger than ${error.maxBytes} bytes` }),
): void {
  res.setHeader('connection', 'close');
  send(res, 413, type, body);
  closeAfterReply(req, res);
}

/**
 * Closes the connection after the reply: at once when the whole request has
 * arrived, else after a moment in which the client can read the reply (a
 * socket closed on unread bytes resets, and the reply with it).
 */
function closeAfterReply(req: IncomingMessage, res: ServerResponse): void {
  res.once('finish', () => {
    const socket = req.socket;
    // What still arrives is dropped, not kept.
    req.resume();
    if (req.complete) return void socket.end();
    const timer = setTimeout(() => socket.destroy(), 500);
    socket.once('close', () => clearTimeout(timer));
  });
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

/** The encodings a build file may also be stored in, beside itself, best first. */
export const STORED_ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;
export type StoredEncoding = (typeof STORED_ENCODINGS)[number]['name'];

/**
 * The encodings a request's Accept-Encoding takes, by name: each with its
 * weight (`q`), `*` standing for every one not named. A name with q=0 is
 * refused. No header at all takes anything, plain first.
 */
function acceptedWeights(header: string | undefined): Map<string, number> {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [rawName, ...params] = part.split(';');
    const name = rawName!.trim().toLowerCase();
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.split('=').map((s) => s.trim());
      if (key?.toLowerCase() === 'q')
        q = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(value ?? '') ? Number(value) : 0;
    }
    weights.set(name, q);
  }
  return weights;
}

/**
 * Which of a file's stored encodings to send for this Accept-Encoding, or
 * null for the plain file: the one the client weighs highest, brotli before
 * gzip at equal weight; the plain file whenever the client takes none of them.
 */
export function chooseEncoding(
  header: string | undefined,
  stored: readonly StoredEncoding[],
): StoredEncoding | null {
  if (header === undefined) return null;
  const weights = acceptedWeights(header);
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  let best: StoredEncoding | null = null;
  let bestWeight = 0;
  for (const { name } of STORED_ENCODINGS) {
    if (!stored.includes(name)) continue;
    const weight = weightOf(name);
    if (weight > bestWeight) [best, bestWeight] = [name, weight];
  }
  return best;
}

/**
 * A name the bundler gave from the file's content ("index-<32 hex>.js",
 * "logo.<32 hex>.png"): the same name always holds the same bytes, so a
 * browser may keep it for a year without asking again.
 */
export const isContentHashedName = (file: string) => /[.-][0-9a-f]{32}\.[a-z0-9]+$/i.test(file);

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The Cache-Control of a build file: a year for content-hashed names, asked again each time for the rest. */
export const cacheControlFor = (file: string) =>
  isContentHashedName(file) ? IMMUTABLE : 'no-cache';

/**
 * Sends one file of the web build as a web host should: its compressed twin
 * (made at export, `name.br` / `name.gz`) when the request takes it, with its
 * Content-Encoding and length, else the plain file; Vary: Accept-Encoding
 * whenever a twin exists, so that no cache hands one client's encoding to
 * another; the year-long Cache-Control on content-hashed names only. HEAD
 * gets the same headers and no body.
 */
export async function sendBuildFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  type: string,
): Promise<void> {
  const stored: StoredEncoding[] = [];
  const sizes = new Map<string, number>();
  for (const { name, suffix } of STORED_ENCODINGS) {
    const size = await fileSize(file + suffix);
    if (size !== null) {
      stored.push(name);
      sizes.set(name, size);
    }
  }
  const encoding = chooseEncoding(req.headers['accept-encoding'], stored);
  const suffix = STORED_ENCODINGS.find((e) => e.name === encoding)?.suffix ?? '';
  const size = encoding ? sizes.get(encoding)! : await fileSize(file);
  if (size === null) throw new Error(`${file} went missing`);
  const headers: Record<string, string | number> = {
    'content-type': type,
    'content-length': size,
    'cache-control': cacheControlFor(file),
  };
  if (stored.length > 0) headers.vary = 'Accept-Encoding';
  if (encoding) headers['content-encoding'] = encoding;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') return void res.end();
  // A client gone before the end leaves nothing to answer.
  createReadStream(file + suffix)
    .on('error', () => res.destroy())
    .pipe(res);
}

async function fileSize(file: string): Promise<number | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? info.size : null;
  } catch {
    return null;
  }
}

const BUILD_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

/** The build's file at a request's path, or null: never one outside the folder, nor a compressed twin by its own name. */
async function buildFileAt(root: string, urlPath: string): Promise<string | null> {
  const decoded = decodeSegment(urlPath);
  if (decoded === null) return null;
  const file = normalize(join(root, decoded));
  if (file !== root && !file.startsWith(root + sep)) return null;
  if (STORED_ENCODINGS.some(({ suffix }) => file.endsWith(suffix))) return null;
  return (await fileSize(file)) === null ? null : file;
}

/**
 * The web build of the app at "/": its files as a host serves them (see
 * sendBuildFile), and the app's page for every other path, so that an
 * address inside the app opens the app.
 */
export async function serveWebBuild(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  distDir: string,
): Promise<void> {
  const root = normalize(distDir);
  const file =
    (await buildFileAt(root, path === '/' ? '/index.html' : path)) ??
    (await buildFileAt(root, '/index.html'));
  if (!file) {
    return sendHtml(
      res,
      503,
      '<!doctype html><title>Marivo Travel sandbox</title><p>The web build is missing: run <code>npm run build:web</code>.</p>',
    );
  }
  await sendBuildFile(
    req,
    res,
    file,
    ownEntry(BUILD_TYPES, extname(file)) ?? 'application/octet-stream',
  );
}

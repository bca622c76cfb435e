import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { decodeSegment, ownEntry, sendHtml } from '../http';
import type { Peer } from './types';

/** The encodings a build file may also be stored in, beside itself, best first. */
const STORED_ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;
type StoredEncoding = (typeof STORED_ENCODINGS)[number]['name'];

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
function chooseEncoding(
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
const isContentHashedName = (file: string) => /[.-][0-9a-f]{32}\.[a-z0-9]+$/i.test(file);

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The Cache-Control of a build file: a year for content-hashed names, asked again each time for the rest. */
const cacheControlFor = (file: string) => (isContentHashedName(file) ? IMMUTABLE : 'no-cache');

/**
 * Sends one file of the web build as a web host should: its compressed twin
 * (made at export, `name.br` / `name.gz`) when the request takes it, with its
 * Content-Encoding and length, else the plain file; Vary: Accept-Encoding
 * whenever a twin exists, so that no cache hands one client's encoding to
 * another; the year-long Cache-Control on content-hashed names only. HEAD
 * gets the same headers and no body.
 */
async function sendBuildFile(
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
async function serveWebBuild(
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

/** The web build of the app at "/", with every unknown path falling back to the app. */
export const appPeer: Peer = {
  prefix: '/',
  handle: (req, res, path, ctx) => serveWebBuild(req, res, path, ctx.distDir),
};

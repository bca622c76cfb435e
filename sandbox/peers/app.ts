import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

import { ownEntry, sendHtml } from '../http';
import type { Peer } from './types';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

async function fileIn(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = normalize(join(root, decoded));
  // Nothing outside the build folder is served.
  if (file !== root && !file.startsWith(root + sep)) return null;
  try {
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** The web build of the app at "/", with every unknown path falling back to the app. */
export const appPeer: Peer = {
  prefix: '/',
  async handle(req, res, path, ctx) {
    const root = normalize(ctx.distDir);
    const file =
      (await fileIn(root, path === '/' ? '/index.html' : path)) ??
      (await fileIn(root, '/index.html'));
    if (!file) {
      sendHtml(
        res,
        503,
        '<!doctype html><title>Marivo Travel sandbox</title><p>The web build is missing: run <code>npm run build:web</code>.</p>',
      );
      return;
    }
    const hashed = path.startsWith('/_expo/') || path.startsWith('/assets/');
    res.writeHead(200, {
      'content-type': ownEntry(TYPES, extname(file)) ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    createReadStream(file).pipe(res);
  },
};

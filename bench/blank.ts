/*
 * Exports the blank template to static files, and serves a folder of files over HTTP on the
 * loopback address. The export blocks until it ends and must finish before its folder is served,
 * because each request reads from disk.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

import { WEB_EXPORT_FLAGS } from '../scripts/webBuild';

// The blank Expo template the benchmarks measure the app against, built in
// the same run with the same installed libraries and the same export flags.

const ROOT = join(__dirname, '..');
export const BLANK_DIR = join(__dirname, 'blank');
export const BLANK_DIST = join(ROOT, 'dist-blank');

export function buildBlank(): void {
  console.log('Building the blank template ...');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', BLANK_DIST, '--clear'],
    {
      cwd: BLANK_DIR,
      env: { ...process.env, ...WEB_EXPORT_FLAGS, EXPO_NO_TELEMETRY: '1' },
      stdio: 'inherit',
    },
  );
  // The status is null when npx could not start or was ended by a signal, so those cases throw
  // too.
  if (result.status !== 0) throw new Error('the blank template did not build');
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

export function serveStatic(dir: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    // The base only lets a bare path parse; the query is dropped, so "/a.js?v=1" reads a.js.
    const path = normalize(new URL(req.url ?? '/', 'http://x').pathname).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let body: Buffer;
    let file = join(dir, path === '/' ? 'index.html' : path);
    try {
      body = readFileSync(file);
    } catch {
      // An unreadable path gets the index page; reassigning file keeps the content type in step
      // with the body.
      file = join(dir, 'index.html');
      body = readFileSync(file);
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

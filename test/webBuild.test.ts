import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COMPILE_HINT, finishWebExport } from '../scripts/preloads';

// Sandbox builds bake their origin into the bundle. Two of them, made one
// after the other or at once, must each carry their own, whatever the shell
// holds (a Google file setting from the shell once broke npm start).

const ROOT = join(__dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'marivo-webbuild-'));

function build(port: number, dir: string): Promise<void> {
  const script = `require('./scripts/webBuild').ensureWebBuild('http://127.0.0.1:${port}', ${JSON.stringify(dir)})`;
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['tsx', '-e', script], {
      cwd: ROOT,
      env: {
        ...process.env,
        GOOGLE_SERVICES_FILE: '/nowhere/google-services.json',
        CUSTOMER_SITE_URL: 'https://shell.example/',
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += String(chunk)));
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(errors))));
  });
}

function bundleText(dir: string): string {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .map((f) => readFileSync(join(js, f), 'utf8'))
    .join('\n');
}

function expectOwnOrigin(dir: string, port: number, other: number): void {
  // The page asks for the app's file and the four text fonts at once.
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+)"/g)].map((m) => m[1]!);
  expect(
    preloaded.filter((u) => /^\/_expo\/static\/js\/web\/startApp-\w+\.js$/.test(u)),
  ).toHaveLength(1);
  expect(preloaded.filter((u) => u.endsWith('.ttf'))).toHaveLength(4);
  for (const u of preloaded) expect(existsSync(join(dir, decodeURI(u)))).toBe(true);
  // ...and declares those fonts under the names the app's styles use.
  const faces = [...page.matchAll(/@font-face\{font-family:(\w+);src:url\("([^"]+)"\)/g)];
  expect(faces.map((m) => m[1]).sort()).toEqual([
    'JosefinSans_400Regular',
    'JosefinSans_500Medium',
    'JosefinSans_600SemiBold',
    'JosefinSans_700Bold',
  ]);
  for (const [, family, u] of faces) {
    expect(preloaded).toContain(u);
    expect(u).toContain(`/${family}.`);
  }
  // Every script is marked for eager compiling, on its first line, once.
  const js = join(dir, '_expo', 'static', 'js', 'web');
  for (const f of readdirSync(js)) {
    const script = readFileSync(join(js, f), 'utf8');
    expect(script.startsWith(COMPILE_HINT)).toBe(true);
    expect(script.split(COMPILE_HINT.trim())).toHaveLength(2);
  }
  const text = bundleText(dir);
  expect(text).toContain(`http://127.0.0.1:${port}/site/`);
  expect(text).not.toContain(`http://127.0.0.1:${other}/`);
  expect(text).not.toContain('shell.example');
}

describe('sandbox web builds', () => {
  it('carry their own origin, one after the other and at once', async () => {
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((n) => join(work, n)) as [
      string,
      string,
      string,
      string,
    ];
    await build(8201, a);
    await build(8202, b);
    expectOwnOrigin(a, 8201, 8202);
    expectOwnOrigin(b, 8202, 8201);
    // The step after the export may run again on the same build.
    finishWebExport(a);
    expectOwnOrigin(a, 8201, 8202);
    await Promise.all([build(8203, c), build(8204, d)]);
    expectOwnOrigin(c, 8203, 8204);
    expectOwnOrigin(d, 8204, 8203);
  }, 240_000);
});

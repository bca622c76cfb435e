import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COMPILE_HINT, addPolicy, finishWebExport } from '../scripts/preloads';
import { appSettingsOf, readSettings, sandboxEnvironment } from '../src/config/validateSettings';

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
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(js, f), 'utf8'))
    .join('\n');
}

function expectOwnOrigin(dir: string, port: number, other: number): void {
  // The page asks for the app's file, the four text fonts and the icon font at once.
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+)"/g)].map((m) => m[1]!);
  expect(
    preloaded.filter((u) => /^\/_expo\/static\/js\/web\/startApp-\w+\.js$/.test(u)),
  ).toHaveLength(1);
  expect(preloaded.filter((u) => u.endsWith('.ttf'))).toHaveLength(5);
  for (const u of preloaded) expect(existsSync(join(dir, decodeURI(u)))).toBe(true);
  // ...and declares those fonts under the names the app's styles use.
  const faces = [...page.matchAll(/@font-face\{font-family:(\w+);src:url\("([^"]+)"\)/g)];
  expect(faces.map((m) => m[1]).sort()).toEqual([
    'AppIcons',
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
  for (const f of readdirSync(js).filter((name) => name.endsWith('.js'))) {
    const script = readFileSync(join(js, f), 'utf8');
    expect(script.startsWith(COMPILE_HINT)).toBe(true);
    expect(script.split(COMPILE_HINT.trim())).toHaveLength(2);
  }
  // The page's policy names the build's own agency, not the shell's.
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)![1]!;
  expect(policy).toContain(`frame-src http://127.0.0.1:${port} `);
  expect(policy).not.toContain('shell.example');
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

// An exported page in small: index.html and a bundle carrying the manifest
// as the export writes it, one JSON string literal.
function exported(env: Record<string, string>, page: string): string {
  const dir = mkdtempSync(join(work, 'page-'));
  const js = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  const manifest = { name: 'Marivo Travel', extra: { settings: appSettingsOf(readSettings(env)) } };
  writeFileSync(
    join(js, 'startApp-0a1b.js'),
    `get manifest(){return${JSON.stringify(JSON.stringify(manifest))}}`,
  );
  writeFileSync(join(dir, 'index.html'), page);
  return dir;
}

const PAGE =
  '<!doctype html><html><head>\n    <meta charset="utf-8" />\n    <title>app</title></head>' +
  '<body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';

const REAL_AGENCY = {
  CUSTOMER_SITE_URL: 'https://www.agency.example/',
  AGENT_PORTAL_URL: 'https://agents.agency.example/b2b/',
  LOGIN_SERVICE_URL: 'https://login.agency.example/zlmwebservices/customerapi/agencycustomerlogin/',
  APP_STORE_URL: 'https://play.google.com/store/apps/details?id=com.marivotravel.app',
  // Made from its groups: no committed file holds a key-shaped text but the sandbox's.
  SECURITY_KEY: ['0123ABCD', '0123', '4567', '89AB', '0123456789AB'].join('-'),
  FIRESTORE_BASE_URL: 'https://firestore.googleapis.com/v1/',
  FIRESTORE_PROJECT_ID: 'marivo-live',
  FIRESTORE_API_KEY: 'live-key',
};

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('the exported page’s policy', () => {
  it.each([
    [
      'a sandbox build',
      sandboxEnvironment('http://127.0.0.1:8205'),
      'http://127.0.0.1:8205 https://www.youtube.com http://localhost:8205',
      "'self' http://127.0.0.1:8205",
    ],
    [
      'a real agency’s build',
      REAL_AGENCY,
      'https://www.agency.example https://agents.agency.example https://www.youtube.com',
      "'self' https://www.agency.example https://agents.agency.example https://login.agency.example https://firestore.googleapis.com",
    ],
  ])('of %s frames only the agency’s sites and YouTube', (_, env, frames, requests) => {
    const dir = exported(env, PAGE);
    // The shell that runs the step after the export is not the build's.
    const shell = process.env.CUSTOMER_SITE_URL;
    process.env.CUSTOMER_SITE_URL = 'https://shell.example/';
    try {
      addPolicy(dir);
      addPolicy(dir);
    } finally {
      if (shell === undefined) delete process.env.CUSTOMER_SITE_URL;
      else process.env.CUSTOMER_SITE_URL = shell;
    }
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    const metas = [
      ...page.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]+)" \/>/g),
    ];
    expect(metas).toHaveLength(1);
    // Right after the character set, before anything the policy governs.
    expect(page.indexOf(metas[0]![0])).toBeLessThan(page.indexOf('<title>'));
    const policy = metas[0]![1]!;
    expect(directive(policy, 'script-src')).toBe("'self'");
    expect(directive(policy, 'default-src')).toBe("'self'");
    expect(directive(policy, 'object-src')).toBe("'none'");
    expect(directive(policy, 'frame-src')).toBe(frames);
    expect(directive(policy, 'connect-src')).toBe(requests);
  });

  it.each([
    ['an inline script', '<script>window.x = 1</script>'],
    ['an inline module', '<script type="module">import "/a.js"</script>'],
  ])('is refused for a page with %s', (_, script) => {
    const dir = exported(sandboxEnvironment(), PAGE.replace('</body>', `${script}</body>`));
    expect(() => addPolicy(dir)).toThrow(/inline script/);
  });

  it('is refused for a build whose settings cannot be read', () => {
    const dir = exported(sandboxEnvironment(), PAGE);
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'startApp-0a1b.js'), 'var a=1;');
    expect(() => addPolicy(dir)).toThrow(/no app settings/);
  });
});

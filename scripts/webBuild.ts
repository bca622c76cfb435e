import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { finishWebExport } from './preloads';
import {
  BUILD_VARIABLES,
  SANDBOX_WEB_EXPORT_MARKER,
  sandboxEnvironment,
} from '../src/config/validateSettings';

// Builds the web app for the sandbox, only when something it is built from
// has changed since the last build.

const ROOT = join(__dirname, '..');
const INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  // The steps of the build itself.
  'scripts/webBuild.ts',
  'scripts/preloads.ts',
  // The browser build's stand-ins for library modules (metro.config.js).
  'scripts/webShims',
  'plugins',
  'tsconfig.json',
];
/**
 * What the build reads besides the files: the variables that the settings'
 * list marks as scrubbed (every setting, and the switch that puts the browser
 * journeys' hook into a build). The shell's values of them never reach a
 * sandbox build, and their values are part of its stamp.
 */
export function scrubbedVariables(): string[] {
  return BUILD_VARIABLES.filter((v) => v.webBuild === 'scrubbed').map((v) => v.name);
}

/**
 * How every web export is made, the blank template's in the benchmarks too:
 * the bundler drops what no module imports (the whole graph is known before
 * it is minified). The phones' exports keep the default.
 */
export const WEB_EXPORT_FLAGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

function files(path: string): string[] {
  const full = join(ROOT, path);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [path];
  return readdirSync(full)
    .sort()
    .filter((name) => !name.endsWith('.test.ts') && !name.endsWith('.test.tsx'))
    .flatMap((name) => files(join(path, name)));
}

/**
 * The environment of a sandbox build: every setting from the sandbox, none
 * from the shell, then the caller's own (the journeys' shorter time-outs).
 */
export function sandboxBuildEnv(
  origin: string,
  overrides: Record<string, string> = {},
  distDir = join(ROOT, 'dist'),
): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of scrubbedVariables()) delete env[name];
  // A bundler cache per output folder: two builds at once never share one.
  const cacheName = createHash('sha256').update(distDir).digest('hex').slice(0, 12);
  return {
    ...env,
    ...sandboxEnvironment(origin),
    ...overrides,
    ...WEB_EXPORT_FLAGS,
    // The settings accept the journeys' hook in this web export alone.
    [SANDBOX_WEB_EXPORT_MARKER]: '1',
    EXPO_NO_TELEMETRY: '1',
    MARIVO_METRO_CACHE: join(ROOT, '.expo', `metro-cache-${cacheName}`),
  };
}

/** The part of a build's stamp that its settings give: a rebuild follows a change of any. */
export function settingsStamp(env: NodeJS.ProcessEnv): string {
  return JSON.stringify(scrubbedVariables().map((name) => [name, env[name] ?? '']));
}

export function ensureWebBuild(
  origin: string,
  distDir = join(ROOT, 'dist'),
  overrides: Record<string, string> = {},
): void {
  const env = sandboxBuildEnv(origin, overrides, distDir);
  const hash = createHash('sha256');
  for (const file of INPUTS.flatMap(files))
    hash.update(file).update(readFileSync(join(ROOT, file)));
  hash.update(settingsStamp(env));
  const stamp = hash.digest('hex');
  const stampFile = join(distDir, '.build-stamp');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    console.log('Web build is up to date.');
    return;
  }
  console.log(`Building the web app for the sandbox at ${origin} ...`);
  // --clear: the settings are inlined into the bundle, and the bundler's cache
  // does not know they changed.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear'],
    {
      cwd: ROOT,
      env,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) throw new Error('the web build failed');
  finishWebExport(distDir);
  writeFileSync(stampFile, stamp);
}

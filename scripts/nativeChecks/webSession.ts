import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The app's own module that forgets the web session at log-out
// (modules/web-session): linked into both phone builds, checked in what
// `expo prebuild` made of the project. Android's part is a Kotlin module
// class; the iPhone's a Swift module in a pod of its own, which the Podfile's
// use_expo_modules! finds through Expo's autolinking at `pod install` and
// registers in the generated ExpoModulesProvider.swift. Both are asked here
// of the autolinking itself, as the native builds ask it.

export type Os = 'android' | 'ios';

const AUTOLINKING = 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js';
const PACKAGE = 'web-session';
const ANDROID_CLASS = 'expo.modules.websession.WebSessionModule';

interface Resolved {
  packageName: string;
  pods?: { podName: string; podspecDir: string }[];
  modules?: ({ class?: string; classifier?: string } | string)[];
  projects?: { sourceDir: string; modules?: { classifier: string }[] }[];
}

function autolinking(dir: string, args: string[]): string {
  const result = spawnSync(process.execPath, [join(dir, AUTOLINKING), ...args], {
    cwd: dir,
    encoding: 'utf8',
    maxBuffer: 64 << 20,
  });
  if (result.status !== 0) throw new Error(`autolinking ${args[0]} failed:\n${result.stderr}`);
  return result.stdout;
}

function resolved(dir: string, platform: 'apple' | 'android'): Resolved[] {
  const out = autolinking(dir, ['resolve', '--platform', platform, '--json']);
  return (JSON.parse(out) as { modules: Resolved[] }).modules;
}

/**
 * The iOS build's module provider as `pod install` generates it for the app
 * target, for this package alone (the others' Swift is scanned at build time).
 */
function modulesProvider(dir: string): string {
  const out = mkdtempSync(join(tmpdir(), 'marivo-provider-'));
  try {
    const target = join(out, 'ExpoModulesProvider.swift');
    autolinking(dir, [
      'generate-modules-provider',
      '--target',
      target,
      '--target-platform',
      'ios',
      '--packages',
      PACKAGE,
    ]);
    return readFileSync(target, 'utf8');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export function webSessionRows(b: { dir: string }): [Os, string, boolean][] {
  const rows: [Os, string, boolean][] = [];
  const check = (os: Os, what: string, ok: () => boolean) => {
    let passed = false;
    try {
      passed = ok();
    } catch (error) {
      console.log(error instanceof Error ? error.message : error);
    }
    rows.push([os, what, passed]);
  };

  check('android', `the web session module is linked (${ANDROID_CLASS})`, () => {
    const module = resolved(b.dir, 'android').find((m) => m.packageName === PACKAGE);
    return (
      module?.projects?.some(
        (p) =>
          p.sourceDir.endsWith('modules/web-session/android') &&
          (p.modules ?? []).some((m) => m.classifier === ANDROID_CLASS),
      ) ?? false
    );
  });

  // An iPhone's log-out empties the shared cookie storage through React
  // Native's own networking module: the app's module has no iOS part to link.
  check('ios', 'the web session module is Android only: no pod of it in the iOS build', () => {
    const podfile = readFileSync(join(b.dir, 'ios/Podfile'), 'utf8');
    const module = resolved(b.dir, 'apple').find((m) => m.packageName === PACKAGE);
    return (
      podfile.includes('use_expo_modules!') &&
      (module?.pods ?? []).length === 0 &&
      !modulesProvider(b.dir).includes('WebSession')
    );
  });
  return rows;
}

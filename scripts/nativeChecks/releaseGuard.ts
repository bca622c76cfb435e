import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  ANDROID_RELEASE_SETTINGS_CHECK,
  IOS_RELEASE_SETTINGS_PHASE,
  RELEASE_SETTINGS_CHECKER,
} from '../../plugins/releaseSettingsGuard';
import { AGENCY_VARIABLES, appSettingsFrom } from '../../src/config/validateSettings';

// The release settings guard, run in a prebuilt project the way the native
// builds run it. expo-constants writes the settings the app reads at start
// during the Xcode and Gradle builds, from that build's environment; a build
// started from an IDE without the agency's settings must stop, naming them,
// and a debug build must keep the sandbox. Neither Xcode nor Gradle runs
// here: their script phases and commands do, with the variables those builds
// give them.

type Rows = [string, boolean][];

/** A build's environment: only what the case gives it. */
type Env = Record<string, string | undefined>;

interface Ran {
  status: number | null;
  output: string;
}

function run(command: string, args: string[], cwd: string, env: Env): Ran {
  const result = spawnSync(command, args, {
    cwd,
    env: env as NodeJS.ProcessEnv,
    encoding: 'utf8',
    maxBuffer: 16 << 20,
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}${result.error ?? ''}` };
}

const namesEverySetting = (output: string) => AGENCY_VARIABLES.every((v) => output.includes(v));

/** Whether the app config at `file` carries the sandbox's settings (null: none of the app's). */
function embedsSandbox(file: string): boolean | null {
  if (!existsSync(file)) return null;
  const config = JSON.parse(readFileSync(file, 'utf8')) as { extra?: { settings?: unknown } };
  return appSettingsFrom(config.extra?.settings)?.sandbox ?? null;
}

/** What a case expects: the build stops naming the settings, or goes on embedding these. */
type Outcome = 'stops' | 'sandbox' | 'agency';

function outcomeHolds(expected: Outcome, guard: Ran, embedded: boolean | null): boolean {
  if (expected === 'stops') return guard.status !== 0 && namesEverySetting(guard.output);
  return guard.status === 0 && embedded === (expected === 'sandbox');
}

/** The mode a variant's app config is made in: debug ones in development, the others in production. */
type ConfigMode = 'development' | 'production';
const CONFIG_MODE_OF_VARIANT =
  'def configMode = variant.buildType.name == "debug" || variant.buildType.name == "debugOptimized" ? "development" : "production"';

// Android: the tasks of :app that Gradle's graph holds for each command (the
// React Native plugin registers createBundle<Variant>JsAndAssets only for
// variants that are not debuggable).
const ASSEMBLE_RELEASE = [
  'preBuild',
  'preReleaseBuild',
  'generateReleaseBuildConfig',
  'createBundleReleaseJsAndAssets',
  'mergeReleaseAssets',
  'packageRelease',
  'assembleRelease',
];
const BUNDLE_RELEASE = [
  'preBuild',
  'preReleaseBuild',
  'createBundleReleaseJsAndAssets',
  'packageReleaseBundle',
  'bundleRelease',
];
const ASSEMBLE_DEBUG = [
  'preBuild',
  'preDebugBuild',
  'generateDebugBuildConfig',
  'mergeDebugAssets',
  'packageDebug',
  'assembleDebug',
];

function androidRows(dir: string, empty: Env, agency: Env): Rows {
  const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
  const constants = dirname(require.resolve('expo-constants/package.json', { paths: [dir] }));
  const constantsGradle = readFileSync(
    join(constants, 'scripts/get-app-config-android.gradle'),
    'utf8',
  );
  const rows: Rows = [
    [
      'android: app/build.gradle runs the release settings check once the tasks asked for are known',
      gradle.includes(ANDROID_RELEASE_SETTINGS_CHECK),
    ],
    [
      'android: expo-constants still writes the app config with getAppConfig.js in Gradle, before preBuild',
      // One task per variant, run before that variant's preBuild, in the
      // project root the hook takes too, with the variant's mode
      // (get-app-config-android.gradle:17, 19-23, 44, 49).
      constantsGradle.includes(
        'def projectRoot = file("${customProjectRoot ?: rootProject.projectDir}")',
      ) &&
        constantsGradle.includes(
          'def createConfigTask = tasks.register("create${variant.name.capitalize()}ExpoConfig", Exec)',
        ) &&
        constantsGradle.includes(CONFIG_MODE_OF_VARIANT) &&
        constantsGradle.includes(
          'commandLine(*nodeExecutableAndArgs, "$expoConstantsDir/scripts/getAppConfig.js", projectRoot, assetsDir, "android", "false", configMode)',
        ) &&
        constantsGradle.includes(
          'variant.preBuildProvider.configure { it.dependsOn(createConfigTask) }',
        ),
    ],
  ];
  // Gradle's projectRoot here: no custom expoGradle root, so the android folder.
  const gradleRoot = join(dir, 'android');
  const cases: [string, string[], ConfigMode, Env, Outcome][] = [
    [
      'assembleRelease, empty environment: stops, naming every agency setting',
      ASSEMBLE_RELEASE,
      'production',
      empty,
      'stops',
    ],
    [
      "bundleRelease, the agency's settings: builds, embedding them",
      BUNDLE_RELEASE,
      'production',
      agency,
      'agency',
    ],
    [
      "assembleDebug, empty environment: builds with the sandbox's settings",
      ASSEMBLE_DEBUG,
      'development',
      empty,
      'sandbox',
    ],
  ];
  for (const [label, tasks, mode, env, expected] of cases) {
    const assets = mkdtempSync(join(tmpdir(), 'marivo-gradle-assets-'));
    try {
      // The hook's command, then the variant's create<Variant>ExpoConfig, in the same environment.
      const guard = run(
        'node',
        [join(dir, RELEASE_SETTINGS_CHECKER), 'android', gradleRoot, ...tasks],
        gradleRoot,
        env,
      );
      if (expected !== 'stops') {
        run(
          'node',
          [
            join(constants, 'scripts/getAppConfig.js'),
            gradleRoot,
            assets,
            'android',
            'false',
            mode,
          ],
          gradleRoot,
          env,
        );
      }
      const ok = outcomeHolds(expected, guard, embedsSandbox(join(assets, 'app.config')));
      if (!ok) console.log(guard.output);
      rows.push([`android ${label}`, ok]);
    } finally {
      rmSync(assets, { recursive: true, force: true });
    }
  }
  return rows;
}

/** The app target's phases, in order, and the guard phase's script, from the generated project. */
function iosPhases(dir: string): { order: string[]; script: string | null } {
  const pbxproj = readFileSync(join(dir, 'ios/MarivoTravel.xcodeproj/project.pbxproj'), 'utf8');
  const list = /buildPhases = \(([^)]*)\);/.exec(pbxproj)?.[1] ?? '';
  const order = [...list.matchAll(/\/\* (.+?) \*\//g)].map((m) => m[1]!);
  const name = IOS_RELEASE_SETTINGS_PHASE.replace(/[[\]]/g, '\\$&');
  const phase = new RegExp(
    `/\\* ${name} \\*/ = \\{[^}]*?shellScript = ("(?:[^"\\\\]|\\\\.)*");`,
  ).exec(pbxproj);
  return { order, script: phase ? (JSON.parse(phase[1]!) as string) : null };
}

function iosRows(dir: string, empty: Env, agency: Env): Rows {
  const { order, script } = iosPhases(dir);
  const at = (phase: string) => order.indexOf(phase);
  const constants = dirname(require.resolve('expo-constants/package.json', { paths: [dir] }));
  const pod = readFileSync(join(constants, 'ios/EXConstants.podspec'), 'utf8');
  const rows: Rows = [
    [
      'ios: the app target checks the release settings after the CocoaPods check, before it compiles or bundles',
      script !== null &&
        at('[CP] Check Pods Manifest.lock') + 1 === at(IOS_RELEASE_SETTINGS_PHASE) &&
        at(IOS_RELEASE_SETTINGS_PHASE) < at('Sources') &&
        at(IOS_RELEASE_SETTINGS_PHASE) < at('Bundle React Native code and images'),
    ],
    [
      'ios: expo-constants still writes the app config in the EXConstants target, before it compiles',
      pod.includes('$PODS_TARGET_SRCROOT/../scripts/get-app-config-ios.sh') &&
        pod.includes(':execution_position => :before_compile'),
    ],
  ];
  if (script === null) return rows;
  // What pod install makes: the Pods project's folder, and the node_modules
  // path CocoaPods gives expo-constants' pod.
  const pods = join(dir, 'ios/Pods');
  mkdirSync(pods, { recursive: true });
  const localEnv = join(dir, 'ios/.xcode.env.local');
  const exports = Object.entries(agency)
    .filter(([name]) => name !== 'PATH' && name !== 'HOME')
    .map(([name, value]) => `export ${name}='${value}'\n`)
    .join('');
  const cases: [string, string, Env, string, Outcome][] = [
    [
      'Release, empty environment: stops, naming every agency setting',
      'Release',
      empty,
      '',
      'stops',
    ],
    ["Release, the agency's settings: builds, embedding them", 'Release', agency, '', 'agency'],
    [
      'Release, the settings only in ios/.xcode.env.local: builds, embedding them',
      'Release',
      empty,
      exports,
      'agency',
    ],
    ["Debug, empty environment: builds with the sandbox's settings", 'Debug', empty, '', 'sandbox'],
  ];
  for (const [label, configuration, env, local, expected] of cases) {
    const build = mkdtempSync(join(tmpdir(), 'marivo-xcode-'));
    try {
      if (local) writeFileSync(localEnv, local);
      const configurationDir = join(build, `${configuration}-iphoneos`);
      const constantsDir = join(configurationDir, 'EXConstants');
      // The resource bundle target makes the bundle folder the script writes into.
      mkdirSync(join(constantsDir, 'EXConstants.bundle'), { recursive: true });
      const xcode = {
        ...env,
        CONFIGURATION: configuration,
        PODS_ROOT: pods,
        PODS_BUILD_DIR: build,
        PODS_CONFIGURATION_BUILD_DIR: configurationDir,
      };
      // The EXConstants target's phase, as its pod writes it into the Pods project.
      const embedding = run(
        '/bin/sh',
        ['-c', 'bash -l -c "\\"$PODS_TARGET_SRCROOT/../scripts/get-app-config-ios.sh\\""'],
        pods,
        {
          ...xcode,
          PROJECT_DIR: pods,
          PODS_TARGET_SRCROOT: join(dir, 'node_modules/expo-constants/ios'),
          CONFIGURATION_BUILD_DIR: constantsDir,
          BUNDLE_FORMAT: 'shallow',
        },
      );
      // Then the app target's guard phase.
      const guard = run('/bin/sh', ['-c', script], join(dir, 'ios'), {
        ...xcode,
        PROJECT_DIR: join(dir, 'ios'),
        SRCROOT: join(dir, 'ios'),
      });
      const embedded = embedsSandbox(join(constantsDir, 'EXConstants.bundle/app.config'));
      const ok = embedding.status === 0 && outcomeHolds(expected, guard, embedded);
      if (!ok) console.log(`${embedding.output}${guard.output}`);
      rows.push([`ios ${label}`, ok]);
    } finally {
      rmSync(localEnv, { force: true });
      rmSync(build, { recursive: true, force: true });
    }
  }
  // When the EXConstants bundle is not where the phase looks (another Pods
  // layout), the checker makes the config itself, in the build's environment.
  const elsewhere = run('/bin/sh', ['-c', script], join(dir, 'ios'), {
    ...empty,
    CONFIGURATION: 'Release',
    PODS_ROOT: pods,
    PODS_CONFIGURATION_BUILD_DIR: join(tmpdir(), 'marivo-no-such-build'),
    PROJECT_DIR: join(dir, 'ios'),
  });
  rows.push([
    'ios Release, the app config not where the phase looks: the check makes it itself and stops',
    outcomeHolds('stops', elsewhere, null),
  ]);
  return rows;
}

/**
 * The guard's rows for a project prebuilt with this app's plugins. The empty
 * environment is what Xcode from the Finder or Android Studio from the Dock
 * gives a build: PATH and HOME only.
 */
export function releaseGuardRows(
  dir: string,
  env: NodeJS.ProcessEnv,
  productionEnv: Record<string, string>,
): [string, boolean][] {
  const empty: Env = { PATH: env.PATH, HOME: env.HOME };
  const agency: Env = { ...empty, ...productionEnv };
  return [...androidRows(dir, empty, agency), ...iosRows(dir, empty, agency)];
}

import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PRODUCTION_ENV, PRODUCTION_KEY } from './buildFixtures';
import {
  addReleaseSettingsPhase,
  ANDROID_RELEASE_SETTINGS_CHECK,
  IOS_RELEASE_SETTINGS_PHASE,
  IOS_RELEASE_SETTINGS_SCRIPT,
  withReleaseSettingsCheckText,
} from '../plugins/releaseSettingsGuard';
import { AGENCY_VARIABLES, appSettingsOf, readSettings } from '../src/config/validateSettings';

// The release settings guard: a phone's release build made without the
// agency's settings stops and names them; a debug build keeps the sandbox.
// scripts/checkReleaseSettings.js decides, as the Xcode phase and the Gradle
// hook run it; npm run check:native runs them in a prebuilt project.

const ROOT = path.resolve(__dirname, '..');
const CHECKER = path.join(ROOT, 'scripts/checkReleaseSettings.js');

/** What a build's environment holds when started from an IDE: PATH and HOME only. */
const EMPTY_ENV = {
  PATH: process.env.PATH,
  HOME: process.env.HOME,
  // The checker reads the project's .env files as expo-constants does; a
  // developer's own must not decide these cases.
  EXPO_NO_DOTENV: '1',
};

function check(args: string[], env: Record<string, string | undefined> = EMPTY_ENV) {
  const ran = spawnSync(process.execPath, [CHECKER, ...args], {
    cwd: ROOT,
    env: env as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  return { status: ran.status, output: `${ran.stdout}${ran.stderr}` };
}

function expectOutcome(ran: { status: number | null; output: string }, outcome: string) {
  // The agency's key never reaches a build log.
  expect(ran.output).not.toContain(PRODUCTION_KEY);
  if (outcome === 'stops') {
    expect(ran.status).toBe(1);
    for (const name of AGENCY_VARIABLES) expect(ran.output).toContain(name);
  } else {
    expect(ran.status).toBe(0);
  }
}

describe('the checker, on iOS, with the config the EXConstants target embedded', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'marivo-embedded-'));
  const agency = appSettingsOf(readSettings(PRODUCTION_ENV));
  const configs: Record<string, unknown> = {
    sandbox: { name: 'Marivo Travel', extra: { settings: appSettingsOf(readSettings({})) } },
    agency: { name: 'Marivo Travel', extra: { settings: agency } },
    'another app': { name: 'Other', extra: {} },
    'settings of another shape': { extra: { settings: { ...agency, sandbox: 'false' } } },
  };
  const fileOf = (name: string) => path.join(dir, `${name}.json`);
  for (const [name, config] of Object.entries(configs)) {
    writeFileSync(fileOf(name), JSON.stringify(config));
  }
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['Release', 'sandbox', 'stops'],
    // Every configuration but Debug bundles the app for release.
    ['Staging', 'sandbox', 'stops'],
    ['', 'sandbox', 'stops'],
    ['Release', 'another app', 'stops'],
    ['Release', 'settings of another shape', 'stops'],
    ['Release', 'agency', 'builds'],
    ['Debug', 'sandbox', 'builds'],
    ['StagingDebug', 'sandbox', 'builds'],
  ])('CONFIGURATION=%j with the %s config: %s', (configuration, config, outcome) => {
    expectOutcome(check(['ios', configuration, ROOT, fileOf(config)]), outcome);
  });
});

describe('the checker, on Android, with the tasks Gradle was asked for', () => {
  it.each([
    [['preDebugBuild', 'assembleDebug'], 'no', 'builds', {}],
    [['preDebugOptimizedBuild', 'assembleDebugOptimized'], 'no', 'builds', {}],
    [['preReleaseBuild', 'createBundleReleaseJsAndAssets', 'assembleRelease'], 'no', 'stops', {}],
    // A flavour that is not debuggable is bundled for release too.
    [['createBundleStagingJsAndAssets', 'assembleStaging'], 'no', 'stops', {}],
    [
      ['preReleaseBuild', 'createBundleReleaseJsAndAssets', 'bundleRelease'],
      "the agency's",
      'builds',
      PRODUCTION_ENV,
    ],
  ])(
    '%j with %s settings: %s',
    (tasks, _label, outcome, settings) => {
      // Gradle hands it the android folder; the config is made from the
      // project in that environment, as expo-constants makes it.
      expectOutcome(
        check(['android', path.join(ROOT, 'android'), ...tasks], { ...EMPTY_ENV, ...settings }),
        outcome,
      );
    },
    60_000,
  );
});

/** A file of the Expo template that prebuild starts from. */
function templateFile(file: string): string {
  const tar = spawnSync('tar', ['-xzOf', path.join(ROOT, 'node_modules/expo/template.tgz'), file], {
    encoding: 'utf8',
    maxBuffer: 16 << 20,
  });
  if (tar.status !== 0) throw new Error(tar.stderr);
  return tar.stdout;
}

describe('the plugin', () => {
  it('gives app/build.gradle the check once, however often prebuild applies it', () => {
    const gradle = templateFile('package/android/app/build.gradle');
    const twice = withReleaseSettingsCheckText(withReleaseSettingsCheckText(gradle));
    expect(twice.split(ANDROID_RELEASE_SETTINGS_CHECK)).toHaveLength(2);
    expect(twice.startsWith(gradle)).toBe(true);
  });

  interface ScriptPhase {
    name: string;
    shellScript: string;
    alwaysOutOfDate?: number;
  }

  /** The xcode package, as the config plugins edit the project with it (it ships no types). */
  function parsedProject(text: string) {
    const dir = mkdtempSync(path.join(tmpdir(), 'marivo-pbxproj-'));
    const file = path.join(dir, 'project.pbxproj');
    writeFileSync(file, text);
    const project = require('xcode').project(file);
    project.parseSync();
    rmSync(dir, { recursive: true, force: true });
    return project;
  }

  it.each([1, 2])(
    'adds the Xcode phase once (applied %i times), right after the CocoaPods check',
    (times) => {
      const project = parsedProject(
        templateFile('package/ios/HelloWorld.xcodeproj/project.pbxproj'),
      );
      for (let i = 0; i < times; i++) addReleaseSettingsPhase(project);
      // What Xcode reads back from the written file.
      const written = parsedProject(project.writeSync());
      const names: string[] = written
        .getTarget('com.apple.product-type.application')
        .target.buildPhases.map((p: { comment: string }) => p.comment);
      expect(names.filter((n) => n === IOS_RELEASE_SETTINGS_PHASE)).toHaveLength(1);
      expect(names.slice(0, 3)).toEqual([
        '[CP] Check Pods Manifest.lock',
        IOS_RELEASE_SETTINGS_PHASE,
        'Sources',
      ]);
      const phases = Object.values(
        written.hash.project.objects.PBXShellScriptBuildPhase as Record<string, ScriptPhase>,
      ).filter((p) => p.name === `"${IOS_RELEASE_SETTINGS_PHASE}"`);
      expect(phases).toHaveLength(1);
      // Run at every build, and the very script: its quotes and line ends survive the file.
      expect(Number(phases[0]!.alwaysOutOfDate)).toBe(1);
      expect(JSON.parse(phases[0]!.shellScript)).toBe(IOS_RELEASE_SETTINGS_SCRIPT);
    },
  );

  it('refuses a project without an app target instead of dropping the check', () => {
    expect(() =>
      addReleaseSettingsPhase({
        getTarget: () => null,
        addBuildPhase: () => {
          throw new Error('not reached');
        },
      }),
    ).toThrow(/no application target/);
  });
});

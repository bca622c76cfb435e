/* global __filename */
// Stops a phone's release build that would embed the sandbox's settings.
//
// The settings the app reads at start travel in the app config that
// expo-constants writes during the native build (its getAppConfig.js, run by
// the EXConstants target in Xcode and by the create<Variant>ExpoConfig task
// in Gradle), from that build's own environment: not from the shell that ran
// prebuild. Xcode opened from the Finder or Android Studio from the Dock has
// none of the agency's settings, so it would embed the sandbox's, and the
// release would stop at its first line (resolveAppSettings). The iOS build
// phase and the Gradle hook of plugins/releaseSettingsGuard.ts run this
// instead, so that such a build fails and names the settings it lacks.
//
//   node scripts/checkReleaseSettings.js ios <CONFIGURATION> <project root> [embedded app.config]
//   node scripts/checkReleaseSettings.js android <project root or its android folder> [task...]
//
// Plain JavaScript: the native builds run it with node alone.
'use strict';

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/**
 * Whether this build bundles the app's code for release, where `__DEV__` is
 * false and the app refuses the sandbox's settings. iOS: every configuration
 * but Debug (react-native-xcode.sh bundles with --dev false unless the name
 * matches *Debug*). Android: a task that makes a non-development bundle
 * (the React Native plugin's createBundle<Variant>JsAndAssets, registered
 * only for the variants that are not debuggable), or any release task.
 */
function bundlesForRelease(platform, args) {
  if (platform === 'ios') return !(args[0] ?? '').includes('Debug');
  return args.some((task) => /^createBundle.+JsAndAssets$/.test(task) || task.includes('Release'));
}

/** The folder holding package.json: the one given or its parent, as getAppConfig.js finds it. */
function projectRootOf(dir) {
  if (fs.existsSync(path.join(dir, 'package.json'))) return path.resolve(dir);
  if (fs.existsSync(path.join(dir, '..', 'package.json'))) return path.resolve(dir, '..');
  throw new Error(`no package.json in ${dir} or its parent`);
}

/**
 * The config this build embeds, and where it was read: the file
 * expo-constants wrote when it is there (iOS: the EXConstants target is built
 * before the app target's phases run), otherwise made here by expo-constants'
 * own script in this process's environment, which is the build's (Gradle asks
 * before create<Variant>ExpoConfig has run).
 */
function embeddedConfig(platform, dir, root, file) {
  if (file && fs.existsSync(file)) return { text: fs.readFileSync(file, 'utf8'), from: file };
  const constants = path.dirname(require.resolve('expo-constants/package.json', { paths: [root] }));
  const script = path.join(constants, 'scripts', 'getAppConfig.js');
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'marivo-app-config-'));
  try {
    // As a release build runs it: no fingerprint, the production mode (which
    // also reads .env.production).
    const made = spawnSync(process.execPath, [script, dir, out, platform, 'false', 'production'], {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 16 << 20,
    });
    if (made.status !== 0) {
      throw new Error(`the app config could not be made:\n${made.stdout}${made.stderr}`.trim());
    }
    return { text: fs.readFileSync(path.join(out, 'app.config'), 'utf8'), from: script };
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

/** Where each IDE's build gets the settings from, for the message. */
const HOW_TO_SET = {
  ios: 'Xcode started from the Finder has none of them: export them in ios/.xcode.env.local, or build from a shell that has them.',
  android:
    'Android Studio started from the Dock or a launcher has none of them: start it from a shell that has them, or run ./gradlew from one.',
};

const USAGE = `usage: checkReleaseSettings.js ios <CONFIGURATION> <project root> [app.config]
       checkReleaseSettings.js android <project root> [task...]`;

function main(argv) {
  const [platform, ...rest] = argv;
  const configuration = platform === 'ios' ? (rest.shift() ?? '') : '';
  const [dir, ...more] = rest;
  if ((platform !== 'ios' && platform !== 'android') || !dir) {
    console.error(USAGE);
    return 2;
  }
  const what =
    platform === 'ios' ? `iOS build (${configuration || 'no configuration'})` : 'Android build';
  if (!bundlesForRelease(platform, platform === 'ios' ? [configuration] : more)) {
    console.log(`Marivo Travel: a debug ${what}; the sandbox's settings are allowed.`);
    return 0;
  }
  const root = projectRootOf(dir);
  // The app's own start-up rule, so that the build refuses exactly what the
  // release would refuse at launch, with the same names.
  const { resolveAppSettings } = require(require.resolve('tsx/cjs/api', { paths: [root] })).require(
    path.join(root, 'src', 'config', 'validateSettings.ts'),
    __filename,
  );
  let checked = '';
  try {
    const embedded = embeddedConfig(platform, dir, root, platform === 'ios' ? more[0] : undefined);
    checked = ` Checked: ${embedded.from}.`;
    const config = JSON.parse(embedded.text);
    const settings = resolveAppSettings(config.extra?.settings, { nativeRelease: true });
    const host = new URL(settings.customerSiteUrl).host;
    console.log(`Marivo Travel: this release ${what} embeds the settings of ${host}.${checked}`);
    return 0;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    // Xcode lists a line that starts with "error:" among the build's issues.
    const prefix = platform === 'ios' ? 'error: ' : '';
    console.error(`${prefix}${reason}\n${HOW_TO_SET[platform]}${checked}`);
    return 1;
  }
}

process.exitCode = main(process.argv.slice(2));

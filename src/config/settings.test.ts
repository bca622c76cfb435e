/*
 * Checks that the settings survive the way from the build environment into the running app.
 * embeddedConfig runs the real config script in a process of its own and reads back the JSON it
 * wrote; the tests then resolve that JSON as the app does and compare it with what readSettings
 * gives for the same environment. The last table feeds in broken settings directly, without a
 * build. All files made on the way lie below one temporary folder.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PRODUCTION_ENV, writeGoogleServicesFiles } from '@test/buildFixtures';

import { pushIsOn } from './settings';
import {
  AGENCY_VARIABLES,
  SETTING_VARIABLES,
  appSettingsFrom,
  appSettingsOf,
  readSettings,
  resolveAppSettings,
} from './validateSettings';

const ROOT = join(__dirname, '..', '..');
/**
 * Made while the file loads and not in a beforeAll, because the it.each table below needs the
 * Google files' paths as the tests are being declared.
 */
const work = mkdtempSync(join(tmpdir(), 'marivo-settings-'));
const google = writeGoogleServicesFiles(work);

/**
 * The app config a phone build embeds, made as the build makes it: the
 * config script of expo-constants (getConfig of @expo/config, then JSON).
 */
function embeddedConfig(env: Record<string, string>): { extra: { settings: unknown } } {
  const clean = { ...process.env };
  // Settings from the developer's own shell would otherwise reach the script and change the
  // result. The rest of the environment stays as it is.
  for (const name of SETTING_VARIABLES) delete clean[name];
  // A new folder for each run, so that a config left by an earlier case can never be read by
  // mistake.
  const out = mkdtempSync(join(work, 'out-'));
  const script = join(ROOT, 'node_modules', 'expo-constants', 'scripts', 'getAppConfig.js');
  const run = spawnSync(process.execPath, [script, ROOT, out], {
    env: { ...clean, ...env },
    encoding: 'utf8',
  });
  // Stops with the script's own error output; without this the failure would surface as a missing
  // app.config file.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(readFileSync(join(out, 'app.config'), 'utf8'));
}

describe('the settings a phone build embeds', () => {
  // Each row gives an environment, the platforms where push must be on, and whether the result is
  // a sandbox build. A Google file setting of one space counts as unset, and Android's file alone
  // turns on push for Android while the build stays a sandbox.
  it.each([
    ['an empty environment', {}, { android: false, ios: false }, true],
    [
      'empty Google file settings',
      { GOOGLE_SERVICES_FILE: '', GOOGLE_SERVICE_INFO_PLIST: ' ' },
      { android: false, ios: false },
      true,
    ],
    [
      "Android's Google file",
      { GOOGLE_SERVICES_FILE: google.android },
      { android: true, ios: false },
      true,
    ],
    [
      'a real agency with both Google files',
      {
        ...PRODUCTION_ENV,
        GOOGLE_SERVICES_FILE: google.android,
        GOOGLE_SERVICE_INFO_PLIST: google.ios,
      },
      { android: true, ios: true },
      false,
    ],
    ['a real agency without push', PRODUCTION_ENV, { android: false, ios: false }, false],
    [
      'a real agency whose links open in the app',
      { ...PRODUCTION_ENV, APP_LINK_HOST: new URL(PRODUCTION_ENV.CUSTOMER_SITE_URL).hostname },
      { android: false, ios: false },
      false,
    ],
  ])('survive the embedded config: %s', (_, env, push, sandbox) => {
    const embedded = embeddedConfig(env).extra.settings;
    expect(resolveAppSettings(embedded, { nativeRelease: false }).appLinks).toBe(
      'APP_LINK_HOST' in env,
    );
    // Every setting arrives as the build read it: none turned into {} on the way.
    expect(appSettingsFrom(embedded)).toEqual(appSettingsOf(readSettings(env)));
    const running = resolveAppSettings(embedded, { nativeRelease: false });
    expect({ android: pushIsOn(running, 'android'), ios: pushIsOn(running, 'ios') }).toEqual(push);
    expect(pushIsOn(running, 'web')).toBe(false);
    expect(running.sandbox).toBe(sandbox);
    // A phone's release build runs only with a real agency's settings.
    const release = () => resolveAppSettings(embedded, { nativeRelease: true });
    // The same embedded settings must stop a release build with the full list of the agency's
    // variables, or give exactly what a development run gets.
    if (sandbox) expect(release).toThrow(AGENCY_VARIABLES.join(', '));
    else expect(release()).toEqual(running);
  });

  it('carries no build-machine path or build number into the app', () => {
    const embedded = embeddedConfig({ ...PRODUCTION_ENV, GOOGLE_SERVICES_FILE: google.android });
    // The Google file lies inside the work folder, so its path would show here if it travelled
    // along with the settings.
    expect(JSON.stringify(embedded.extra)).not.toContain(work);
    expect(Object.keys(embedded.extra.settings as object)).not.toContain('buildNumber');
  });

  // The second row has a plausible address beside a pushAndroid that is no boolean. Nothing of it
  // may be used: outside a release build the sandbox's settings replace the whole.
  it.each([
    ['missing', undefined],
    ['of another shape', { customerSiteUrl: 'https://x.example/', pushAndroid: {} }],
  ])(
    'stop a release build whose settings are %s, and serve the sandbox otherwise',
    (_, embedded) => {
      expect(() => resolveAppSettings(embedded, { nativeRelease: true })).toThrow(
        "This release build was made without the agency's settings",
      );
      expect(resolveAppSettings(embedded, { nativeRelease: false })).toEqual(
        appSettingsOf(readSettings({})),
      );
    },
  );
});

import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { require as tsxRequire } from 'tsx/cjs/api';

// The build config is loaded outside the bundler, which compiles this file
// only; the modules it shares with the app are TypeScript, so load them
// through tsx.
const { appSettingsOf, readSettings } = tsxRequire(
  './src/config/validateSettings.ts',
  __filename,
) as typeof import('./src/config/validateSettings');
const { IOS_QUERIED_SCHEMES, withIosRelease, withLaunchedSchemeQueries, withReleaseSigning } =
  tsxRequire('./plugins/nativeRelease.ts', __filename) as typeof import('./plugins/nativeRelease');

type BuildSettings = ReturnType<typeof readSettings>;

/** The white-on-transparent glyph Android draws in the status bar for the app's notifications. */
const NOTIFICATION_ICON = './assets/images/notification-icon.png';

const LOCATION_USE =
  'Marivo Travel uses your location to show your town at the top of the home screen.';

function checkGoogleServicesFiles(settings: BuildSettings): void {
  for (const [name, file] of [
    ['GOOGLE_SERVICES_FILE', settings.googleServicesFile],
    ['GOOGLE_SERVICE_INFO_PLIST', settings.googleServiceInfoPlist],
  ] as const) {
    if (file && !existsSync(file))
      throw new Error(`Build setting ${name} is not valid: "${file}" does not exist`);
  }
  const state = globalThis as { marivoPushNoted?: boolean };
  if (!settings.pushAndroid && !settings.pushIos && !state.marivoPushNoted) {
    // Said once per build, so that nobody expects notifications from it.
    state.marivoPushNoted = true;
    // eslint-disable-next-line no-console
    console.log(
      'Push notifications are off in this build: set GOOGLE_SERVICES_FILE (Android) and GOOGLE_SERVICE_INFO_PLIST (iOS) to turn them on.',
    );
  }
}

/**
 * The push libraries' plugins, for a build with push on either phone. (Their
 * native code is linked per platform by react-native.config.js, from the
 * same settings.)
 */
function pushPlugins(settings: BuildSettings): ExpoConfig['plugins'] {
  if (!settings.pushAndroid && !settings.pushIos) return [];
  return [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // React Native Firebase needs static frameworks on iOS.
    ...(settings.pushIos ? [['expo-build-properties', { ios: { useFrameworks: 'static' } }]] : []),
  ] as ExpoConfig['plugins'];
}

// Every build setting comes from the environment and is checked here: a bad
// value stops the build with a message that names the variable.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings(process.env);
  checkGoogleServicesFiles(settings);
  // The app's own plugins wrap the config before the libraries' plugins
  // below are applied, so that their changes come after the libraries' (the
  // expo-notifications plugin always writes aps-environment, say).
  const ownPlugins = (c: ExpoConfig) =>
    withIosRelease(withReleaseSigning(withLaunchedSchemeQueries(c)), { push: settings.pushIos });
  return ownPlugins({
    ...config,
    name: 'Marivo Travel',
    slug: 'marivo-travel',
    version: settings.appVersion,
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'light',
    backgroundColor: '#FFFFFF',
    primaryColor: '#19AEC4',
    scheme: 'marivotravel',
    android: {
      package: settings.androidPackage,
      versionCode: settings.buildNumber,
      // The store holds a permanent sign-in: it must not travel in a backup.
      allowBackup: false,
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      ...(settings.googleServicesFile ? { googleServicesFile: settings.googleServicesFile } : {}),
      adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#FFFFFF' },
    },
    ios: {
      bundleIdentifier: settings.iosBundleId,
      buildNumber: String(settings.buildNumber),
      ...(settings.googleServiceInfoPlist
        ? { googleServicesFile: settings.googleServiceInfoPlist }
        : {}),
      supportsTablet: false,
      infoPlist: { LSApplicationQueriesSchemes: IOS_QUERIED_SCHEMES },
    },
    web: {
      name: 'Marivo Travel',
      shortName: 'Marivo',
      lang: 'en-US',
      themeColor: '#19AEC4',
      backgroundColor: '#FFFFFF',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-font',
      'expo-screen-orientation',
      'expo-system-ui',
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_USE,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      [
        'expo-notifications',
        { icon: NOTIFICATION_ICON, enableBackgroundRemoteNotifications: settings.pushIos },
      ],
      ...(pushPlugins(settings) ?? []),
    ],
    // Only what the app reads at run time, each a text, number or boolean: the
    // build's embedded config turns a null into {}.
    extra: { settings: appSettingsOf(settings) },
  });
};

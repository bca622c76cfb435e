import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { require as tsxRequire } from 'tsx/cjs/api';

// The build config is loaded outside the bundler, which compiles this file
// only; the settings module is TypeScript shared with the app, so load it
// through tsx.
const { readSettings } = tsxRequire(
  './src/config/validateSettings.ts',
  __filename,
) as typeof import('./src/config/validateSettings');

// The schemes the app hands to other apps. Android 11 and later, and iOS,
// answer "can this be opened?" only for schemes the app declares.
const LAUNCHED_SCHEMES = ['tel', 'whatsapp', 'https', 'http'];

const withLaunchedSchemeQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as unknown as { queries?: unknown[] };
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        intent: LAUNCHED_SCHEMES.map((scheme) => ({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      },
    ];
    return mod;
  });

// Every build setting comes from the environment and is checked here: a bad
// value stops the build with a message that names the variable.
function pushPlugins(settings: ReturnType<typeof readSettings>): ExpoConfig['plugins'] {
  for (const [name, file] of [
    ['GOOGLE_SERVICES_FILE', settings.googleServicesFile],
    ['GOOGLE_SERVICE_INFO_PLIST', settings.googleServiceInfoPlist],
  ] as const) {
    if (file && !existsSync(file))
      throw new Error(`Build setting ${name} is not valid: "${file}" does not exist`);
  }
  if (!settings.googleServicesFile && !settings.googleServiceInfoPlist) {
    // The build says so once, so nobody expects notifications from it.
    // eslint-disable-next-line no-console
    console.warn(
      'Push notifications are off in this build: set GOOGLE_SERVICES_FILE (Android) and GOOGLE_SERVICE_INFO_PLIST (iOS) to turn them on.',
    );
    return [];
  }
  // React Native Firebase needs static frameworks on iOS.
  return [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings(process.env);
  return withLaunchedSchemeQueries({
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
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      ...(settings.googleServicesFile ? { googleServicesFile: settings.googleServicesFile } : {}),
      adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#FFFFFF' },
    },
    ios: {
      bundleIdentifier: settings.iosBundleId,
      ...(settings.googleServiceInfoPlist
        ? { googleServicesFile: settings.googleServiceInfoPlist }
        : {}),
      supportsTablet: false,
      infoPlist: { LSApplicationQueriesSchemes: ['tel', 'whatsapp'] },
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
      'expo-location',
      ['expo-notifications', { icon: './assets/images/icon.png', color: '#19AEC4' }],
      ...(pushPlugins(settings) ?? []),
    ],
    extra: { settings },
  });
};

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
      adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#FFFFFF' },
    },
    ios: {
      bundleIdentifier: settings.iosBundleId,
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
    plugins: ['expo-font', 'expo-screen-orientation', 'expo-location'],
    extra: { settings },
  });
};

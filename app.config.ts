import type { ConfigContext, ExpoConfig } from 'expo/config';

import { require as tsxRequire } from 'tsx/cjs/api';

// The build config is loaded outside the bundler, which compiles this file
// only; the settings module is TypeScript shared with the app, so load it
// through tsx.
const { readSettings } = tsxRequire(
  './src/config/validateSettings.ts',
  __filename,
) as typeof import('./src/config/validateSettings');

// Every build setting comes from the environment and is checked here: a bad
// value stops the build with a message that names the variable.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings(process.env);
  return {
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
  };
};

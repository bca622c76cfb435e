import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';
import { require as tsxRequire } from 'tsx/cjs/api';

// The build config is loaded outside the bundler, which compiles this file
// only; the modules it shares with the app are TypeScript, so load them
// through tsx.
const load = <Module>(path: string) => tsxRequire(path, __filename) as Module;
const { appSettingsOf, bookingPagePath, BUILD_VARIABLES, E_TICKET_PAGE, readSettings } = load<
  typeof import('./src/config/validateSettings')
>('./src/config/validateSettings.ts');
const {
  IOS_QUERIED_SCHEMES,
  withIosRelease,
  withLaunchedSchemeQueries,
  withLeftToRight,
  withReleaseSigning,
} = load<typeof import('./plugins/nativeRelease')>('./plugins/nativeRelease.ts');

const { pushPlugins } = load<typeof import('./plugins/pushPlugins')>('./plugins/pushPlugins.ts');

const { withNotificationLargeIcon } = load<typeof import('./plugins/notificationLargeIcon')>(
  './plugins/notificationLargeIcon.ts',
);

const { withReleaseSettingsGuard } = load<typeof import('./plugins/releaseSettingsGuard')>(
  './plugins/releaseSettingsGuard.ts',
);

const { withoutWorkletsPod } = load<typeof import('./plugins/withoutWorkletsPod')>(
  './plugins/withoutWorkletsPod.ts',
);

const { withKeptActivity } = load<typeof import('./plugins/keptActivity')>(
  './plugins/keptActivity.ts',
);

const { withNoDataExtraction } = load<typeof import('./plugins/noDataExtraction')>(
  './plugins/noDataExtraction.ts',
);

type BuildSettings = ReturnType<typeof readSettings>;
type BuildVariable = import('./src/config/validateSettings').BuildVariable;

/** The white-on-transparent glyph Android draws in the status bar for the app's notifications. */
const NOTIFICATION_ICON = './assets/images/notification-icon.png';

/** The splash route's logo: 170 wide, 30 above the middle of the screen. */
const SPLASH_LOGO = './assets/images/logo.png';
const SPLASH_LOGO_WIDTH = 170;
/** The same logo at the top of a square 230 wide: centred, it sits where the splash route's does. */
const SPLASH_LOGO_RAISED = './assets/images/splash-logo-raised.png';
const SPLASH_LOGO_RAISED_WIDTH = 230;

const LOCATION_USE =
  'Marivo Travel uses your location to show your town at the top of the home screen.';

// The agency's visa and booking pages ask for documents: iOS shows these
// texts when such a page first opens the camera, the microphone (a file input
// that takes video records sound with it) or the photo library, and ends an
// app that has none.
const CAMERA_USE =
  'Marivo Travel uses the camera when you photograph a document to upload to the agency, such as a passport for a visa.';
const MICROPHONE_USE =
  'Marivo Travel uses the microphone when you record a video to upload to the agency, such as for a visa.';
const PHOTO_LIBRARY_USE =
  'Marivo Travel uses your photos when you choose a picture of a document to upload to the agency, such as a passport for a visa.';

function checkGoogleServicesFiles(settings: BuildSettings): void {
  // Every file the settings name is read from the build machine.
  for (const { name, field, rule } of BUILD_VARIABLES as readonly BuildVariable[]) {
    if (rule.kind !== 'file' || field === undefined) continue;
    const file = settings[field as keyof BuildSettings];
    if (typeof file === 'string' && file !== '' && !existsSync(file))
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
 * The native build's own settings. Android's release is not shrunk by R8,
 * which Expo's template turns on from SDK 58: the app shipped without it, and
 * a shrunk release must first be tried on a phone (the web view's downloads,
 * push, the keyboard, the web session module). React Native Firebase takes
 * Firebase from Swift packages only, which need dynamic frameworks on iOS:
 * with static ones its pod install stops (firebase_spm.rb,
 * rnfirebase_fail_if_spm_static_linkage!).
 */
function buildPropertiesOf(settings: BuildSettings) {
  return {
    android: { enableMinifyInReleaseBuilds: false },
    ...(settings.pushIos ? { ios: { useFrameworks: 'dynamic' } } : {}),
  };
}

/**
 * The push libraries' plugins, for a build with push on either phone, each
 * applied to the platforms whose Google services file is set. (Their native
 * code is linked per platform by react-native.config.js, from the same
 * settings.)
 */
function pushPluginsOf(settings: BuildSettings): ExpoConfig['plugins'] {
  return [
    ...pushPlugins({ android: settings.pushAndroid, ios: settings.pushIos }),
    // The app icon in the notifications Android shows for a push while the app is in front.
    ...(settings.pushAndroid ? [withNotificationLargeIcon] : []),
  ] as unknown as ExpoConfig['plugins'];
}

/**
 * With APP_LINK_HOST set, the customer site's e-ticket and booking addresses
 * open in the app: an Android App Link filter on the main activity, which the
 * phone verifies against the host's assetlinks.json, and the iOS associated
 * domain, checked against its apple-app-site-association. Unset, neither.
 */
function appLinksOf(settings: BuildSettings): {
  android: Pick<NonNullable<ExpoConfig['android']>, 'intentFilters'>;
  ios: Pick<NonNullable<ExpoConfig['ios']>, 'associatedDomains'>;
} {
  const host = settings.appLinkHost;
  if (host === null) return { android: {}, ios: {} };
  return {
    android: {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          // The e-ticket pages by their pattern; the booking page itself only.
          data: [
            { scheme: 'https', host, pathPattern: E_TICKET_PAGE.androidPathPattern },
            { scheme: 'https', host, path: bookingPagePath(settings.customerSiteUrl) },
          ],
        },
      ],
    },
    ios: { associatedDomains: [`applinks:${host}`] },
  };
}

// Every build setting comes from the environment and is checked here: a bad
// value stops the build with a message that names the variable.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings(process.env);
  checkGoogleServicesFiles(settings);
  const appLinks = appLinksOf(settings);
  // The app's own plugins wrap the config before the libraries' plugins
  // below are applied, so that their changes come after the libraries' (the
  // expo-notifications plugin always writes aps-environment, say).
  const ownPlugins = (c: ExpoConfig) =>
    withReleaseSettingsGuard(
      withoutWorkletsPod(
        withIosRelease(
          withReleaseSigning(
            withLeftToRight(withKeptActivity(withNoDataExtraction(withLaunchedSchemeQueries(c)))),
          ),
          {
            push: settings.pushIos,
          },
        ),
      ),
    );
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
      // The store holds a permanent sign-in: it must not travel in a backup
      // (nor in a transfer to a new phone: plugins/noDataExtraction.ts).
      allowBackup: false,
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: [
        // The web view's file chooser offers the camera app only to an app
        // that does not declare the camera permission: the camera app takes
        // the picture, so no library may bring the permission in.
        'android.permission.CAMERA',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      ...(settings.googleServicesFile ? { googleServicesFile: settings.googleServicesFile } : {}),
      adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#FFFFFF' },
      ...appLinks.android,
    },
    ios: {
      bundleIdentifier: settings.iosBundleId,
      buildNumber: String(settings.buildNumber),
      ...(settings.googleServiceInfoPlist
        ? { googleServicesFile: settings.googleServiceInfoPlist }
        : {}),
      supportsTablet: false,
      infoPlist: {
        LSApplicationQueriesSchemes: IOS_QUERIED_SCHEMES,
        NSCameraUsageDescription: CAMERA_USE,
        NSMicrophoneUsageDescription: MICROPHONE_USE,
        NSPhotoLibraryUsageDescription: PHOTO_LIBRARY_USE,
      },
      ...appLinks.ios,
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
      ['expo-build-properties', buildPropertiesOf(settings)],
      'expo-font',
      'expo-screen-orientation',
      'expo-system-ui',
      // The native launch screen is the app's splash: the logo on white, as
      // big as the splash route draws it, so the hand-over is not seen.
      [
        'expo-splash-screen',
        {
          image: SPLASH_LOGO,
          imageWidth: SPLASH_LOGO_WIDTH,
          backgroundColor: '#FFFFFF',
          resizeMode: 'contain',
          ios: { image: SPLASH_LOGO_RAISED, imageWidth: SPLASH_LOGO_RAISED_WIDTH },
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_USE,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          // The town needs no precise position: no text for asking for one
          // (expo-location would otherwise add its own, in English).
          locationFullAccuracyPermission: false,
        },
      ],
      [
        'expo-notifications',
        { icon: NOTIFICATION_ICON, enableBackgroundRemoteNotifications: settings.pushIos },
      ],
      ...(pushPluginsOf(settings) ?? []),
    ],
    // Only what the app reads at run time, each a text, number or boolean: the
    // build's embedded config turns a null into {}.
    extra: { settings: appSettingsOf(settings) },
  });
};

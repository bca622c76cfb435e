// Config plugins of the app's phone builds: what the generated native
// projects need beyond what the libraries' own plugins write.
import {
  withAndroidManifest,
  withAppBuildGradle,
  withEntitlementsPlist,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

// The schemes the app hands to other apps. Android 11 and later, and iOS,
// answer "can this be opened?" only for schemes the app declares.
export const LAUNCHED_SCHEMES = [
  'tel',
  'whatsapp',
  'https',
  'http',
  // Payment, mail, messages and store links of the agency's pages.
  'upi',
  'mailto',
  'sms',
  'market',
];

/**
 * The actions the app starts in other apps: a web page's camera button
 * (`<input capture>`) makes the web view start the camera app directly, which
 * Android 11 and later find only for an app that asks for it.
 */
export const LAUNCHED_ACTIONS = ['android.media.action.IMAGE_CAPTURE'];

/** The same for iOS, which asks only about schemes other than its browser's. */
export const IOS_QUERIED_SCHEMES = ['tel', 'whatsapp', 'upi', 'mailto', 'sms', 'itms-apps'];

export const withLaunchedSchemeQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as unknown as { queries?: unknown[] };
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        intent: [
          ...LAUNCHED_SCHEMES.map((scheme) => ({
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': scheme } }],
          })),
          ...LAUNCHED_ACTIONS.map((action) => ({ action: [{ $: { 'android:name': action } }] })),
        ],
      },
    ];
    return mod;
  });

/**
 * The app is drawn left to right whatever the phone's language: its texts are
 * English, and a mirrored layout put the side menu's close overlay over the
 * menu. React Native lays out right to left only for an Android app that
 * declares RTL support (I18nUtil.kt, applicationHasRtlSupport), which
 * Expo's template does; native views follow the same flag. (iOS mirrors only
 * an app with a right-to-left localization, RCTI18nUtil.m's
 * isApplicationPreferredLanguageRTL, and the project has none.)
 */
export const withLeftToRight: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:supportsRtl'] = 'false';
    return mod;
  });

/**
 * The Android release signing settings. Gradle reads them from the build
 * machine's environment when it builds: they never pass through the app's
 * config, so none of them can end up inside the app.
 */
export const ANDROID_SIGNING_VARIABLES = [
  'ANDROID_KEYSTORE_FILE',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
] as const;

const RELEASE_SIGNING_CONFIG = `
        release {
            // The agency's upload key, from the build machine's environment.
            if (System.getenv('ANDROID_KEYSTORE_FILE')) {
                storeFile file(System.getenv('ANDROID_KEYSTORE_FILE'))
            }
            storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')
            keyAlias System.getenv('ANDROID_KEY_ALIAS')
            keyPassword System.getenv('ANDROID_KEY_PASSWORD')
        }`;

const RELEASE_SIGNING_CHECK = `
// A release build is signed with the agency's upload key or not made at all:
// never with the debug key.
gradle.taskGraph.whenReady { graph ->
    def releaseWork = graph.allTasks.any { it.project == project && it.name.contains('Release') }
    if (releaseWork) {
        def missing = [${ANDROID_SIGNING_VARIABLES.map((v) => `'${v}'`).join(', ')}].findAll { !System.getenv(it) }
        if (!missing.isEmpty()) {
            throw new GradleException("A release build needs its signing settings: set " + missing.join(', ') + " in the environment")
        }
        if (!file(System.getenv('ANDROID_KEYSTORE_FILE')).isFile()) {
            throw new GradleException("ANDROID_KEYSTORE_FILE does not name a keystore file")
        }
    }
}
`;

/** Gives app/build.gradle a release signing config of its own, read from the environment. */
export function withReleaseSigningText(gradle: string): string {
  const signingConfigs = /(\n\s*signingConfigs \{\n\s*debug \{[^}]*\})/;
  const releaseType =
    /(buildTypes \{[\s\S]*?\n\s*release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !releaseType.test(gradle)) {
    // A template that changed must stop the build, not ship the debug key.
    throw new Error('app/build.gradle has no debug signing config to replace for release builds');
  }
  return (
    gradle
      .replace(signingConfigs, `$1${RELEASE_SIGNING_CONFIG}`)
      .replace(releaseType, '$1signingConfig signingConfigs.release')
      .replace(
        /\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\.\n\s*/,
        '',
      ) + RELEASE_SIGNING_CHECK
  );
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes('signingConfigs.release')) {
      mod.modResults.contents = withReleaseSigningText(mod.modResults.contents);
    }
    return mod;
  });

/** iOS: portrait only, never upside down; push entitlements only in a build with push. */
export const withIosRelease: ConfigPlugin<{ push: boolean }> = (config, { push }) => {
  config = withInfoPlist(config, (mod) => {
    mod.modResults.UISupportedInterfaceOrientations = ['UIInterfaceOrientationPortrait'];
    return mod;
  });
  return withEntitlementsPlist(config, (mod) => {
    if (!push) delete mod.modResults['aps-environment'];
    return mod;
  });
};

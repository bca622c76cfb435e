import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { KEPT_CONFIG_CHANGES } from '../plugins/keptActivity';
import { ANDROID_SIGNING_VARIABLES } from '../plugins/nativeRelease';
import {
  appSettingsFrom,
  RN_FETCH_SWITCH,
  SANDBOX_WEB_EXPORT_MARKER,
  BUILD_VARIABLES,
  TEST_HOOKS_SWITCH,
} from '../src/config/validateSettings';
import { PRODUCTION_ENV, writeGoogleServicesFiles } from '../test/buildFixtures';
import { animationLibraryRows } from './nativeChecks/animationLibrary';
import { appLinkRows } from './nativeChecks/appLinks';
import { dataExtractionRows } from './nativeChecks/dataExtraction';
import { notificationIconRows } from './nativeChecks/notificationIcon';
import { ownNativeCompileRows } from './nativeChecks/ownNativeCompile';
import { releaseGuardRows } from './nativeChecks/releaseGuard';
import { uploadRows } from './nativeChecks/uploads';
import { webSessionRows } from './nativeChecks/webSession';

// npm run check:native: the phone builds' release contract, checked in what
// `expo prebuild` and `expo export` make of this project, in a temporary copy
// and offline. Push off and on; one table of assertions over the generated
// manifest, Gradle file, property list and entitlements; then the exported
// Android and iOS bundles. The last line is "N passed, N failed".

const ROOT = join(__dirname, '..');
/**
 * 1,572,864 bytes. The total has to stay below this, so a total of exactly this size fails.
 */
const ASSET_LIMIT_BYTES = 1.5 * 1024 * 1024;
const EXPO_TOOL_ENV = { CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

/** A value that must never reach the app or a generated file: the signing settings carry it. */
const SIGNING_SECRET = `signing-${randomBytes(8).toString('hex')}`;

type Os = 'android' | 'ios';

/** The platforms a build has push on: those whose Google services file is set. */
type Push = Record<Os, boolean>;

/**
 * What one prebuild left behind, as the checks see it.
 */
interface Build {
  push: Push;
  /** The APP_LINK_HOST it was built with, or null for none. */
  appLinkHost: string | null;
  /**
   * The same temporary copy for all builds. The next prebuild replaces its android and ios
   * folders, so a Build can be checked only until then.
   */
  dir: string;
  /** What prebuild printed. */
  output: string;
  /** The native libraries that autolinking links, per platform. */
  linked: Record<Os, string[]>;
}

// Reading the generated files.

const text = (b: Build, path: string) => readFileSync(join(b.dir, path), 'utf8');
/**
 * These readers go to the disk on each call and throw when the file is missing. In main a check
 * that throws counts as a failed row.
 */
const manifest = (b: Build) => text(b, 'android/app/src/main/AndroidManifest.xml');
const gradle = (b: Build) => text(b, 'android/app/build.gradle');
const infoPlist = (b: Build) => text(b, 'ios/MarivoTravel/Info.plist');
const entitlements = (b: Build) => text(b, 'ios/MarivoTravel/MarivoTravel.entitlements');

/** The value after `<key>name</key>` in a property list: a string, an array of strings, or absent. */
function plistValue(plist: string, name: string): string | string[] | undefined {
  const at = plist.indexOf(`<key>${name}</key>`);
  if (at < 0) return undefined;
  // The opening and closing key tags are 5 and 6 characters long, which makes the 11 to skip
  // besides the name.
  const rest = plist.slice(at + name.length + 11).trimStart();
  if (rest.startsWith('<string>')) return rest.slice(8, rest.indexOf('</string>'));
  if (rest.startsWith('<array>')) {
    const body = rest.slice(7, rest.indexOf('</array>'));
    return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]!);
  }
  // Any other kind of value gives its opening tag as text, such as the tag for true. Such a key
  // therefore still counts as present, and undefined means only that the key is not there.
  return rest.slice(0, rest.indexOf('>') + 1);
}

/** The `release { … }` block of the Gradle file's build types. */
function releaseBuildType(b: Build): string {
  // Starting after "buildTypes {" passes over a release block in the signing configs above it. The
  // block ends at the first closing brace indented by eight spaces. When a part is not found the
  // result is an empty string, and the signing row fails on it.
  const types = gradle(b).split('buildTypes {')[1] ?? '';
  return (types.split(/\n\s*release \{/)[1] ?? '').split('\n        }')[0] ?? '';
}

/**
 * Gives the matching tags and not just a yes or no, because the rows count them or look at their
 * other attributes. The quotes around the name keep a longer permission name from matching.
 */
const usesPermission = (b: Build, name: string) =>
  [...manifest(b).matchAll(/<uses-permission [^>]*\/>/g)]
    .map((m) => m[0])
    .filter((tag) => tag.includes(`"android.permission.${name}"`));

const metaData = (b: Build, name: string) =>
  [...manifest(b).matchAll(/<meta-data [^>]*\/>/g)]
    .map((m) => m[0])
    .filter((tag) => tag.includes(`android:name="${name}"`));

function filesUnder(dir: string): string[] {
  // A missing folder counts as empty, so a check that needs files has to ask for a minimum number
  // itself.
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Decodes an 8-bit RGBA, non-interlaced PNG (what the build's image tools write). */
function rgbaPixels(file: string): { width: number; pixels: Uint8Array } | null {
  const png = readFileSync(file);
  let width = 0;
  let colorType = -1;
  const data: Buffer[] = [];
  // A PNG starts with 8 signature bytes, then a row of chunks: a 4-byte length, a 4-byte type, the
  // body and a 4-byte checksum. Hence the body begins at 8 and the next chunk lies length + 12
  // further on. The checksum is not verified.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      // Byte 8 of the header is the bit depth and byte 12 the interlace method. The arithmetic
      // below holds only for 8 bits per channel and rows stored in plain order.
      if (body[8] !== 8 || body[12] !== 0) return null;
      colorType = body[9]!;
    }
    // The compressed image may be spread over several IDAT chunks. They form one zlib stream, so
    // they are joined before inflating.
    if (type === 'IDAT') data.push(body);
    at += length + 12;
  }
  // Type 6 is colour with alpha, four bytes to a pixel. A file without a header chunk still has -1
  // here and gives null too.
  if (colorType !== 6) return null;
  const raw = inflateSync(Buffer.concat(data));
  // Each stored row has one filter byte before its pixels. An icon 24 pixels wide has a stride of
  // 96 and takes 97 bytes per row in raw.
  const stride = width * 4;
  const rows = raw.length / (stride + 1);
  const pixels = new Uint8Array(rows * stride);
  for (let y = 0; y < rows; y++) {
    const filter = raw[y * (stride + 1)]!;
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x]!;
      // The neighbours are read from the decoded pixels, not from raw, so rows must be decoded
      // from the top and bytes from the left. Beyond the left or top edge a neighbour counts as 0.
      const left = x >= 4 ? pixels[y * stride + x - 4]! : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x]! : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4]! : 0;
      // The Paeth filter predicts whichever neighbour is closest to left + up - upLeft, with ties
      // going to left, then up. For left 10, up 20 and upLeft 15 the sum is 15, so upLeft is
      // chosen.
      const p = left + up - upLeft;
      const paeth =
        Math.abs(p - left) <= Math.abs(p - up) && Math.abs(p - left) <= Math.abs(p - upLeft)
          ? left
          : Math.abs(p - up) <= Math.abs(p - upLeft)
            ? up
            : upLeft;
      // The filter byte is the index: 0 none, 1 left, 2 up, 3 the average rounded down, 4 Paeth.
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter] ?? 0;
      // The sum wraps at 256, as the format defines: 250 plus a predictor of 10 is stored as 4.
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  return { width, pixels };
}

/** Android draws a small icon from its alpha: white where drawn, transparent around it. */
function isWhiteGlyph(file: string): boolean {
  const image = rgbaPixels(file);
  if (!image) return false;
  let transparent = 0;
  let drawn = 0;
  for (let i = 0; i < image.pixels.length; i += 4) {
    const [r, g, b, a] = image.pixels.subarray(i, i + 4);
    // Nearly clear pixels count as transparent whatever their colour, and near-white ones as
    // drawn. A clearly visible pixel of another colour rejects the icon at once, while one with an
    // alpha from 16 to 200 counts as neither, which leaves room for soft edges.
    if (a! < 16) transparent += 1;
    else if (r! > 240 && g! > 240 && b! > 240) drawn += 1;
    else if (a! > 200) return false;
  }
  // A blank image fails for want of a drawn pixel, and a filled square for want of transparency.
  // In a 24 by 24 icon, 576 pixels, at least 173 must be transparent.
  return drawn > 0 && transparent > (image.pixels.length / 4) * 0.3;
}

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The launch-screen logos of the Expo template the native projects start from. */
function templateSplashLogos(): Map<string, Buffer> {
  const dir = mkdtempSync(join(tmpdir(), 'marivo-template-'));
  try {
    const files = DENSITIES.map(
      (d) => `package/android/app/src/main/res/drawable-${d}/splashscreen_logo.png`,
    );
    // Only these five files are unpacked. If the archive lacks one of them, tar fails and run
    // throws, so the comparison cannot pass for want of a template.
    run(
      'tar',
      ['xzf', join(ROOT, 'node_modules/expo/template.tgz'), '-C', dir, ...files],
      dir,
      process.env,
    );
    // The logos are read into memory here because the folder is gone once finally has run. Files
    // and densities are paired by index, so both lists must keep the same order.
    return new Map(files.map((f, i) => [DENSITIES[i]!, readFileSync(join(dir, f))]));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Android's launch-screen logo at every density: the app's, never the template's placeholder. */
function androidSplashIsTheApps(b: Build): boolean {
  const template = templateSplashLogos();
  return DENSITIES.every((d) => {
    const file = join(b.dir, `android/app/src/main/res/drawable-${d}/splashscreen_logo.png`);
    // Compares the bytes, so this shows that the logo is not the template's; it does not look at
    // what is drawn. A missing file fails the check.
    return existsSync(file) && !readFileSync(file).equals(template.get(d)!);
  });
}

/** iOS's launch screen: the storyboard's image is in the asset catalogue, on white. */
function iosSplashIsTheApps(b: Build): boolean {
  const storyboard = text(b, 'ios/MarivoTravel/SplashScreen.storyboard');
  const imageset = join(b.dir, 'ios/MarivoTravel/Images.xcassets/SplashScreenLogo.imageset');
  // Without the catalogue's Contents.json the list is empty, and the count of three below fails
  // instead of the read throwing.
  const images = existsSync(join(imageset, 'Contents.json'))
    ? (
        JSON.parse(readFileSync(join(imageset, 'Contents.json'), 'utf8')) as {
          images: { filename?: string }[];
        }
      ).images
    : [];
  const background = text(
    b,
    'ios/MarivoTravel/Images.xcassets/SplashScreenBackground.colorset/Contents.json',
  );
  // The storyboard must both use the image and declare it at 230 by 230, and each of the three
  // catalogue entries must name a file that exists. White is matched as text, so the colour
  // components need exactly this number of decimals.
  return (
    storyboard.includes('image="SplashScreenLogo"') &&
    storyboard.includes('<image name="SplashScreenLogo" width="230" height="230"/>') &&
    images.length === 3 &&
    images.every((i) => i.filename && existsSync(join(imageset, i.filename))) &&
    ['red', 'green', 'blue'].every((c) => background.includes(`"${c}": "1.00000000000000"`))
  );
}

/**
 * Takes the icons from all resource folders. The row that uses it also asks for at least five,
 * since a test of every icon in an empty list would pass.
 */
const notificationIcons = (b: Build) =>
  filesUnder(join(b.dir, 'android/app/src/main/res')).filter((f) =>
    f.endsWith('/notification_icon.png'),
  );

/**
 * The list for the search for the signing secret. Linked packages and files of 5 MB or more are
 * left out.
 */
const generatedFiles = (b: Build) =>
  [...filesUnder(join(b.dir, 'android')), ...filesUnder(join(b.dir, 'ios'))].filter(
    (f) => !f.includes('/node_modules/') && statSync(f).size < 5_000_000,
  );

/**
 * Rows without push check that both are absent and that react-native-webview is linked. The second
 * part keeps an empty autolinking result from passing as "not linked".
 */
const PUSH_LIBRARIES = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

/**
 * Refers to the push setting of the row's own platform, not of the build as a whole.
 */
type When = 'always' | 'push' | 'no push';
/**
 * Platform, condition, the text to report, and the check. The check passes on true; false or an
 * exception fails it.
 */
type Row = [Os, When, string, (b: Build) => boolean];

/**
 * Kept as a string: the Gradle pattern embeds it and the property list value is compared with it
 * strictly.
 */
const BUILD_NUMBER = PRODUCTION_ENV.APP_BUILD_NUMBER;

const PREBUILD_ROWS: Row[] = [
  ['android', 'always', 'prebuild prints no warning', (b) => !/warn|»|deprecat/i.test(b.output)],
  [
    'android',
    'always',
    "the launch screen is the app's logo at every density, not the template's",
    androidSplashIsTheApps,
  ],
  [
    'android',
    'always',
    `versionCode is APP_BUILD_NUMBER (${BUILD_NUMBER})`,
    (b) => new RegExp(`\\n\\s*versionCode ${BUILD_NUMBER}\\n`).test(gradle(b)),
  ],
  [
    'android',
    'always',
    'a release build is signed with the release config, never the debug key',
    (b) =>
      releaseBuildType(b).includes('signingConfig signingConfigs.release') &&
      !releaseBuildType(b).includes('signingConfigs.debug'),
  ],
  [
    'android',
    'always',
    'the release signing comes from the environment and stops, naming it, when missing',
    (b) =>
      ANDROID_SIGNING_VARIABLES.every(
        (v) => gradle(b).includes(`System.getenv('${v}')`) && gradle(b).includes(`'${v}'`),
      ) &&
      /gradle\.taskGraph\.whenReady[\s\S]*throw new GradleException\("A release build needs its signing settings/.test(
        gradle(b),
      ),
  ],
  [
    'android',
    'always',
    'the payment, mail, message and store apps can be asked for',
    (b) =>
      ['tel', 'whatsapp', 'upi', 'mailto', 'sms', 'market'].every((s) =>
        manifest(b).includes(`<data android:scheme="${s}"/>`),
      ),
  ],
  [
    'android',
    'always',
    // React Native mirrors the layout only for an app that declares RTL
    // support (I18nUtil.kt, applicationHasRtlSupport).
    'drawn left to right in any language: no RTL support declared',
    (b) =>
      manifest(b).includes('android:supportsRtl="false"') &&
      !manifest(b).includes('android:supportsRtl="true"'),
  ],
  [
    'ios',
    'always',
    // iOS mirrors only an app with a right-to-left localization
    // (RCTI18nUtil.m, isApplicationPreferredLanguageRTL).
    'drawn left to right in any language: no right-to-left localization',
    (b) => {
      const regions = /knownRegions = \(([^)]*)\)/.exec(
        text(b, 'ios/MarivoTravel.xcodeproj/project.pbxproj'),
      )?.[1];
      return regions !== undefined && !/\b(ar|he|fa|ur|yi|ps|sd|ug|dv|ckb)\b/.test(regions);
    },
  ],
  [
    'android',
    'always',
    'backups are off',
    (b) =>
      manifest(b).includes('android:allowBackup="false"') &&
      !manifest(b).includes('android:allowBackup="true"'),
  ],
  [
    'android',
    'always',
    'the activity is kept through a change of font size, display size, bold text or language',
    (b) => {
      const activity = /<activity android:name="\.MainActivity"[^>]*>/.exec(manifest(b))?.[0] ?? '';
      const changes = (/android:configChanges="([^"]*)"/.exec(activity)?.[1] ?? '').split('|');
      return KEPT_CONFIG_CHANGES.every((change) => changes.includes(change));
    },
  ],
  [
    'android',
    'always',
    'no overlay or external-storage permission',
    (b) =>
      ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].every((p) =>
        usesPermission(b, p).every((tag) => tag.includes('tools:node="remove"')),
      ),
  ],
  [
    'android',
    'always',
    'the notification permission is declared',
    (b) => usesPermission(b, 'POST_NOTIFICATIONS').length === 1,
  ],
  [
    'android',
    'always',
    'no notification colour that the messaging library would clash with',
    (b) =>
      metaData(b, 'com.google.firebase.messaging.default_notification_color').every((tag) =>
        tag.includes('tools:replace="android:resource"'),
      ),
  ],
  [
    'android',
    'always',
    'both notification services take the white notification icon',
    (b) =>
      [
        'com.google.firebase.messaging.default_notification_icon',
        'expo.modules.notifications.default_notification_icon',
      ].every((name) =>
        metaData(b, name).some((tag) =>
          tag.includes('android:resource="@drawable/notification_icon"'),
        ),
      ),
  ],
  [
    'android',
    'always',
    'the notification icon is white on transparent at every density',
    (b) => notificationIcons(b).length >= 5 && notificationIcons(b).every(isWhiteGlyph),
  ],
  [
    'android',
    'always',
    'pushes the phone shows go to the high-importance channel',
    (b) =>
      (JSON.parse(text(b, 'firebase.json')) as { 'react-native': Record<string, unknown> })[
        'react-native'
      ].messaging_android_notification_channel_id === 'high_importance_channel',
  ],
  [
    'android',
    'always',
    'no signing secret in the generated projects',
    (b) => generatedFiles(b).every((f) => !readFileSync(f, 'latin1').includes(SIGNING_SECRET)),
  ],
  [
    'android',
    'push',
    'the Google services file and plugin are in',
    (b) =>
      existsSync(join(b.dir, 'android/app/google-services.json')) &&
      gradle(b).includes('com.google.gms.google-services'),
  ],
  [
    'android',
    'no push',
    'no Google services file or plugin',
    (b) =>
      !existsSync(join(b.dir, 'android/app/google-services.json')) &&
      !gradle(b).includes('com.google.gms.google-services'),
  ],
  [
    'android',
    'always',
    'drawn edge to edge, the window never resized for the keyboard, the keyboard library linked',
    (b) =>
      /^edgeToEdgeEnabled=true$/m.test(text(b, 'android/gradle.properties')) &&
      manifest(b).includes('android:windowSoftInputMode="adjustResize"') &&
      b.linked.android.includes('react-native-keyboard-controller'),
  ],
  [
    'android',
    'always',
    'the release is not shrunk by R8, as before SDK 58',
    (b) =>
      /^android\.enableMinifyInReleaseBuilds=false$/m.test(text(b, 'android/gradle.properties')),
  ],
  [
    'android',
    'always',
    'neither the animation library nor its worklets is linked (the bundle has neither)',
    (b) =>
      !b.linked.android.includes('react-native-reanimated') &&
      !b.linked.android.includes('react-native-worklets') &&
      b.linked.android.includes('react-native-gesture-handler'),
  ],
  [
    'android',
    'push',
    'the push libraries are linked',
    (b) => PUSH_LIBRARIES.every((l) => b.linked.android.includes(l)),
  ],
  [
    'android',
    'no push',
    'the push libraries are not linked',
    (b) =>
      PUSH_LIBRARIES.every((l) => !b.linked.android.includes(l)) &&
      b.linked.android.includes('react-native-webview'),
  ],

  [
    'ios',
    'always',
    `CFBundleVersion is APP_BUILD_NUMBER (${BUILD_NUMBER})`,
    (b) =>
      plistValue(infoPlist(b), 'CFBundleVersion') === BUILD_NUMBER &&
      plistValue(infoPlist(b), 'CFBundleShortVersionString') === PRODUCTION_ENV.APP_VERSION,
  ],
  [
    'ios',
    'always',
    'the payment, mail, message and store apps can be asked for',
    (b) =>
      JSON.stringify(plistValue(infoPlist(b), 'LSApplicationQueriesSchemes')) ===
      JSON.stringify(['tel', 'whatsapp', 'upi', 'mailto', 'sms', 'itms-apps']),
  ],
  [
    'ios',
    'always',
    'portrait only, never upside down',
    (b) =>
      JSON.stringify(plistValue(infoPlist(b), 'UISupportedInterfaceOrientations')) ===
      '["UIInterfaceOrientationPortrait"]',
  ],
  [
    'ios',
    'always',
    'an iPhone app only: no iPad build (the layout is made for phones)',
    (b) => {
      // The project file sets the device family once per build configuration, so all of them are
      // collected. A value such as "1,2" would bring the iPad in.
      const families = [
        ...text(b, 'ios/MarivoTravel.xcodeproj/project.pbxproj').matchAll(
          /TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g,
        ),
      ].map((m) => m[1]);
      // The length test is needed because every is true for an empty list, which would let a
      // project without the setting pass.
      return families.length > 0 && families.every((f) => f === '1');
    },
  ],
  [
    'ios',
    'always',
    'the location prompt says why: to show the town',
    (b) =>
      String(plistValue(infoPlist(b), 'NSLocationWhenInUseUsageDescription')).includes(
        'to show your town',
      ),
  ],
  [
    'ios',
    'always',
    'no "always" location, no precise-location text and no motion prompt',
    (b) =>
      [
        'NSLocationAlwaysAndWhenInUseUsageDescription',
        'NSLocationAlwaysUsageDescription',
        'NSLocationTemporaryUsageDescriptionDictionary',
        'NSMotionUsageDescription',
      ].every((k) => plistValue(infoPlist(b), k) === undefined),
  ],
  [
    'ios',
    'push',
    'remote notifications wake the app and the push entitlement is set',
    (b) =>
      (plistValue(infoPlist(b), 'UIBackgroundModes') ?? []).includes('remote-notification') &&
      plistValue(entitlements(b), 'aps-environment') !== undefined,
  ],
  [
    'ios',
    'no push',
    'no remote-notification mode and no push entitlement',
    (b) =>
      !(plistValue(infoPlist(b), 'UIBackgroundModes') ?? []).includes('remote-notification') &&
      plistValue(entitlements(b), 'aps-environment') === undefined,
  ],
  [
    'ios',
    'push',
    'the Google services file and dynamic frameworks are in, Firebase set up at launch',
    (b) =>
      existsSync(join(b.dir, 'ios/MarivoTravel/GoogleService-Info.plist')) &&
      text(b, 'ios/Podfile.properties.json').includes('"ios.useFrameworks": "dynamic"') &&
      text(b, 'ios/MarivoTravel/AppDelegate.swift').includes('FirebaseApp.configure()'),
  ],
  [
    'ios',
    'no push',
    'no Google services file, and no Firebase in the app delegate',
    (b) =>
      !existsSync(join(b.dir, 'ios/MarivoTravel/GoogleService-Info.plist')) &&
      !/Firebase/.test(text(b, 'ios/MarivoTravel/AppDelegate.swift')),
  ],
  [
    'ios',
    'always',
    "the launch screen is the app's logo on white, its image in the asset catalogue",
    iosSplashIsTheApps,
  ],
  [
    'ios',
    'always',
    'the keyboard library is linked',
    (b) => b.linked.ios.includes('react-native-keyboard-controller'),
  ],
  [
    'ios',
    'always',
    // The gesture library's podspec would depend on the worklets' pod whenever
    // that package is installed (RNGestureHandler.podspec, use_worklets): the
    // Podfile's properties tell it, through the project's patch, that the app
    // leaves them out.
    'neither the animation library nor its worklets is linked, and the gesture library is told so',
    (b) =>
      !b.linked.ios.includes('react-native-reanimated') &&
      !b.linked.ios.includes('react-native-worklets') &&
      b.linked.ios.includes('react-native-gesture-handler') &&
      (JSON.parse(text(b, 'ios/Podfile.properties.json')) as Record<string, string>)[
        'gestureHandler.worklets'
      ] === 'false',
  ],
  [
    'ios',
    'push',
    'the push libraries are linked',
    (b) => PUSH_LIBRARIES.every((l) => b.linked.ios.includes(l)),
  ],
  [
    'ios',
    'no push',
    'the push libraries are not linked',
    (b) =>
      PUSH_LIBRARIES.every((l) => !b.linked.ios.includes(l)) &&
      b.linked.ios.includes('react-native-webview'),
  ],
];

// Running the tools.

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): string {
  // Runs without a shell, so arguments need no quoting. Output may reach 64 MiB; beyond that the
  // process is killed, its status is null and the next check throws.
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 << 20 });
  // Standard output comes first and error output after it, not in the order they were printed.
  const output = `${result.stdout}${result.stderr}`;
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${output}`);
  return output;
}

/** The build environment: production-shaped settings, and nothing of the shell's own. */
function buildEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Every variable the build reads, the switches too: one list.
  for (const { name } of BUILD_VARIABLES) delete env[name];
  const signing = Object.fromEntries(ANDROID_SIGNING_VARIABLES.map((v) => [v, SIGNING_SECRET]));
  return { ...env, ...EXPO_TOOL_ENV, ...PRODUCTION_ENV, ...signing, ...extra };
}

/** The project as a clean clone holds it (tracked and new, unignored files), with the installed packages. */
function copyProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'marivo-native-'));
  // With -z the names are separated by null characters and not quoted, so spaces and letters
  // beyond ASCII come through as they are.
  const listed = spawnSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '-z'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    // Git still lists a tracked file that was deleted from the working folder but not from the
    // index.
    if (!existsSync(join(ROOT, file))) continue;
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), readFileSync(join(ROOT, file)));
  }
  // A link spares copying the packages. Removing the temporary folder removes the link and leaves
  // the packages in place.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

function linkedLibraries(dir: string, os: Os, env: NodeJS.ProcessEnv): string[] {
  const cli = join(ROOT, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js');
  const out = run(
    process.execPath,
    [cli, 'react-native-config', '--platform', os, '--json'],
    dir,
    env,
  );
  // The text parsed here is both output streams joined, so the tool must print the JSON and
  // nothing else. Only the package names, the keys of dependencies, are kept.
  return Object.keys((JSON.parse(out) as { dependencies: object }).dependencies);
}

function prebuild(
  dir: string,
  push: Push,
  appLinkHost: string | null,
  google: { android: string; ios: string },
): Build {
  // Push is turned on by the mere presence of a Google services file. A setting that is off is
  // therefore left out altogether, not passed as an empty string.
  const env = buildEnv({
    ...(push.android ? { GOOGLE_SERVICES_FILE: google.android } : {}),
    ...(push.ios ? { GOOGLE_SERVICE_INFO_PLIST: google.ios } : {}),
    ...(appLinkHost !== null ? { APP_LINK_HOST: appLinkHost } : {}),
  });
  // --clean discards the native folders of the previous build, so nothing of its push setting
  // remains. If the command fails, run throws and main reports the build as failed.
  const output = run(
    'npx',
    ['expo', 'prebuild', '--clean', '--no-install', '--platform', 'all'],
    dir,
    env,
  );
  return {
    push,
    appLinkHost,
    dir,
    output,
    linked: {
      android: linkedLibraries(dir, 'android', env),
      ios: linkedLibraries(dir, 'ios', env),
    },
  };
}

interface SourceMap {
  sources: string[];
}

function exportRows(dir: string, google: { android: string; ios: string }): [string, boolean][] {
  const env = buildEnv({
    GOOGLE_SERVICES_FILE: google.android,
    GOOGLE_SERVICE_INFO_PLIST: google.ios,
  });
  const rows: [string, boolean][] = [];
  for (const os of ['android', 'ios'] as const) {
    const out = join(dir, `export-${os}`);
    run(
      'npx',
      ['expo', 'export', '--platform', os, '--output-dir', out, '--source-maps', '--clear'],
      dir,
      env,
    );
    const files = filesUnder(out);
    const bundles = files.filter((f) => /\.(hbc|js)$/.test(f));
    const maps = files.filter((f) => f.endsWith('.map'));
    const sources = maps.flatMap((f) => (JSON.parse(readFileSync(f, 'utf8')) as SourceMap).sources);
    const appSources = sources.filter((s) => s.includes('/src/') && !s.includes('node_modules'));
    const bundleText = bundles.map((f) => readFileSync(f, 'latin1')).join('\n');
    const assetBytes = filesUnder(join(out, 'assets')).reduce(
      (sum, f) => sum + statSync(f).size,
      0,
    );
    rows.push(
      [
        `${os} bundle: the app's sources are in it`,
        appSources.some((s) => s.endsWith('src/shell/startApp.tsx')),
      ],
      [
        `${os} bundle: no fake of the platform layer`,
        !sources.some((s) => s.includes('src/platform/fakes/')),
      ],
      // (A library may name a module of its own so; the app's are the browser's variants.)
      [
        `${os} bundle: none of the app's web-only files`,
        !appSources.some((s) => /\.web\.[cm]?[jt]sx?$/.test(s)),
      ],
      [
        `${os} bundle: no journey hook`,
        !bundleText.includes('__marivoUi') && !sources.some((s) => s.includes('browserProbe')),
      ],
      [`${os} bundle: no signing secret`, !bundleText.includes(SIGNING_SECRET)],
      // React Native writes the console to the system log in every build: the
      // release bundle keeps no console call (the web view library's warning
      // about a page that failed names the page's address, token and all).
      [
        `${os} bundle: no console call of the app's or its libraries' code`,
        bundleText.includes('onShouldStartLoadWithRequest') &&
          !bundleText.includes('Encountered an error loading page'),
      ],
      // The HTTP client's size limit and silence rule need a body stream,
      // which Expo's fetch gives and React Native's own does not.
      [
        `${os} bundle: Expo's streaming fetch is installed as the global fetch`,
        sources.some((s) => s.endsWith('node_modules/expo/build/winter/runtime.native.js')) &&
          sources.some((s) => s.endsWith('node_modules/expo/build/winter/fetch/fetch.js')) &&
          env[RN_FETCH_SWITCH] === undefined,
      ],
      [
        `${os} assets under 1.5 MB (${(assetBytes / 1024 / 1024).toFixed(2)} MB)`,
        assetBytes < ASSET_LIMIT_BYTES,
      ],
    );
    rows.push(...animationLibraryRows(os, sources));
  }
  // Nothing can switch the phones back to React Native's fetch: the build refuses it.
  const switched = spawnSync('npx', ['expo', 'config', '--type', 'public'], {
    cwd: dir,
    env: { ...env, [RN_FETCH_SWITCH]: '1' },
    encoding: 'utf8',
  });
  rows.push([
    `a build with ${RN_FETCH_SWITCH} set stops with a message naming it`,
    switched.status !== 0 && `${switched.stdout}${switched.stderr}`.includes(RN_FETCH_SWITCH),
  ]);
  // Nor can a phone's bundle take the browser journeys' hook: its bundling
  // reads the same config (Gradle's and Xcode's export:embed too), which
  // refuses the switch outside the sandbox web export, and a real agency's
  // build even when it claims to be that export.
  for (const [what, extra] of [
    ['a phone bundle', {}],
    [
      "a real agency's phone bundle marked as the sandbox web export",
      { [SANDBOX_WEB_EXPORT_MARKER]: '1' },
    ],
  ] as const) {
    const hooked = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', join(dir, 'export-hooked')],
      { cwd: dir, env: { ...env, ...extra, [TEST_HOOKS_SWITCH]: '1' }, encoding: 'utf8' },
    );
    rows.push([
      `${what} with ${TEST_HOOKS_SWITCH} set is not made: the build stops naming it`,
      hooked.status !== 0 &&
        `${hooked.stdout}${hooked.stderr}`.includes(`Build setting ${TEST_HOOKS_SWITCH}`) &&
        !existsSync(join(dir, 'export-hooked')),
    ]);
  }
  // The app config a native build embeds, made by the same script the build runs.
  const configDir = join(dir, 'embedded-config');
  mkdirSync(configDir);
  run(
    process.execPath,
    [join(ROOT, 'node_modules/expo-constants/scripts/getAppConfig.js'), dir, configDir],
    dir,
    env,
  );
  const embedded = readFileSync(join(configDir, 'app.config'), 'utf8');
  const settings = appSettingsFrom(
    (JSON.parse(embedded) as { extra?: { settings?: unknown } }).extra?.settings,
  );
  rows.push(
    [
      'embedded config: the settings arrive whole, for the real agency, push on',
      settings?.sandbox === false && settings.pushAndroid && settings.pushIos,
    ],
    [
      'embedded config: no signing secret and no build-machine path',
      !embedded.includes(SIGNING_SECRET) && !embedded.includes(dir),
    ],
  );
  return rows;
}

function main(): void {
  const dir = copyProject();
  const google = writeGoogleServicesFiles(mkdtempSync(join(tmpdir(), 'marivo-google-')));
  let passed = 0;
  let failed = 0;
  const report = (ok: boolean, what: string) => {
    if (ok) passed += 1;
    else failed += 1;
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  };
  try {
    // Push off, on for both phones, and on for one phone only (an agency
    // often turns it on for one platform first): each platform's rows follow
    // its own setting. The full build has the agency's links open in the app
    // as well; the others claim no host.
    const linkHost = new URL(PRODUCTION_ENV.CUSTOMER_SITE_URL).hostname;
    const builds: [string, Push, string | null][] = [
      ['push off', { android: false, ios: false }, null],
      ['push on, app links on', { android: true, ios: true }, linkHost],
      ['push on Android only', { android: true, ios: false }, null],
      ['push on iOS only', { android: false, ios: true }, null],
    ];
    for (const [label, push, appLinkHost] of builds) {
      let build: Build;
      try {
        build = prebuild(dir, push, appLinkHost, google);
      } catch (error) {
        report(false, `${label}: prebuild of both platforms`);
        console.log(error instanceof Error ? error.message : error);
        continue;
      }
      for (const [os, when, what, check] of PREBUILD_ROWS) {
        // The two-platform builds check every row; a one-platform build adds
        // only what differs: each platform against its own push setting.
        const oneSided = push.android !== push.ios;
        if (when === 'push' && !push[os]) continue;
        if (when === 'no push' && push[os]) continue;
        if (oneSided && when === 'always') continue;
        let ok = false;
        try {
          ok = check(build);
        } catch (error) {
          console.log(error instanceof Error ? error.message : error);
        }
        report(ok, `${label}, ${os}: ${what}`);
        if (!ok && what.includes('warning')) console.log(build.output);
      }
      // A page's document upload: the camera, the picker and the iPhone's texts.
      if (push.android === push.ios) {
        for (const [os, what, ok] of uploadRows(build)) report(ok, `${label}, ${os}: ${what}`);
      }
      // The module that forgets the web session at log-out, linked into both phones.
      for (const [os, what, ok] of webSessionRows(build)) report(ok, `${label}, ${os}: ${what}`);
      // Nothing of the app in a backup or a transfer to a new phone, in every build.
      for (const [os, what, ok] of dataExtractionRows(build)) {
        report(ok, `${label}, ${os}: ${what}`);
      }
      // The large icon of the notifications the app shows: in every build,
      // each following its own Android push setting.
      for (const [os, what, ok] of notificationIconRows(build)) {
        report(ok, `${label}, ${os}: ${what}`);
      }
      // The agency's links: claimed with the setting, not a trace without it.
      if (push.android === push.ios) {
        const rows = appLinkRows({
          dir: build.dir,
          host: build.appLinkHost,
          customerSiteUrl: PRODUCTION_ENV.CUSTOMER_SITE_URL,
        });
        for (const [os, what, ok] of rows) report(ok, `${label}, ${os}: ${what}`);
      }
    }
    for (const [what, ok] of exportRows(dir, google)) report(ok, what);
    // The release settings guard, as Xcode and Gradle run it, in the last prebuild.
    for (const [what, ok] of releaseGuardRows(dir, process.env, PRODUCTION_ENV)) report(ok, what);
    // The app's own Java, Kotlin and Gradle hook, compiled.
    for (const [what, ok] of ownNativeCompileRows()) report(ok, what);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

// Runs on load, so importing this module starts the whole check and ends the process that imported
// it.
main();

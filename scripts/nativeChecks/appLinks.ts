import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { bookingPagePath, E_TICKET_PAGE } from '../../src/config/validateSettings';

// The customer site's e-ticket and booking addresses open in the app when the
// build sets APP_LINK_HOST: Android App Links and iOS Universal Links, checked
// in what `expo prebuild` made of the project. Unset, the build claims no
// host at all.
//
// Android verifies a filter with autoVerify against the host's
// assetlinks.json and then hands its links to the app. The main activity
// runs single-task, so a link that arrives while the app runs comes to it
// through onNewIntent, which React Native reports as a "url" event
// (IntentModule.kt's getInitialURL reads the activity's starting intent).
//
// iOS hands a link of an associated domain to the app's scene delegate: the
// app runs the scene life cycle, under which UIKit calls the app delegate's
// continueUserActivity no more, and RCTLinkingManager's own app-delegate
// method does nothing (RCTLinkingManager.mm:91-93). Expo's scene delegate
// passes a warm link to RCTLinkingManager's scene method, which turns it into
// the "url" event (RCTLinkingManager.mm:101-104, 121-127), and puts the one
// the app was started with into the launch options that getInitialURL reads.

type Os = 'android' | 'ios';

const ASSOCIATED_DOMAINS = 'com.apple.developer.associated-domains';

const read = (dir: string, path: string) => readFileSync(join(dir, path), 'utf8');

/** A library's file, as the project in `dir` resolves the library. */
const libraryFile = (dir: string, library: string, path: string) =>
  readFileSync(
    join(dirname(require.resolve(`${library}/package.json`, { paths: [dir] })), path),
    'utf8',
  );

/**
 * Expo's scene delegate hands a link's user activity to RCTLinkingManager:
 * a warm one through scene(_:continue:) (ExpoAppSceneDelegate.swift:129-136),
 * after the app delegate, which it calls first, unless that has announced the
 * same link already (SceneEventForwarder.swift:49-64); the one that starts
 * the app both in the launch options and as a user activity
 * (ExpoAppSceneDelegate.swift:63-80).
 */
function expoSceneDelegateHandsLinks(dir: string): boolean {
  const scene = libraryFile(dir, 'expo', 'ios/Expo/ExpoAppSceneDelegate.swift');
  const forwarder = libraryFile(dir, 'expo', 'ios/Expo/SceneEventForwarder.swift');
  const linking = libraryFile(dir, 'react-native', 'Libraries/LinkingIOS/RCTLinkingManager.mm');
  return (
    /open func scene\(_ scene: UIScene, continue userActivity: NSUserActivity\) \{\s*forwarder\.continue\(userActivity\) \{\s*let selector = NSSelectorFromString\("scene:continueUserActivity:"\)\s*if RCTLinkingManager\.responds\(to: selector\) \{\s*_ = RCTLinkingManager\.perform\(selector, with: scene, with: userActivity\)/.test(
      scene,
    ) &&
    /launchOptions: Self\.launchOptions\(\s*url: connectionOptions\.urlContexts\.first\?\.url,\s*userActivity: browsingWebActivity\s*\)/.test(
      scene,
    ) &&
    scene.includes('connectionOptions.userActivities.forEach { forwarder.continue($0) }') &&
    /func `continue`\(_ userActivity: NSUserActivity, notifyReactNative: \(\(\) -> Void\)\? = nil\) \{[\s\S]*?if let notifyReactNative \{\s*notifyReactNative\(\)/.test(
      forwarder,
    ) &&
    /\+ \(void\)scene:\(UIScene \*\)scene continueUserActivity:\(NSUserActivity \*\)userActivity\s*\{\s*\[RCTLinkingManager handleUserActivity:userActivity/.test(
      linking,
    ) &&
    /handleUserActivity:\(NSUserActivity \*\)userActivity window:\(UIWindow \*\)window\s*\{[^}]*NSUserActivityTypeBrowsingWeb[^}]*\[RCTLinkingManager postNotificationWithURL:userActivity\.webpageURL\]/.test(
      linking,
    )
  );
}

/**
 * The generated app runs the scene life cycle with Expo's scene delegate as
 * it stands: the scene manifest names SceneDelegate, which subclasses
 * ExpoAppSceneDelegate and overrides none of its link methods, and is
 * compiled; the app delegate provides the React Native factory the scene
 * delegate starts the app with (ExpoAppSceneDelegate.swift:41-50).
 */
function appRunsExpoSceneDelegate(dir: string): boolean {
  const plist = read(dir, 'ios/MarivoTravel/Info.plist');
  const scene = read(dir, 'ios/MarivoTravel/SceneDelegate.swift');
  const delegate = read(dir, 'ios/MarivoTravel/AppDelegate.swift');
  const project = read(dir, 'ios/MarivoTravel.xcodeproj/project.pbxproj');
  return (
    /<key>UIApplicationSceneManifest<\/key>\s*<dict>[\s\S]*<key>UIWindowSceneSessionRoleApplication<\/key>[\s\S]*<key>UISceneDelegateClassName<\/key>\s*<string>\$\(PRODUCT_MODULE_NAME\)\.SceneDelegate<\/string>/.test(
      plist,
    ) &&
    /@objc\(SceneDelegate\)\s*class SceneDelegate: ExpoAppSceneDelegate \{/.test(scene) &&
    !/func scene\(|override/.test(scene) &&
    project.includes('/* SceneDelegate.swift in Sources */') &&
    /class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider \{/.test(delegate)
  );
}

/** The manifest's main activity element, its body included. */
const mainActivity = (manifest: string) =>
  /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';

const intentFilters = (xml: string) =>
  [...xml.matchAll(/<intent-filter[\s\S]*?<\/intent-filter>/g)].map((m) => m[0]);

/**
 * Android's simple glob, as android.os.PatternMatcher.matchGlobPattern runs
 * it for an intent filter's pathPattern: `.` is any character, `x*` a run of
 * x, `\\` escapes. It never backtracks: `.*` takes characters up to the
 * first one equal to the pattern's next character (and a `.*` that ends the
 * pattern takes the rest at once), so the e-ticket pattern lets one piece
 * of the path stand before "e-ticket", and no more. Ported line for line.
 */
function matchesSimpleGlob(pattern: string, match: string): boolean {
  const NP = pattern.length;
  if (NP <= 0) return match.length <= 0;
  const NM = match.length;
  let ip = 0;
  let im = 0;
  let nextChar = pattern[0]!;
  const at = (i: number) => (i < NP ? pattern[i]! : '\0');
  while (ip < NP && im < NM) {
    let c = nextChar;
    ip++;
    nextChar = at(ip);
    const escaped = c === '\\';
    if (escaped) {
      c = nextChar;
      ip++;
      nextChar = at(ip);
    }
    if (nextChar === '*') {
      if (!escaped && c === '.') {
        if (ip >= NP - 1) return true;
        ip++;
        nextChar = pattern[ip]!;
        if (nextChar === '\\') {
          ip++;
          nextChar = at(ip);
        }
        do {
          if (match[im] === nextChar) break;
          im++;
        } while (im < NM);
        if (im === NM) return false;
        ip++;
        nextChar = at(ip);
        im++;
      } else {
        do {
          if (match[im] !== c) break;
          im++;
        } while (im < NM);
        ip++;
        nextChar = at(ip);
      }
    } else {
      if (c !== '.' && match[im] !== c) return false;
      im++;
    }
  }
  if (ip >= NP && im >= NM) return true;
  return ip === NP - 2 && pattern[ip] === '.' && pattern[ip + 1] === '*';
}

/** The paths an Android filter's data elements claim for the host, as [attribute, value]. */
function claimedPaths(filter: string, host: string): [string, string][] {
  const data = [...filter.matchAll(/<data ([^>]*)\/>/g)].map((m) => m[1]!);
  return data.flatMap((attributes) => {
    if (!attributes.includes(`android:scheme="https" android:host="${host}"`)) return [];
    return [...attributes.matchAll(/android:(path\w*)="([^"]*)"/g)].map(
      (m) => [m[1]!, m[2]!] as [string, string],
    );
  });
}

/** Whether a filter's claimed paths take a path, by Android's rules for each attribute. */
function claims(paths: [string, string][], path: string): boolean {
  return paths.some(([kind, value]) =>
    kind === 'path'
      ? path === value
      : kind === 'pathPrefix'
        ? path.startsWith(value)
        : kind === 'pathPattern' && matchesSimpleGlob(value, path),
  );
}

/**
 * Paths an agency mail may carry, and whether the app opens a page for each,
 * by its own rule (the one definition the filter is made from): the filter
 * must take exactly those, bar a ticket page whose number is not one (the
 * glob cannot tell letters and digits), which opens the app and nothing more.
 */
function samplePaths(customerSiteUrl: string): { path: string; opens: boolean; loose: boolean }[] {
  const base = new URL(customerSiteUrl).pathname;
  const booking = bookingPagePath(customerSiteUrl);
  return [
    '/flight/e-ticket/PNR7QX2',
    '/hotel/e-ticket/1234',
    '/flight/e-ticket/PNR7QX2/ticket.pdf',
    booking,
    `${base}e-ticket/1234`,
    '/e-ticket/1234',
    '/flight/e-ticket/',
    '/flight/e-ticket-download/PNR7QX2',
    '/flight/offers',
    `${booking}/edit`,
    '/',
    '/a/b/e-ticket/1234',
    '/flight/e-ticket/AB-12',
  ].map((path) => ({
    path,
    opens: E_TICKET_PAGE.pageOf(path) !== null || path === booking,
    loose: /^\/[^/]+\/e-ticket\/[^/]/.test(path) && E_TICKET_PAGE.pageOf(path) === null,
  }));
}

/** The App Link filter for the host: verified, viewable from a browser, on https only. */
function isAppLinkFilter(filter: string, host: string): boolean {
  return (
    /^<intent-filter[^>]*android:autoVerify="true"/.test(filter) &&
    filter.includes('<action android:name="android.intent.action.VIEW"/>') &&
    filter.includes('<category android:name="android.intent.category.BROWSABLE"/>') &&
    filter.includes('<category android:name="android.intent.category.DEFAULT"/>') &&
    claimedPaths(filter, host).length > 0 &&
    !/android:scheme="http"/.test(filter)
  );
}

/** The strings of the entitlements' associated domains, or null when the key is absent. */
function associatedDomains(entitlements: string): string[] | null {
  const match = new RegExp(`<key>${ASSOCIATED_DOMAINS}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(
    entitlements,
  );
  if (!match) return entitlements.includes(ASSOCIATED_DOMAINS) ? [] : null;
  return [...match[1]!.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]!);
}

/**
 * The rows for a project prebuilt in `b.dir` (android/ and ios/ made by
 * `expo prebuild`), with `host` the APP_LINK_HOST it was built with (null:
 * unset) and `customerSiteUrl` its customer site: [platform, what, whether it holds].
 */
export function appLinkRows(b: {
  dir: string;
  host: string | null;
  customerSiteUrl: string;
}): [Os, string, boolean][] {
  const manifest = read(b.dir, 'android/app/src/main/AndroidManifest.xml');
  const entitlements = read(b.dir, 'ios/MarivoTravel/MarivoTravel.entitlements');
  const activity = mainActivity(manifest);
  const verified = intentFilters(manifest).filter((f) => /^<intent-filter[^>]*autoVerify/.test(f));
  const domains = associatedDomains(entitlements);
  if (b.host === null) {
    return [
      [
        'android',
        "app links: no verified intent filter, and the customer site's host nowhere in the manifest",
        verified.length === 0 && !manifest.includes(`"${new URL(b.customerSiteUrl).hostname}"`),
      ],
      ['ios', 'app links: no associated domains in the entitlements', domains === null],
    ];
  }
  const filters = intentFilters(activity).filter((f) => isAppLinkFilter(f, b.host!));
  const paths = filters.length === 1 ? claimedPaths(filters[0]!, b.host) : [];
  const samples = samplePaths(b.customerSiteUrl);
  const wrong = samples.filter((s) => claims(paths, s.path) !== (s.opens || s.loose));
  return [
    [
      'android',
      `app links: the main activity has one verified filter for https://${b.host}`,
      filters.length === 1,
    ],
    [
      'android',
      `app links: the filter claims the paths the app opens (${samples
        .filter((s) => s.opens)
        .map((s) => s.path)
        .join(', ')}) and no other page${
        wrong.length ? `; wrong: ${wrong.map((s) => s.path).join(', ')}` : ''
      }`,
      paths.length > 0 && wrong.length === 0,
    ],
    [
      'android',
      'app links: no other verified filter, and the main activity is single-task (a warm link reaches the running app)',
      verified.length === 1 && activity.includes('android:launchMode="singleTask"'),
    ],
    [
      'ios',
      `app links: the entitlements associate applinks:${b.host} and nothing else`,
      JSON.stringify(domains) === JSON.stringify([`applinks:${b.host}`]),
    ],
    [
      'ios',
      "app links: the scene delegate hands a link's user activity to RCTLinkingManager",
      appRunsExpoSceneDelegate(b.dir) && expoSceneDelegateHandsLinks(b.dir),
    ],
  ];
}

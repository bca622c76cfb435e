// Build settings of the app: read from the environment when the app is built
// (app.config.ts) and validated there, so that a bad value stops the build
// instead of shipping an app that talks to the wrong place.
// This module is plain TypeScript with no imports: the build config loads it
// outside the app bundle.

export interface AppSettings {
  appVersion: string;
  androidPackage: string;
  iosBundleId: string;
  customerSiteUrl: string;
  agentPortalUrl: string;
  loginServiceUrl: string;
  appStoreUrl: string;
  youtubeUrlPrefix: string;
  agencyId: string;
  securityKey: string;
  firestoreBaseUrl: string;
  firestoreProjectId: string;
  firestoreApiKey: string;
  loginTimeoutMs: number;
  contentTimeoutMs: number;
  /** The largest reply the app reads; a larger one is refused unread. */
  maxReplyBytes: number;
  /** Push is on for a phone platform when its build had a Google services file. */
  pushAndroid: boolean;
  pushIos: boolean;
  /** Every agency address is the local sandbox's: a development or journey build. */
  sandbox: boolean;
  /**
   * The customer site's e-ticket and booking addresses open in the app (Android
   * App Links, iOS Universal Links): the build claimed the site's host.
   */
  appLinks: boolean;
}

/**
 * What the build itself needs besides the app's settings. None of it travels
 * in the app: the Google services files are compiled into the native project,
 * and the build number is the store's.
 */
export interface BuildSettings extends AppSettings {
  buildNumber: number;
  googleServicesFile: string | null;
  googleServiceInfoPlist: string | null;
  /** The customer site's host whose links open in the app, or null when none do. */
  appLinkHost: string | null;
}

/**
 * Every environment variable the build reads. The Android release signing
 * variables are not among them: Gradle reads those itself, at build time.
 */
export const SETTING_VARIABLES = [
  'APP_VERSION',
  'APP_BUILD_NUMBER',
  'ANDROID_PACKAGE',
  'IOS_BUNDLE_ID',
  'CUSTOMER_SITE_URL',
  'AGENT_PORTAL_URL',
  'LOGIN_SERVICE_URL',
  'APP_STORE_URL',
  'YOUTUBE_URL_PREFIX',
  'AGENCY_ID',
  'SECURITY_KEY',
  'FIRESTORE_BASE_URL',
  'FIRESTORE_PROJECT_ID',
  'FIRESTORE_API_KEY',
  'LOGIN_TIMEOUT_MS',
  'CONTENT_TIMEOUT_MS',
  'MAX_REPLY_BYTES',
  'GOOGLE_SERVICES_FILE',
  'GOOGLE_SERVICE_INFO_PLIST',
  'APP_LINK_HOST',
] as const;

/**
 * The settings that say which agency the app talks to. They have no real
 * default: a build for a real agency sets every one of them.
 */
export const AGENCY_VARIABLES = [
  'CUSTOMER_SITE_URL',
  'AGENT_PORTAL_URL',
  'LOGIN_SERVICE_URL',
  'APP_STORE_URL',
  'SECURITY_KEY',
  'FIRESTORE_BASE_URL',
  'FIRESTORE_PROJECT_ID',
  'FIRESTORE_API_KEY',
] as const;

/**
 * The addresses of the agency's services, and its store page. A real store
 * page alone does not make a real build (it is public): a real service does.
 */
const AGENCY_ADDRESSES = [
  ['CUSTOMER_SITE_URL', 'customerSiteUrl', true],
  ['AGENT_PORTAL_URL', 'agentPortalUrl', true],
  ['LOGIN_SERVICE_URL', 'loginServiceUrl', true],
  ['FIRESTORE_BASE_URL', 'firestoreBaseUrl', true],
  ['APP_STORE_URL', 'appStoreUrl', false],
] as const;

/** The type of every setting the app reads; what the app's manifest must hold. */
const APP_SETTING_TYPES: { [K in keyof AppSettings]: 'string' | 'number' | 'boolean' } = {
  appVersion: 'string',
  androidPackage: 'string',
  iosBundleId: 'string',
  customerSiteUrl: 'string',
  agentPortalUrl: 'string',
  loginServiceUrl: 'string',
  appStoreUrl: 'string',
  youtubeUrlPrefix: 'string',
  agencyId: 'string',
  securityKey: 'string',
  firestoreBaseUrl: 'string',
  firestoreProjectId: 'string',
  firestoreApiKey: 'string',
  loginTimeoutMs: 'number',
  contentTimeoutMs: 'number',
  maxReplyBytes: 'number',
  pushAndroid: 'boolean',
  pushIos: 'boolean',
  sandbox: 'boolean',
  appLinks: 'boolean',
};

export const SANDBOX_ORIGIN = 'http://127.0.0.1:8080';

/** The sandbox agency's own development key. It opens nothing real. */
export const SANDBOX_SECURITY_KEY = '5A4DB0C5-DE7E-4ABC-8DEF-0123456789AB';

export const SANDBOX_FIRESTORE_PROJECT_ID = 'marivo-sandbox';
export const SANDBOX_FIRESTORE_API_KEY = 'sandbox-api-key';

/** The environment variables that point the app at the sandbox running on `origin`. */
export function sandboxEnvironment(origin: string = SANDBOX_ORIGIN): Record<string, string> {
  return {
    CUSTOMER_SITE_URL: `${origin}/site/`,
    AGENT_PORTAL_URL: `${origin}/portal/`,
    LOGIN_SERVICE_URL: `${origin}/platform/zlmwebservices/customerapi/agencycustomerlogin/`,
    APP_STORE_URL: `${origin}/store/marivo-travel`,
    FIRESTORE_BASE_URL: `${origin}/firestore/v1/`,
  };
}

/** Expo's switch back to React Native's own fetch (read by expo/src/winter/runtime.native.ts). */
export const RN_FETCH_SWITCH = 'EXPO_PUBLIC_USE_RN_FETCH';

/**
 * The switch that puts the browser journeys' hook into a build
 * (src/shell/browserProbe.ts: a global through which a script on the app's
 * page opens any route or web page) and turns the debug log on in a release
 * bundle.
 */
export const TEST_HOOKS_SWITCH = 'EXPO_PUBLIC_MARIVO_TEST_HOOKS';

/**
 * Set by scripts/webBuild.ts alone, in the environment of the `expo export
 * --platform web` it runs for the sandbox. No step of a phone build (prebuild,
 * Gradle's and Xcode's bundling, the embedded config) runs that script.
 */
export const SANDBOX_WEB_EXPORT_MARKER = 'MARIVO_SANDBOX_WEB_EXPORT';

export class SettingsError extends Error {
  constructor(
    readonly variable: string,
    reason: string,
  ) {
    super(`Build setting ${variable} is not valid: ${reason}`);
    this.name = 'SettingsError';
  }
}

type Env = Readonly<Record<string, string | undefined>>;

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** Reads one variable; an unset or empty variable takes the default. */
function raw(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

interface UrlRule {
  endsWithSlash?: boolean;
}

function url(env: Env, name: string, fallback: string, rule: UrlRule = {}): string {
  const value = raw(env, name, fallback);
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new SettingsError(name, `"${value}" is not an absolute URL`);
  }
  if (parsed.username !== '' || parsed.password !== '') {
    throw new SettingsError(name, 'a URL must not carry a user name or password');
  }
  if (parsed.protocol === 'http:') {
    if (!isLoopback(parsed.hostname)) {
      throw new SettingsError(name, `"${value}" must use https (http is only for loopback hosts)`);
    }
  } else if (parsed.protocol !== 'https:') {
    throw new SettingsError(name, `"${value}" must use https`);
  }
  if (rule.endsWithSlash && !value.endsWith('/')) {
    throw new SettingsError(name, `"${value}" must end in "/"`);
  }
  // The parsed address, so that the app reads the host the check above saw.
  return parsed.href;
}

function matching(env: Env, name: string, fallback: string, pattern: RegExp, what: string): string {
  const value = raw(env, name, fallback);
  if (!pattern.test(value)) throw new SettingsError(name, `"${value}" is not ${what}`);
  return value;
}

function milliseconds(env: Env, name: string, fallback: number): number {
  const value = raw(env, name, String(fallback));
  const n = /^\d{1,9}$/.test(value) ? Number(value) : NaN;
  if (!(n > 0))
    throw new SettingsError(name, `"${value}" is not a whole number of milliseconds above 0`);
  return n;
}

/** 32 MiB: four times a content reply of 5,000 records in every list (about 7.3 MB). */
export const DEFAULT_MAX_REPLY_BYTES = 32 * 1024 * 1024;

function replyLimit(env: Env): number {
  const value = raw(env, 'MAX_REPLY_BYTES', String(DEFAULT_MAX_REPLY_BYTES));
  const n = /^\d{1,10}$/.test(value) ? Number(value) : NaN;
  if (!(n >= 65_536 && n <= 1024 * 1024 * 1024))
    throw new SettingsError(
      'MAX_REPLY_BYTES',
      `"${value}" is not a number of bytes from 65536 to 1073741824`,
    );
  return n;
}

function buildNumber(env: Env): number {
  const value = raw(env, 'APP_BUILD_NUMBER', '1');
  // The stores' own limit (Google Play's version codes stop at 2,100,000,000).
  const n = /^\d{1,10}$/.test(value) ? Number(value) : NaN;
  if (!(n >= 1 && n <= 2_100_000_000))
    throw new SettingsError(
      'APP_BUILD_NUMBER',
      `"${value}" is not a whole number from 1 to 2100000000`,
    );
  return n;
}

function optionalFile(env: Env, name: string, extension: string): string | null {
  const value = raw(env, name, '');
  if (value === '') return null;
  if (!value.endsWith(extension))
    throw new SettingsError(name, `"${value}" is not a ${extension} file`);
  return value;
}

function securityKey(env: Env): string {
  const value = raw(env, 'SECURITY_KEY', SANDBOX_SECURITY_KEY);
  // The value is a secret: the message never repeats it.
  if (!/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/.test(value)) {
    throw new SettingsError(
      'SECURITY_KEY',
      'it must be 36 upper-case hexadecimal characters in groups 8-4-4-4-12',
    );
  }
  return value;
}

const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)+$/;

/**
 * The host whose links open in the app, or null when the setting is unset.
 * The phones check the claim at the host itself (Android's assetlinks.json,
 * Apple's apple-app-site-association), over https on its standard port only,
 * and the app opens only the customer site's own pages: so it must be the
 * customer site's host, and the site must be on https without a port.
 */
function appLinkHost(env: Env, customerSiteUrl: string): string | null {
  const value = raw(env, 'APP_LINK_HOST', '').toLowerCase();
  if (value === '') return null;
  if (!HOST_NAME.test(value)) {
    throw new SettingsError(
      'APP_LINK_HOST',
      `"${value}" is not a bare host name such as www.example.com (no scheme, port or path)`,
    );
  }
  const site = new URL(customerSiteUrl);
  if (site.hostname !== value) {
    throw new SettingsError(
      'APP_LINK_HOST',
      `"${value}" must be the host of CUSTOMER_SITE_URL (${site.hostname})`,
    );
  }
  if (site.protocol !== 'https:' || site.port !== '') {
    throw new SettingsError(
      'APP_LINK_HOST',
      'the phones open links in the app only for a site on https without a port: CUSTOMER_SITE_URL is not',
    );
  }
  return value;
}

/**
 * The customer site's e-ticket page, one definition for the app's ticket rule,
 * the phones' link filters and the association files the agency publishes:
 * `/<service>/e-ticket/<number>` on the site's origin (`/flight/e-ticket/PNR7`),
 * whatever the site's base path, the number 1 to 40 letters and digits. A
 * ticket's own files lie below its page (`…/<number>/ticket.pdf`).
 */
export const E_TICKET_PAGE = {
  /** The ticket number of a path that is a ticket page or lies below one; null for any other. */
  numberOf(path: string): string | null {
    const pieces = path.split('/');
    if (pieces[0] !== '' || pieces.length < 4 || pieces[2] !== 'e-ticket') return null;
    const number = pieces[3] ?? '';
    return /^[A-Za-z0-9]{1,40}$/.test(number) ? number : null;
  },
  /**
   * The ticket page of a path that is one or lies below one (a ticket's file
   * opens its page); null for any other.
   */
  pageOf(path: string): string | null {
    const number = E_TICKET_PAGE.numberOf(path);
    return number === null ? null : path.split('/').slice(0, 4).join('/');
  },
  /**
   * Android's intent filter (`pathPattern`, android.os.PatternMatcher's
   * simple glob, which never backtracks: `.*` runs up to the first "/" that
   * follows in the pattern, so the service is one piece of the path, and a
   * trailing `.*` takes the rest). It takes a ticket page and what lies below
   * it, whatever its number: a number of other characters opens nothing.
   */
  androidPathPattern: '/..*/e-ticket/..*',
  /**
   * The apple-app-site-association's patterns, in the order iOS tries them
   * (`*` is any run of characters, "/" among them, `?` one): deeper paths
   * left out first, then a ticket page and what lies below it.
   */
  association: { exclude: '/*/*/e-ticket/*', include: '/*/e-ticket/?*' },
} as const;

/** The customer site's booking page, below the site's own base path. */
export function bookingPagePath(customerSiteUrl: string): string {
  return `${new URL(customerSiteUrl).pathname}customer/account`;
}

/** Which phone platforms have push: those whose Google services file is set. */
export function pushPlatforms(env: Env): { android: boolean; ios: boolean } {
  return {
    android: optionalFile(env, 'GOOGLE_SERVICES_FILE', '.json') !== null,
    ios: optionalFile(env, 'GOOGLE_SERVICE_INFO_PLIST', '.plist') !== null,
  };
}

/**
 * Validates the environment and gives the build's settings. Every unset
 * variable takes the local sandbox's value, so an empty environment builds an
 * app that runs against the sandbox; once any agency address is real, every
 * agency setting must be set, so that no real build talks to the sandbox.
 */
export function readSettings(env: Env): BuildSettings {
  // Expo's runtime swaps its streaming fetch for React Native's older one
  // when this is set; the app's HTTP client then can no longer stop a reply
  // at its size limit or time a silence, so no build may set it.
  if (raw(env, RN_FETCH_SWITCH, '') !== '') {
    throw new SettingsError(
      RN_FETCH_SWITCH,
      "the app needs Expo's streaming fetch (replies read in pieces, stopped at their size limit); unset it",
    );
  }
  // The journeys' hook exists for their web build against the sandbox only:
  // a phone build, or a build for a real agency, that carried it would write
  // its log and keep a door open to its routes and web pages.
  const testHooks = raw(env, TEST_HOOKS_SWITCH, '') !== '';
  if (testHooks && raw(env, SANDBOX_WEB_EXPORT_MARKER, '') !== '1') {
    throw new SettingsError(
      TEST_HOOKS_SWITCH,
      "the browser journeys' hook goes only into their own web build for the sandbox (scripts/webBuild.ts); unset it",
    );
  }
  const sandbox = sandboxEnvironment();
  const googleServicesFile = optionalFile(env, 'GOOGLE_SERVICES_FILE', '.json');
  const googleServiceInfoPlist = optionalFile(env, 'GOOGLE_SERVICE_INFO_PLIST', '.plist');
  const settings: BuildSettings = {
    appVersion: matching(
      env,
      'APP_VERSION',
      '1.0.0',
      /^\d+(\.\d+){0,3}$/,
      'a version name such as 1.2.0',
    ),
    androidPackage: matching(
      env,
      'ANDROID_PACKAGE',
      'com.marivotravel.app',
      /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
      'an Android package name such as com.example.app',
    ),
    iosBundleId: matching(
      env,
      'IOS_BUNDLE_ID',
      'com.marivotravel.app',
      /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/,
      'an iOS bundle identifier such as com.example.app',
    ),
    customerSiteUrl: url(env, 'CUSTOMER_SITE_URL', sandbox.CUSTOMER_SITE_URL!, {
      endsWithSlash: true,
    }),
    agentPortalUrl: url(env, 'AGENT_PORTAL_URL', sandbox.AGENT_PORTAL_URL!, {
      endsWithSlash: true,
    }),
    loginServiceUrl: url(env, 'LOGIN_SERVICE_URL', sandbox.LOGIN_SERVICE_URL!),
    appStoreUrl: url(env, 'APP_STORE_URL', sandbox.APP_STORE_URL!),
    youtubeUrlPrefix: url(env, 'YOUTUBE_URL_PREFIX', 'https://www.youtube.com/', {
      endsWithSlash: true,
    }),
    agencyId: matching(env, 'AGENCY_ID', '46288', /^\d{1,18}$/, 'a number'),
    securityKey: securityKey(env),
    firestoreBaseUrl: url(env, 'FIRESTORE_BASE_URL', sandbox.FIRESTORE_BASE_URL!, {
      endsWithSlash: true,
    }),
    firestoreProjectId: matching(
      env,
      'FIRESTORE_PROJECT_ID',
      SANDBOX_FIRESTORE_PROJECT_ID,
      /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/,
      'a Firebase project id (6 to 30 lower-case letters, digits and hyphens)',
    ),
    firestoreApiKey: matching(
      env,
      'FIRESTORE_API_KEY',
      SANDBOX_FIRESTORE_API_KEY,
      /^[A-Za-z0-9_-]{1,200}$/,
      'an API key (letters, digits, "_" and "-")',
    ),
    loginTimeoutMs: milliseconds(env, 'LOGIN_TIMEOUT_MS', 22_000),
    contentTimeoutMs: milliseconds(env, 'CONTENT_TIMEOUT_MS', 5_000),
    maxReplyBytes: replyLimit(env),
    pushAndroid: googleServicesFile !== null,
    pushIos: googleServiceInfoPlist !== null,
    sandbox: true,
    appLinks: false,
    buildNumber: buildNumber(env),
    googleServicesFile,
    googleServiceInfoPlist,
    appLinkHost: null,
  };
  settings.appLinkHost = appLinkHost(env, settings.customerSiteUrl);
  settings.appLinks = settings.appLinkHost !== null;

  const real = AGENCY_ADDRESSES.filter(
    ([, field, service]) => service && !isLoopback(new URL(settings[field]).hostname),
  );
  if (real.length === 0) return settings;
  if (testHooks) {
    throw new SettingsError(
      TEST_HOOKS_SWITCH,
      `the browser journeys' hook never goes into a real agency's build (${real[0]![0]} is real); unset it`,
    );
  }
  // The development key must never travel to a real agency.
  if (settings.securityKey === SANDBOX_SECURITY_KEY) {
    throw new SettingsError(
      'SECURITY_KEY',
      "the sandbox's development key cannot be used with a real agency's addresses; set the agency's key",
    );
  }
  const [realName] = real[0]!;
  for (const [name, field] of AGENCY_ADDRESSES) {
    if (isLoopback(new URL(settings[field]).hostname))
      throw new SettingsError(
        name,
        `${realName} is a real agency's address, so this one must be too`,
      );
  }
  for (const name of AGENCY_VARIABLES) {
    if (raw(env, name, '') === '')
      throw new SettingsError(
        name,
        `it must be set for a real agency's build (${realName} is real)`,
      );
  }
  return { ...settings, sandbox: false };
}

/** The settings the app reads at run time: what the build writes into its manifest. */
export function appSettingsOf(build: AppSettings): AppSettings {
  const picked: Record<string, unknown> = {};
  for (const key of Object.keys(APP_SETTING_TYPES)) picked[key] = build[key as keyof AppSettings];
  return picked as unknown as AppSettings;
}

/**
 * The settings in the app's manifest, or null when they are missing or not
 * of the shape this app writes (a manifest of another build, say).
 */
export function appSettingsFrom(value: unknown): AppSettings | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  for (const [key, type] of Object.entries(APP_SETTING_TYPES)) {
    if (typeof record[key] !== type) return null;
  }
  return appSettingsOf(record as unknown as AppSettings);
}

/**
 * The settings of the running app. A phone's release build must carry a
 * real agency's settings: made without them, it stops at once and names what
 * its build lacked, instead of talking to a sandbox on 127.0.0.1 in silence.
 * Development builds, tests and the web sandbox fall back to the sandbox.
 */
export function resolveAppSettings(
  embedded: unknown,
  build: { nativeRelease: boolean },
): AppSettings {
  const settings = appSettingsFrom(embedded);
  if (build.nativeRelease && (settings === null || settings.sandbox)) {
    throw new Error(
      `This release build was made without the agency's settings: build it with ${AGENCY_VARIABLES.join(', ')} set`,
    );
  }
  return settings ?? appSettingsOf(readSettings({}));
}

// Build settings of the app: read from the environment when the app is built
// (app.config.ts) and validated there, so that a bad value stops the build
// instead of shipping an app that talks to the wrong place.
// This module is plain TypeScript with no imports: the build config loads it
// outside the app bundle.
//
// BUILD_VARIABLES below is the one list of the variables the build reads:
// each entry gives a variable's name, what it holds and how it is checked,
// its sandbox default, whether a real agency must set it, where its value
// goes, and how the sandbox's web build treats it. Everything else here, the
// web build's scrubbing and stamp (scripts/webBuild.ts) and the README's
// settings table (checked against the list by a test) follow from it.

type Env = Readonly<Record<string, string | undefined>>;

export const SANDBOX_ORIGIN = 'http://127.0.0.1:8080';

/** The sandbox agency's own development key. It opens nothing real. */
export const SANDBOX_SECURITY_KEY = '5A4DB0C5-DE7E-4ABC-8DEF-0123456789AB';

export const SANDBOX_FIRESTORE_PROJECT_ID = 'marivo-sandbox';
export const SANDBOX_FIRESTORE_API_KEY = 'sandbox-api-key';

/** 32 MiB: four times a content reply of 5,000 records in every list (about 7.3 MB). */
export const DEFAULT_MAX_REPLY_BYTES = 32 * 1024 * 1024;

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

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** Reads one variable; an unset or empty variable takes the default. */
function raw(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/** What a rule sees besides the variable's own text. */
interface RuleContext {
  env: Env;
  /** The settings of the entries above this one in BUILD_VARIABLES. */
  above: Readonly<Record<string, unknown>>;
}

/**
 * How a variable's text (trimmed; the default when unset or empty) becomes
 * its setting: `read` gives the value or throws a SettingsError naming the
 * variable. `kind` says what the setting is: a `number` is a number in the
 * app's manifest, every other setting a text; the build checks that each
 * `file` exists.
 */
interface Rule<Value> {
  kind: 'address' | 'text' | 'number' | 'file' | 'host' | 'switch';
  read(value: string, name: string, context: RuleContext): Value;
}

interface AddressRule {
  endsWithSlash?: boolean;
}

/** An absolute https address (http for loopback hosts), with no user name or password. */
function address(rule: AddressRule = {}): Rule<string> {
  return {
    kind: 'address',
    read(value, name) {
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
          throw new SettingsError(
            name,
            `"${value}" must use https (http is only for loopback hosts)`,
          );
        }
      } else if (parsed.protocol !== 'https:') {
        throw new SettingsError(name, `"${value}" must use https`);
      }
      if (rule.endsWithSlash && !value.endsWith('/')) {
        throw new SettingsError(name, `"${value}" must end in "/"`);
      }
      // The parsed address, so that the app reads the host the check above saw.
      return parsed.href;
    },
  };
}

/** A text that matches `pattern`; `what` names the expected form in the message. */
function text(pattern: RegExp, what: string): Rule<string> {
  return {
    kind: 'text',
    read(value, name) {
      if (!pattern.test(value)) throw new SettingsError(name, `"${value}" is not ${what}`);
      return value;
    },
  };
}

/** A whole number of at most `digits` digits from `min` to `max`; `what` names it in the message. */
function wholeNumber(digits: number, min: number, max: number, what: string): Rule<number> {
  const form = new RegExp(`^\\d{1,${digits}}$`);
  return {
    kind: 'number',
    read(value, name) {
      const n = form.test(value) ? Number(value) : NaN;
      if (!(n >= min && n <= max)) throw new SettingsError(name, `"${value}" is not ${what}`);
      return n;
    },
  };
}

const milliseconds = () => wholeNumber(9, 1, Infinity, 'a whole number of milliseconds above 0');

/** The path of a file of the build machine, or null when unset. */
function optionalFile(extension: string): Rule<string | null> {
  return {
    kind: 'file',
    read(value, name) {
      if (value === '') return null;
      if (!value.endsWith(extension))
        throw new SettingsError(name, `"${value}" is not a ${extension} file`);
      return value;
    },
  };
}

const securityKey: Rule<string> = {
  kind: 'text',
  read(value, name) {
    // The value is a secret: the message never repeats it.
    if (!/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/.test(value)) {
      throw new SettingsError(
        name,
        'it must be 36 upper-case hexadecimal characters in groups 8-4-4-4-12',
      );
    }
    return value;
  },
};

const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)+$/;

/**
 * The host whose links open in the app, or null when the setting is unset.
 * The phones check the claim at the host itself (Android's assetlinks.json,
 * Apple's apple-app-site-association), over https on its standard port only,
 * and the app opens only the customer site's own pages: so it must be the
 * customer site's host, and the site must be on https without a port.
 */
const appLinkHost: Rule<string | null> = {
  kind: 'host',
  read(given, name, { above }) {
    const value = given.toLowerCase();
    if (value === '') return null;
    if (!HOST_NAME.test(value)) {
      throw new SettingsError(
        name,
        `"${value}" is not a bare host name such as www.example.com (no scheme, port or path)`,
      );
    }
    const site = new URL(above.customerSiteUrl as string);
    if (site.hostname !== value) {
      throw new SettingsError(
        name,
        `"${value}" must be the host of CUSTOMER_SITE_URL (${site.hostname})`,
      );
    }
    if (site.protocol !== 'https:' || site.port !== '') {
      throw new SettingsError(
        name,
        'the phones open links in the app only for a site on https without a port: CUSTOMER_SITE_URL is not',
      );
    }
    return value;
  },
};

/** Expo's runtime swaps its streaming fetch for React Native's older one when this is set. */
const mustStayUnset: Rule<void> = {
  kind: 'switch',
  read(value, name) {
    // The app's HTTP client could then no longer stop a reply at its size
    // limit or time a silence, so no build may set it.
    if (value !== '') {
      throw new SettingsError(
        name,
        "the app needs Expo's streaming fetch (replies read in pieces, stopped at their size limit); unset it",
      );
    }
  },
};

/**
 * The journeys' hook exists for their web build against the sandbox only: a
 * phone build, or a build for a real agency (refused in readSettings), that
 * carried it would write its log and keep a door open to its routes and web
 * pages.
 */
const testHooks: Rule<void> = {
  kind: 'switch',
  read(value, name, { env }) {
    if (value !== '' && raw(env, SANDBOX_WEB_EXPORT_MARKER, '') !== '1') {
      throw new SettingsError(
        name,
        "the browser journeys' hook goes only into their own web build for the sandbox (scripts/webBuild.ts); unset it",
      );
    }
  },
};

/** A switch whose every value is accepted. */
const anyText: Rule<void> = { kind: 'switch', read() {} };

/**
 * Where a variable's value goes:
 * - `app`: into the app's settings, which the build writes into the app's
 *   manifest (the phones' embedded config, the web bundle's APP_MANIFEST);
 * - `native`: into the native project alone (the store's build number, the
 *   Google services files, the link filters), never into the app;
 * - `bundle`: an EXPO_PUBLIC_ variable, which the bundler writes into the
 *   app's code itself wherever it is read;
 * - `build`: read by the build's checks alone.
 */
type Reach = 'app' | 'native' | 'bundle' | 'build';

/**
 * How the sandbox's web build (scripts/webBuild.ts) treats a variable:
 * - `scrubbed`: the shell's value is dropped (the build takes the sandbox's
 *   or the caller's), and the value is part of the stamp that decides a
 *   rebuild;
 * - `passed`: the shell's value goes through, so that the build refuses it;
 * - `set`: the web build sets it itself.
 */
type WebBuildUse = 'scrubbed' | 'passed' | 'set';

export interface BuildVariable {
  name: string;
  /** The field of the build's settings that it gives; none for a switch. */
  field?: string;
  rule: Rule<unknown>;
  /**
   * The value of an unset or empty variable: a fixed text, or an address on
   * the sandbox's origin.
   */
  sandboxDefault: string | { sandboxPath: string };
  /**
   * A real agency's build must set it. A `service` is the address of one of
   * the agency's services: once one is real, the build is a real agency's.
   */
  agency?: 'service' | 'setting';
  reaches: Reach;
  webBuild: WebBuildUse;
}

/**
 * Every environment variable the build reads, in the order it reads them (a
 * rule may use the settings above it). The Android release signing variables
 * are not among them: Gradle reads those itself, at build time.
 */
export const BUILD_VARIABLES = [
  {
    name: RN_FETCH_SWITCH,
    rule: mustStayUnset,
    sandboxDefault: '',
    reaches: 'bundle',
    webBuild: 'passed',
  },
  {
    name: TEST_HOOKS_SWITCH,
    rule: testHooks,
    sandboxDefault: '',
    reaches: 'bundle',
    webBuild: 'scrubbed',
  },
  {
    name: SANDBOX_WEB_EXPORT_MARKER,
    rule: anyText,
    sandboxDefault: '',
    reaches: 'build',
    webBuild: 'set',
  },
  {
    name: 'GOOGLE_SERVICES_FILE',
    field: 'googleServicesFile',
    rule: optionalFile('.json'),
    sandboxDefault: '',
    reaches: 'native',
    webBuild: 'scrubbed',
  },
  {
    name: 'GOOGLE_SERVICE_INFO_PLIST',
    field: 'googleServiceInfoPlist',
    rule: optionalFile('.plist'),
    sandboxDefault: '',
    reaches: 'native',
    webBuild: 'scrubbed',
  },
  {
    name: 'APP_VERSION',
    field: 'appVersion',
    rule: text(/^\d+(\.\d+){0,3}$/, 'a version name such as 1.2.0'),
    sandboxDefault: '1.0.0',
    reaches: 'app',
    webBuild: 'scrubbed',
  },
  {
    name: 'ANDROID_PACKAGE',
    field: 'androidPackage',
    rule: text(
      /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
      'an Android package name such as com.example.app',
    ),
    sandboxDefault: 'com.marivotravel.app',
    reaches: 'app',
    webBuild: 'scrubbed',
  },
  {
    name: 'IOS_BUNDLE_ID',
    field: 'iosBundleId',
    rule: text(
      /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/,
      'an iOS bundle identifier such as com.example.app',
    ),
    sandboxDefault: 'com.marivotravel.app',
    reaches: 'app',
    webBuild: 'scrubbed',
  },
  {
    name: 'CUSTOMER_SITE_URL',
    field: 'customerSiteUrl',
    rule: address({ endsWithSlash: true }),
    sandboxDefault: { sandboxPath: '/site/' },
    agency: 'service',
    reaches: 'app',
    webBuild: 'scrubbed',
  },
  {
    name: 'AGENT_PORTAL_URL',
    field: 'agentPortalUrl',
    rule: address({ endsWithSlash: true }),
    sandboxDefault: { sandboxPath: '/portal/' },
    agency: 'service',
    reaches: 'app',
    webBuild: 'scrubbed',
  },
  {
    name: 'LOGIN_SERVICE_URL',
    field: 'loginServiceUrl',
    rule: address(),
    sandboxDefault: { sandboxPath: '/platform/zlmwebservices/customerapi/agencycustomerlogin/' },
    agency: 'service',
    reaches: 'app',
    webBuild: 'scrubbed',
  },
  // A real store page alone does not make a real build (it is public).
  {
    name: 'APP_STORE_URL',
    field: 'appStoreUrl',
    rule: address(),
    sandboxDefault: { sandboxPath: '/store/marivo-travel' },
    agency: 'setting',
    reaches: 'app',
    webBuild: 'scrubbed',
  },
  {
    name: 'YOUTUBE_URL_PREFIX',
    field: 'youtubeUrlPrefix',
    rule: address({ endsWithSlash: true }),
    sandboxDefault: 'https://www.youtube.com/',
    reaches: 'app',
    webBuild: 'scrubbed',
  },
  {
    name: 'AGENCY_ID',
    field: 'agencyId',
    rule: text(/^\d{1,18}$/, 'a number'),
    sandboxDefault: '46288',
    reaches: 'app',
    webBuild: 'scrubbed',
  },
  {
    name: 'SECURITY_KEY',
    field: 'securityKey',
    rule: securityKey,
    sandboxDefault: SANDBOX_SECURITY_KEY,
    agency: 'setting',
    reaches: 'app',
    webBuild: 'scrubbed',
  },
  {
    name: 'FIRESTORE_BASE_URL',
    field: 'firestoreBaseUrl',
    rule: address({ endsWithSlash: true }),
    sandboxDefault: { sandboxPath: '/firestore/v1/' },
    agency: 'service',
    reaches: 'app',
    webBuild: 'scrubbed',
  },
  {
    name: 'FIRESTORE_PROJECT_ID',
    field: 'firestoreProjectId',
    rule: text(
      /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/,
      'a Firebase project id (6 to 30 lower-case letters, digits and hyphens)',
    ),
    sandboxDefault: SANDBOX_FIRESTORE_PROJECT_ID,
    agency: 'setting',
    reaches: 'app',
    webBuild: 'scrubbed',
  },
  {
    name: 'FIRESTORE_API_KEY',
    field: 'firestoreApiKey',
    rule: text(/^[A-Za-z0-9_-]{1,200}$/, 'an API key (letters, digits, "_" and "-")'),
    sandboxDefault: SANDBOX_FIRESTORE_API_KEY,
    agency: 'setting',
    reaches: 'app',
    webBuild: 'scrubbed',
  },
  {
    name: 'LOGIN_TIMEOUT_MS',
    field: 'loginTimeoutMs',
    rule: milliseconds(),
    sandboxDefault: '22000',
    reaches: 'app',
    webBuild: 'scrubbed',
  },
  {
    name: 'CONTENT_TIMEOUT_MS',
    field: 'contentTimeoutMs',
    rule: milliseconds(),
    sandboxDefault: '5000',
    reaches: 'app',
    webBuild: 'scrubbed',
  },
  // The largest reply the app reads; a larger one is refused unread.
  {
    name: 'MAX_REPLY_BYTES',
    field: 'maxReplyBytes',
    rule: wholeNumber(10, 65_536, 1024 * 1024 * 1024, 'a number of bytes from 65536 to 1073741824'),
    sandboxDefault: String(DEFAULT_MAX_REPLY_BYTES),
    reaches: 'app',
    webBuild: 'scrubbed',
  },
  // The stores' own limit (Google Play's version codes stop at 2,100,000,000).
  {
    name: 'APP_BUILD_NUMBER',
    field: 'buildNumber',
    rule: wholeNumber(10, 1, 2_100_000_000, 'a whole number from 1 to 2100000000'),
    sandboxDefault: '1',
    reaches: 'native',
    webBuild: 'scrubbed',
  },
  // The customer site's host whose links open in the app, or null when none do.
  {
    name: 'APP_LINK_HOST',
    field: 'appLinkHost',
    rule: appLinkHost,
    sandboxDefault: '',
    reaches: 'native',
    webBuild: 'scrubbed',
  },
] as const satisfies readonly BuildVariable[];

/** The listed variables, as the code below walks them. */
const VARIABLES: readonly BuildVariable[] = BUILD_VARIABLES;

type ListedVariable = (typeof BUILD_VARIABLES)[number];

/** The settings that the listed variables `V` give, each under its field. */
type SettingsOf<V> = {
  -readonly [E in V as E extends { field: infer F extends string } ? F : never]: E extends {
    rule: Rule<infer Value>;
  }
    ? Value
    : never;
};

/** The settings the app reads at run time, as its manifest carries them. */
export interface AppSettings extends SettingsOf<Extract<ListedVariable, { reaches: 'app' }>> {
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
export interface BuildSettings
  extends AppSettings, SettingsOf<Extract<ListedVariable, { reaches: 'native' }>> {}

/** The app's settings that follow from others rather than from a variable of their own. */
const DERIVED_APP_SETTINGS = ['pushAndroid', 'pushIos', 'sandbox', 'appLinks'] as const;

/** What each setting in the app's manifest must be, by the JavaScript type of its value. */
const APP_SETTING_TYPES: Readonly<Record<string, 'string' | 'number' | 'boolean'>> = {
  ...Object.fromEntries(
    VARIABLES.filter((v) => v.reaches === 'app').map((v) => [
      v.field,
      v.rule.kind === 'number' ? 'number' : 'string',
    ]),
  ),
  ...Object.fromEntries(DERIVED_APP_SETTINGS.map((key) => [key, 'boolean'])),
};

/** The names of the variables that give a build setting (the switches aside). */
export const SETTING_VARIABLES = VARIABLES.filter((v) => v.field !== undefined).map((v) => v.name);

/**
 * The settings that say which agency the app talks to. They have no real
 * default: a build for a real agency sets every one of them.
 */
export const AGENCY_VARIABLES = VARIABLES.filter((v) => v.agency !== undefined).map((v) => v.name);

/**
 * The addresses of the agency's services, then its other addresses (the
 * store page), each with its field.
 */
const AGENCY_ADDRESSES = [
  ...VARIABLES.filter((v) => v.agency === 'service'),
  ...VARIABLES.filter((v) => v.agency === 'setting' && v.rule.kind === 'address'),
].map((v) => ({
  name: v.name,
  field: v.field as keyof BuildSettings,
  service: v.agency === 'service',
}));

/** The value an unset or empty variable takes, with the sandbox on `origin`. */
export function sandboxDefaultOf(variable: BuildVariable, origin: string = SANDBOX_ORIGIN): string {
  const fallback = variable.sandboxDefault;
  return typeof fallback === 'string' ? fallback : `${origin}${fallback.sandboxPath}`;
}

/** The environment variables that point the app at the sandbox running on `origin`. */
export function sandboxEnvironment(origin: string = SANDBOX_ORIGIN): Record<string, string> {
  const env: Record<string, string> = {};
  for (const variable of VARIABLES) {
    if (typeof variable.sandboxDefault !== 'string')
      env[variable.name] = sandboxDefaultOf(variable, origin);
  }
  return env;
}

/** One listed variable's setting: its text from `env` (or its default), checked by its rule. */
function readVariable(variable: BuildVariable, env: Env, above: Record<string, unknown>): unknown {
  const value = raw(env, variable.name, sandboxDefaultOf(variable));
  return variable.rule.read(value, variable.name, { env, above });
}

function listed(name: string): BuildVariable {
  return VARIABLES.find((v) => v.name === name)!;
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
    android: readVariable(listed('GOOGLE_SERVICES_FILE'), env, {}) !== null,
    ios: readVariable(listed('GOOGLE_SERVICE_INFO_PLIST'), env, {}) !== null,
  };
}

/**
 * Validates the environment and gives the build's settings. Every unset
 * variable takes the local sandbox's value, so an empty environment builds an
 * app that runs against the sandbox; once any agency address is real, every
 * agency setting must be set, so that no real build talks to the sandbox.
 */
export function readSettings(env: Env): BuildSettings {
  const read: Record<string, unknown> = {};
  for (const variable of VARIABLES) {
    const value = readVariable(variable, env, read);
    if (variable.field !== undefined) read[variable.field] = value;
  }
  const settings = {
    ...read,
    pushAndroid: read.googleServicesFile !== null,
    pushIos: read.googleServiceInfoPlist !== null,
    sandbox: true,
    appLinks: read.appLinkHost !== null,
  } as BuildSettings;

  const real = AGENCY_ADDRESSES.filter(
    ({ field, service }) => service && !isLoopback(new URL(settings[field] as string).hostname),
  );
  if (real.length === 0) return settings;
  const [{ name: realName }] = real as [(typeof real)[number]];
  if (raw(env, TEST_HOOKS_SWITCH, '') !== '') {
    throw new SettingsError(
      TEST_HOOKS_SWITCH,
      `the browser journeys' hook never goes into a real agency's build (${realName} is real); unset it`,
    );
  }
  // The development key must never travel to a real agency.
  if (settings.securityKey === SANDBOX_SECURITY_KEY) {
    throw new SettingsError(
      'SECURITY_KEY',
      "the sandbox's development key cannot be used with a real agency's addresses; set the agency's key",
    );
  }
  for (const { name, field } of AGENCY_ADDRESSES) {
    if (isLoopback(new URL(settings[field] as string).hostname))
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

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
  /** Google services files of the Firebase set-up; push is off without them. */
  googleServicesFile: string | null;
  googleServiceInfoPlist: string | null;
}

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
  return value;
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

/**
 * Validates the environment and gives the app's settings. Every unset
 * variable takes the local sandbox's value, so an empty environment builds an
 * app that runs against the sandbox.
 */
export function readSettings(env: Env): AppSettings {
  const sandbox = sandboxEnvironment();
  const settings: AppSettings = {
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
    googleServicesFile: optionalFile(env, 'GOOGLE_SERVICES_FILE', '.json'),
    googleServiceInfoPlist: optionalFile(env, 'GOOGLE_SERVICE_INFO_PLIST', '.plist'),
  };

  // The development key must never travel to a real agency.
  const talksToRealAgency = [
    settings.customerSiteUrl,
    settings.agentPortalUrl,
    settings.loginServiceUrl,
  ].some((u) => !isLoopback(new URL(u).hostname));
  if (talksToRealAgency && settings.securityKey === SANDBOX_SECURITY_KEY) {
    throw new SettingsError(
      'SECURITY_KEY',
      "the sandbox's development key cannot be used with a real agency's addresses; set the agency's key",
    );
  }
  return settings;
}

/*
 * Pins down what readSettings makes of a build environment: which values it takes, which defaults
 * fill the gaps and which variable it blames when it refuses. Tables of examples come first, each
 * row a partial environment that stands alone, so that sandbox defaults fill the rest, or is
 * spread over realAgency, where the stricter rules of a real build apply. The list of build
 * variables is then held to its prefix and manifest rules. Last, a property test draws random
 * environments and allows two outcomes: settings that keep a set of invariants, or a SettingsError
 * that names a variable. The tests share constants and no changing state, so their order does not
 * matter.
 */
import * as fc from 'fast-check';

import {
  AGENCY_VARIABLES,
  BUILD_VARIABLES,
  SANDBOX_SECURITY_KEY,
  SANDBOX_WEB_EXPORT_MARKER,
  SettingsError,
  TEST_HOOKS_SWITCH,
  appSettingsOf,
  readSettings,
  sandboxEnvironment,
  type BuildVariable,
} from './validateSettings';
import { E2E_BUILD_SETTINGS, E2E_ORIGIN } from '../../e2e/config';
import { sandboxBuildEnv } from '../../scripts/webBuild';

// Built from pieces so that no committed file holds a key-shaped text.
const REAL_KEY = ['0A1B2C3D', '4E5F', '4A6B', '8C7D', '9E0F1A2B3C4D'].join('-');
/**
 * A complete environment of a real agency, with https addresses that are not loopback. Rows below
 * spread it and change one or two entries, so a refusal can be put down to that change. Setting an
 * entry to undefined after the spread overrides it, which stands for a variable the build forgot.
 * A new setting that real builds must have belongs here too, or the row that accepts a real agency
 * fails.
 */
const realAgency = {
  CUSTOMER_SITE_URL: 'https://www.example-agency.com/',
  AGENT_PORTAL_URL: 'https://agents.example-agency.com/',
  LOGIN_SERVICE_URL: 'https://platform.example.com/zlmwebservices/customerapi/agencycustomerlogin/',
  APP_STORE_URL: 'https://play.google.com/store/apps/details?id=com.example.agency',
  SECURITY_KEY: REAL_KEY,
  FIRESTORE_BASE_URL: 'https://firestore.googleapis.com/v1/',
  FIRESTORE_PROJECT_ID: 'example-agency',
  FIRESTORE_API_KEY: 'AIzaExampleKey_123',
};

describe('readSettings', () => {
  it('points an empty environment at the local sandbox with its development key', () => {
    const s = readSettings({});
    // Compared with sandboxEnvironment() and not with a literal, so this line follows the
    // sandbox's address if it changes, while the portal's address below is fixed as text.
    expect(s.customerSiteUrl).toBe(sandboxEnvironment().CUSTOMER_SITE_URL);
    expect(s.agentPortalUrl).toBe('http://127.0.0.1:8080/portal/');
    expect(s.securityKey).toBe(SANDBOX_SECURITY_KEY);
    // toMatchObject checks just the fields listed. The time-outs are expected as numbers, although
    // an environment carries them as text.
    expect(s).toMatchObject({
      agencyId: '46288',
      youtubeUrlPrefix: 'https://www.youtube.com/',
      loginTimeoutMs: 22_000,
      contentTimeoutMs: 5_000,
    });
  });

  // Apart from the real agency, each row sets one or two variables and leaves the rest to the
  // sandbox defaults. Some rows mark the edge of a rule: 2100000000 is the highest build number
  // taken, and 2100000001 is refused in the table further down. A time-out of 1 passes where 0
  // does not, and the store page may lack the final slash that the site addresses need.
  it.each([
    ['a real agency over https', realAgency],
    ['loopback by name', { CUSTOMER_SITE_URL: 'http://localhost:3000/site/' }],
    ['loopback IPv6', { AGENT_PORTAL_URL: 'http://[::1]:8080/portal/' }],
    ['another 127.x address', { FIRESTORE_BASE_URL: 'http://127.0.0.2/firestore/v1/' }],
    [
      'a store page without a final slash',
      { APP_STORE_URL: 'https://play.google.com/store/apps/details?id=x' },
    ],
    ['time-outs in milliseconds', { LOGIN_TIMEOUT_MS: '30000', CONTENT_TIMEOUT_MS: '1' }],
    ['an empty variable takes the default', { AGENCY_ID: '' }],
    ['a real store page in a sandbox build', { APP_STORE_URL: 'https://play.google.com/store/x' }],
    ['a build number', { APP_BUILD_NUMBER: '2100000000' }],
  ])('accepts %s', (_, env) => {
    expect(() => readSettings(env)).not.toThrow();
  });

  // The flag is derived from the environment, as neither row sets it: defaults alone give true, a
  // full set of agency values gives false.
  it.each([
    ['an empty environment', {}, true],
    ['a real agency', realAgency, false],
  ])('marks %s as a sandbox build or not', (_, env, sandbox) => {
    expect(readSettings(env).sandbox).toBe(sandbox);
  });

  it('keeps the address it checked, not the text it was given', () => {
    const s = readSettings({
      ...realAgency,
      CUSTOMER_SITE_URL: 'https://evil.example\\@www.agency.example/',
    });
    expect(new URL(s.customerSiteUrl).host).toBe('evil.example');
    expect(s.customerSiteUrl).toBe('https://evil.example/@www.agency.example/');
  });

  // Each row gives the variable that must be blamed, the environment and a piece of the expected
  // message. The variable blamed need not be one that was set: with SECURITY_KEY undefined over a
  // real agency, the default key steps in and is refused for a real build. The address
  // 127.0.0.1.evil.com begins like loopback but is an ordinary domain name, so plain http is
  // refused there.
  it.each([
    ['CUSTOMER_SITE_URL', { CUSTOMER_SITE_URL: 'https://www.example.com' }, 'must end in "/"'],
    ['CUSTOMER_SITE_URL', { CUSTOMER_SITE_URL: 'site/' }, 'not an absolute URL'],
    ['AGENT_PORTAL_URL', { AGENT_PORTAL_URL: 'http://agents.example.com/' }, 'must use https'],
    ['AGENT_PORTAL_URL', { AGENT_PORTAL_URL: 'http://127.0.0.1.evil.com/' }, 'must use https'],
    ['LOGIN_SERVICE_URL', { LOGIN_SERVICE_URL: 'ftp://127.0.0.1/login/' }, 'must use https'],
    [
      'APP_STORE_URL',
      { APP_STORE_URL: 'https://user:pw@store.example.com/' },
      'user name or password',
    ],
    ['YOUTUBE_URL_PREFIX', { YOUTUBE_URL_PREFIX: 'https://www.youtube.com' }, 'must end in "/"'],
    ['FIRESTORE_BASE_URL', { FIRESTORE_BASE_URL: 'javascript:alert(1)//' }, 'must use https'],
    ['SECURITY_KEY', { SECURITY_KEY: REAL_KEY.toLowerCase() }, 'upper-case hexadecimal'],
    ['SECURITY_KEY', { SECURITY_KEY: REAL_KEY.replace(/-/g, '') }, '8-4-4-4-12'],
    ['SECURITY_KEY', { SECURITY_KEY: `${REAL_KEY}0` }, '8-4-4-4-12'],
    ['SECURITY_KEY', { SECURITY_KEY: 'G' + REAL_KEY.slice(1) }, '8-4-4-4-12'],
    [
      'SECURITY_KEY',
      { ...realAgency, SECURITY_KEY: SANDBOX_SECURITY_KEY },
      "sandbox's development key",
    ],
    ['SECURITY_KEY', { ...realAgency, SECURITY_KEY: undefined }, "sandbox's development key"],
    ['AGENCY_ID', { AGENCY_ID: '46288x' }, 'not a number'],
    ['LOGIN_TIMEOUT_MS', { LOGIN_TIMEOUT_MS: '0' }, 'above 0'],
    ['CONTENT_TIMEOUT_MS', { CONTENT_TIMEOUT_MS: '5s' }, 'milliseconds'],
    ['FIRESTORE_API_KEY', { FIRESTORE_API_KEY: 'abc&key=other' }, 'API key'],
    ['FIRESTORE_PROJECT_ID', { FIRESTORE_PROJECT_ID: 'Project/../x' }, 'project id'],
    ['APP_VERSION', { APP_VERSION: 'one' }, 'version name'],
    ['ANDROID_PACKAGE', { ANDROID_PACKAGE: 'marivo' }, 'package name'],
    ['APP_BUILD_NUMBER', { APP_BUILD_NUMBER: '0' }, 'whole number from 1'],
    ['APP_BUILD_NUMBER', { APP_BUILD_NUMBER: '2100000001' }, 'whole number from 1'],
    ['APP_BUILD_NUMBER', { APP_BUILD_NUMBER: '1.5' }, 'whole number from 1'],
    // A real build never talks to the sandbox: every agency setting is set.
    ['FIRESTORE_BASE_URL', { ...realAgency, FIRESTORE_BASE_URL: undefined }, 'must be too'],
    ['APP_STORE_URL', { ...realAgency, APP_STORE_URL: undefined }, 'must be too'],
    [
      'CUSTOMER_SITE_URL',
      { ...realAgency, CUSTOMER_SITE_URL: 'http://127.0.0.1:8080/site/' },
      'must be too',
    ],
    ['FIRESTORE_PROJECT_ID', { ...realAgency, FIRESTORE_PROJECT_ID: '' }, 'must be set'],
    ['FIRESTORE_API_KEY', { ...realAgency, FIRESTORE_API_KEY: undefined }, 'must be set'],
    ['GOOGLE_SERVICES_FILE', { GOOGLE_SERVICES_FILE: 'google-services.xml' }, '.json file'],
    ['EXPO_PUBLIC_USE_RN_FETCH', { EXPO_PUBLIC_USE_RN_FETCH: '1' }, 'streaming fetch'],
    // The journeys' hook: in their own sandbox web export, never in a phone's
    // build (no marker: scripts/webBuild.ts alone sets it) or a real agency's.
    [TEST_HOOKS_SWITCH, { [TEST_HOOKS_SWITCH]: '1' }, 'only into their own web build'],
    [TEST_HOOKS_SWITCH, { [TEST_HOOKS_SWITCH]: 'true' }, 'only into their own web build'],
    [
      TEST_HOOKS_SWITCH,
      { [TEST_HOOKS_SWITCH]: '1', [SANDBOX_WEB_EXPORT_MARKER]: 'yes' },
      'only into their own web build',
    ],
    [
      TEST_HOOKS_SWITCH,
      { ...realAgency, [TEST_HOOKS_SWITCH]: '1' },
      'only into their own web build',
    ],
    [
      TEST_HOOKS_SWITCH,
      { ...realAgency, [TEST_HOOKS_SWITCH]: '1', [SANDBOX_WEB_EXPORT_MARKER]: '1' },
      "never goes into a real agency's build (CUSTOMER_SITE_URL is real)",
    ],
    // The links of one host open in the app: the customer site's, on https.
    [
      'APP_LINK_HOST',
      { ...realAgency, APP_LINK_HOST: 'https://www.example-agency.com' },
      'bare host name',
    ],
    [
      'APP_LINK_HOST',
      { ...realAgency, APP_LINK_HOST: 'www.example-agency.com:443' },
      'bare host name',
    ],
    [
      'APP_LINK_HOST',
      { ...realAgency, APP_LINK_HOST: 'www.example-agency.com/customer/account' },
      'bare host name',
    ],
    ['APP_LINK_HOST', { ...realAgency, APP_LINK_HOST: 'localhost' }, 'bare host name'],
    [
      'APP_LINK_HOST',
      { ...realAgency, APP_LINK_HOST: 'example-agency.com' },
      'must be the host of CUSTOMER_SITE_URL (www.example-agency.com)',
    ],
    [
      'APP_LINK_HOST',
      { ...realAgency, APP_LINK_HOST: 'www.example-agency.com.evil.example' },
      'must be the host of CUSTOMER_SITE_URL',
    ],
    ['APP_LINK_HOST', { APP_LINK_HOST: '127.0.0.1' }, 'https without a port'],
    [
      'APP_LINK_HOST',
      {
        ...realAgency,
        CUSTOMER_SITE_URL: 'https://www.example-agency.com:8443/',
        APP_LINK_HOST: 'www.example-agency.com',
      },
      'https without a port',
    ],
  ])('rejects a bad %s and names it', (variable, env, reason) => {
    // Kept outside the try so that the checks run after it. If readSettings accepts the
    // environment, this stays undefined and the instance check fails, where checks inside the
    // catch would just be skipped.
    let error: unknown;
    try {
      readSettings(env);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as SettingsError).variable).toBe(variable);
    expect((error as Error).message).toContain(`Build setting ${variable}`);
    // A fragment is enough here, so the wording around it can change without touching the table.
    expect((error as Error).message).toContain(reason);
  });

  // Covers the accepted values of APP_LINK_HOST with the host expected in the settings. A single
  // blank counts as unset and gives null, and capitals come out in lower case. The base path
  // "/site/" of the customer site plays no part in the comparison of hosts.
  it.each([
    ['unset: no links open in the app', realAgency, null],
    ['empty: the same', { ...realAgency, APP_LINK_HOST: ' ' }, null],
    [
      "the customer site's host",
      { ...realAgency, APP_LINK_HOST: 'www.example-agency.com' },
      'www.example-agency.com',
    ],
    [
      'the host in capitals (host names know no case)',
      { ...realAgency, APP_LINK_HOST: 'WWW.Example-Agency.com' },
      'www.example-agency.com',
    ],
    [
      'a site below a base path',
      {
        ...realAgency,
        CUSTOMER_SITE_URL: 'https://www.example-agency.com/site/',
        APP_LINK_HOST: 'www.example-agency.com',
      },
      'www.example-agency.com',
    ],
  ])('APP_LINK_HOST %s', (_, env, host) => {
    const s = readSettings(env);
    expect(s.appLinkHost).toBe(host);
    // The switch must follow the host: true with a host, false with null.
    expect(s.appLinks).toBe(host !== null);
  });

  // The counterpart of the refused rows for the hook: here the environment comes from the web
  // build's own helper, so the test fails if that helper and readSettings stop agreeing.
  it("accepts the journeys' hook in the web export that scripts/webBuild.ts makes for them", () => {
    const env = sandboxBuildEnv(E2E_ORIGIN, E2E_BUILD_SETTINGS);
    // Checked first, since without the switch the next line could pass and prove nothing about the
    // hook.
    expect(env[TEST_HOOKS_SWITCH]).toBe('1');
    // 4000 differs from the default of 22000, which shows that the environment's own time-out got
    // through.
    expect(readSettings(env)).toMatchObject({ sandbox: true, loginTimeoutMs: 4000 });
  });

  it('never repeats a security key in its message', () => {
    // The lower-case form breaks the upper-case rule, so the key is sure to be refused, and it is
    // the exact text a careless message would echo.
    const secret = REAL_KEY.toLowerCase();
    // Makes certain that the call throws. Without this line the try below would pass silently if
    // the key were accepted.
    expect(() => readSettings({ SECURITY_KEY: secret })).toThrow(SettingsError);
    try {
      readSettings({ SECURITY_KEY: secret });
    } catch (e) {
      expect((e as Error).message).not.toContain(secret);
    }
  });
});

describe('the list of build variables', () => {
  const variables: readonly BuildVariable[] = BUILD_VARIABLES;

  // The bundler writes every EXPO_PUBLIC_ variable it finds read into the
  // app's code: only a switch meant for the bundle may carry the prefix.
  it.each(variables.map((v) => [v.name, v.reaches] as const))(
    '%s reaches the app bundle only with the EXPO_PUBLIC_ prefix (%s)',
    (name, reaches) => {
      // Comparing two booleans checks both directions: a bundle variable without the prefix fails,
      // and so does a prefixed one that is meant to reach something else.
      expect(name.startsWith('EXPO_PUBLIC_')).toBe(reaches === 'bundle');
    },
  );

  it("puts exactly the app's settings into the app's manifest, and no native one", () => {
    const manifest = Object.keys(appSettingsOf(readSettings({})));
    // Variables without a settings field are filtered out, which is what makes the non-null
    // assertion on the next line hold. The comparison again works both ways: an app field missing
    // from the manifest fails, as does a field of another kind found in it.
    for (const { field, reaches } of variables.filter((v) => v.field !== undefined))
      expect(manifest.includes(field!)).toBe(reaches === 'app');
  });

  it('names each variable once', () => {
    const names = variables.map((v) => v.name);
    // A Set drops duplicates, so a name listed twice makes its size smaller than the list's
    // length.
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('readSettings over any environment', () => {
  // Pairs each address variable with its settings field. The generator uses the names, and the
  // checks on accepted settings walk the pairs, so an address added here is both generated and
  // checked.
  const URL_VARIABLES = {
    CUSTOMER_SITE_URL: 'customerSiteUrl',
    AGENT_PORTAL_URL: 'agentPortalUrl',
    LOGIN_SERVICE_URL: 'loginServiceUrl',
    APP_STORE_URL: 'appStoreUrl',
    YOUTUBE_URL_PREFIX: 'youtubeUrlPrefix',
    FIRESTORE_BASE_URL: 'firestoreBaseUrl',
  } as const;
  const OTHER_VARIABLES = [
    'APP_VERSION',
    'ANDROID_PACKAGE',
    'IOS_BUNDLE_ID',
    'AGENCY_ID',
    'SECURITY_KEY',
    'FIRESTORE_PROJECT_ID',
    'FIRESTORE_API_KEY',
    'LOGIN_TIMEOUT_MS',
    'CONTENT_TIMEOUT_MS',
  ];
  // Mixes addresses that parse but may break a rule (user names, queries, no final slash), the
  // same kind with a slash added, fixed loopback and script addresses, and arbitrary text.
  const address = fc.oneof(
    fc.webUrl({ withQueryParameters: true, authoritySettings: { withUserInfo: true } }),
    fc.webUrl().map((u) => `${u}/`),
    fc.constantFrom('http://127.0.0.1:8080/x/', 'http://localhost/', 'javascript:alert(1)//'),
    fc.string({ maxLength: 30 }),
  );
  // Both letter cases are allowed, so a generated key can have the right 8-4-4-4-12 shape and
  // still break the upper-case rule.
  const hex = (n: number) => fc.stringMatching(new RegExp(`^[0-9A-Fa-f]{${n}}$`));
  const key = fc.tuple(hex(8), hex(4), hex(4), hex(4), hex(12)).map((p) => p.join('-'));
  const other = fc.oneof(
    key,
    fc.constantFrom('46288', '1.2.0', 'com.example.app', '30000', '0', '', 'marivo-sandbox'),
    fc.string({ maxLength: 30 }),
  );
  // With no required keys, any variable may be left out of a draw, so environments range from
  // empty to full and the defaults get mixed with given values.
  const env = fc.record(
    {
      ...Object.fromEntries(Object.keys(URL_VARIABLES).map((k) => [k, address])),
      ...Object.fromEntries(OTHER_VARIABLES.map((k) => [k, other])),
    },
    { requiredKeys: [] },
  );
  const isLoopback = (host: string) =>
    host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);

  it('either gives settings that are safe to ship, or names the one bad variable', () => {
    // Draws 2000 environments. When one fails, fast-check shrinks it to a smaller failing example
    // before reporting it.
    fc.assert(
      fc.property(env, (vars: Record<string, string | undefined>) => {
        let settings;
        try {
          settings = readSettings(vars);
        } catch (error) {
          expect(error).toBeInstanceOf(SettingsError);
          const variable = (error as SettingsError).variable;
          // Blaming a variable that the generator does not set would mean that the defaults
          // themselves are refused, or that the wrong name is given.
          expect([...Object.keys(URL_VARIABLES), ...OTHER_VARIABLES]).toContain(variable);
          // A variable that was not given is named only when a real agency's build lacks it.
          if (!(AGENCY_VARIABLES as readonly string[]).includes(variable))
            expect(Object.keys(vars)).toContain(variable);
          // A text of a few letters turns up in any sentence ("l" in "is not
          // valid"); a value as long as a group of the key must never.
          const secret = vars.SECURITY_KEY?.trim();
          // An unset or blank key is skipped, because every text contains the empty string.
          if (variable === 'SECURITY_KEY' && secret && secret.length >= 8)
            expect((error as Error).message).not.toContain(secret);
          // A refusal that passed the checks above is a valid outcome. Returning nothing counts as
          // a pass in fast-check, and there are no settings to look at.
          return;
        }
        // Works out anew whether the build is a sandbox. It starts true, and one agency address
        // off loopback turns it false for good, whatever follows.
        let loopbackOnly = true;
        for (const [variable, field] of Object.entries(URL_VARIABLES)) {
          // The constructor throws on anything but an absolute URL, which fails the property too.
          const url = new URL(settings[field]);
          expect(url.username + url.password).toBe('');
          // The store page is exempt, as it is opened as given, query and all, while the others
          // serve as prefixes.
          if (variable !== 'APP_STORE_URL') expect(settings[field]).toMatch(/\/$/);
          if (url.protocol !== 'https:') {
            expect(url.protocol).toBe('http:');
            expect(isLoopback(url.hostname)).toBe(true);
          }
          // The store page and YouTube are public: only the agency's own addresses count.
          if (!['APP_STORE_URL', 'YOUTUBE_URL_PREFIX'].includes(variable))
            loopbackOnly &&= isLoopback(url.hostname);
        }
        expect(settings.securityKey).toMatch(
          /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/,
        );
        // Equality ties the flag to the addresses in both directions, so a mix of real and
        // loopback agency addresses cannot pass as a sandbox.
        expect(settings.sandbox).toBe(loopbackOnly);
        if (!loopbackOnly) {
          expect(settings.securityKey).not.toBe(SANDBOX_SECURITY_KEY);
          // Looks at the given environment and not at the settings, where a default could already
          // have filled the gap. The trim makes a blank value count as missing.
          for (const name of AGENCY_VARIABLES) expect(vars[name]?.trim()).toBeTruthy();
          // Here the store page and YouTube are included, although they had no say in
          // loopbackOnly: a real build may not point at this machine anywhere.
          for (const field of Object.values(URL_VARIABLES))
            expect(isLoopback(new URL(settings[field]).hostname)).toBe(false);
        }
        // Number.isInteger is false for NaN, infinities and texts, so a value that was never
        // converted to a number fails as well.
        expect(Number.isInteger(settings.loginTimeoutMs) && settings.loginTimeoutMs > 0).toBe(true);
        expect(Number.isInteger(settings.contentTimeoutMs) && settings.contentTimeoutMs > 0).toBe(
          true,
        );
      }),
      { numRuns: 2000 },
    );
  });
});

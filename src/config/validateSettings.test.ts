import {
  SANDBOX_SECURITY_KEY,
  SettingsError,
  readSettings,
  sandboxEnvironment,
} from './validateSettings';

// Built from pieces so that no committed file holds a key-shaped text.
const REAL_KEY = ['0A1B2C3D', '4E5F', '4A6B', '8C7D', '9E0F1A2B3C4D'].join('-');
const realAgency = {
  CUSTOMER_SITE_URL: 'https://www.example-agency.com/',
  AGENT_PORTAL_URL: 'https://agents.example-agency.com/',
  LOGIN_SERVICE_URL: 'https://platform.example.com/zlmwebservices/customerapi/agencycustomerlogin/',
  SECURITY_KEY: REAL_KEY,
};

describe('readSettings', () => {
  it('points an empty environment at the local sandbox with its development key', () => {
    const s = readSettings({});
    expect(s.customerSiteUrl).toBe(sandboxEnvironment().CUSTOMER_SITE_URL);
    expect(s.agentPortalUrl).toBe('http://127.0.0.1:8080/portal/');
    expect(s.securityKey).toBe(SANDBOX_SECURITY_KEY);
    expect(s).toMatchObject({
      agencyId: '46288',
      youtubeUrlPrefix: 'https://www.youtube.com/',
      loginTimeoutMs: 22_000,
      contentTimeoutMs: 5_000,
    });
  });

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
  ])('accepts %s', (_, env) => {
    expect(() => readSettings(env)).not.toThrow();
  });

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
  ])('rejects a bad %s and names it', (variable, env, reason) => {
    let error: unknown;
    try {
      readSettings(env);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as SettingsError).variable).toBe(variable);
    expect((error as Error).message).toContain(`Build setting ${variable}`);
    expect((error as Error).message).toContain(reason);
  });

  it('never repeats a security key in its message', () => {
    const secret = REAL_KEY.toLowerCase();
    expect(() => readSettings({ SECURITY_KEY: secret })).toThrow(SettingsError);
    try {
      readSettings({ SECURITY_KEY: secret });
    } catch (e) {
      expect((e as Error).message).not.toContain(secret);
    }
  });
});

/*
 * Keeps one set of release values that tests can feed to the build. The settings record also
 * supplies the package name and bundle id written into the two Google files, so changing either
 * there changes the matching file too. The project id is spelled out separately in the record, the
 * JSON and the plist, and stays consistent only if all are edited together.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Production-shaped build settings and placeholder Google services files of
// the right shape, for the checks that run the real build tooling.

// Built from pieces so that no committed file holds a key-shaped text.
export const PRODUCTION_KEY = ['7C1E9A40', '2B6D', '4F83', 'A915', '0D3C6E8B2F47'].join('-');

/**
 * Values are strings throughout, the build number included, as environment variables carry only
 * text.
 */
export const PRODUCTION_ENV = {
  APP_VERSION: '2.3.0',
  APP_BUILD_NUMBER: '42',
  ANDROID_PACKAGE: 'com.marivotravel.app',
  IOS_BUNDLE_ID: 'com.marivotravel.app',
  CUSTOMER_SITE_URL: 'https://www.agency.example/',
  AGENT_PORTAL_URL: 'https://agents.agency.example/',
  LOGIN_SERVICE_URL:
    'https://platform.agency.example/zlmwebservices/customerapi/agencycustomerlogin/',
  APP_STORE_URL: 'https://play.google.com/store/apps/details?id=com.marivotravel.app',
  SECURITY_KEY: PRODUCTION_KEY,
  FIRESTORE_BASE_URL: 'https://firestore.googleapis.com/v1/',
  FIRESTORE_PROJECT_ID: 'marivo-production',
  FIRESTORE_API_KEY: 'AIzaPlaceholderKeyForChecks_0123456789',
};

/** Writes a google-services.json and a GoogleService-Info.plist into `dir`; gives their paths. */
export function writeGoogleServicesFiles(dir: string): { android: string; ios: string } {
  // The directory must already exist: writing creates or replaces the files but makes no missing
  // folders.
  const android = join(dir, 'google-services.json');
  const ios = join(dir, 'GoogleService-Info.plist');
  writeFileSync(
    android,
    JSON.stringify({
      project_info: {
        project_number: '123456789012',
        project_id: 'marivo-production',
        storage_bucket: 'marivo-production.appspot.com',
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:123456789012:android:0123456789abcdef',
            android_client_info: { package_name: PRODUCTION_ENV.ANDROID_PACKAGE },
          },
          oauth_client: [],
          api_key: [{ current_key: 'AIzaPlaceholderAndroidKey_0123456789' }],
          services: { appinvite_service: { other_platform_oauth_client: [] } },
        },
      ],
      configuration_version: '1',
    }),
  );
  // The sender id and the middle of the app id repeat the JSON's project number, 123456789012, so
  // both files describe one project.
  const entries: [string, string][] = [
    ['API_KEY', 'AIzaPlaceholderIosKey_0123456789'],
    ['GCM_SENDER_ID', '123456789012'],
    ['PLIST_VERSION', '1'],
    ['BUNDLE_ID', PRODUCTION_ENV.IOS_BUNDLE_ID],
    ['PROJECT_ID', 'marivo-production'],
    ['STORAGE_BUCKET', 'marivo-production.appspot.com'],
    ['GOOGLE_APP_ID', '1:123456789012:ios:0123456789abcdef'],
  ];
  // Entries go in unescaped, so their values must hold no ampersand or angle bracket. The GCM flag
  // stands outside the list because it is a boolean element, while each entry becomes a string.
  writeFileSync(
    ios,
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
${entries.map(([k, v]) => `  <key>${k}</key>\n  <string>${v}</string>`).join('\n')}
  <key>IS_GCM_ENABLED</key>
  <true/>
</dict>
</plist>
`,
  );
  return { android, ios };
}

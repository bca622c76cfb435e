// The store holds a permanent sign-in, and the web views' cookies and caches
// hold the agency's session: none of the app's data may leave the phone.
//
// android:allowBackup="false" alone does not stop that on Android 12 and
// later: it turns off the cloud backup only, and a device-to-device transfer
// (a new phone set up from the old one) still copies the app's whole data
// folder, caches and no_backup included (BackupAgent.java,
// getExtraExcludeDirsIfAny, isDeviceToDeviceMigration). What the transfer
// copies is decided on the old phone, by the app's data extraction rules
// (FullBackup.java, BackupScheme): each of the app's folders ("domains") is
// walked from its top, and a walk stops at any folder whose canonical path is
// an <exclude>'s. So the rules exclude the top of every domain, for the cloud
// backup and the device transfer alike; Android 11 and older read the older
// full backup rules, which exclude the same.
//
// A section with no rule at all would not do: Android then falls back to the
// older rules, and with none of those, copies everything.
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Every domain the backup agent walks (BackupAgent.java, onFullBackup): the
 * credential- and device-protected data folders and their files, databases
 * and shared preferences, and the app's folder on external storage.
 */
export const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
] as const;

/** The two sections of the data extraction rules (Android 12 and later). */
export const EXTRACTION_SECTIONS = ['cloud-backup', 'device-transfer'] as const;

export const DATA_EXTRACTION_RULES = 'data_extraction_rules';
export const FULL_BACKUP_CONTENT = 'full_backup_content';

/** Where prebuild writes an XML resource of the app. */
export const xmlResourceFile = (name: string) => `android/app/src/main/res/xml/${name}.xml`;

// "." is the domain's own folder: new File(domain, ".") has its canonical path.
const excludeAll = (indent: string) =>
  BACKUP_DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="."/>`).join('\n');

export const DATA_EXTRACTION_RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app leaves the phone: not in a cloud backup, not in a transfer to a new phone. -->
<data-extraction-rules>
${EXTRACTION_SECTIONS.map((section) => `  <${section}>\n${excludeAll('    ')}\n  </${section}>`).join('\n')}
</data-extraction-rules>
`;

export const FULL_BACKUP_CONTENT_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and older: nothing of the app is backed up. -->
<full-backup-content>
${excludeAll('  ')}
</full-backup-content>
`;

export const withNoDataExtraction: ConfigPlugin = (config) => {
  const written = withDangerousMod(config, [
    'android',
    (mod) => {
      const { projectRoot } = mod.modRequest;
      for (const [name, xml] of [
        [DATA_EXTRACTION_RULES, DATA_EXTRACTION_RULES_XML],
        [FULL_BACKUP_CONTENT, FULL_BACKUP_CONTENT_XML],
      ] as const) {
        const file = join(projectRoot, xmlResourceFile(name));
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, xml);
      }
      return Promise.resolve(mod);
    },
  ]);
  return withAndroidManifest(written, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const attributes = application.$ as Record<string, string>;
    attributes['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    attributes['android:fullBackupContent'] = `@xml/${FULL_BACKUP_CONTENT}`;
    return mod;
  });
};

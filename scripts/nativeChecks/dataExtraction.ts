import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  BACKUP_DOMAINS,
  EXTRACTION_SECTIONS,
  xmlResourceFile,
} from '../../plugins/noDataExtraction';

// Nothing of the app leaves the phone in a backup or a transfer to a new
// phone, checked in the manifest and resources prebuild generated, read as
// Android reads them (FullBackup.java, BackupScheme): the manifest names an
// XML resource; its rules are the <include>s and <exclude>s inside the
// section of the operation (cloud-backup, device-transfer) or, for the older
// rules, inside the top tag; a path with ".." or "//" is skipped; any other
// tag stops the backup with a parse error; and the backup agent prunes a
// domain's walk only at a folder whose canonical path is an exclude's
// (BackupAgent.java, fullBackupFileTree), so every domain must be excluded
// at its top ("." or no path), and any <include> would bring its path back.

export type Os = 'android' | 'ios';

interface Tag {
  name: string;
  closing: boolean;
  selfClosing: boolean;
  attributes: Record<string, string>;
}

function tags(xml: string): Tag[] {
  const body = xml.replace(/<!--[\s\S]*?-->/g, '').replace(/<\?[\s\S]*?\?>/g, '');
  return [...body.matchAll(/<(\/?)([\w:-]+)((?:\s+[\w:-]+\s*=\s*"[^"]*")*)\s*(\/?)>/g)].map(
    (m) => ({
      name: m[2]!,
      closing: m[1] === '/',
      selfClosing: m[4] === '/',
      attributes: Object.fromEntries(
        [...m[3]!.matchAll(/([\w:-]+)\s*=\s*"([^"]*)"/g)].map((a) => [a[1]!, a[2]!]),
      ),
    }),
  );
}

/** The rule tags inside `section` (every tag of that name), or inside the top tag when none is given. */
function rules(xml: string, top: string, section?: string): Tag[] | null {
  const all = tags(xml);
  if (all[0]?.name !== top || all[0].closing) return null;
  const found: Tag[] = [];
  let inside = section === undefined;
  for (const tag of all.slice(1)) {
    if (section !== undefined && tag.name === section) {
      inside = !tag.closing && !tag.selfClosing;
      continue;
    }
    if (!inside || tag.closing || tag.name === top) continue;
    found.push(tag);
  }
  return found;
}

/** Which domains the rules leave (partly) copied; null when Android would not parse them. */
function uncoveredDomains(found: Tag[] | null): string[] | null {
  if (found === null) return null;
  const excluded = new Set<string>();
  for (const tag of found) {
    if (tag.name !== 'include' && tag.name !== 'exclude') return null;
    if (tag.name === 'include') return [`${tag.attributes.domain ?? '?'} by an <include>`];
    if (Object.keys(tag.attributes).length > 2) return null;
    const path = tag.attributes.path ?? '';
    if (path.includes('..') || path.includes('//')) continue;
    const domain = tag.attributes.domain ?? '';
    if (path.split('/').every((piece) => piece === '' || piece === '.')) excluded.add(domain);
  }
  return BACKUP_DOMAINS.filter((domain) => !excluded.has(domain));
}

/** The XML resource a manifest attribute of the application names, or null. */
function namedResource(dir: string, manifest: string, attribute: string): string | null {
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  const name = new RegExp(`${attribute}="@xml/([a-z0-9_]+)"`).exec(application)?.[1];
  const file = name === undefined ? '' : join(dir, xmlResourceFile(name));
  return name !== undefined && existsSync(file) ? readFileSync(file, 'utf8') : null;
}

/** The row's result and what it says of a failure. */
function verdict(resource: string | null, uncovered: () => string[] | null): [string, boolean] {
  if (resource === null) return [' (the manifest names no rules that exist)', false];
  const left = uncovered();
  if (left === null) return [' (not rules Android reads)', false];
  return [left.length ? ` (${left.join(', ')} copied)` : '', left.length === 0];
}

export function dataExtractionRows(b: { dir: string }): [Os, string, boolean][] {
  const manifest = readFileSync(join(b.dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const extraction = namedResource(b.dir, manifest, 'android:dataExtractionRules');
  const legacy = namedResource(b.dir, manifest, 'android:fullBackupContent');
  const rows: [Os, string, boolean][] = EXTRACTION_SECTIONS.map((section) => {
    const [note, ok] = verdict(extraction, () =>
      uncoveredDomains(rules(extraction!, 'data-extraction-rules', section)),
    );
    return [
      'android',
      `Android 12 and later: the ${section} rules exclude every folder of the app${note}`,
      ok,
    ];
  });
  const [note, ok] = verdict(legacy, () => uncoveredDomains(rules(legacy!, 'full-backup-content')));
  rows.push([
    'android',
    `Android 11 and older: the full backup rules exclude every folder of the app${note}`,
    ok,
  ]);
  return rows;
}

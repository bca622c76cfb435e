import type { DocumentFields } from '@/platform/DocumentStore';

export type UpdateVerdict = 'none' | 'optional' | 'mandatory' | 'unusable';

/**
 * Compares the published Android version with the installed version name as
 * exact text: any difference is an update (1.0 against 1.0.0, a newer
 * installed version too). It is optional only when `mandatory` is exactly "0".
 * A record without a usable version gives no verdict of its own ("unusable").
 */
export function updateVerdict(
  record: DocumentFields | null,
  installedVersion: string,
): UpdateVerdict {
  const published = record?.andrioid_version;
  if (typeof published !== 'string') return 'unusable';
  if (published === installedVersion) return 'none';
  return record?.mandatory === '0' ? 'optional' : 'mandatory';
}

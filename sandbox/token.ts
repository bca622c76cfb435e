import { createDecipheriv } from 'node:crypto';

import { SANDBOX_SECURITY_KEY } from '../src/config/validateSettings';

export interface TokenUser {
  agencyId: string;
  userId: string;
}

/**
 * Opens a web access token the way the agency's site does, with Node's own
 * AES: Base64 twice, AES-256-CBC with the key's first 32 and 16 characters.
 * Gives the plaintext, or null when it does not open.
 */
export function decryptToken(
  token: string,
  securityKey: string = SANDBOX_SECURITY_KEY,
): string | null {
  try {
    const inner = Buffer.from(token, 'base64').toString('utf8');
    const cipherText = Buffer.from(inner, 'base64');
    const decipher = createDecipheriv(
      'aes-256-cbc',
      Buffer.from(securityKey.slice(0, 32), 'utf8'),
      Buffer.from(securityKey.slice(0, 16), 'utf8'),
    );
    return Buffer.concat([decipher.update(cipherText), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/** The user a token names, when it opens with the key and names the key itself. */
export function tokenUser(
  token: string,
  securityKey: string = SANDBOX_SECURITY_KEY,
): TokenUser | null {
  const text = decryptToken(token, securityKey);
  if (text === null) return null;
  try {
    const parsed = JSON.parse(text) as {
      SecurityKey?: unknown;
      AgencySysId?: unknown;
      UserSysId?: unknown;
    };
    if (parsed.SecurityKey !== securityKey) return null;
    if (parsed.AgencySysId === undefined || parsed.UserSysId === undefined) return null;
    return { agencyId: String(parsed.AgencySysId), userId: String(parsed.UserSysId) };
  } catch {
    return null;
  }
}

import { cbc } from '@noble/ciphers/aes.js';

import { isUsableCombinedId } from '@/account/session';
import { settings } from '@/config/settings';
import { Sites, SitePaths } from '@/config/sites';
import { debugLog } from '@/platform/debugLog';

// The web access token hands the signed-in user to the agency's web site:
// AES-256-CBC over a one-line JSON text, in two layers of standard Base64.

export type TokenSeparator = '?token=' | '&token=';

/**
 * The token's plaintext for a combined id ("agency-user"). The two pieces go
 * in exactly as they stand, unquoted, so digits read as JSON numbers; pieces
 * after the second are ignored and a missing piece stays empty.
 */
export function tokenPlaintext(
  combinedId: string,
  securityKey: string = settings.securityKey,
): string {
  const [agencyId = '', userId = ''] = combinedId.split('-');
  return `{"SecurityKey":"${securityKey}","AgencySysId":${agencyId},"UserSysId":${userId}}`;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const utf8 = new TextEncoder();

/** The token for a plaintext: key and vector are the key's first 32 and 16 characters. */
export function encryptToken(text: string, securityKey: string = settings.securityKey): string {
  const key = utf8.encode(securityKey.slice(0, 32));
  const iv = utf8.encode(securityKey.slice(0, 16));
  const cipherText = cbc(key, iv).encrypt(utf8.encode(text));
  return base64(utf8.encode(base64(cipherText)));
}

/** The page URL with the separator and the token behind it, the token never percent-encoded. */
export function withToken(url: string, separator: TokenSeparator, token: string): string {
  return url + separator + token;
}

/** The origins of the agency's two sites: the only pages that ever receive a token. */
const agencyOrigins = () => [
  new URL(settings.customerSiteUrl).origin,
  new URL(settings.agentPortalUrl).origin,
];

/** Whether a page at this address may receive the signed-in user's token. */
export function receivesToken(url: string, origins: readonly string[] = agencyOrigins()): boolean {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  return (
    (address.protocol === 'https:' || address.protocol === 'http:') &&
    origins.includes(address.origin)
  );
}

/** The address without its query and fragment: what a log line may say of a foreign page. */
function originAndPath(url: string): string {
  try {
    const { origin, pathname } = new URL(url);
    return origin === 'null' ? url.split(/[?#]/)[0]! : origin + pathname;
  } catch {
    return url.split(/[?#]/)[0]!;
  }
}

/**
 * A page URL handed over to the web site with the user of this combined id.
 * The token works for ever, so it goes only to the agency's own sites: any
 * other page (a feed may name one) opens without it.
 */
export function handOffUrl(url: string, separator: TokenSeparator, combinedId: string): string {
  if (!receivesToken(url)) {
    debugLog(`No token for ${originAndPath(url)}`);
    return url;
  }
  return withToken(url, separator, encryptToken(tokenPlaintext(combinedId)));
}

/**
 * `handOffUrl` for an address that may have a fragment: the token goes into
 * the query, before the "#", with "&token=" when there is a query already.
 */
function handOffBeforeFragment(url: string, combinedId: string): string {
  const hashAt = url.indexOf('#');
  const [page, hash] = hashAt < 0 ? [url, ''] : [url.slice(0, hashAt), url.slice(hashAt)];
  return handOffUrl(page, page.includes('?') ? '&token=' : '?token=', combinedId) + hash;
}

/** Where the token goes: behind this separator, or into the query before any "#". */
export type TokenPlacement = TokenSeparator | 'beforeFragment';

/**
 * The page's address handed over to the user of this combined id, or null
 * when the id can make no token (nobody, or an id the token cannot carry):
 * every page that gets the user's token has its address made here.
 */
export function addressWithToken(
  url: string,
  combinedId: string | null | undefined,
  placement: TokenPlacement,
): string | null {
  if (!isUsableCombinedId(combinedId)) return null;
  return placement === 'beforeFragment'
    ? handOffBeforeFragment(url, combinedId)
    : handOffUrl(url, placement, combinedId);
}

/** The agent portal's dashboard for the agent of this combined id. */
export function agentDashboardUrl(combinedId: string): string {
  return handOffUrl(Sites.agent(SitePaths.agentDashboard), '?token=', combinedId);
}

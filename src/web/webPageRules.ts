import { settings } from '@/config/settings';
import { E_TICKET_PAGE } from '@/config/validateSettings';

import { commonScript, passwordResetScript, signUpScript } from './pageScripts';

// How the in-app browser treats the addresses it meets.

/** A page of the YouTube site: it loads in the view like any page. */
export function isYouTubeUrl(url: string, prefix: string = settings.youtubeUrlPrefix): boolean {
  return url.startsWith(prefix);
}

/** Telephone and WhatsApp links go to the phone's dialler or messaging app. */
export function isPhoneOrWhatsAppLink(url: string): boolean {
  return url.startsWith('tel:') || url.startsWith('whatsapp://');
}

/** Whether the address is on the customer site's own origin (scheme, host and port). */
export function onCustomerSite(url: string, siteUrl: string = settings.customerSiteUrl): boolean {
  try {
    const address = new URL(url);
    const site = new URL(siteUrl);
    return address.protocol === site.protocol && address.host === site.host;
  } catch {
    return false;
  }
}

/**
 * The ticket number of an e-ticket page (`/<service>/e-ticket/<number>`, or a
 * file below it), without any query or hash (a token there is not part of the
 * number and must not travel on with the download link). Only the customer
 * site's own pages name a ticket, and only a number of letters and digits: it
 * goes into the download link opened outside the app, where ".." or
 * "javascript:" from another page would lead elsewhere.
 */
export function eTicketNumber(
  url: string,
  siteUrl: string = settings.customerSiteUrl,
): string | null {
  if (!url.includes('e-ticket') || !onCustomerSite(url, siteUrl)) return null;
  // The path as the page's address writes it, before any query or hash.
  const path = `/${url.split('/').slice(3).join('/')}`.split(/[?#]/)[0]!;
  return E_TICKET_PAGE.numberOf(path);
}

function pageType(url: string): string {
  try {
    return new URL(url).searchParams.get('pagetype') ?? '';
  } catch {
    return '';
  }
}

/** The scripts to run once this page has loaded, in order. */
export function scriptsAfterLoad(url: string): string[] {
  const scripts: string[] = [];
  if (url.includes('pagetype=forgotpass')) {
    if (pageType(url) === 'forgotpass') scripts.push(passwordResetScript());
  } else if (url.includes('pagetype=userSignup') && pageType(url) === 'userSignup') {
    scripts.push(signUpScript());
  }
  scripts.push(commonScript());
  return scripts;
}

const DOWNLOAD_EXTENSIONS = /\.(pdf|zip|ics|xlsx?|docx?|csv|apk)$/i;

/**
 * A navigation that fetches a document rather than a page: an address whose
 * path ends in a document's file name. Android's web view hands downloads to
 * the system without telling the app, and tells nothing of the reply's
 * content type before it loads, so this is the one rule it can apply: only
 * the file name, never a word such as "download" in the path (a page may
 * well be called so). iOS reports every download itself, by content type.
 */
export function looksLikeDownload(url: string): boolean {
  try {
    return DOWNLOAD_EXTENSIONS.test(new URL(url).pathname);
  } catch {
    return false;
  }
}

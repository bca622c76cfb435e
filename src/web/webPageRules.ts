import { settings } from '@/config/settings';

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

/**
 * The ticket number of an e-ticket page: the URL split at every "/", when the
 * fifth piece is exactly "e-ticket", is the sixth piece up to any "?" or "#"
 * (a query there, a token say, is not part of the number and must not travel
 * on with the download link).
 */
export function eTicketNumber(url: string): string | null {
  if (!url.includes('e-ticket')) return null;
  const pieces = url.split('/');
  return pieces[4] === 'e-ticket' && pieces.length > 5 ? pieces[5]!.split(/[?#]/)[0]! : null;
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

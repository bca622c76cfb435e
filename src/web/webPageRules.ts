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
 * fifth piece is exactly "e-ticket", is the sixth piece taken whole.
 */
export function eTicketNumber(url: string): string | null {
  if (!url.includes('e-ticket')) return null;
  const pieces = url.split('/');
  return pieces[4] === 'e-ticket' && pieces.length > 5 ? pieces[5]! : null;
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

const DOWNLOAD_EXTENSIONS = /\.(pdf|zip|ics|xlsx?|docx?|csv)$/i;

/**
 * A navigation that fetches a file rather than a page. Android's web view
 * hands downloads to the system without telling the app, so the app stops
 * such addresses before they load.
 */
export function looksLikeDownload(url: string): boolean {
  try {
    const { pathname } = new URL(url);
    return DOWNLOAD_EXTENSIONS.test(pathname) || /(^|\/)download(\/|$)/i.test(pathname);
  } catch {
    return false;
  }
}

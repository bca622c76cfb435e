import { showToast } from '@/ui/messages';

const LOOPBACK_NAMES = new Set(['localhost', '[::1]']);

/** 127.0.0.0/8, localhost and [::1]: the machine itself (the sandbox). */
function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_NAMES.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The web page a card's link names, or null when the link is not one the
 * in-app browser may show. A feed is written by people and read by anyone
 * who can reach it, so only a real web address opens under the app's own
 * title bar: `https:` with a host, or `http:` on the machine itself (the
 * sandbox). A `data:` page, a script, a file, a relative text or an app's
 * link would be drawn as if it were the agency's, so it counts as no link.
 * Spaces around the link (a feed's slip) are dropped; a control character
 * anywhere in it is not, since the web view may read it otherwise.
 */
function cardPageUrl(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (text === '' || /[\u0000-\u001f\u007f]/.test(text)) return null;
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return null;
  }
  if (address.hostname === '') return null;
  if (address.protocol === 'https:') return text;
  if (address.protocol === 'http:' && isLoopbackHost(address.hostname)) return text;
  return null;
}

/**
 * A card's tap: its page when it has a link the app may open, else the toast
 * (the customer home's offers say "Please Wait..", every other card "Please
 * wait...").
 */
export function openCard(
  url: string | undefined,
  openPage: (url: string) => void,
  noLink = 'Please wait...',
): void {
  const page = cardPageUrl(url);
  if (page !== null) openPage(page);
  else showToast(noLink);
}

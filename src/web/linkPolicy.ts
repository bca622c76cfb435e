import type { LinkSource } from '@/platform/AppWebView.types';
import { isWebAddress } from '@/platform/webAddress';

import { appLinkPlan, isAppLink } from './appLinks';
import { isPaymentLink } from './PaymentRequestDialog';
import { receivesToken } from './webAccessToken';
import { isPhoneOrWhatsAppLink, looksLikeDownload } from './webPageRules';

// The app's one policy for the addresses its web views meet (the in-app
// browser's and the agent dashboard's, on the phones and in the browser
// build): what the view loads itself, what is a download, and what becomes
// of a link of the phone's other apps, by where it came from.

/** Links that never load in a view: telephone, WhatsApp and the other apps' links. */
export const keepsOutOfView = (url: string) => isPhoneOrWhatsAppLink(url) || isAppLink(url);

export { looksLikeDownload };

/** What a web view does with an address it meets. */
export type LinkVerdict = 'load' | 'download' | 'hand on' | 'confirm' | 'drop';

/**
 * The verdict for any address a view meets, with where it came from (none
 * when the view cannot tell: the strictest case): a web page loads in the
 * view, a document's address is a download, a link of the phone's apps
 * goes by `linkVerdict`, and whatever else the view loads itself (about:,
 * data:, a script address) stays with it.
 */
export function classify(url: string, from: LinkSource = UNKNOWN_SOURCE): LinkVerdict {
  if (isWebAddress(url)) return looksLikeDownload(url) ? 'download' : 'load';
  if (keepsOutOfView(url)) return linkVerdict(url, from);
  return 'load';
}

/**
 * A payment link: UPI's, an intent link that stands for one, or any app's
 * link that names a payee and an amount (`pa=` and `am=`: the payment apps'
 * own schemes take them too).
 */
export function paymentLink(url: string): string | null {
  const opens = appLinkPlan(url)?.open ?? '';
  return opens !== '' && isPaymentLink(opens) ? opens : null;
}

/** What a link comes from when the view cannot tell: the strictest case, a frame's. */
export const UNKNOWN_SOURCE: LinkSource = {
  isTopFrame: false,
  byPerson: false,
  pageLoading: '',
  pageShown: '',
};

/**
 * What becomes of a link of the phone's other apps that a page followed:
 * - a frame inside the page never hands one on, nor does a link from nowhere
 *   the view can name;
 * - a page of the agency's sites (loading and shown) hands it straight on,
 *   unless it came from a pop-up, which may be a frame's inside the page
 *   (neither phone says which frame opened one);
 * - any other page hands on what a person tapped, but a payment only after
 *   the person has seen who asks and confirmed; a payment no one tapped asks
 *   too, anything else no one tapped is dropped.
 */
export function linkVerdict(url: string, from: LinkSource): 'hand on' | 'confirm' | 'drop' {
  if (!from.isTopFrame) return 'drop';
  const agencyPage = receivesToken(from.pageLoading) && receivesToken(from.pageShown);
  if (agencyPage && !from.isPopUp) return 'hand on';
  if (paymentLink(url)) return 'confirm';
  return from.byPerson ? 'hand on' : 'drop';
}

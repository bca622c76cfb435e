import { settings } from '@/config/settings';
import { bookingPagePath, E_TICKET_PAGE, type AppSettings } from '@/config/validateSettings';
import { debugLog, describeError } from '@/platform/debugLog';
import type { IncomingLinks } from '@/platform/IncomingLinks';

import { whenStartRouted } from './routeOpening';
import { WebNavigation } from './WebNavigation';

// The customer site's e-ticket and booking addresses, in the agency's mails
// and messages, open in the app when the build claimed the site's host (the
// phones then hand such a link to the app instead of the browser). The page
// opens as the side menu's "My Booking" does: for the signed-in user, with
// their token (which the app root makes: the user and the token are the
// features' own).

/** The in-app browser's title for a link's page: the side menu's booking page. */
const AGENCY_LINK_TITLE = 'My Booking';

/** What in a link's path could lead out of the pages below: a dot segment, encoded or not. */
const PATH_TRICKS = /\.\.|%2e|\\/i;

type LinkSettings = Pick<AppSettings, 'appLinks' | 'customerSiteUrl'>;

/**
 * The page to open for an address handed to the app, or null. Only with app
 * links on, only an https address on exactly the customer site's origin, and
 * only an e-ticket page (for a file below one, its page) or the booking
 * page below the site's base path. A token in the link is dropped: the page
 * gets the token of whoever is signed in on this phone, never one from a mail.
 */
export function agencyLinkPage(
  url: string,
  s: LinkSettings = settings,
): { title: string; url: string } | null {
  if (!s.appLinks) return null;
  let site: URL;
  let address: URL;
  try {
    site = new URL(s.customerSiteUrl);
    address = new URL(url);
  } catch {
    return null;
  }
  if (address.protocol !== 'https:' || site.protocol !== 'https:') return null;
  if (address.origin !== site.origin || address.username !== '' || address.password !== '')
    return null;
  if (address.hash !== '' || PATH_TRICKS.test(url.split(/[?#]/)[0]!)) return null;
  // No empty piece: every page the app opens is named by each of its pieces.
  if (address.pathname.includes('//')) return null;
  // A ticket's file opens its ticket page.
  const path = E_TICKET_PAGE.pageOf(address.pathname) ?? address.pathname;
  if (!E_TICKET_PAGE.numberOf(path) && path !== bookingPagePath(s.customerSiteUrl)) return null;
  // The page opens without the link's query, as the app's own tap opens it:
  // the signed-in user's token goes with no parameter a mail chose (a second
  // token in another spelling, say).
  return { title: AGENCY_LINK_TITLE, url: `${address.origin}${path}` };
}

/**
 * The page's address with the token of the user signed in on this phone;
 * null with nobody signed in (the start shows the login).
 */
export type HandOff = (url: string) => Promise<string | null>;

/** Opens a link's page as the side menu's booking row does, for the signed-in user. */
async function openAgencyLink(url: string, handOff: HandOff): Promise<void> {
  const page = agencyLinkPage(url);
  if (!page) return;
  const handed = await handOff(page.url);
  if (handed !== null) WebNavigation.goToWebPage(page.title, handed);
}

/** Whether this run of the app has read the link it was started with: a new root does not again. */
let initialTaken = false;

/**
 * Opens the agency's links handed to the app: the one it was started with,
 * once the start has opened its own route, and each that arrives while it
 * runs. With app links off nothing listens. The returned function stops it.
 */
export function listenForAgencyLinks(
  links: IncomingLinks,
  handOff: HandOff,
  s: Pick<AppSettings, 'appLinks'> = settings,
): () => void {
  if (!s.appLinks) return () => {};
  let stopped = false;
  const open = (url: string | null) => {
    if (stopped || url === null) return;
    openAgencyLink(url, handOff).catch((error: unknown) =>
      debugLog(`Error: ${describeError(error)}`),
    );
  };
  const whenRouted = (work: () => void) => {
    whenStartRouted().then(work, (error: unknown) => debugLog(`Error: ${describeError(error)}`));
  };
  const stopListening = links.onUrl((url) => whenRouted(() => open(url)));
  whenRouted(() => {
    if (stopped || initialTaken) return;
    initialTaken = true;
    links.initialUrl().then(open, (error: unknown) => {
      debugLog(`Error: ${describeError(error)}`);
    });
  });
  return () => {
    stopped = true;
    stopListening();
  };
}

import { readSignedIn, readUserKey } from '@/account/UserUtils';
import { WebNavigation } from '@/navigation/WebNavigation';
import { whenStartRouted } from '@/navigation/routeOpening';
import type { KeyValueStore } from '@/platform/KeyValueStore';
import { handOffUrl, isUsableCombinedId, receivesToken } from '@/web/webAccessToken';

// A push message can name an agency page in its data's `link`: a tap on its
// notification opens that page in the in-app browser, over whatever the
// start has opened, with the signed-in user handed over as in every hand-off.
// A message without a usable `link` opens the app as any start does.

/** The title of a page a notification opens when the notification has none. */
export const LINK_PAGE_TITLE = 'Marivo Travel';

/** Two reports of one tap (the phone's two notification libraries) open one page. */
export const SAME_TAP_MS = 5000;

/**
 * The page a message's data names, or null: only an address on the customer
 * site or the agent portal is honoured, and never a token it carries.
 */
export function pushLinkOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const link = (data as Record<string, unknown>).link;
  if (typeof link !== 'string' || !receivesToken(link)) return null;
  if (/[?&]token=/i.test(link)) return null;
  return link;
}

let last: { link: string; at: number } | null = null;

/** Opens the page a tapped notification names, once the start has opened its route. */
export async function openPushLink(
  store: KeyValueStore,
  data: unknown,
  title: string | null | undefined,
): Promise<void> {
  const link = pushLinkOf(data);
  if (!link) return;
  const now = Date.now();
  if (last && last.link === link && now - last.at < SAME_TAP_MS) return;
  last = { link, at: now };
  await whenStartRouted();
  const [signedIn, combinedId] = await Promise.all([
    readSignedIn(store),
    readUserKey(store, 'agencyUserId'),
  ]);
  const separator = link.split('#')[0]!.includes('?') ? '&token=' : '?token=';
  const url =
    signedIn && isUsableCombinedId(combinedId) ? handOffUrl(link, separator, combinedId) : link;
  WebNavigation.goToWebPage(title || LINK_PAGE_TITLE, url);
}

import { readSignedInCombinedId } from '@/account/session';
import { whenStartRouted } from '@/navigation/routeOpening';
import { WebNavigation } from '@/navigation/WebNavigation';
import { withoutToken } from '@/platform/debugLog';
import type { KeyValueStore } from '@/platform/KeyValueStore';
import type { OpenedNotification } from '@/platform/LocalNotifications';
import type { RemoteMessage } from '@/platform/PushMessaging';
import { isTokenParameter } from '@/web/openPageRecord';
import { addressWithToken, receivesToken } from '@/web/webAccessToken';

import { handledTapsOf } from './handledTaps';
import { postedNotificationsOf } from './postedNotifications';

// A push message can name an agency page in its data's `link`: a tap on its
// notification opens that page in the in-app browser, over whatever the
// start has opened, with the signed-in user handed over as in every hand-off.
// A message without a usable `link` opens the app as any start does.

/** The title of a page a notification opens when the notification has none. */
const LINK_PAGE_TITLE = 'Marivo Travel';

/** Two reports of one tap that name no message open one page within this time. */
const SAME_TAP_MS = 5000;

/**
 * Whether a link carries a token of its own in any spelling a page may read
 * as one (`Token=`, `tok%65n=`, `;token=`, or in a route after the "#"): the
 * user's token would follow it, and a site that reads the first one would
 * take the link's (the sender's session, not the user's).
 */
function carriesToken(link: string): boolean {
  const start = link.search(/[?#]/);
  if (start < 0) return false;
  return link
    .slice(start + 1)
    .split(/[?&#]/)
    .some((parameter) => parameter !== '' && isTokenParameter(parameter));
}

/**
 * The page a message's data names, or null: only an address on the customer
 * site or the agent portal is honoured, and never one with a token of its own.
 */
export function pushLinkOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const link = (data as Record<string, unknown>).link;
  if (typeof link !== 'string' || !receivesToken(link)) return null;
  // Nor one inside another parameter's value (`next=%2Fp%3Ftoken%3D…`): a site
  // that goes on to that address would carry the sender's token.
  if (carriesToken(link) || withoutToken(link) !== link) return null;
  return link;
}

// One tap can be reported twice (Firebase's event and its initial message),
// and again at later starts (see handledTaps): each message opens its page
// once. A tap that names no message is told apart by its page and time,
// within the run.
let lastLink: { link: string; at: number } | null = null;

/**
 * Opens the page a tapped notification names, once the start has opened its
 * route. `claimId` names what was tapped, where anything does.
 */
async function openLink(
  store: KeyValueStore,
  link: string,
  title: string | null | undefined,
  claimId: string | null,
): Promise<void> {
  if (claimId !== null) {
    if (!(await handledTapsOf(store).claim(claimId))) return;
  } else {
    const now = Date.now();
    if (lastLink && lastLink.link === link && now - lastLink.at < SAME_TAP_MS) return;
    lastLink = { link, at: now };
  }
  await whenStartRouted();
  const url = addressWithToken(link, await readSignedInCombinedId(store), 'beforeFragment') ?? link;
  WebNavigation.goToWebPage(title || LINK_PAGE_TITLE, url);
}

/**
 * A tap on the phone's own notification of a push, as Firebase hands the
 * message over: its content is the one Firebase received, whatever the tap's
 * intent says (see the reads of the messages Firebase's receiver stored,
 * NativeRNFBTurboMessaging.java getInitialNotification and onNewIntent).
 */
export async function openMessageLink(store: KeyValueStore, message: RemoteMessage): Promise<void> {
  const link = pushLinkOf(message.data);
  if (!link) return;
  await openLink(store, link, message.notification?.title, message.messageId || null);
}

/**
 * A tap on one of the app's own notifications: it opens the page and title
 * the app recorded when it showed the notification, and nothing for an id
 * it never showed (see postedNotifications).
 */
export async function openPostedLink(
  store: KeyValueStore,
  opened: OpenedNotification,
): Promise<void> {
  const posted = await postedNotificationsOf(store).find(opened.id);
  const link = posted && pushLinkOf({ link: posted.link });
  if (!posted || !link) return;
  await openLink(store, link, posted.title, posted.messageId ?? `app:${posted.id}`);
}

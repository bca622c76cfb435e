import { readSignedInUser } from '@/account/UserUtils';
import { whenStartRouted } from '@/navigation/routeOpening';
import { WebNavigation } from '@/navigation/WebNavigation';
import type { KeyValueStore } from '@/platform/KeyValueStore';
import { isTokenParameter } from '@/web/openPageRecord';
import { handOffBeforeFragment, isUsableCombinedId, receivesToken } from '@/web/webAccessToken';

import { handledTapsOf } from './handledTaps';

// A push message can name an agency page in its data's `link`: a tap on its
// notification opens that page in the in-app browser, over whatever the
// start has opened, with the signed-in user handed over as in every hand-off.
// A message without a usable `link` opens the app as any start does.

/** The title of a page a notification opens when the notification has none. */
export const LINK_PAGE_TITLE = 'Marivo Travel';

/** Two reports of one tap that name no message open one page within this time. */
export const SAME_TAP_MS = 5000;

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
  if (carriesToken(link)) return null;
  return link;
}

/**
 * The message a tap reports, where the report names it: Firebase's message
 * id, the `google.message_id` that Android's notification intent carries to
 * expo-notifications too, or the one the app's own copy keeps in its data.
 */
function messageIdOf(data: unknown, messageId: string | undefined): string | null {
  if (messageId) return messageId;
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  const id = record['google.message_id'] ?? record.messageId;
  return typeof id === 'string' && id !== '' ? id : null;
}

// One tap can be reported up to three times (Firebase's event, its initial
// message, expo's response), and again at later starts (see handledTaps):
// each message opens its page once. A tap that names no message is told
// apart by its page and time, within the run.
let lastLink: { link: string; at: number } | null = null;

/** Opens the page a tapped notification names, once the start has opened its route. */
export async function openPushLink(
  store: KeyValueStore,
  data: unknown,
  title: string | null | undefined,
  messageId?: string,
): Promise<void> {
  const link = pushLinkOf(data);
  if (!link) return;
  const id = messageIdOf(data, messageId);
  if (id !== null) {
    if (!(await handledTapsOf(store).claim(id))) return;
  } else {
    const now = Date.now();
    if (lastLink && lastLink.link === link && now - lastLink.at < SAME_TAP_MS) return;
    lastLink = { link, at: now };
  }
  await whenStartRouted();
  const combinedId = await readSignedInUser(store);
  const url = isUsableCombinedId(combinedId) ? handOffBeforeFragment(link, combinedId) : link;
  WebNavigation.goToWebPage(title || LINK_PAGE_TITLE, url);
}

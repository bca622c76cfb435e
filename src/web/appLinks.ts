import { isWebAddress } from '@/platform/webAddress';

import { isPhoneOrWhatsAppLink } from './webPageRules';

// Links of the agency's pages that belong to the phone's other apps: payment
// (UPI), mail, messages, the app stores, any app's own scheme, and Android's
// intent links. They never load in the web view (which can only show its
// "unknown URL scheme" error page for them); the phone's apps take them.

/** Schemes the web view loads itself: pages and what pages are made of. */
const WEB_SCHEMES = new Set(['http', 'https', 'about', 'data', 'blob', 'javascript']);

export interface AppLinkPlan {
  /** What to ask the phone to open. */
  open: string;
  /** The web page to show instead when no app takes it (an intent link's fallback). */
  fallback: string | null;
}

/**
 * An Android intent link, `intent://rest#Intent;scheme=s;…;S.browser_fallback_url=…;end`:
 * the app link it stands for (`s://rest`) and its web fallback, if it has one.
 */
function intentPlan(url: string): AppLinkPlan | null {
  const hash = url.indexOf('#Intent;');
  if (hash < 0 || !url.endsWith(';end')) return null;
  const rest = url.slice('intent://'.length, hash);
  const extras = new Map<string, string>();
  for (const part of url.slice(hash + '#Intent;'.length, -';end'.length).split(';')) {
    const at = part.indexOf('=');
    if (at > 0) extras.set(part.slice(0, at), part.slice(at + 1));
  }
  let fallback: string | null = null;
  try {
    const decoded = decodeURIComponent(extras.get('S.browser_fallback_url') ?? '');
    fallback = isWebAddress(decoded) ? decoded : null;
  } catch {
    fallback = null;
  }
  const scheme = extras.get('scheme') ?? '';
  // A scheme of letters only: never "javascript" or a page address in disguise.
  const opens =
    /^[a-z][a-z0-9+.-]*$/i.test(scheme) && !/^(https?|javascript|file|data)$/i.test(scheme)
      ? `${scheme}://${rest}`
      : null;
  if (!opens && !fallback) return null;
  return { open: opens ?? '', fallback };
}

/** What to do with a link of the phone's other apps; null for anything else (pages, tel:, whatsapp:). */
export function appLinkPlan(url: string): AppLinkPlan | null {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (!scheme || WEB_SCHEMES.has(scheme) || isPhoneOrWhatsAppLink(url)) return null;
  if (scheme === 'intent') return intentPlan(url) ?? { open: '', fallback: null };
  return { open: url, fallback: null };
}

export const isAppLink = (url: string) => appLinkPlan(url) !== null;

import { Sites } from '@/config/sites';
import type { LinkSource } from '@/platform/AppWebView.types';
import { debugLog, describeError, withoutToken } from '@/platform/debugLog';
import type { UrlLauncher } from '@/platform/UrlLauncher';
import type { WebViewController } from '@/platform/WebViewController';
import { launchURL } from '@/ui/launchURL';
import { showToast } from '@/ui/messages';

import { appLinkPlan, type AppLinkPlan } from './appLinks';
import { keepsOutOfView, linkVerdict, paymentLink, UNKNOWN_SOURCE } from './linkPolicy';
import { askToPay, paymentRequest } from './PaymentRequestDialog';
import { receivesToken } from './webAccessToken';
import {
  eTicketNumber,
  isPhoneOrWhatsAppLink,
  isYouTubeUrl,
  onCustomerSite,
  scriptsAfterLoad,
} from './webPageRules';

export interface WebPageSessionDeps {
  launcher: UrlLauncher;
  controller: () => WebViewController | null;
  /** The first page is under way: the progress indicator goes for good. */
  onLoaded: () => void;
  /** Closes the screen: offered by a payment dialog. */
  closePage?: () => void;
}

/** What the user sees when no app on the phone takes a link. */
const NO_APP_TOAST = 'No app found to open this link';

/**
 * Hands a link of the phone's other apps on: to the app, else to its web
 * fallback, else a toast. The app is asked to open the link straight away,
 * not first whether it can: the phones answer that question only for the
 * schemes the build declares (Android's package visibility, iOS's queried
 * schemes), while opening works for any installed app and fails only when
 * none takes the link.
 */
async function openAppLink(
  plan: AppLinkPlan,
  deps: Pick<WebPageSessionDeps, 'launcher' | 'controller'>,
): Promise<void> {
  if (plan.open !== '') {
    try {
      await deps.launcher.open(plan.open);
      return;
    } catch (error) {
      debugLog(`Could not launch ${withoutToken(plan.open)}: ${describeError(error)}`);
    }
  } else {
    debugLog('Could not launch an app link that names no app');
  }
  if (plan.fallback) {
    deps.controller()?.load(plan.fallback);
    return;
  }
  showToast(NO_APP_TOAST);
}

/**
 * Telephone, WhatsApp and the other apps' links never load in a view: the
 * loading stops and the link goes to the phone. Gives true when the link was
 * handed on.
 */
function handOutsideLink(
  url: string,
  deps: Pick<WebPageSessionDeps, 'launcher' | 'controller'>,
): boolean {
  if (isPhoneOrWhatsAppLink(url)) {
    deps.controller()?.stopLoading();
    void launchURL(deps.launcher, url);
    return true;
  }
  const plan = appLinkPlan(url);
  if (!plan) return false;
  deps.controller()?.stopLoading();
  void openAppLink(plan, deps);
  return true;
}

const hostOf = (url: string) => {
  try {
    return new URL(url).host || 'This page';
  } catch {
    return 'This page';
  }
};

/** The shortest time between two links handed to the phone's apps. */
const HAND_OFF_INTERVAL_MS = 1000;

/** What the person is told of a payment link that could be read two ways. */
export const PAYMENT_REFUSED_TOAST = 'This payment request was not clear, so it was not opened';

/**
 * The one way a web view's page reaches the phone's other apps: by the rules
 * of `linkVerdict`, and never more than one link a second (a page that fires
 * links in a loop gets one through, the rest are dropped). A payment the
 * person cancelled silences the view: nothing more reaches the phone's apps
 * until the person's own tap takes it to another page, or an agency page
 * loads, so a page (reloading itself under other addresses) cannot bring the
 * dialog back again and again; `closePage` is offered in the dialog too.
 */
export function createAppLinkGate(
  deps: Pick<WebPageSessionDeps, 'launcher' | 'controller'> & { closePage?: () => void },
  now: () => number = Date.now,
) {
  let lastHandOff = -Infinity;
  let asking = false;
  // The page whose payment the person cancelled.
  let silenced: string | null = null;

  const drop = (url: string, why: string) => {
    debugLog(`Dropped ${withoutToken(url)}: ${why}`);
    return true;
  };

  const pay = (link: string) => {
    deps.launcher.open(link).catch((error: unknown) => {
      debugLog(`Could not launch ${withoutToken(link)}: ${describeError(error)}`);
      showToast(NO_APP_TOAST);
    });
  };

  return {
    /** Gives true when the link belongs to the phone's apps (handed on, asked about or dropped). */
    handOff(url: string, from?: LinkSource): boolean {
      if (!keepsOutOfView(url)) return false;
      const source = from ?? UNKNOWN_SOURCE;
      const verdict = linkVerdict(url, source);
      if (verdict === 'drop') {
        return drop(url, source.isTopFrame ? 'not tapped on an agency page' : 'from a frame');
      }
      if (asking) return drop(url, 'a payment request is open');
      if (silenced !== null) return drop(url, 'its page had a payment cancelled');
      if (now() - lastHandOff < HAND_OFF_INTERVAL_MS) return drop(url, 'too soon after the last');
      lastHandOff = now();
      if (verdict === 'confirm') {
        const asker = receivesToken(source.pageLoading) ? source.pageShown : source.pageLoading;
        deps.controller()?.stopLoading();
        const request = paymentRequest(paymentLink(url) ?? url, hostOf(asker));
        if (!request) {
          showToast(PAYMENT_REFUSED_TOAST);
          return drop(url, 'a payment link that reads two ways');
        }
        asking = true;
        askToPay(request, {
          onPay: () => {
            lastHandOff = now();
            pay(request.link);
          },
          onCancel: () => {
            silenced = asker;
          },
          onClosePage: deps.closePage,
          // The request is over once its dialog is gone, however it went.
          onClosed: () => {
            asking = false;
          },
        });
        return true;
      }
      return handOutsideLink(url, deps);
    },

    /**
     * A page starts loading: one of the agency's may ask again. A page of
     * its own accord going elsewhere (another query, another host) stays
     * silenced: only the person's own step ends it (`personNavigated`).
     */
    pageStarted(url: string): void {
      if (silenced !== null && receivesToken(url)) silenced = null;
    },

    /** The person's tap sent the view to another page: its links are heard again. */
    personNavigated(_url: string): void {
      silenced = null;
    },

    /**
     * Whether something else may go to the phone's apps now (a ticket's
     * download link), at the same pace as the links; takes the turn if so.
     */
    takeTurn(url: string): boolean {
      if (asking || now() - lastHandOff < HAND_OFF_INTERVAL_MS) {
        return !drop(url, 'too soon after the last');
      }
      lastHandOff = now();
      return true;
    },
  };
}

/** What the in-app browser does with its web view's events, for the life of one screen. */
export function createWebPageSession(deps: WebPageSessionDeps) {
  // The number of the last e-ticket page seen on this screen.
  let ticketNumber = '';
  // The page the view last finished showing.
  let shown = '';
  const links = createAppLinkGate(deps);

  return {
    get ticketNumber() {
      return ticketNumber;
    },

    onPersonNavigates(url: string): void {
      links.personNavigated(url);
    },

    onLoadStart(url: string, from?: LinkSource): void {
      debugLog(`onLoadStart:${withoutToken(url)}`);
      if (isYouTubeUrl(url)) return;
      if (!links.handOff(url, from)) links.pageStarted(url);
      deps.onLoaded();
    },

    onLoadStop(url: string): void {
      debugLog(`onLoadStop:${withoutToken(url)}`);
      shown = url;
      ticketNumber = eTicketNumber(url) ?? ticketNumber;
      // Issued one after the other, none waited for.
      for (const script of scriptsAfterLoad(url)) deps.controller()?.runScript(script);
      deps.onLoaded();
    },

    onDownloadRequest(url: string): void {
      debugLog(`onDownloadStartRequest ${withoutToken(url)}`);
      // The app never downloads a file itself: a ticket goes to the site's download link,
      // asked for by a page of the customer site, at the links' pace.
      if (ticketNumber === '' || !onCustomerSite(shown) || !links.takeTurn(url)) return;
      const ticketUrl = Sites.eTicketDownload(ticketNumber);
      void launchURL(deps.launcher, ticketUrl);
      debugLog(`onDownloadTicket:${withoutToken(ticketUrl)}`);
    },

    /** The app-bar arrow: one page back, or close the screen and clear what the view kept. */
    async back(closeScreen: () => void): Promise<void> {
      const controller = deps.controller();
      if (controller?.canGoBack()) {
        controller.goBack();
        return;
      }
      await this.close(closeScreen);
    },

    /** Closes the screen and clears what the view kept. */
    async close(closeScreen: () => void): Promise<void> {
      const controller = deps.controller();
      closeScreen();
      if (!controller) return;
      await controller.clearCache();
      await controller.clearHistory();
      await controller.clearFormData();
    },
  };
}

import { debugLog, describeError, withoutToken } from '@/platform/debugLog';
import type { UrlLauncher } from '@/platform/UrlLauncher';
import type { WebViewController } from '@/platform/WebViewController';
import { launchURL } from '@/ui/launchURL';
import { showToast } from '@/ui/messages';

import { appLinkPlan, isAppLink, type AppLinkPlan } from './appLinks';
import { Sites } from './sites';
import {
  eTicketNumber,
  isPhoneOrWhatsAppLink,
  isYouTubeUrl,
  scriptsAfterLoad,
} from './webPageRules';

export interface WebPageSessionDeps {
  launcher: UrlLauncher;
  controller: () => WebViewController | null;
  /** The first page is under way: the progress indicator goes for good. */
  onLoaded: () => void;
}

/** What the user sees when no app on the phone takes a link. */
export const NO_APP_TOAST = 'No app found to open this link';

/** Links that never load in a view: telephone, WhatsApp and the other apps' links. */
export const keepsOutOfView = (url: string) => isPhoneOrWhatsAppLink(url) || isAppLink(url);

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
export function handOutsideLink(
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

/** What the in-app browser does with its web view's events, for the life of one screen. */
export function createWebPageSession(deps: WebPageSessionDeps) {
  // The number of the last e-ticket page seen on this screen.
  let ticketNumber = '';

  return {
    get ticketNumber() {
      return ticketNumber;
    },

    onLoadStart(url: string): void {
      debugLog(`onLoadStart:${withoutToken(url)}`);
      if (isYouTubeUrl(url)) return;
      handOutsideLink(url, deps);
      deps.onLoaded();
    },

    onLoadStop(url: string): void {
      debugLog(`onLoadStop:${withoutToken(url)}`);
      ticketNumber = eTicketNumber(url) ?? ticketNumber;
      // Issued one after the other, none waited for.
      for (const script of scriptsAfterLoad(url)) deps.controller()?.runScript(script);
      deps.onLoaded();
    },

    onDownloadRequest(url: string): void {
      debugLog(`onDownloadStartRequest ${withoutToken(url)}`);
      // The app never downloads a file itself: a ticket goes to the site's download link.
      if (ticketNumber === '') return;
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
      closeScreen();
      if (!controller) return;
      await controller.clearCache();
      await controller.clearHistory();
      await controller.clearFormData();
    },
  };
}

export type WebPageSession = ReturnType<typeof createWebPageSession>;

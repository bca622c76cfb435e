import { pushUnnamed } from './routeActions';
import type { WebPageParams } from './routes';

/** Opens pages of the agency's sites in the in-app browser, on top of whatever shows. */
export const WebNavigation = {
  goToWebPage(title: string, url: string): void {
    const params: WebPageParams = { title, url };
    pushUnnamed('InAppBrowser', params);
  },
};

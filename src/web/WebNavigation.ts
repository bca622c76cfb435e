import { pushUnnamed } from '@/shell/navigatorKey';

export interface WebPageParams {
  title: string;
  url: string;
}

/** Opens pages of the agency's sites in the in-app browser, on top of whatever shows. */
export const WebNavigation = {
  goToWebPage(title: string, url: string): void {
    const params: WebPageParams = { title, url };
    pushUnnamed('MyWebviewWidget', params);
  },
};

import { Platform } from 'react-native';

import { closeTopRoute, openRouteNamed } from '@/navigation/routeActions';
import { WebNavigation } from '@/navigation/WebNavigation';
import { loadingDialog } from '@/ui/LoadingDialog';
import { showMessageBar, showToast } from '@/ui/messages';

/**
 * In the web build, the browser journeys reach the shared messages and the
 * loading dialog through this object to check how they stack, and open
 * pages in the in-app browser. It can only show or close what any screen can.
 */
export function installBrowserProbe(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  (window as unknown as { __marivoUi?: object }).__marivoUi = {
    showToast,
    showMessageBar,
    openLoadingDialog: () => void loadingDialog(),
    closeTopRoute,
    openWebPage: (title: string, url: string) => WebNavigation.goToWebPage(title, url),
    openRoute: openRouteNamed,
  };
}

import { readUserKey } from '@/account/UserUtils';
import { replaceRoute } from '@/navigation/routeActions';
import { WebNavigation } from '@/navigation/WebNavigation';
import { debugLog, describeError } from '@/platform/debugLog';
import { usePlatform } from '@/platform/PlatformContext';
import { handOffUrl, isUsableCombinedId, type TokenSeparator } from '@/web/webAccessToken';

/** The hand-off of a tap: the stored combined id read at the tap; without a usable one, the login screen. */
export function useHandOff(routeKey: string) {
  const platform = usePlatform();
  return (separator: TokenSeparator) => (title: string, url: string) => {
    readUserKey(platform.store, 'agencyUserId').then(
      (id) => {
        if (!isUsableCombinedId(id)) replaceRoute('/login', undefined, routeKey);
        else WebNavigation.goToWebPage(title, handOffUrl(url, separator, id));
      },
      (error: unknown) => debugLog(`Error: ${describeError(error)}`),
    );
  };
}

import { readStoredCombinedId } from '@/account/session';
import { replaceRoute } from '@/navigation/routeActions';
import { WebNavigation } from '@/navigation/WebNavigation';
import { debugLog, describeError } from '@/platform/debugLog';
import { usePlatform } from '@/platform/PlatformContext';
import { addressWithToken, type TokenSeparator } from '@/web/webAccessToken';

/** The hand-off of a tap: the stored combined id read at the tap; without a usable one, the login screen. */
export function useHandOff(routeKey: string) {
  const platform = usePlatform();
  return (separator: TokenSeparator) => (title: string, url: string) => {
    readStoredCombinedId(platform.store).then(
      (id) => {
        const address = addressWithToken(url, id, separator);
        if (address === null) replaceRoute('/login', undefined, routeKey);
        else WebNavigation.goToWebPage(title, address);
      },
      (error: unknown) => debugLog(`Error: ${describeError(error)}`),
    );
  };
}

import { useCallback, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppWebView, type LinkSource } from '@/platform/AppWebView';
import { debugLog, withoutToken } from '@/platform/debugLog';
import { usePlatform } from '@/platform/PlatformContext';
import type { WebViewController } from '@/platform/WebViewController';
import { usePullToRefreshHold } from '@/ui/pullToRefreshHold';

import { usePageRecovery } from './pageRecovery';
import { PageStoppedMessage } from './PageStoppedMessage';
import { isYouTubeUrl, looksLikeDownload } from './webPageRules';
import { createAppLinkGate, keepsOutOfView } from './webPageSession';

/**
 * The agent portal's dashboard inside the customer home: a plain web view,
 * no bar, no indicator, no page scripts. A rebuild with the same URL keeps
 * the page.
 */
export function B2bHomeWebView({ url }: { url: string }) {
  const { launcher, store } = usePlatform();
  // A new view in the place of one whose renderer the phone ended.
  const recovery = usePageRecovery(store, url);
  const { height } = useWindowDimensions();
  const holdPull = usePullToRefreshHold();
  // The same rules and pace for the dashboard's links as for the browser's,
  // with the view's controller once the view exists.
  const [{ links, onController }] = useState(() => {
    let controller: WebViewController | null = null;
    return {
      links: createAppLinkGate({ launcher, controller: () => controller }),
      onController: (c: WebViewController | null) => {
        controller = c;
      },
    };
  });

  const onLoadStart = useCallback(
    (address: string, from?: LinkSource) => {
      debugLog(`onLoadStart ${withoutToken(address)}`);
      if (isYouTubeUrl(address)) return;
      links.handOff(address, from);
    },
    [links],
  );

  return (
    // A drag on the page scrolls the page; the home's pull to refresh stays
    // with the greeting above it.
    <View
      style={{ height: height * 0.8 }}
      testID="agent-dashboard-box"
      onTouchStart={() => holdPull(true)}
      onTouchEnd={() => holdPull(false)}
      onTouchCancel={() => holdPull(false)}
    >
      {recovery.stopped ? (
        <PageStoppedMessage onReload={recovery.reload} />
      ) : (
        <AppWebView
          key={recovery.generation}
          url={recovery.url}
          onRendererGone={recovery.onLost}
          style={styles.fill}
          nestedScrollEnabled
          keepsOut={keepsOutOfView}
          // Private like every web view of the app: no portal session outlives
          // it, so the next person on the phone never inherits the last agent's.
          incognito
          // A download started on the dashboard is only logged.
          isDownload={looksLikeDownload}
          onController={onController}
          onLoadStart={onLoadStart}
          onLoadStop={(address) => {
            debugLog(`onLoadStop:- ${withoutToken(address)}`);
            recovery.noteShown(address);
          }}
          onDownloadRequest={(address) =>
            debugLog(`onDownloadStartRequest ${withoutToken(address)}`)
          }
          accessibilityLabel="Agent dashboard"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

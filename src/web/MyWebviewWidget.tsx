import type { RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppWebView } from '@/platform/AppWebView';
import { usePlatform } from '@/platform/PlatformContext';
import type { WebViewController } from '@/platform/WebViewController';
import { closeTopRoute } from '@/navigation/navigatorKey';
import { TitleBar } from '@/ui/TitleBar';
import { colors } from '@/ui/theme';

import type { RootParamList } from '@/navigation/routes';
import { createWebPageSession, keepsOutOfView } from './webPageSession';
import { looksLikeDownload } from './webPageRules';

/** The in-app browser: an app bar with the page's title over the agency's page. */
export function MyWebviewWidget({ route }: { route: RouteProp<RootParamList, 'MyWebviewWidget'> }) {
  const { title, url } = route.params;
  const { launcher } = usePlatform();
  const { bottom } = useSafeAreaInsets();
  const [loaded, setLoaded] = useState(false);
  // One session per screen, with the view's controller once the view exists.
  const [{ session, onController }] = useState(() => {
    let controller: WebViewController | null = null;
    return {
      session: createWebPageSession({
        launcher,
        controller: () => controller,
        onLoaded: () => setLoaded(true),
      }),
      onController: (c: WebViewController | null) => {
        controller = c;
      },
    };
  });

  return (
    // The page takes all the room under the bar and ends above the home
    // indicator or the navigation bar, so its own bottom bar (often the
    // "Pay" button) is never cut off or drawn under them.
    <View style={[styles.page, { paddingBottom: bottom }]}>
      <TitleBar title={title} onBack={() => void session.back(closeTopRoute)} />
      <View style={styles.fill} testID="web-page-box">
        <AppWebView
          url={url}
          style={styles.fill}
          incognito
          keepsOut={keepsOutOfView}
          isDownload={looksLikeDownload}
          onController={onController}
          onLoadStart={session.onLoadStart}
          onLoadStop={session.onLoadStop}
          onDownloadRequest={session.onDownloadRequest}
          accessibilityLabel={title}
        />
        {!loaded && (
          <View style={styles.progress} pointerEvents="none">
            <ActivityIndicator
              size="large"
              color={colors.primary}
              accessibilityLabel="Loading page"
            />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  progress: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

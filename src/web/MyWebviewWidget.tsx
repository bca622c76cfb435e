import { MaterialIcons } from '@expo/vector-icons';
import type { RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppWebView } from '@/platform/AppWebView';
import { usePlatform } from '@/platform/PlatformContext';
import type { WebViewController } from '@/platform/WebViewController';
import { closeTopRoute } from '@/shell/navigatorKey';
import { colors, fonts } from '@/ui/theme';

import type { WebPageParams } from './WebNavigation';
import { createWebPageSession } from './webPageSession';
import { isPhoneOrWhatsAppLink, looksLikeDownload } from './webPageRules';

/** The in-app browser: an app bar with the page's title over the agency's page. */
export function MyWebviewWidget({
  route,
}: {
  route: RouteProp<{ MyWebviewWidget: WebPageParams }, 'MyWebviewWidget'>;
}) {
  const { title, url } = route.params;
  const { launcher } = usePlatform();
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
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
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: top }]}>
        <Pressable
          onPress={() => void session.back(closeTopRoute)}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.onPrimary} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} role="heading">
          {title}
        </Text>
        <View style={styles.back} />
      </View>
      <View style={{ height: height * 0.89 }}>
        <AppWebView
          url={url}
          style={styles.fill}
          incognito
          keepsOut={isPhoneOrWhatsAppLink}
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
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    minHeight: 56,
    paddingHorizontal: 4,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.onPrimary,
    fontSize: 17,
    fontFamily: fonts.bold,
    fontWeight: 'bold',
  },
  fill: { flex: 1 },
  progress: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

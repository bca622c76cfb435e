import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeTopRoute } from '@/navigation/routeActions';
import type { RootParamList } from '@/navigation/routes';
import { useKeyboardRoom } from '@/platform/KeyboardAwareScrollView';
import { usePlatform } from '@/platform/PlatformContext';
import type { WebViewController } from '@/platform/WebViewController';
import { colors, fonts } from '@/ui/theme';
import { TitleBar } from '@/ui/TitleBar';

import { keepsOutOfView, looksLikeDownload } from './linkPolicy';
import { OpenPage, addressWithoutToken } from './openPageRecord';
import { usePageRecovery } from './pageRecovery';
import { RecoveringWebView } from './RecoveringWebView';
import { receivesToken } from './webAccessToken';
import { createWebPageSession } from './webPageSession';

/**
 * What the bar says of the page on show: nothing for the agency's own sites
 * (the origins that receive the token), else the page's host, as phone
 * browsers' in-app tabs show it, so a page elsewhere never passes for the
 * agency's. The host is the one of the address the view reports (both
 * phones' views report an international name in its xn-- form, so a
 * look-alike letter shows as what it is); a page with none shows its scheme.
 */
function hostLine(address: string): string | null {
  if (receivesToken(address)) return null;
  try {
    const { host, protocol } = new URL(address);
    return host || protocol;
  } catch {
    return 'an unknown address';
  }
}

/**
 * Whether an address the view reports is the page it now shows: links the
 * phone's apps take, downloads and the frame's blank start page leave the
 * page as it was.
 */
const isShownPage = (address: string) =>
  !keepsOutOfView(address) && !looksLikeDownload(address) && !/^about:/i.test(address);

/** The in-app browser: an app bar with the page's title over the agency's page. */
export function InAppBrowser({ route }: { route: RouteProp<RootParamList, 'InAppBrowser'> }) {
  const { title, url } = route.params;
  const { launcher, store } = usePlatform();
  const { bottom } = useSafeAreaInsets();
  const keyboard = useKeyboardRoom();
  // A new view in the place of one whose renderer the phone ended.
  const recovery = usePageRecovery(store, url);
  const [loaded, setLoaded] = useState(false);
  // A new view shows the indicator again until its page begins.
  const [loadedView, setLoadedView] = useState(recovery.generation);
  if (loadedView !== recovery.generation) {
    setLoadedView(recovery.generation);
    setLoaded(false);
  }
  // The page on show, as the view's load events tell it.
  const [shown, setShown] = useState(url);
  /** A load event's handler that first notes the page the event names. */
  const following =
    <Rest extends unknown[]>(handler: (address: string, ...rest: Rest) => void) =>
    (address: string, ...rest: Rest) => {
      if (isShownPage(address)) setShown(address);
      handler(address, ...rest);
    };
  // The agency page on show is kept until the person leaves the screen, so
  // that it comes back if the app is ended meanwhile. Only leaving forgets
  // it: the screen's route going from the stack (Back, the back key, a close,
  // a reset), never an unmount alone, as when Android re-creates the
  // activity and the app's root is mounted anew.
  const [tokened] = useState(() => addressWithoutToken(url).token);
  const navigation = useNavigation();
  // Left: the screen still shows while it slides away, and a load its view
  // finishes meanwhile must not record the page again.
  const [screen] = useState(() => ({ left: false }));
  useEffect(() => {
    void OpenPage.shown(store, url, title);
    return navigation.addListener('beforeRemove', () => {
      screen.left = true;
      void OpenPage.closed(store);
    });
  }, [navigation, screen, store, url, title]);
  const noteShown = (address: string) => {
    if (screen.left || !isShownPage(address)) return;
    recovery.noteShown(address);
    void OpenPage.shown(store, address, title, tokened);
  };
  const host = hostLine(shown);
  // One session per screen, with the view's controller once the view exists.
  const [{ session, onController }] = useState(() => {
    let controller: WebViewController | null = null;
    const pageSession = createWebPageSession({
      launcher,
      controller: () => controller,
      onLoaded: () => setLoaded(true),
      closePage: () => void pageSession.close(closeTopRoute),
    });
    return {
      session: pageSession,
      onController: (c: WebViewController | null) => {
        controller = c;
      },
    };
  });

  return (
    // The page takes all the room under the bar and ends above the home
    // indicator or the navigation bar, so its own bottom bar (often the
    // "Pay" button) is never cut off or drawn under them; and above an open
    // keyboard, whose height runs from the screen's bottom edge: the view
    // then brings its focused field into sight, as a browser does.
    <View style={[styles.page, { paddingBottom: Math.max(bottom, keyboard.height) }]}>
      <TitleBar
        title={title}
        onBack={() => void session.back(closeTopRoute)}
        subtitle={host ?? undefined}
        subtitleLabel={host ? `Page from ${host}` : undefined}
        titleStyle={styles.title}
      />
      <View style={styles.fill} testID="web-page-box">
        <RecoveringWebView
          recovery={recovery}
          style={styles.fill}
          incognito
          keepsOut={keepsOutOfView}
          isDownload={looksLikeDownload}
          onController={onController}
          onLoadStart={session.onLoadStart}
          onLoadStop={following((address: string) => {
            noteShown(address);
            session.onLoadStop(address);
          })}
          onDownloadRequest={session.onDownloadRequest}
          onPersonNavigates={session.onPersonNavigates}
          accessibilityLabel={title}
        />
        {!loaded && !recovery.stopped && (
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
  // The browser's own title type: bold, 17.
  title: { fontFamily: fonts.bold, fontWeight: 'bold', fontSize: 17 },
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  progress: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

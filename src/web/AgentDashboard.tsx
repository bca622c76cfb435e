import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewInstance } from 'react-native';

import type { LinkSource } from '@/platform/AppWebView';
import { debugLog, withoutToken } from '@/platform/debugLog';
import { useKeyboardRoom } from '@/platform/KeyboardAwareScrollView';
import { usePlatform } from '@/platform/PlatformContext';
import type { WebViewController } from '@/platform/WebViewController';
import { usePullToRefreshHold } from '@/ui/pullToRefreshHold';

import { keepsOutOfView, looksLikeDownload } from './linkPolicy';
import { usePageRecovery } from './pageRecovery';
import { RecoveringWebView } from './RecoveringWebView';
import { isYouTubeUrl } from './webPageRules';
import { createAppLinkGate } from './webPageSession';

/**
 * The agent portal's dashboard inside the customer home: a plain web view,
 * no bar, no indicator, no page scripts. A rebuild with the same URL keeps
 * the page.
 */
export function AgentDashboard({ url }: { url: string }) {
  const { launcher, store } = usePlatform();
  // A new view in the place of one whose renderer the phone ended.
  const recovery = usePageRecovery(store, url);
  const { height } = useWindowDimensions();
  const fullHeight = height * 0.8;
  const [box, boxHeight] = useHeightAboveKeyboard(fullHeight);
  const holdPull = usePullToRefreshHold();
  // A new view's page (after a lost renderer) starts at its top, and a
  // dashboard gone from the home holds nothing.
  useEffect(() => {
    holdPull(false);
    return () => holdPull(false);
  }, [holdPull, recovery.generation]);
  // The same rules and pace for the dashboard's links as for the browser's,
  // with the view's controller once the view exists.
  const [{ links, onController }] = useState(() => {
    let controller: WebViewController | null = null;
    return {
      links: createAppLinkGate({
        launcher,
        controller: () => controller,
        // The dialog's way out of a page that keeps asking: back to the dashboard.
        closePage: () => controller?.load(url),
      }),
      onController: (c: WebViewController | null) => {
        controller = c;
      },
    };
  });

  const onLoadStart = useCallback(
    (address: string, from?: LinkSource) => {
      debugLog(`onLoadStart ${withoutToken(address)}`);
      if (isYouTubeUrl(address)) return;
      if (!links.handOff(address, from)) links.pageStarted(address);
    },
    [links],
  );

  return (
    // A drag on the page scrolls the page; the home's pull to refresh is off
    // while the page is away from its top, so that a drag down scrolls it back.
    <View ref={box} style={{ height: boxHeight }} testID="agent-dashboard-box">
      <RecoveringWebView
        recovery={recovery}
        style={styles.fill}
        nestedScrollEnabled
        onAtTopChange={(atTop) => holdPull(!atTop)}
        keepsOut={keepsOutOfView}
        // Private like every web view of the app: no portal session outlives
        // it, so the next person on the phone never inherits the last agent's.
        incognito
        // A download started on the dashboard is only logged.
        isDownload={looksLikeDownload}
        onController={onController}
        onLoadStart={onLoadStart}
        onPersonNavigates={links.personNavigated}
        onLoadStop={(address) => {
          debugLog(`onLoadStop:- ${withoutToken(address)}`);
          recovery.noteShown(address);
        }}
        onDownloadRequest={(address) => debugLog(`onDownloadStartRequest ${withoutToken(address)}`)}
        accessibilityLabel="Agent dashboard"
      />
    </View>
  );
}

/** The least the page keeps of its height while the keyboard is open. */
const LEAST_HEIGHT_WITH_KEYBOARD = 120;

/**
 * The dashboard's height: `full`, and while the keyboard is open, what lies
 * between the box's top on the screen and the keyboard's top. The page's
 * focused field, below the keyboard's top, is then at the bottom of a shorter
 * view, which brings it into sight as a browser does; a box whose top is
 * scrolled off the screen keeps its bottom at the keyboard's top. Only the
 * screen in front measures: a keyboard of a screen over the home changes
 * nothing here.
 */
function useHeightAboveKeyboard(full: number) {
  const keyboard = useKeyboardRoom();
  const navigation = useContext(NavigationContext);
  const ref = useRef<ViewInstance>(null);
  // The height measured for one opening of the keyboard, at one height of it.
  const [above, setAbove] = useState<{ opening: number; keyboard: number; height: number } | null>(
    null,
  );
  useEffect(() => {
    // A keyboard of a screen over the home leaves the box as it is.
    if (keyboard.height === 0 || navigation?.isFocused() === false) return;
    const keyboardTop = keyboard.windowHeight - keyboard.height;
    ref.current?.measureInWindow((_x, top) => {
      const height = Math.min(full, Math.max(LEAST_HEIGHT_WITH_KEYBOARD, keyboardTop - top));
      setAbove({ opening: keyboard.opening, keyboard: keyboard.height, height });
    });
  }, [keyboard.height, keyboard.opening, keyboard.windowHeight, full, navigation]);
  const open =
    keyboard.height > 0 &&
    above?.opening === keyboard.opening &&
    above.keyboard === keyboard.height;
  return [ref, open ? above.height : full] as const;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

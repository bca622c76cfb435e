import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { Platform as RNPlatform, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { WebViewScrollEvent } from 'react-native-webview/lib/WebViewTypes';

import type { AppWebViewProps, LinkSource } from './AppWebView.types';
import { debugLog, withoutToken } from './debugLog';
import { isWebAddress } from './webAddress';
import type { WebViewController } from './WebViewController';

export type { AppWebViewProps, LinkSource } from './AppWebView.types';

/** The view, unless its renderer is gone. */
const liveView = (view: RefObject<WebView | null>, gone: RefObject<boolean>) =>
  gone.current ? null : view.current;

/** The phone's web view (react-native-webview). */
export function AppWebView({
  url,
  style,
  incognito = false,
  nestedScrollEnabled = false,
  onAtTopChange,
  keepsOut,
  isDownload,
  onController,
  onLoadStart,
  onLoadStop,
  onDownloadRequest,
  onRendererGone,
  renderLoadError,
  onPersonNavigates,
  accessibilityLabel,
}: AppWebViewProps) {
  const view = useRef<WebView>(null);
  // A view whose renderer is gone takes no command again (Android: a call on
  // it may crash the app): from then on the controller reaches nothing.
  const gone = useRef(false);
  const canGoBack = useRef(false);
  // A page starts at its top.
  const atTop = useRef(true);
  // The same object for the same URL, so a rebuild never reloads the page.
  const source = useMemo(() => ({ uri: url }), [url]);
  // The page a kept-out link comes from: the last page started and the last
  // one finished. Until the first load starts, the page is the one the app
  // asked for.
  const page = useRef({ url, loading: url, shown: url });
  if (page.current.url !== url) page.current = { url, loading: url, shown: url };

  useEffect(() => {
    const controller: WebViewController = {
      stopLoading: () => liveView(view, gone)?.stopLoading(),
      canGoBack: () => canGoBack.current && !gone.current,
      goBack: () => liveView(view, gone)?.goBack(),
      runScript: (script) => liveView(view, gone)?.injectJavaScript(script),
      load: (address) => loadInView(address),
      // Android keeps a cache, history and form data per view; iOS has no
      // such calls, and there each browser screen is a fresh private view
      // whose history goes with it.
      clearCache: async () => {
        if (RNPlatform.OS === 'android') liveView(view, gone)?.clearCache?.(true);
      },
      clearHistory: async () => {
        if (RNPlatform.OS === 'android') liveView(view, gone)?.clearHistory?.();
      },
      clearFormData: async () => {
        if (RNPlatform.OS === 'android') liveView(view, gone)?.clearFormData?.();
      },
    };
    onController?.(controller);
    return () => onController?.(null);
  }, [onController]);

  const track = (state: Pick<WebViewNavigation, 'canGoBack'>) => {
    canGoBack.current = state.canGoBack;
  };

  /**
   * What the native view says about a link it asks about. iOS
   * (apple/RNCWebViewImpl.m, decidePolicyForNavigationAction) sends
   * navigationType "click" for a followed link (WKNavigationTypeLinkActivated)
   * and "other" for a script's `location = …`, and isTopFrame false for a
   * frame inside the page. Android (RNCWebViewClient.java,
   * shouldOverrideUrlLoading, as patches/react-native-webview makes it) sends
   * the request's own isForMainFrame() as isTopFrame and hasGesture() as
   * hasGesture; an event without them (a view built before the patch) counts
   * as the top frame's and as nobody's tap.
   */
  const linkSource = (request: {
    isTopFrame?: boolean;
    navigationType?: string;
    hasGesture?: boolean;
  }): LinkSource => ({
    isTopFrame: request.isTopFrame !== false,
    byPerson:
      RNPlatform.OS === 'ios' ? request.navigationType === 'click' : request.hasGesture === true,
    pageLoading: page.current.loading,
    pageShown: page.current.shown,
  });

  function rendererGone() {
    if (gone.current) return;
    gone.current = true;
    onRendererGone?.();
  }

  /** A web page into this view, through the same check as a link in the page. */
  function loadInView(address: string) {
    if (!isWebAddress(address)) return;
    liveView(view, gone)?.injectJavaScript(
      `window.location.assign(${JSON.stringify(address)});true;`,
    );
  }

  return (
    <WebView
      ref={view}
      source={source}
      style={style}
      accessibilityLabel={accessibilityLabel}
      // iOS's private mode is a data store of this view's own, gone with it.
      // Android's wipes every cookie of the app whenever a private view is
      // made (the agent dashboard's under the browser too) and keeps web
      // storage on disk; there the app forgets its web session at log-out
      // instead, and a private view keeps no form data.
      incognito={incognito && RNPlatform.OS === 'ios'}
      saveFormDataDisabled={incognito}
      // Android: the view asks its parents not to take its drags, so a page
      // inside a scrolling screen scrolls itself (RNCWebView.onTouchEvent).
      nestedScrollEnabled={nestedScrollEnabled}
      // The page's own scroll position, as the view reports it at each
      // change (RNCWebView.java, onScrollChanged; iOS its scroll view's
      // scrollViewDidScroll): only asked for when someone listens.
      onScroll={
        onAtTopChange
          ? (event: WebViewScrollEvent) => {
              const top = event.nativeEvent.contentOffset.y <= 0;
              if (top === atTop.current) return;
              atTop.current = top;
              onAtTopChange(top);
            }
          : undefined
      }
      // Every address reaches the handler below, telephone links included.
      originWhitelist={['*']}
      // The library's safe defaults, stated.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows
      // A page's pop-up (target=_blank, window.open) meets the same rules as
      // its links, and a web page opens in this same view, never in the
      // phone's browser with whatever its address carries.
      onOpenWindow={(event) => {
        const { targetUrl: address, hasGesture } = event.nativeEvent as {
          targetUrl: string;
          hasGesture?: boolean;
        };
        // iOS sends only a pop-up's address, so there nobody opened it;
        // Android's onCreateWindow (RNCWebChromeClient.java, patched) says
        // whether a tap did.
        const opener = { navigationType: 'other', hasGesture: hasGesture === true };
        if (keepsOut?.(address)) onLoadStart?.(address, { ...linkSource(opener), isPopUp: true });
        else if (isDownload?.(address)) onDownloadRequest?.(address);
        else loadInView(address);
      }}
      onShouldStartLoadWithRequest={(request) => {
        if (keepsOut?.(request.url)) {
          onLoadStart?.(request.url, linkSource(request));
          return false;
        }
        // Both phones report the downloads the view meets through
        // onFileDownload (below; Android through patches/react-native-webview,
        // so nothing is ever saved behind the app's back); on Android a
        // document link is also caught here, before its request is made.
        if (RNPlatform.OS === 'android' && isDownload?.(request.url)) {
          onDownloadRequest?.(request.url);
          return false;
        }
        const from = linkSource(request);
        if (from.isTopFrame && from.byPerson) onPersonNavigates?.(request.url);
        return true;
      }}
      onLoadStart={(event) => {
        track(event.nativeEvent);
        page.current.loading = event.nativeEvent.url;
        onLoadStart?.(event.nativeEvent.url);
      }}
      onLoadEnd={(event) => {
        track(event.nativeEvent);
        page.current.shown = event.nativeEvent.url;
        onLoadStop?.(event.nativeEvent.url);
      }}
      onNavigationStateChange={track}
      onFileDownload={(event) => onDownloadRequest?.(event.nativeEvent.downloadUrl)}
      // Android dispatches this to every view of the app, which share one
      // renderer (RNCWebViewClient.java, onRenderProcessGone, which returns
      // true so the app lives on); iOS to the one view
      // (RNCWebViewImpl.m, webViewWebContentProcessDidTerminate).
      // A page that failed to load: logged without its token (the library
      // would warn on the console, address and all), and shown as the app's
      // own message with a way to load it again.
      onError={(event) => {
        const { url: page, code } = event.nativeEvent;
        debugLog(`Error: the page did not load (${code}): ${withoutToken(page)}`);
      }}
      renderError={() =>
        renderLoadError?.(() => liveView(view, gone)?.reload()) ?? <View style={style} />
      }
      onRenderProcessGone={() => rendererGone()}
      onContentProcessDidTerminate={() => rendererGone()}
    />
  );
}

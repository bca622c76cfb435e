import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { AppWebViewProps } from './AppWebView.types';
import type { WebViewController } from './WebViewController';

export type { AppWebViewProps } from './AppWebView.types';

/**
 * The web build's web view: an iframe. For pages of the app's own origin it
 * sees what the phone's view sees (load start and stop with the page's URL,
 * links, downloads), runs scripts in the page and walks its history. A page
 * of another origin is only shown: the browser lets the app see nothing of it.
 */
export function AppWebView(props: AppWebViewProps) {
  const { url, style, accessibilityLabel, onController } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The handlers of the latest render, for the listeners set up once per page.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const depth = useRef(0);
  const goingBack = useRef(false);
  const startedUrl = useRef<string | null>(null);
  const lastUrl = useRef(url);

  const sameOriginWindow = useCallback((): Window | null => {
    const win = frame.current?.contentWindow ?? null;
    try {
      // Reading the address of another origin's page throws.
      return win && typeof win.location.href === 'string' ? win : null;
    } catch {
      return null;
    }
  }, []);

  const reportStart = useCallback((address: string) => {
    startedUrl.current = address;
    latest.current.onLoadStart?.(address);
  }, []);

  useEffect(() => {
    lastUrl.current = url;
    depth.current = 0;
    if (frame.current) delete frame.current.dataset.loaded;
    reportStart(url);
  }, [url, reportStart]);

  useEffect(() => {
    const controller: WebViewController = {
      stopLoading: () => sameOriginWindow()?.stop(),
      canGoBack: () => depth.current > 0,
      goBack: () => {
        const win = frame.current?.contentWindow;
        if (!win || depth.current === 0) return;
        goingBack.current = true;
        win.history.back();
      },
      runScript: (script) => {
        const win = sameOriginWindow() as (Window & { eval(code: string): unknown }) | null;
        try {
          win?.eval(script);
        } catch {
          // A page script that fails ends there, as in the phone's view.
        }
      },
      // The iframe goes with the screen; the browser keeps nothing of it for the app.
      clearCache: async () => {},
      clearHistory: async () => {},
      clearFormData: async () => {},
    };
    onController?.(controller);
    return () => onController?.(null);
  }, [onController, sameOriginWindow]);

  const onClick = useCallback(
    (event: MouseEvent) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link || event.defaultPrevented || event.button !== 0) return;
      const address = link.href;
      const { keepsOut, isDownload, onDownloadRequest } = latest.current;
      if (link.hasAttribute('download') || isDownload?.(address)) {
        event.preventDefault();
        onDownloadRequest?.(address);
        return;
      }
      if (keepsOut?.(address)) {
        event.preventDefault();
        latest.current.onLoadStart?.(address);
        return;
      }
      const win = sameOriginWindow();
      const here = win?.location.href.split('#')[0];
      if (link.target && link.target !== '_self') return;
      if (here && address.split('#')[0] === here && address.includes('#')) return;
      // Where the frame goes, as far as the app will know if the page is of another origin.
      lastUrl.current = address;
      reportStart(address);
    },
    [reportStart, sameOriginWindow],
  );

  const onLoad = useCallback(() => {
    const win = sameOriginWindow();
    const address = win?.location.href ?? lastUrl.current;
    if (address === 'about:blank') return;
    lastUrl.current = address;
    if (startedUrl.current !== address) latest.current.onLoadStart?.(address);
    startedUrl.current = null;
    if (goingBack.current) {
      goingBack.current = false;
      depth.current = Math.max(0, depth.current - 1);
    } else if (frame.current?.dataset.loaded === 'yes') {
      depth.current += 1;
    }
    if (frame.current) frame.current.dataset.loaded = 'yes';
    win?.document.addEventListener('click', onClick, true);
    latest.current.onLoadStop?.(address);
  }, [onClick, sameOriginWindow]);

  return (
    <View style={style}>
      <iframe
        ref={frame}
        src={url}
        title={accessibilityLabel ?? 'Web page'}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { AppWebViewProps } from './AppWebView.types';
import type { WebViewController } from './WebViewController';

export type { AppWebViewProps } from './AppWebView.types';

/**
 * The web build's web view: an iframe. For pages of the app's own origin it
 * sees what the phone's view sees (load start and stop with the page's URL,
 * links, downloads) and runs scripts in the page. A page of another origin
 * is only shown: the browser lets the app see nothing of it.
 *
 * Its history is the app's own list of the pages the frame showed, as far as
 * the app can know their addresses. Going back replaces the frame's page by
 * the one before, which the browser allows whatever origin the frame shows
 * and which never touches the app's own page (the tab's history is shared
 * with the frame, so history.back() could leave the app).
 */
export function AppWebView(props: AppWebViewProps) {
  const { url, style, accessibilityLabel, onController } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The handlers of the latest render, for the listeners set up once per page.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  /** The frame's pages, oldest first; the last is the one it shows. */
  const pages = useRef<string[]>([]);
  /** The tab's history length at the frame's last load: a page that adds an entry grows it. */
  const historyLength = useRef(0);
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
    pages.current = [];
    reportStart(url);
  }, [url, reportStart]);

  useEffect(() => {
    const controller: WebViewController = {
      stopLoading: () => sameOriginWindow()?.stop(),
      canGoBack: () => pages.current.length > 1,
      goBack: () => {
        const win = frame.current?.contentWindow;
        const previous = pages.current[pages.current.length - 2];
        if (!win || previous === undefined) return;
        goingBack.current = true;
        lastUrl.current = previous;
        reportStart(previous);
        try {
          win.location.replace(previous);
        } catch {
          frame.current!.src = previous;
        }
      },
      load: (address) => {
        if (!/^https?:\/\//i.test(address) || !frame.current) return;
        lastUrl.current = address;
        reportStart(address);
        frame.current.src = address;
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
  }, [onController, sameOriginWindow, reportStart]);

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
    const length = window.history.length;
    const list = pages.current;
    if (goingBack.current) {
      goingBack.current = false;
      list.pop();
      list[list.length - 1] = address;
    } else if (list.length === 0 || length > historyLength.current) {
      list.push(address);
    } else {
      // The page replaced itself, or reloaded: no new step back.
      list[list.length - 1] = address;
    }
    historyLength.current = length;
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
        // The page may run its scripts, send forms and open pop-ups, but never
        // navigate the app's own tab (top.location), whatever its origin.
        sandbox="allow-scripts allow-forms allow-same-origin allow-popups"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

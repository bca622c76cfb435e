import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { AppWebViewProps, LinkSource } from './AppWebView.types';
import { isWebAddress } from './webAddress';
import type { WebViewController } from './WebViewController';

export type { AppWebViewProps, LinkSource } from './AppWebView.types';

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
  /** Takes the app's click listener and pop-up rule off the page they were set on. */
  const hooked = useRef<(() => void) | null>(null);
  const unhook = useCallback(() => {
    const release = hooked.current;
    hooked.current = null;
    try {
      release?.();
    } catch {
      // A page already gone from the frame keeps nothing of ours worth undoing.
    }
  }, []);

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
        if (!isWebAddress(address) || !frame.current) return;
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

  /**
   * Where a kept-out link of the frame's page comes from: the page itself
   * (the frame's own document; a frame inside it never reaches the app), and
   * a person's click when the browser says the click was real.
   */
  const linkSource = useCallback(
    (byPerson: boolean): LinkSource => {
      const shown = sameOriginWindow()?.location.href ?? lastUrl.current;
      return { isTopFrame: true, byPerson, pageLoading: shown, pageShown: shown };
    },
    [sameOriginWindow],
  );

  /**
   * A pop-up of a page (window.open, a link to another window) meets the
   * phone's rule: a link kept out of the view is reported as a load start, a
   * download goes to the download handler, and a web page opens in this same
   * frame, never in a tab of its own.
   */
  const openWindow = useCallback(
    (address: string) => {
      const { keepsOut, isDownload, onDownloadRequest } = latest.current;
      if (keepsOut?.(address)) {
        // As on the phones, a pop-up never counts as a person's own link.
        latest.current.onLoadStart?.(address, linkSource(false));
        return;
      }
      if (isDownload?.(address)) {
        onDownloadRequest?.(address);
        return;
      }
      const win = sameOriginWindow();
      if (!isWebAddress(address) || !win) return;
      lastUrl.current = address;
      reportStart(address);
      win.location.assign(address);
    },
    [linkSource, reportStart, sameOriginWindow],
  );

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
        latest.current.onLoadStart?.(address, linkSource(event.isTrusted));
        return;
      }
      const win = sameOriginWindow();
      const here = win?.location.href.split('#')[0];
      const opens =
        link.target || link.ownerDocument.querySelector<HTMLBaseElement>('base[target]')?.target;
      if (opens && !['_self', '_top', '_parent'].includes(opens.toLowerCase())) {
        event.preventDefault();
        openWindow(address);
        return;
      }
      if (opens && opens !== '_self') return;
      if (here && address.split('#')[0] === here && address.includes('#')) return;
      // Where the frame goes, as far as the app will know if the page is of another origin.
      lastUrl.current = address;
      if (event.isTrusted) latest.current.onPersonNavigates?.(address);
      reportStart(address);
    },
    [linkSource, openWindow, reportStart, sameOriginWindow],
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
    unhook();
    if (win) {
      const page = win.document;
      const ownOpen = win.open;
      page.addEventListener('click', onClick, true);
      // A script's pop-up: the same rule as a link's. (The frame's sandbox
      // refuses any pop-up besides, of a page of another origin above all.)
      win.open = (address?: string | URL) => {
        if (address !== undefined && String(address) !== '')
          openWindow(new URL(String(address), win.location.href).href);
        return null;
      };
      hooked.current = () => {
        page.removeEventListener('click', onClick, true);
        // The frame may show another page by now, whose own `open` stays.
        if (win.document === page) win.open = ownOpen;
      };
    }
    latest.current.onLoadStop?.(address);
  }, [onClick, openWindow, sameOriginWindow, unhook]);

  // The closed view lets go of its page: a page of the app's own origin can
  // outlive its frame (kept by a pop-up or by a script of the app's page), and
  // with the app's listener and pop-up rule still on it, that page would keep
  // the whole closed screen (its handlers, its state, its detached elements).
  useEffect(() => unhook, [unhook]);

  return (
    <View style={style}>
      <iframe
        ref={frame}
        src={url}
        title={accessibilityLabel ?? 'Web page'}
        onLoad={onLoad}
        // The page may run its scripts and send forms, but never navigate the
        // app's own tab (top.location) nor open a window, whatever its origin.
        // A page keeps its own origin (its cookies and storage: the agency's
        // sign-in). On the app's own origin that makes it the app's peer: it
        // could reach the app's page and lift this sandbox. Only the
        // sandbox's one-origin set-up (a development convenience) puts the
        // agency's pages there; the app's page scripts need them so.
        sandbox="allow-scripts allow-forms allow-same-origin"
        // The frame's first request names no page of the app's.
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

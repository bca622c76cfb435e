import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { WebViewController } from './WebViewController';

/**
 * Where a link the view kept out (see `keepsOut`) came from, as far as the
 * phone's view can tell.
 */
export interface LinkSource {
  /** False when the view says a frame inside the page followed it. */
  isTopFrame: boolean;
  /**
   * The view says a person followed it: iOS's tapped link, Android's request
   * with a gesture (as patches/react-native-webview forwards it; a view
   * without the patch never says, and there this is false).
   */
  byPerson: boolean;
  /**
   * A pop-up (window.open, a link to another window): neither phone says
   * which frame of the page opened it.
   */
  isPopUp?: boolean;
  /** The page the view was loading when the link came (the last load start). */
  pageLoading: string;
  /** The page the view last finished loading when the link came. */
  pageShown: string;
}

/** The embedded web view as the app uses it, on the phone and in the web build. */
export interface AppWebViewProps {
  /** The first page: a plain GET of this URL. */
  url: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Private browsing: on iOS the view has a data store of its own that goes
   * with it; on Android it keeps no form data, and the app's web session
   * (cookies, web storage) is forgotten at log-out.
   */
  incognito?: boolean;
  /** A view inside a scrolling screen: its drags scroll the page, not the screen (Android). */
  nestedScrollEnabled?: boolean;
  /** Whether the page is scrolled to its very top, each time that changes (from the view's scroll reports). */
  onAtTopChange?: (atTop: boolean) => void;
  /** Addresses the view reports as a load start but never loads (handed to other apps). */
  keepsOut?: (url: string) => boolean;
  /** Addresses that fetch a file; the view reports them as download requests and never loads them. */
  isDownload?: (url: string) => boolean;
  onController?: (controller: WebViewController | null) => void;
  /**
   * A page starts loading, or a kept-out link was followed: then `from` says
   * where it came from (a view that cannot tell gives none).
   */
  onLoadStart?: (url: string, from?: LinkSource) => void;
  onLoadStop?: (url: string) => void;
  /**
   * A person's tap sends the page to another web page (iOS's followed link,
   * Android's request with a gesture, a trusted click in the browser's frame).
   */
  onPersonNavigates?: (url: string) => void;
  onDownloadRequest?: (url: string) => void;
  /**
   * The phone ended the page's renderer (Android's onRenderProcessGone, iOS's
   * web content process terminating): the view draws nothing and takes no
   * command from then on; the screen puts a new one in its place.
   */
  onRendererGone?: () => void;
  /**
   * What the view shows in place of a page that failed to load, with a way
   * to load it again.
   */
  renderLoadError?: (retry: () => void) => ReactElement;
  accessibilityLabel?: string;
}

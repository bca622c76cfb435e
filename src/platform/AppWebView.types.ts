import type { StyleProp, ViewStyle } from 'react-native';

import type { WebViewController } from './WebViewController';

/** The embedded web view as the app uses it, on the phone and in the web build. */
export interface AppWebViewProps {
  /** The first page: a plain GET of this URL. */
  url: string;
  style?: StyleProp<ViewStyle>;
  /** Private browsing: nothing of the session is kept. */
  incognito?: boolean;
  /** Addresses the view reports as a load start but never loads (handed to other apps). */
  keepsOut?: (url: string) => boolean;
  /** Addresses that fetch a file; the view reports them as download requests and never loads them. */
  isDownload?: (url: string) => boolean;
  onController?: (controller: WebViewController | null) => void;
  onLoadStart?: (url: string) => void;
  onLoadStop?: (url: string) => void;
  onDownloadRequest?: (url: string) => void;
  accessibilityLabel?: string;
}

import type { ImageStyle, ImageURISource, StyleProp } from 'react-native';

/** What the app's pictures are drawn with, on the phones and in a browser. */
export interface AppImageProps {
  /** One picture: a bundled one (its module number) or one at an address. */
  source: number | ImageURISource;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  /** Pictures from the network are kept in memory and on disk. */
  cachePolicy?: 'memory-disk';
  /** A fade-in of this many milliseconds once the picture is there. */
  transition?: number;
  tintColor?: string;
  alt?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
  onError?: () => void;
}

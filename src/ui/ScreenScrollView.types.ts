import type { ScrollViewProps } from 'react-native';

/** The body of a screen that can be taller than the window, on the phones and in a browser. */
export interface ScreenScrollViewProps extends ScrollViewProps {
  /** With both, a drag down at the top refreshes the screen. */
  refreshing?: boolean;
  onRefresh?: () => void;
}

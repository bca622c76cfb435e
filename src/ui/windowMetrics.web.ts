import type { Metrics } from 'react-native-safe-area-context';

/**
 * A page that does not ask to reach under a phone's cut-outs (the page's
 * viewport has no viewport-fit=cover) is kept clear of them by the browser:
 * it starts in the window's size with no insets. Without a start, the
 * screens would wait a frame and more for the page to be measured; the
 * measurement still follows, and corrects these if need be.
 */
export function startMetrics(): Metrics | null {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

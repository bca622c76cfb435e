// The stack navigator's card content in a browser, as the library draws it,
// with one change: it compares the page's size with the stack's once the
// browser has laid the new card out and drawn it, not in the effect that runs
// right after the card is added. A size read there lays out the whole page
// before its time (on a slow phone, tens of milliseconds in the same task as
// the new screen), and then again when the frame is drawn.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

export function CardContent({ enabled, layout, style, ...rest }) {
  const [fill, setFill] = React.useState(false);
  React.useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return undefined;
    let unsubscribe;
    let timer;
    const measure = () => {
      const width = document.body.clientWidth;
      const height = document.body.clientHeight;
      // Mobile Chrome: after a navigation with the address bar collapsed,
      // the page's height follows the window's.
      const isFullHeight = height === layout.height;
      const id = '__react-navigation-stack-mobile-chrome-viewport-fix';
      if (isFullHeight && navigator.maxTouchPoints > 0) {
        const sheet = document.getElementById(id) ?? document.createElement('style');
        sheet.id = id;
        const updateStyle = () => {
          const vh = window.innerHeight * 0.01;
          sheet.textContent = [
            `:root { --vh: ${vh}px; }`,
            `body { height: calc(var(--vh, 1vh) * 100); }`,
          ].join('\n');
        };
        updateStyle();
        if (!document.head.contains(sheet)) document.head.appendChild(sheet);
        window.addEventListener('resize', updateStyle);
        unsubscribe = () => window.removeEventListener('resize', updateStyle);
      } else {
        document.getElementById(id)?.remove();
      }
      setFill(width === layout.width && height === layout.height);
    };
    // The frame after this one has been laid out by then: the reads cost nothing.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(measure, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      unsubscribe?.();
    };
  }, [layout.height, layout.width]);
  return (
    <View
      {...rest}
      pointerEvents="box-none"
      style={[enabled && fill ? styles.page : styles.card, style]}
    />
  );
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});

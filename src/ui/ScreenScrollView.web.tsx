import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
} from 'react-native';

import type { ScreenScrollViewProps } from './ScreenScrollView.types';
import { colors } from './theme';

export type { ScreenScrollViewProps } from './ScreenScrollView.types';

/** How far a drag down at the top must go before it refreshes. */
const PULL_DISTANCE = 64;
const PULL_LIMIT = 110;
/** How far a drag goes before it is taken as sideways, a pull or a scroll. */
const SLOP = 8;
const LINE = 40;

const isEditable = (el: Element) =>
  el instanceof HTMLInputElement ||
  el instanceof HTMLTextAreaElement ||
  el instanceof HTMLSelectElement ||
  (el as HTMLElement).isContentEditable;

/** The keys that scroll, and by how much, in a scroller of `height` pixels. */
function keyScroll(event: KeyboardEvent, node: HTMLElement): number | null {
  const page = node.clientHeight * 0.9;
  switch (event.key) {
    case 'ArrowDown':
      return LINE;
    case 'ArrowUp':
      return -LINE;
    case 'PageDown':
      return page;
    case 'PageUp':
      return -page;
    case ' ':
      return event.shiftKey ? -page : page;
    case 'Home':
      return -node.scrollHeight;
    case 'End':
      return node.scrollHeight;
    default:
      return null;
  }
}

/**
 * The browser's twin of the phone's scrolling screen body. The wheel and a
 * touch drag scroll it as any page; the keys scroll it too (Page Up and Down,
 * Space, the arrows, Home and End) while its screen is the one in front, as
 * the page itself would; and, with `onRefresh`, a drag down at the top (mouse
 * or touch) refreshes, with the spinner the phone shows.
 */
export function ScreenScrollView({
  refreshing,
  onRefresh,
  children,
  ...rest
}: ScreenScrollViewProps) {
  const scroller = useRef<ScrollViewInstance>(null);
  const focused = useIsFocused();
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh });
  useEffect(() => {
    latest.current.onRefresh = onRefresh;
  });
  const refreshable = onRefresh !== undefined;

  useEffect(() => {
    const node = (
      scroller.current as unknown as { getScrollableNode(): HTMLElement } | null
    )?.getScrollableNode();
    if (!node || !focused) return;

    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const target = event.target as Element;
      const fromPage = target === document.body || target === document.documentElement;
      if (!fromPage && !node.contains(target)) return;
      if (isEditable(target)) return;
      // Space and Enter belong to the control that has the focus.
      const control = target.closest('button,a,[role="button"],[role="link"],[role="radio"]');
      if (control && (event.key === ' ' || event.key === 'Enter')) return;
      const by = keyScroll(event, node);
      if (by === null) return;
      event.preventDefault();
      node.scrollBy({ top: by });
    };
    window.addEventListener('keydown', onKey);

    // A drag down that starts with the body at its top. Whose drag it is is
    // decided once, when it has gone SLOP pixels: mostly sideways, it belongs
    // to the row under the finger (and is left to the browser for good);
    // mostly down, it is a pull; up, a scroll.
    let startX = 0;
    let startY: number | null = null;
    let distance = 0;
    let pulling = false;
    let pulled = false;
    const begin = (x: number, y: number) => {
      startX = x;
      startY = node.scrollTop <= 0 ? y : null;
      distance = 0;
      pulling = false;
    };
    const move = (x: number, y: number, event: Event) => {
      if (startY === null) return;
      const dx = x - startX;
      distance = y - startY;
      if (!pulling) {
        if (Math.abs(dx) < SLOP && Math.abs(distance) < SLOP) {
          // Not decided yet: a start that leans down is kept from the
          // browser's own overscroll; one that leans sideways is not.
          if (distance > 0 && distance >= Math.abs(dx)) event.preventDefault();
          return;
        }
        if (Math.abs(dx) > Math.abs(distance) || distance <= 0) {
          startY = null;
          distance = 0;
          setPull(0);
          return;
        }
        pulling = true;
      }
      if (distance <= 0 || node.scrollTop > 0) {
        setPull(0);
        return;
      }
      event.preventDefault();
      setPull(Math.min(distance, PULL_LIMIT));
    };
    const end = () => {
      if (startY !== null && pulling && distance >= PULL_DISTANCE) {
        pulled = true;
        latest.current.onRefresh?.();
      }
      startY = null;
      distance = 0;
      pulling = false;
      setPull(0);
    };
    const onMouseDown = (e: MouseEvent) => e.button === 0 && begin(e.clientX, e.clientY);
    const onMouseMove = (e: MouseEvent) => move(e.clientX, e.clientY, e);
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]!.clientX, e.touches[0]!.clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]!.clientX, e.touches[0]!.clientY, e);
    // The release of a pull is not also a tap on the card under it.
    const onClick = (e: MouseEvent) => {
      if (!pulled) return;
      pulled = false;
      e.stopPropagation();
      e.preventDefault();
    };
    if (refreshable) {
      node.addEventListener('mousedown', onMouseDown);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', end);
      node.addEventListener('touchstart', onTouchStart, { passive: true });
      node.addEventListener('touchmove', onTouchMove, { passive: false });
      node.addEventListener('touchend', end);
      node.addEventListener('touchcancel', end);
      node.addEventListener('click', onClick, true);
    }
    return () => {
      window.removeEventListener('keydown', onKey);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('click', onClick, true);
    };
  }, [focused, refreshable]);

  const spinnerShown = refreshable && (refreshing || pull > 0);
  return (
    <View style={styles.fill}>
      <ScrollView ref={scroller} {...rest}>
        {children}
      </ScrollView>
      {spinnerShown && (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            { transform: [{ translateY: refreshing ? 16 : Math.max(0, pull - 40) }] },
          ]}
        >
          <View
            style={[styles.disc, { opacity: refreshing ? 1 : Math.min(1, pull / PULL_DISTANCE) }]}
          >
            <ActivityIndicator
              size="small"
              color={colors.primary}
              animating={refreshing ?? false}
              accessibilityLabel={refreshing ? 'Refreshing' : 'Pull to refresh'}
            />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});

import { useEffect, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import DrawerLayout, { type DrawerState } from '@/ui/DrawerLayout';

import type { HomeDrawerProps } from './HomeDrawer.types';

export type { HomeDrawerProps } from './HomeDrawer.types';

/**
 * The home's side menu on a phone: the app's drawer, which slides on React
 * Native's own animations, kept out or away as `open` says. As the
 * browser's: it comes from the left over the page, a swipe from within 32 px
 * of the edge pulls it out, a tap on the dimmed page puts it away, and only
 * the menu or only the page is there for a screen reader.
 */
export function HomeDrawer({
  open,
  onOpen,
  onClose,
  onGestureStart,
  width,
  renderDrawerContent,
  children,
}: HomeDrawerProps) {
  const drawer = useRef<DrawerLayout>(null);
  // Where the drawer is heading: out or away, from the last slide it began.
  const heading = useRef(false);
  useEffect(() => {
    if (open === heading.current) return;
    Keyboard.dismiss();
    if (open) drawer.current?.openDrawer();
    else drawer.current?.closeDrawer();
  }, [open]);
  const onDrawerStateChanged = (state: DrawerState, willShow: boolean) => {
    if (state === 'Dragging') onGestureStart();
    if (state !== 'Settling') return;
    heading.current = willShow;
    // A slide that `open` did not ask for: a swipe let go of, or a tap beside the menu.
    if (willShow !== open) {
      if (willShow) onOpen();
      else onClose();
    }
  };
  return (
    <View style={styles.fill}>
      <DrawerLayout
        ref={drawer}
        drawerWidth={width}
        drawerBackgroundColor="white"
        overlayColor="rgba(0, 0, 0, 0.5)"
        edgeWidth={32}
        minSwipeDistance={5}
        keyboardDismissMode="on-drag"
        onDrawerStateChanged={onDrawerStateChanged}
        renderNavigationView={() => (
          <View
            style={styles.fill}
            importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={!open}
            // iOS's escape gesture (a two-finger Z) puts the menu away.
            onAccessibilityEscape={onClose}
          >
            {renderDrawerContent()}
          </View>
        )}
      >
        <View
          style={styles.fill}
          importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={open}
        >
          {children}
        </View>
      </DrawerLayout>
      {open && (
        // The dimmed page beside the menu as a control a screen reader finds
        // (the drawer's own dimming is none): a press puts the menu away, as
        // a tap there does.
        <Pressable
          style={[StyleSheet.absoluteFill, { left: width }]}
          accessibilityRole="button"
          accessibilityLabel="Close drawer"
          onPress={onClose}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

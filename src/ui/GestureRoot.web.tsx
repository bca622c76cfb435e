import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In a browser the stack and the side menu take pointer events themselves,
 * so the gesture library (and the animation library it brings) stays out of
 * the web build: a plain view.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

// Cut to the window: a screen the stack scales behind the one in front (the
// page's own transition grows the screen it covers) would otherwise make the
// page wider than the window, and a sideways swipe would pan it.
const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });

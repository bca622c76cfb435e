/*
 * Draws the current toast and message bar as one layer over the app. Both come from a single
 * snapshot kept outside React, and a change there re-renders the layer with either, both or
 * neither of them. No timer or state lives here, so a message stays drawn until the snapshot drops
 * it.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getMessages, subscribeMessages } from './messages';
import { colors, fonts } from './theme';

/**
 * The layer of toasts and message bars. It stands above the navigator, so a
 * toast is drawn above any screen or dialog; it never takes a touch.
 */
export function MessageHost() {
  // The snapshot must stay the same object until a message changes: React compares snapshots by
  // identity, and a fresh object on each call would render without end. The third argument serves
  // server rendering.
  const { toast, bar } = useSyncExternalStore(subscribeMessages, getMessages, getMessages);
  // Added to the bar's own 14 of bottom padding, so its colour reaches the screen's edge while the
  // text clears the system area: an inset of 34 gives 48.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {toast && (
        // Alignment 0.8 on a -1..1 scale: the toast's free space is split 90 % above, 10 % below.
        <View style={styles.toastArea} pointerEvents="none">
          <View style={styles.toastSpacerTop} />
          <View
            style={styles.toast}
            accessible
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            testID="toast"
          >
            <Text style={styles.toastText}>{toast.text}</Text>
          </View>
          <View style={styles.toastSpacerBottom} />
        </View>
      )}
      {bar && (
        <View
          style={[
            styles.bar,
            { backgroundColor: bar.color ?? colors.messageBar, paddingBottom: 14 + bottom },
          ]}
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="message-bar"
        >
          <Text style={styles.barText}>{bar.text}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The spacers share only what the toast leaves: one 50 high in a layer of 850 gets 720 above and
 * 80 below.
 */
const styles = StyleSheet.create({
  toastArea: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  toastSpacerTop: { flex: 9 },
  toastSpacerBottom: { flex: 1 },
  toast: {
    maxWidth: '85%',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: '#FFFFFF', fontSize: 17, fontFamily: fonts.regular, textAlign: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  barText: { color: '#FFFFFF', fontSize: 14, fontFamily: fonts.regular },
});

/*
 * Builds a placeholder component that shows just a centred name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from './theme';

/** Stands in for a screen that is not in the app yet. */
export function pendingScreen(name: string) {
  // Each call makes a new component type, so call it once outside rendering; a call per render
  // would remount the screen.
  function Pending() {
    return (
      <View style={styles.page}>
        <Text role="heading" style={styles.title}>
          {name}
        </Text>
      </View>
    );
  }
  // Without this, developer tools would show every placeholder as "Pending".
  Pending.displayName = name;
  return Pending;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  title: { fontSize: 20, fontFamily: fonts.semiBold, color: colors.text },
});

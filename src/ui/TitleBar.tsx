import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from './AppIcon';
import { colors, textStyles } from './theme';

/** The primary-coloured bar on top of a screen: a back arrow and the centred title. */
export function TitleBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      {onBack ? (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.side}
        >
          <AppIcon name="arrow-back" size={24} color={colors.onPrimary} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
      <Text style={styles.title} numberOfLines={1} role="heading">
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    minHeight: 56,
    paddingHorizontal: 4,
  },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // The theme's large title style, white on the primary bar.
  title: { ...textStyles.titleLarge, flex: 1, textAlign: 'center', color: colors.onPrimary },
});
